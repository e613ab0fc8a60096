/*
 * Pins the numbers of the ribbon, rim and mark geometry against a 50-unit square centred on (35,
 * 35), so that expected values can be worked out by hand. The square builds the rims, while its
 * bounds serve the ribbon pieces and marks. Pieces are grouped by ribbon number and read in the
 * order they were emitted, because joins are checked from one piece to the next.
 */
import type { Bounds, Polygons } from '../geometry';
import { bodyScale, circle, markParts } from './marks';
import { noise } from './noise';
import { statePose } from './pose';
import { ribbonPieces, ribbonReach, type RibbonPiece } from './ribbons';
import { reachFinder, ribbonRims, ribbonsFollow, rimOf } from './rim';

const square: Polygons = [
  [
    { x: 10, y: 10 },
    { x: 60, y: 10 },
    { x: 60, y: 60 },
    { x: 10, y: 60 },
  ],
];
const bounds: Bounds = { minX: 10, minY: 10, maxX: 60, maxY: 60 };

function byRibbon(pieces: RibbonPiece[]): Map<number, RibbonPiece[]> {
  const map = new Map<number, RibbonPiece[]>();
  for (const p of pieces) map.set(p.ribbon, [...(map.get(p.ribbon) ?? []), p]);
  return map;
}

describe('rims', () => {
  test('the reach of a square in every direction through its centre', () => {
    const at = reachFinder([square], 35, 35);
    expect(at(0)).toBeCloseTo(25, 12);
    expect(at(Math.PI)).toBeCloseTo(25, 12);
    expect(at(Math.PI / 4)).toBeCloseTo(25 * Math.SQRT2, 12);
    expect(at((-3 * Math.PI) / 4)).toBeCloseTo(25 * Math.SQRT2, 12);
    // The line leaves the square through its right side at (25, 10) from the centre, so the reach
    // is hypot(25, 10), about 26.93.
    expect(at(Math.atan2(10, 25))).toBeCloseTo(Math.hypot(25, 10), 12);
    expect(rimOf([square], 35, 35).max).toBeCloseTo(1.02 * 25 * Math.SQRT2, 12);
    expect(reachFinder([], 35, 35)(1)).toBe(0);
  });

  test('ribbon rims cover the rolled and widened outline and follow the body', () => {
    const rims = ribbonRims(square, bounds);
    expect([rims.work.cx, rims.work.cy, rims.cage.cx, rims.cage.cy]).toEqual([35, 35, 35, 35]);
    expect(rims.work.at(0)).toBeGreaterThan(25 * 1.01);
    // The unrolled outline stretched by 1.055 reaches 26.375 along y; the small slack absorbs
    // rounding.
    expect(rims.cage.at(Math.PI / 2)).toBeGreaterThanOrEqual(25 * 1.055 - 1e-9);
    const pose = { ...statePose({}), sx: 1.1, sy: 0.9, lift: -2 };
    const moved = ribbonsFollow(rims.work, pose, bounds);
    expect(moved.cx).toBe(35);
    // The squash is taken about the foot at y = 60: 60 − 22.5 − 2 = 35.5. The stretch in x leaves
    // cx alone because the rim is already centred on the bounds.
    expect(moved.cy).toBeCloseTo(60 + 0.9 * (35 - 60) - 2, 12);
    expect(moved.at).toBe(rims.work.at);
    expect(moved.max).toBe(rims.work.max);
  });

  test('ribbonReach with and without a rim', () => {
    const none = ribbonReach();
    expect(none.radius).toBe(39.38724342678119 + 16.802236797773702);
    expect(none.radius).toBeCloseTo(56.19, 2);
    expect(none.band).toBeCloseTo(6.19, 2);
    expect(none.width).toBe(2 * none.band);
    expect(ribbonReach(30).radius).toBe(32 + 16.802236797773702);
  });
});

