/*
 * Runs SVG path text through parsePath and flattenPath, then checks the resulting point lists,
 * bounding boxes, winding numbers and filled area. The expected point counts follow from the
 * flattening tolerance and from the limits on chords per curve, so changing either one changes
 * them. The y axis points down throughout, which decides what "top" and the sweep direction mean.
 */
import { filledArea } from './fill';
import { parsePath } from './pathText';
import { bounds, flattenPath, isInside, winding, type Polygons } from './polygon';

const flat = (text: string): Polygons => flattenPath(parsePath(text));

describe('flattenPath', () => {
  test.each([
    // Straight cubic with evenly spaced controls: both second differences are zero.
    ['M0 0C10 0 20 0 30 0', 2],
    // Second differences of length 141.42…: ceil(sqrt(0.75·141.42/0.02)) = 73.
    ['M0 0C0 100 100 100 100 0', 73],
    // |P0 − 2·P1 + P2| = 200: ceil(sqrt(0.25·200/0.02)) = 50.
    ['M0 0Q50 100 100 0', 50],
    ['M0 0Q50 0 100 0', 2],
    ['M10 50A40 40 0 0 1 90 50', 50],
    ['M45 50A5 5 0 0 1 55 50', 18],
    ['M10 10A1 1 0 0 1 10.1 10', 4],
    // Radii too small for the chord are scaled up: still a half circle, of radius 40.
    ['M10 50A1 1 0 0 1 90 50', 50],
    ['M10 10A0 5 0 0 1 20 20', 1],
  ])('%j adds %i points after the start', (text, count) => {
    // Swapping the final segment for a line keeps the curve and gives even the one-point arc the
    // three points a polygon needs to survive the filter. The 2 taken off below are the start and
    // this extra point.
    const polys = flattenPath([...parsePath(text).slice(0, -1), { c: 'L', x: 0, y: 99 }]);
    expect(polys[0].length - 2).toBe(count);
  });

  test('a cubic ends exactly on its end point; an arc ends near it', () => {
    const [cubic] = flat('M0 0C3.3 7.1 9.7 1.3 11.1 13.7L0 20');
    // At t = 1 the weights are 0, 0, 0 and 1, so the sum is the end point itself; an arc's end
    // goes through cos and sin and may be off by rounding.
    expect(cubic[cubic.length - 2]).toEqual({ x: 11.1, y: 13.7 });
    const [arc] = flat('M10 50A40 40 0 0 1 90 50L50 0');
    const end = arc[arc.length - 2];
    expect(end.x).toBeCloseTo(90, 10);
    expect(end.y).toBeCloseTo(50, 10);
  });

  test('half circle points lie on the circle, sweep 1 through the top (y down)', () => {
    const [poly] = flat('M10 50A40 40 0 0 1 90 50Z');
    for (const p of poly) expect(Math.hypot(p.x - 50, p.y - 50)).toBeCloseTo(40, 9);
    expect(Math.min(...poly.map((p) => p.y))).toBeCloseTo(10, 6);
    const [other] = flat('M10 50A40 40 0 0 0 90 50Z');
    expect(Math.max(...other.map((p) => p.y))).toBeCloseTo(90, 6);
  });

  test('the large-arc flag picks the long way round', () => {
    const [small] = flat('M50 10A40 40 0 0 1 90 50Z');
    // The quarter takes 25 chords and the long way 75, so with their start points the ratio is 76
    // / 26 ≈ 2.92.
    const [large] = flat('M50 10A40 40 0 1 1 90 50Z');
    // A quarter of the circle against three quarters of it.
    expect(Math.round(large.length / small.length)).toBe(3);
  });

  test('subpaths of fewer than three points are dropped; zero-length closing edges are kept', () => {
    expect(flat('M10 10L20 20')).toEqual([]);
    expect(bounds(flat('M10 10L20 20'))).toEqual({
      minX: Infinity,
      minY: Infinity,
      maxX: -Infinity,
      maxY: -Infinity,
    });
    expect(flat('M0 0L10 0L10 10L0 0Z')[0]).toHaveLength(4);
    expect(flat('M0 0L10 0L10 10ZM50 50L60 60ZM20 20L30 20L30 30')).toHaveLength(2);
  });

  test('drawing on after Z starts a polygon of its own at the subpath start, as SVG does', () => {
    const polys = flat('M0 0L10 0L10 10Z L20 0L20 20L0 20');
    expect(polys).toHaveLength(2);
    expect(polys[1]).toEqual([
      { x: 0, y: 0 },
      { x: 20, y: 0 },
      { x: 20, y: 20 },
      { x: 0, y: 20 },
    ]);
    // Filled like the same outline with the move written out, which is what a browser draws.
    const open = flat('M10 10L90 10L90 50L10 50ZL10 90L50 90');
    expect(open).toEqual(flat('M10 10L90 10L90 50L10 50ZM10 10L10 90L50 90Z'));
    // The rectangle has 3200 and the triangle 1600, wound the other way, so their overlap of 400
    // cancels out of both: 4800 − 800.
    expect(filledArea(open)).toBe(4000);
  });
});

describe('winding', () => {
  const square = flat('M0 0L1 0L1 1L0 1Z');
  const reversed = flat('M0 0L0 1L1 1L1 0Z');
  test.each([
    [0, 0, true],
    [0.5, 0, true],
    [0, 0.5, true],
    [0.5, 0.5, true],
    [1, 0, false],
    [0, 1, false],
    [1, 1, false],
    [1, 0.5, false],
    [0.5, 1, false],
    [-0.01, 0.5, false],
  ])('(%p, %p) inside the unit square: %p', (x, y, inside) => {
    // Edges at the least x or y count as inside and those at the greatest do not, whichever way
    // the square is wound.
    expect(isInside(square, x, y)).toBe(inside);
    expect(isInside(reversed, x, y)).toBe(inside);
  });

  test('signs follow orientation; holes come from reversed subpaths', () => {
    expect(winding(square, 0.5, 0.5)).toBe(-winding(reversed, 0.5, 0.5));
    const ring = flat('M0 0L10 0L10 10L0 10ZM3 3L3 7L7 7L7 3Z');
    expect(isInside(ring, 5, 5)).toBe(false);
    expect(isInside(ring, 1, 5)).toBe(true);
    const doubled = flat('M0 0L10 0L10 10L0 10ZM3 3L7 3L7 7L3 7Z');
    // Both squares run the same way, so the windings add up and the middle stays filled.
    expect(Math.abs(winding(doubled, 5, 5))).toBe(2);
  });
});

test('bounds covers every point of every polygon', () => {
  expect(bounds(flat('M10 20L30 25L12 40ZM50 5L60 6L55 7Z'))).toEqual({
    minX: 10,
    minY: 5,
    maxX: 60,
    maxY: 40,
  });
});
