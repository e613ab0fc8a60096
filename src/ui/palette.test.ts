import { CATEGORIES } from '../ledger';
import { CATEGORY_SWATCHES } from '../ledger/categories';
import { UNSELECTED_LABEL_OPACITY } from '../navigation/NavigationItem';
import { DARK, LIGHT, paletteOf, type Palette } from './palette';

test('both palettes name the same colours and the dark flag picks one', () => {
  expect(Object.keys(DARK).sort()).toEqual(Object.keys(LIGHT).sort());
  expect(paletteOf(true)).toBe(DARK);
  expect(paletteOf(false)).toBe(LIGHT);
  expect([DARK.outer, LIGHT.outer]).toEqual(['#080907', '#eeefe9']);
});

test('every category has its colour, and the colours offered for new ones read on both themes', () => {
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
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}
function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(fg: string, bg: string, opacity = 1): number {
  const back = channels(bg);
  const front = channels(fg).map((c, i) => opacity * c + (1 - opacity) * back[i]);
  const [hi, lo] = [luminance(front), luminance(back)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}

type Pair = [palette: string, what: string, back: string, fg: string, bg: string, opacity: number];

describe('small text reads at 4.5:1 or more', () => {
  const named: [string, Palette][] = [
    ['light', LIGHT],
    ['dark', DARK],
  ];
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
  for (const back of [palette.bg, palette.surface, palette.raised, palette.outer]) {
    expect(contrast(palette.focus, back)).toBeGreaterThanOrEqual(3);
  }
});
