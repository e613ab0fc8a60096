// The statement's colours as style sheets, made once per theme: a row of the list then takes its
// colours from registered styles instead of handing new style objects to every view it draws.
import { StyleSheet } from 'react-native';

import { MOVEMENT_CATEGORIES, type CategoryId } from '../ledger';
import type { Palette } from '../ui/palette';

function tonesFor(colors: Palette) {
  const tiles = {} as Record<CategoryId, { backgroundColor: string }>;
  for (const category of MOVEMENT_CATEGORIES) {
    tiles[category.id] = { backgroundColor: `${colors.category[category.id]}25` };
  }
  return {
    ...StyleSheet.create({
      text: { color: colors.text },
      muted: { color: colors.muted },
      green: { color: colors.green },
      soft: { backgroundColor: colors.soft },
      line: { borderTopColor: colors.line },
    }),
    tiles: StyleSheet.create(tiles),
  };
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
