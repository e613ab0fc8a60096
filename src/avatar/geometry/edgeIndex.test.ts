/*
 * Checks nearest-edge distances from an EdgeIndex, for single points, for whole grids and as the
 * widest inside distance. A square with sides of 10 gives answers known by hand, and real avatar
 * outlines are compared with edgeDistance, point by point and without rounding allowance. The
 * scratch buffers and the stamp counter are shared by all indexes, so the tests on them read or
 * set that state first instead of relying on which tests ran before.
 */
import { TILO, getExample } from '../examples';
import {
  EdgeIndex,
  STAMP_LIMIT,
  currentStamp,
  scratchSizes,
  segDist2,
  setStampForTesting,
  type SamplingGrid,
} from './edgeIndex';
import { edgeBands } from './fill';
import { parsePath } from './pathText';
import { bounds, flattenPath, isInside, type Polygons } from './polygon';
import { edgeDistance } from './volume';

const flat = (text: string): Polygons => flattenPath(parsePath(text));
/**
 * Its centre (15, 15) is 5 from every side, the value several tests below expect.
 */
const square = flat('M10 10L20 10L20 20L10 20Z');

function indexOf(polys: Polygons): EdgeIndex {
  return new EdgeIndex(polys, bounds(polys));
}

/**
 * Covers the bounds with a margin of one unit on each side. The extra 1 turns a count of steps
 * into a count of points: the square at step 0.5 spans 12 units, so 24 steps and 25 points.
 */
function gridOver(polys: Polygons, step: number): SamplingGrid {
  const b = bounds(polys);
  return {
    x0: b.minX - 1,
    y0: b.minY - 1,
    step,
    nx: Math.ceil((b.maxX - b.minX + 2) / step) + 1,
    ny: Math.ceil((b.maxY - b.minY + 2) / step) + 1,
  };
}

// The arguments are the point, then both segment ends; the result is squared. Beyond either end
// the distance goes to that end, 3² + 4² = 25, and a segment of no length acts as a point, 1 + 1 =
// 2.
test.each([
  [[0, 0, 0, 0, 10, 0], 0],
  [[5, 3, 0, 0, 10, 0], 9],
  [[-3, 4, 0, 0, 10, 0], 25],
  [[13, 4, 0, 0, 10, 0], 25],
  [[1, 1, 2, 2, 2, 2], 2],
])('segDist2 %j = %p', (args, d2) => {
  expect(segDist2(...(args as [number, number, number, number, number, number]))).toBe(d2);
});

describe('distance', () => {
  const index = indexOf(square);
  // Distances carry no sign, so 5 inside and 5 outside read the same. The last two points lie far
  // outside the bounds; the final one is nearest to the corner (10, 10), 310 away along both axes.
  test.each([
    [15, 15, 5],
    [25, 15, 5],
    [10, 12, 0],
    [500, 15, 480],
    [-300, -300, Math.hypot(310, 310)],
  ])('from (%p, %p) is %p', (x, y, d) => {
    expect(index.distance(x, y)).toBeCloseTo(d, 9);
  });

  test('an index without edges answers +∞, everywhere, and 0 as widest', () => {
    const empty = new EdgeIndex([], { minX: 0, minY: 0, maxX: 10, maxY: 10 });
    expect(empty.distance(5, 5)).toBe(Infinity);
    // The grid runs to x = 19, past the bounds given to the index, so points outside them are
    // covered as well.
    const grid = { x0: 0, y0: 0, step: 1, nx: 20, ny: 3 };
    expect([...empty.distances(grid)].every((d) => d === Infinity)).toBe(true);
    expect(empty.widest(grid, edgeBands([]))).toBe(0);
  });

  test('ring search equals the distance over all edges on every cell of the companion', () => {
    const polys = flattenPath(parsePath(TILO.body.path));
    const index = indexOf(polys);
    for (let y = -10; y <= 110; y += 3.7) {
      for (let x = -10; x <= 110; x += 3.3)
        expect(index.distance(x, y)).toBe(edgeDistance(polys, x, y));
    }
  });
});

