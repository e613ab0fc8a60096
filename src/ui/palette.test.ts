/*
 * Checks that the two themes name the same colours, and that the colours drawn together differ
 * enough to be read or told apart. Hex colours from the palettes, the category swatches and
 * `switchLook` go through `contrast`, which blends the front colour over the back one, turns both
 * into luminances and returns their ratio. Small text has to reach 4.5; swatches, the focus ring
 * and the edges of controls need 3. The tables of pairs are built as the file loads, one test per
 * row, so a failure names its theme and its use.
 */
import { CATEGORIES } from '../ledger';
import { CATEGORY_SWATCHES } from '../ledger/categories';
import { UNSELECTED_LABEL_OPACITY } from '../navigation/NavigationItem';
import { switchLook } from '../settings/switchLook';
import { DARK, LIGHT, paletteOf, type Palette } from './palette';

test('both palettes name the same colours and the dark flag picks one', () => {
  // Sorted, so the order in which each theme lists its colours does not matter.
  expect(Object.keys(DARK).sort()).toEqual(Object.keys(LIGHT).sort());
  expect(paletteOf(true)).toBe(DARK);
  expect(paletteOf(false)).toBe(LIGHT);
  // Pinned as literals: a change to either `outer` has to be made here as well.
  expect([DARK.outer, LIGHT.outer]).toEqual(['#080907', '#eeefe9']);
});

test('every category has its colour, and the colours offered for new ones read on both themes', () => {
  // Six lowercase digits exactly; a short form, capitals or an alpha suffix fail.
  for (const { color } of CATEGORIES) expect(color).toMatch(/^#[0-9a-f]{6}$/);
  for (const swatch of CATEGORY_SWATCHES) {
    for (const palette of [LIGHT, DARK]) {
      for (const back of [palette.bg, palette.surface, palette.raised]) {
        expect(contrast(swatch, back)).toBeGreaterThanOrEqual(3);
      }
    }
  }
});

// WCAG 2 contrast of two colours, the second optionally under the first at an opacity.
function channels(hex: string): number[] {
  // Skips the "#" and reads two digits at a time: "#6b6e64" gives 107, 110, 100. A short "#fff"
  // would end in NaN, and an alpha suffix would be ignored.
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}
function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((value) => {
    const c = value / 255;
    // Undoes the sRGB curve, since the weights below apply to linear light. Near black the curve
    // is a straight line: 10 / 255 = 0.039 takes the first branch, 11 / 255 = 0.043 the second.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so black gives 0 and white 1.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(fg: string, bg: string, opacity = 1): number {
  const back = channels(bg);
  // Blends channel by channel before any luminance is taken: 36 over 250 at opacity 0.5 becomes
  // 143.
  const front = channels(fg).map((c, i) => opacity * c + (1 - opacity) * back[i]);
  // The lighter one goes on top, so the ratio is never below 1: black on white gives 1.05 / 0.05 =
  // 21, equal colours 1.
  const [hi, lo] = [luminance(front), luminance(back)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}

type Pair = [palette: string, what: string, back: string, fg: string, bg: string, opacity: number];

describe('small text reads at 4.5:1 or more', () => {
  const named: [string, Palette][] = [
    ['light', LIGHT],
    ['dark', DARK],
  ];
  // Eight rows a theme: muted and plain text on three backgrounds, then the two special cases.
  const pairs: Pair[] = named.flatMap(([name, palette]) => [
    ...(['bg', 'surface', 'raised'] as const).flatMap((back): Pair[] => [
      [name, 'muted', back, palette.muted, palette[back], 1],
      [name, 'text', back, palette.text, palette[back], 1],
    ]),
    [name, 'tab label not chosen', 'bg', palette.text, palette.bg, UNSELECTED_LABEL_OPACITY],
    [name, "the bell's count", 'accent', palette.onBadge, palette.accent, 1],
  ]);
  test.each(pairs)('%s: %s on %s', (_palette, _what, _back, fg, bg, opacity) => {
    expect(contrast(fg, bg, opacity)).toBeGreaterThanOrEqual(4.5);
  });
});

test.each([
  ['light', LIGHT],
  ['dark', DARK],
] as const)('%s: the focus ring stands out at 3:1 from every background', (_name, palette) => {
  // Includes `outer`, which the text pairs leave out.
  for (const back of [palette.bg, palette.surface, palette.raised, palette.outer]) {
    expect(contrast(palette.focus, back)).toBeGreaterThanOrEqual(3);
  }
});

// What tells a control, or its state, from what lies around it (WCAG 1.4.11).
describe('edges of controls and their states stand out at 3:1 or more', () => {
  const pairs = ([LIGHT, DARK] as const).flatMap((p): [string, string, string, string][] => {
    const name = p.dark ? 'dark' : 'light';
    const look = switchLook(p);
    return [
      // A settings switch sits on a card in the surface colour.
      [name, 'an off switch: the edge of its track, on the card', look.edge.false, p.surface],
      [name, 'an off switch: its thumb, on the card', look.thumb.false, p.surface],
      [name, 'an off switch: its thumb, on its track', look.thumb.false, look.track.false],
      [name, 'an on switch: its track, on the card', look.track.true, p.surface],
      [name, 'an on switch: its thumb, on its track', look.thumb.true, look.track.true],
      // Text fields: a surface fill inside a muted edge, on the sheet or the screen.
      [name, 'a field: its edge, on the sheet', p.muted, p.bg],
      [name, 'a field: its edge, next to its fill', p.muted, p.surface],
      // The entry sheet's "Tipo": the chosen half, raised inside the surface switch, has an edge.
      [name, 'the chosen "Tipo": its edge, on the switch', p.muted, p.surface],
      [name, 'the chosen "Tipo": its edge, next to its fill', p.muted, p.raised],
      // The category bars' tracks, on the screen.
      [name, "a category bar: its track's edge, on the screen", p.muted, p.bg],
      [name, "a category bar: its track's edge, next to the track", p.muted, p.line],
    ];
  });
  test.each(pairs)('%s: %s', (_palette, _what, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(3);
  });
});
