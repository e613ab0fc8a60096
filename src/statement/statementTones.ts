// The statement's colours as style sheets, made once per theme: a row of the list then takes its
// colours from registered styles instead of handing new style objects to every view it draws.
import { StyleSheet } from 'react-native';

import type { Palette } from '../ui/palette';

function tonesFor(colors: Palette) {
  return StyleSheet.create({
    text: { color: colors.text },
    muted: { color: colors.muted },
    green: { color: colors.green },
    soft: { backgroundColor: colors.soft },
    line: { borderTopColor: colors.line },
  });
}

export type StatementTones = ReturnType<typeof tonesFor>;

const made = new WeakMap<Palette, StatementTones>();

/** The statement's colour styles of a theme. */
export function statementTones(colors: Palette): StatementTones {
  let tones = made.get(colors);
  if (tones === undefined) {
    tones = tonesFor(colors);
    made.set(colors, tones);
  }
  return tones;
}

const tiles = new Map<string, { backgroundColor: string }>();

/** The faint tile behind a category's glyph, one style per colour, the same in both themes. */
export function categoryTile(color: string): { backgroundColor: string } {
  let tile = tiles.get(color);
  if (tile === undefined) {
    tile = StyleSheet.create({ tile: { backgroundColor: `${color}25` } }).tile;
    tiles.set(color, tile);
  }
  return tile;
}
