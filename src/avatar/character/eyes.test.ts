/*
 * Checks the eye outlines as point lists and as path texts. The pill, arc and slit are tested
 * alone first, then their weighted mixture, which is resampled to 40 points so that different
 * shapes can be blended point by point. The last tests compare reused and long texts with ones
 * built afresh, since a wrong reuse would show only as an outdated eye.
 */
import { HAPPY_ARC, fmt } from '../geometry';
import { arc, eyeOutline, eyePath, outlinePath, pill, plainLook, slit, type EyeBox } from './eyes';

/**
 * The pill uses `open` as its height and `shift` to move its centre, whereas the arc is built from
 * `h`.
 */
const box: EyeBox = { x: 40, y: 50, w: 4.4, h: 12.1, open: 9, shift: 0.56 };

// Weights are clamped first, so −1 and −2 still mean a pill, and a full arc wins over any slit.
// Even a slit of 0.01 is a mixture and has no plain name.
test.each([
  [1, 0.4, 'arc'],
  [0, 0, 'pill'],
  [-1, -2, 'pill'],
  [0, 0.01, undefined],
  [0.5, 0, undefined],
])('plainLook(arc %d, slit %d) is %s', (a, s, look) => {
  expect(plainLook({ arc: a, slit: s })).toBe(look);
});

test('outlinePath of a square runs through its edge midpoints', () => {
  const square = [
    { x: 0, y: 0 },
    { x: 10, y: 0 },
    { x: 10, y: 10 },
    { x: 0, y: 10 },
  ];
  // The corners serve only as control points; the path starts at (0, 5), halfway between the last
  // corner and the first.
  expect(outlinePath(square)).toBe('M0 5Q0 0 5 0Q10 0 10 5Q10 10 5 10Q0 10 0 5Z');
  expect(
    outlinePath([
      { x: -0.001, y: 1.006 },
      { x: 1, y: 1 },
      { x: 0, y: 2 },
    ]),
  ).toBe('M0 1.5Q0 1.01 0.5 1Q1 1 0.5 1.5Q0 2 0 1.5Z');
});

test('a pill narrower than tall has straight vertical sides; a square one is a circle', () => {
  const tall = pill(0, 0, 4, 10);
  expect(tall).toHaveLength(29);
  expect(tall[0]).toEqual({ x: 0, y: -5 });
  // The caps have radius 4 / 2 = 2, so the right side runs straight from y = −3 to y = 3, between
  // points 7 and 8.
  expect(tall[7].x).toBeCloseTo(2, 12);
  expect(tall[8].x).toBeCloseTo(2, 12);
  expect(tall[7].y).toBeCloseTo(-3, 12);
  expect(tall[8].y).toBeCloseTo(3, 12);
  const round = pill(5, 5, 6, 6);
  for (const p of round) expect(Math.hypot(p.x - 5, p.y - 5)).toBeCloseTo(3, 12);
});

test('the arc is a 45-point band starting at its top middle', () => {
  const points = arc(box);
  expect(points).toHaveLength(45);
  const base = box.y + box.h * HAPPY_ARC.base;
  const peak = box.y - box.h * HAPPY_ARC.peak;
  expect(points[0].x).toBeCloseTo(box.x, 12);
  // The band's centre line passes halfway between base and peak, and its upper edge lies half a
  // stroke above that.
  expect(points[0].y).toBeCloseTo((base + peak) / 2 - (box.w * HAPPY_ARC.stroke) / 2, 12);
  expect(points[44]).toEqual(points[0]);
});

test('a slit whose lid is shut keeps 30 % of its thickness', () => {
  const shut = slit({ ...box, open: 0 });
  expect(shut).toHaveLength(29);
  let most = 0;
  for (const p of shut) {
    // Turn back by the slit's tilt of 0.2 radians about the eye centre.
    const dx = p.x - box.x;
    const dy = p.y - box.y;
    // The distance from the slit's long axis; its largest value is half the thickness.
    most = Math.max(most, Math.abs(-dx * Math.sin(0.2) + dy * Math.cos(0.2)));
  }
  // Fully open the slit is 4.4 · 0.5 = 2.2 thick; 30 % of that is 0.66, half of it 0.33.
  expect(most).toBeCloseTo((box.w * 0.5 * 0.3) / 2, 12);
});

test('weights clamp: arc 2 with slit 1 is the arc alone', () => {
  // The arc clamps to 1 and leaves no share for the slit.
  expect(eyeOutline({ arc: 2, slit: 1 }, box)).toEqual(eyeOutline({ arc: 1, slit: 0 }, box));
});