describe('distances', () => {
  test('every grid point gets its exact nearest-edge distance, odd-sized tiles included', () => {
    const polys = flattenPath(parsePath(getExample('watering-can')!.body.path));
    const index = indexOf(polys);
    const grid = gridOver(polys, 0.37);
    // Guards the premise of this test: if the outline or the step changed so that 16 divided the
    // row length, the grid would no longer have the uneven width it is meant to try.
    expect(grid.nx % 16).not.toBe(0);
    const out = index.distances(grid);
    expect(out).toHaveLength(grid.nx * grid.ny);
    for (let j = 0; j < grid.ny; j += 3) {
      for (let i = 0; i < grid.nx; i++) {
        expect(out[j * grid.nx + i]).toBe(
          edgeDistance(polys, grid.x0 + i * grid.step, grid.y0 + j * grid.step),
        );
      }
    }
  });

  test('a grid of one point works', () => {
    expect([...indexOf(square).distances({ x0: 15, y0: 15, step: 1, nx: 1, ny: 1 })]).toEqual([5]);
  });

  test('indexes share the scratch: a larger one grows it, a smaller one reuses it', () => {
    const ring = (n: number): Polygons => [
      Array.from({ length: n }, (_, k) => ({
        x: 50 + 40 * Math.cos((k / n) * 2 * Math.PI),
        y: 50 + 40 * Math.sin((k / n) * 2 * Math.PI),
      })),
    ];
    const before = scratchSizes().stamps;
    // Sizing the ring from the current scratch forces growth however large earlier tests have left
    // it.
    const big = ring(before + 100);
    const bigIndex = indexOf(big);
    bigIndex.distances({ x0: 40, y0: 40, step: 2, nx: 5, ny: 5 });
    const grown = scratchSizes();
    expect(grown).toEqual({
      stamps: 2 * big[0].length,
      stack: 12 * big[0].length,
      distances: 2 * big[0].length,
    });
    const small = indexOf(square);
    const again = small.distances({ x0: 0, y0: 0, step: 1, nx: 30, ny: 30 });
    // The small query must leave the sizes as they are, and the large index must still answer
    // correctly after the small one has used the same buffers. Its edges are chords that run
    // slightly inside radius 40, hence the approximate comparison.
    expect(scratchSizes()).toEqual(grown);
    expect(again[15 * 30 + 15]).toBe(5);
    expect(bigIndex.distances({ x0: 50, y0: 50, step: 1, nx: 1, ny: 1 })[0]).toBeCloseTo(40, 2);
  });
});

test('the collection after the one that used the stamp limit clears the stamps and uses stamp 1', () => {
  // Stamps are kept per edge number for every index: the square's last edge (its bottom side)
  // keeps stamp 1 from the first query while the triangle's three edges take the limit.
  const index = indexOf(square);
  const triangle = indexOf(flat('M0 0L4 0L0 4Z'));
  // A grid of a single point makes one collection, so each query moves the stamp on by exactly
  // one.
  const near = (x: number, y: number) => ({ x0: x, y0: y, step: 1, nx: 1, ny: 1 });
  setStampForTesting(0);
  expect([...index.distances(near(15, 19))]).toEqual([1]);
  expect(currentStamp()).toBe(1);
  // One short of the limit, so the triangle's query takes the limit itself and the query after it
  // has to start over.
  setStampForTesting(STAMP_LIMIT - 1);
  expect([...triangle.distances(near(1, 1))]).toEqual([1]);
  expect(currentStamp()).toBe(STAMP_LIMIT);
  // Without the clearing, stamp 1 would pass over the bottom side and answer 5.
  expect([...index.distances(near(15, 19))]).toEqual([1]);
  expect(currentStamp()).toBe(1);
});

describe('widest', () => {
  test('the square’s widest point at step 0.5 from (9, 9) lies 5 from the outline', () => {
    // The 25 points run from 9 to 21, and index 12 on both axes falls exactly on the centre, so
    // the true maximum is sampled.
    expect(
      indexOf(square).widest({ x0: 9, y0: 9, step: 0.5, nx: 25, ny: 25 }, edgeBands(square)),
    ).toBe(5);
  });

  test.each(['tilo', 'mug', 'chat', 'sprout', 'watering-can'])(
    '%s: equals the largest inside distance found point by point',
    (id) => {
      const polys = flattenPath(
        parsePath(id === 'tilo' ? TILO.body.path : getExample(id)!.body.path),
      );
      const index = indexOf(polys);
      const grid = gridOver(polys, 0.6);
      // Starting at 0 matches what widest answers when no grid point lies inside.
      let best = 0;
      for (let j = 0; j < grid.ny; j++) {
        for (let i = 0; i < grid.nx; i++) {
          const x = grid.x0 + i * grid.step;
          const y = grid.y0 + j * grid.step;
          if (edgeBands(polys).insideRowAt(x, y)) best = Math.max(best, edgeDistance(polys, x, y));
        }
      }
      expect(index.widest(grid, edgeBands(polys))).toBe(best);
      // The grid's first point is one unit outside the bounds on both axes, so it confirms that
      // the grid begins outside the shape.
      expect(isInside(polys, grid.x0, grid.y0)).toBe(false);
    },
  );
});
