/*
 * Checks the colour arithmetic against worked values: reading and writing hex, mixing, WCAG
 * contrast, and the way to OKLCh and back. Channels stay unrounded doubles until `toHex`, so
 * results out of range are expected in between.
 */
import {
  DARK_INK,
  LIGHT_INK,
  autoEyeColor,
  contrast,
  luminance,
  mix,
  oklch,
  parseHex,
  shade,
  tint,
  toHex,
  toOklch,
} from './color';

// Four digits, a missing hash, a non-hex letter and a number are all refused rather than repaired.
test.each([
  [' #ABC ', [170, 187, 204]],
  ['#ff6A1a', [255, 106, 26]],
  ['#abcd', undefined],
  ['abc', undefined],
  ['#abcdeg', undefined],
  [0xabc, undefined],
  [null, undefined],
])('parseHex(%j)', (text, rgb) => {
  expect(parseHex(text)).toEqual(rgb);
});

// Halves round up, 127.5 to 128 = 80 in hex, while 15.49 gives 15 and needs its leading zero.
test.each([
  [[300, -5, 127.5], '#ff0080'],
  [[0, 15.49, 255], '#000fff'],
  [[NaN, 1, 2], '#000102'],
] as const)('toHex(%j) is %s', (rgb, hex) => {
  expect(toHex(rgb)).toBe(hex);
});

test('mixing, shading and tinting leave values unclamped', () => {
  // A `t` of 1.5 runs past the second colour: 200 + (0 − 200) · 1.5 = −100.
  expect(mix([0, 100, 200], [100, 100, 0], 1.5)).toEqual([150, 100, -100]);
  // Target of (200, 100, 0): (70, 25, −20).
  expect(shade([200, 100, 0], 1)).toEqual([70, 25, -20]);
  expect(shade([200, 100, 0], 0.5)).toEqual([135, 62.5, -10]);
  expect(tint([55, 155, 255], 0.5)).toEqual([155, 205, 255]);
});

test('contrast follows WCAG 2 and picks the stronger eye ink', () => {
  expect(luminance([255, 255, 255])).toBe(1);
  expect(luminance([0, 0, 0])).toBe(0);
  // The largest possible ratio: (1 + 0.05) / (0 + 0.05) = 21.
  expect(contrast([255, 255, 255], [0, 0, 0])).toBe(21);
  expect(contrast([0, 0, 0], [255, 255, 255])).toBe(21);
  expect(autoEyeColor([255, 106, 26])).toBe(DARK_INK);
  expect(autoEyeColor([36, 37, 32])).toBe(LIGHT_INK);
});

test('toOklch of the default orange and of white', () => {
  const [L, C, h] = toOklch([255, 106, 26]);
  expect(L).toBeCloseTo(0.7016, 4);
  expect(C).toBeCloseTo(0.1987, 4);
  expect(h).toBeCloseTo(43.03, 2);
  const white = toOklch([255, 255, 255]);
  expect(white[0]).toBeCloseTo(1, 6);
  expect(white[1]).toBeCloseTo(0, 6);
  // White's chroma is zero up to rounding, so its hue is arbitrary and only its range can be
  // checked.
  expect(white[2]).toBeGreaterThanOrEqual(0);
  expect(white[2]).toBeLessThan(360);
});

test('oklch reads back a colour inside the gamut', () => {
  const [L, C, h] = toOklch([255, 106, 26]);
  const [r, g, b] = oklch(L, C, h);
  expect(r).toBeCloseTo(255, 3);
  expect(g).toBeCloseTo(106, 3);
  expect(b).toBeCloseTo(26, 3);
});

test('oklch fits a chroma far outside the gamut by 20 halvings', () => {
  const rgb = oklch(0.6, 5, 150);
  // The gamut is tested in linear light, so the sRGB curve is undone first; 1e-9 allows for the
  // rounding of that round trip.
  const lin = rgb.map((x) => {
    const u = x / 255;
    return u <= 0.04045 ? u / 12.92 : ((u + 0.055) / 1.055) ** 2.4;
  });
  for (const v of lin) {
    expect(v).toBeGreaterThanOrEqual(-0.0001 - 1e-9);
    expect(v).toBeLessThanOrEqual(1.0001 + 1e-9);
  }
  // The most saturated colour: some channel sits at the edge of the gamut.
  expect(lin.some((v) => v < 0.001 || v > 0.999)).toBe(true);
  const back = toOklch(rgb);
  expect(back[1]).toBeGreaterThan(0.1);
  expect(back[1]).toBeLessThan(5);
  expect(back[2]).toBeCloseTo(150, 0);
  // A lightness whose grey does not fit ends at chroma 0.
  const [r, g, b] = oklch(1.5, 0.3, 40);
  // The grey of lightness 1.5 is about 1.5³ = 3.375 in linear light, so no halving ever fits and
  // the lower bound stays 0.
  expect(r).toBeCloseTo(g, 6);
  expect(g).toBeCloseTo(b, 6);
});