test('arc 0.5 with slit 0.8 mixes arc and slit half and half, without the pill', () => {
  // The arc takes its 0.5 first and the slit gets at most the remaining 0.5 of its 0.8, so the
  // pill's share is 0.
  const mixed = eyeOutline({ arc: 0.5, slit: 0.8 }, box);
  const a = eyeOutline({ arc: 1, slit: 0 }, box);
  const s = eyeOutline({ arc: 0, slit: 1 }, box);
  expect(mixed).toHaveLength(40);
  mixed.forEach((p, i) => {
    expect(p.x).toBeCloseTo((a[i].x + s[i].x) / 2, 12);
    expect(p.y).toBeCloseTo((a[i].y + s[i].y) / 2, 12);
  });
  // The pill's sinking shift would move a pill share; none is there.
  expect(eyeOutline({ arc: 0.5, slit: 0.8 }, { ...box, shift: 3 })).toEqual(mixed);
});

test('the pill outline is resampled evenly from its top', () => {
  const points = eyeOutline({ arc: 0, slit: 0 }, box);
  // The top of the pill: 50 + 0.56 − 9 / 2 = 46.06.
  expect(points[0]).toEqual({ x: box.x, y: box.y + box.shift - box.open / 2 });
  const gaps = points.map((p, i) => {
    const q = points[(i + 1) % 40];
    return Math.hypot(q.x - p.x, q.y - p.y);
  });
  // Each chord spans one fortieth of the source outline's length, or a little less at corners.
  const source = pill(box.x, box.y + box.shift, box.w, box.open);
  const total = source.reduce((sum, p, i) => {
    const q = source[(i + 1) % source.length];
    return sum + Math.hypot(q.x - p.x, q.y - p.y);
  }, 0);
  for (const g of gaps) {
    // A chord is never longer than the stretch of outline it spans; 1e-12 covers rounding.
    expect(g).toBeLessThanOrEqual(total / 40 + 1e-12);
    expect(g).toBeGreaterThan((0.95 * total) / 40);
  }
});

test('eyePath writes the morphed outline', () => {
  const look = { arc: 0.3, slit: 0.3 };
  const d = eyePath(look, box);
  expect(d).toBe(outlinePath(eyeOutline(look, box)));
  // One curve for each of the 40 resampled points.
  expect(d.match(/Q/g)).toHaveLength(40);
  expect(d).toMatch(/^M[\d.]+ [\d.]+Q.*Z$/);
});

test('eyePath reuses a text only while every written hundredth is the same', () => {
  const look = { arc: 0.3, slit: 0.5 };
  // Interleaved boxes, nudged by less and by more than a hundredth, against freshly written texts.
  const boxes = [0, 1e-9, 0.004, 0.02, 1e-9, 0.5, 0, -0.003, 0.02].map((d, i) => ({
    ...box,
    x: box.x + d,
    open: i % 3 === 0 ? box.open : box.open - d,
  }));
  // Small nudges may return an earlier text, but only where a fresh one would read the same.
  for (const b of boxes) expect(eyePath(look, b)).toBe(outlinePath(eyeOutline(look, b)));
  // NaN equals nothing, itself included, so a comparison with the last box must not let an older
  // text through.
  expect(eyePath(look, { ...box, x: NaN })).toBe(outlinePath(eyeOutline(look, { ...box, x: NaN })));
  expect(eyePath(look, { ...box, x: NaN })).toContain('NaN');
});

test('a text longer than one run of character codes is written whole', () => {
  const many = Array.from({ length: 700 }, (_, i) => ({ x: i * 1.37, y: (i % 7) * 0.5 }));
  const text = outlinePath(many);
  // Makes sure the outline really exceeds one run, or the test would prove nothing.
  expect(text.length).toBeGreaterThan(4096);
  const mid = (a: number, b: number) => fmt((a + b) / 2);
  // The expected text is joined piece by piece through `fmt`, apart from the code under test. The
  // zeros stand for the first point, which is (0, 0).
  let expected = `M${mid(many[699].x, 0)} ${mid(many[699].y, 0)}`;
  many.forEach((p, i) => {
    const q = many[(i + 1) % many.length];
    expected += `Q${fmt(p.x)} ${fmt(p.y)} ${mid(p.x, q.x)} ${mid(p.y, q.y)}`;
  });
  expect(text).toBe(expected + 'Z');
});