describe('ribbon pieces', () => {
  // The threshold is strict, so 0.01 itself draws nothing. With no sweep the progress is 0, and no
  // lane has got past its delay.
  test.each([
    ['an amount of 0.01', 0.01, 3],
    ['a sweep of 0', 1, 0],
  ])('%s gives no pieces', (_, amount, sweep) => {
    expect(ribbonPieces(bounds, amount, 5, sweep)).toEqual([]);
  });

  test('lane 0 of hoop 0 shows as soon as the sweep is above 0', () => {
    // Progress is 0.05 / 6.3 ≈ 0.008, past lane 0's delay of 0 but short of the 0.055 or more that
    // lane 1 waits.
    const pieces = ribbonPieces(bounds, 1, 5, 0.05);
    expect(pieces.length).toBeGreaterThan(0);
    expect(new Set(pieces.map((p) => p.ribbon))).toEqual(new Set([0]));
  });

  test('the work swirl has 3, 4 or 5 lanes by seed alone; the cage at most 9 ribbons', () => {
    const seen = new Set<number>();
    for (let seed = 0; seed < 40; seed++) {
      // Repeats the rounding in ribbonPieces: noise below 0.25 gives 3 lanes, below 0.75 gives 4,
      // and from there up to 1 gives 5.
      const lanes = Math.floor(3 + 2 * noise(seed, 47) + 0.5);
      const ribbons = byRibbon(ribbonPieces(bounds, 1, seed, 6, 0));
      expect([...ribbons.keys()].sort()).toEqual([...Array(lanes).keys()]);
      seen.add(lanes);
      // A sweep of 15 brings the cage to progress 1, beyond the longest delay of 8 · 0.105 = 0.84,
      // so the nine ribbons have all started.
      const cage = byRibbon(ribbonPieces(bounds, 1, seed, 15, 1, rimOf([square], 35, 35)));
      expect([...cage.keys()].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    }
    expect(seen).toEqual(new Set([3, 4, 5]));
  });

  test('a negative sweep runs the ribbons the other way round', () => {
    // Sign of the cross product of a piece's ends about the centre. A piece covers at most a
    // quarter of a ribbon of up to 3.4 radians, so the sign gives its direction of travel.
    const turning = (p: RibbonPiece) =>
      Math.sign((p.from.x - 35) * (p.to.y - 35) - (p.from.y - 35) * (p.to.x - 35));
    const forward = ribbonPieces(bounds, 1, 8, 5);
    const backward = ribbonPieces(bounds, 1, 8, -5);
    expect(forward.length).toBeGreaterThan(0);
    expect(backward.length).toBeGreaterThan(0);
    expect(new Set(forward.map(turning))).toEqual(new Set([1]));
    expect(new Set(backward.map(turning))).toEqual(new Set([-1]));
  });

  test('pieces of a ribbon join tail to head, cut at most six steps apart, one side each', () => {
    let oneSided = 0;
    for (let seed = 0; seed < 30; seed++) {
      for (const [, pieces] of byRibbon(ribbonPieces(bounds, 1, seed, 4))) {
        expect(pieces[0].along[0]).toBe(0);
        expect(pieces[pieces.length - 1].along[1]).toBe(1);
        for (let k = 1; k < pieces.length; k++) {
          expect(pieces[k].along[0]).toBe(pieces[k - 1].along[1]);
          expect(pieces[k].from).toEqual(pieces[k - 1].to);
        }
        if (pieces.every((p) => p.front === pieces[0].front)) {
          // No crossing: 25 samples in four pieces of six steps, each drawing one step more.
          oneSided++;
          expect(pieces.map((p) => p.along)).toEqual([
            [0, 0.25],
            [0.25, 0.5],
            [0.5, 0.75],
            [0.75, 1],
          ]);
          // Splitting at L counts the points, since the M point heads the first chunk. The first
          // piece has 8 points a side plus 6 for the tail cap; the last has no sample beyond the
          // head, hence 7 a side plus its cap.
          const points = pieces.map((p) => p.d.split('L').length);
          expect(points).toEqual([8 + 8 + 6, 16, 16, 7 + 6 + 7]);
        }
        for (const p of pieces) {
          // The pattern leaves no room for NaN, Infinity or an exponent, so a degenerate sample
          // fails here.
          expect(p.d).toMatch(/^M-?[\d.]+ -?[\d.]+(L-?[\d.]+ -?[\d.]+)+Z$/);
          expect(p.box.w).toBeGreaterThan(0);
        }
      }
    }
    // Without this the exact cuts above might not have been compared for a single seed.
    expect(oneSided).toBeGreaterThan(0);
  });
});

describe('marks', () => {
  test.each([
    [1, 0, 0],
    [0, 1, 0],
    [0, 0, 1],
  ])('bodyScale(%d, %d) is %d', (bang, dots, scale) => {
    expect(bodyScale(bang, dots)).toBe(scale);
  });

  test('bodyScale(0.2, 0.2) is about 0.183', () => {
    expect(bodyScale(0.2, 0.2)).toBeCloseTo(0.183, 3);
  });

  test('circle is two half arcs', () => {
    expect(circle(2)).toBe('M2 0A2 2 0 1 1 -2 0A2 2 0 1 1 2 0Z');
  });

  test('marks at 0.45 or less are not drawn', () => {
    expect(markParts(bounds, 0.45, 0.45, 1, 3, false)).toEqual([]);
  });

  test('the exclamation mark is a bar above a dot, still under reduced motion', () => {
    const parts = markParts(bounds, 1, 0, 1, 3.3, true);
    expect(parts.map((p) => p.shape)).toEqual(['bar', 'dot']);
    const [bar, dot] = parts;
    // S = 50: bar 10.5 × 25, dot radius 5.75, gap 5.
    expect(bar.box).toEqual({ x: -5.25, y: -12.5, w: 10.5, h: 25 });
    expect(bar.d).toBe(
      'M-5.25 -7.25A5.25 5.25 0 0 1 5.25 -7.25L5.25 7.25A5.25 5.25 0 0 1 -5.25 7.25Z',
    );
    expect(dot.d).toBe(circle(5.75));
    expect([bar.x, bar.turn, bar.scale, dot.turn]).toEqual([35, 0, 1, 0]);
    // The mark is 25 + 5 + 11.5 = 41.5 high and centred on y = 35: the bar's centre lands at 26.75
    // and the dot's at 50.
    expect(bar.y).toBeCloseTo(35 - 41.5 / 2 + 12.5, 12);
    expect(dot.y).toBeCloseTo(35 + 41.5 / 2 - 5.75, 12);
    expect(markParts(bounds, 1, 0, 1, 0, true)).toEqual(parts);
  });

  test('the marks move with time unless still', () => {
    const moving = (time: number) => markParts(bounds, 1, 1, 1, time, false);
    const times = [0.1, 0.4, 0.9, 1.7];
    const ys = times.map((t) => moving(t)[2].y);
    expect(new Set(ys).size).toBeGreaterThan(1);
    const still = times.map((t) => markParts(bounds, 1, 1, 1, t, true));
    for (const s of still) expect(s).toEqual(still[0]);
    expect(still[0].map((p) => p.shape)).toEqual(['bar', 'dot', 'dot3', 'dot3', 'dot3']);
    expect(still[0].slice(2).map((p) => p.x)).toEqual([35 - 15.5, 35, 35 + 15.5]);
  });
});
