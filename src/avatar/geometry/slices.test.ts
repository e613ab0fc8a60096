/*
 * Checks the path from a flat outline to the layers of a solid: the outline is sampled into a grid
 * of signed distances and heights, and that grid is cut at depths, searched for thin regions or
 * viewed from the side. Most cases use rectangles, whose distances and insets can be worked out
 * directly. Expected positions are compared loosely where a contour is interpolated between grid
 * points, and tightly where the value is exact. Grid indices turn into coordinates as x0 + i ·
 * step, with x0 one unit before the outline.
 */
import * as fc from 'fast-check';

import { EdgeIndex } from './edgeIndex';
import { parsePath } from './pathText';
import { bounds, flattenPath, type Polygons } from './polygon';
import { revolveProfile } from './revolveProfile';
import {
  columnLoops,
  insetCuts,
  loopBox,
  revolveCuts,
  sampleGrid,
  sampleHeights,
  thinBoxes,
} from './slices';
import { erosionAt, insetAt, surfaceHeight, surfaceZ, type Fillet, type Shape } from './surface';

const flat = (text: string): Polygons => flattenPath(parsePath(text));
const fillet: Fillet = { depth: 30, rxy: 13.5, rz: 12.75 };
const inflated = (f: Fillet): Shape => ({
  kind: 'inflate',
  fillet: f,
  profile: null,
  axis: 0,
  v: 1,
});

/**
 * The order matters: sampleGrid leaves all heights at 0, and sampleHeights reads the distances and
 * inside flags it has filled in.
 */
function gridOf(polys: Polygons, step: number, shape: Shape) {
  const box = bounds(polys);
  const grid = sampleGrid(polys, box, step, new EdgeIndex(polys, box));
  sampleHeights(grid, shape);
  return grid;
}

describe('fillet formulas', () => {
  // Half the depth is 15, and the rounding takes up 12.75 of it, so the surface starts at 15 −
  // 12.75 = 2.25 on the outline and is flat from distance 13.5 inwards.
  test.each([
    [0, 2.25],
    [-1, 2.25],
    [13.5, 15],
    [40, 15],
  ])('surfaceZ at distance %p is %p', (d, z) => {
    expect(surfaceZ(fillet, d)).toBeCloseTo(z, 12);
  });

  test.each([
    [2.25, 0],
    [0, 0],
    [15, 13.5],
    [20, 13.5],
  ])('insetAt depth %p is %p', (z, inset) => {
    expect(insetAt(fillet, z)).toBe(inset);
  });

  test('the inset at a distance’s height is that distance; erosion mirrors it behind', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 13.5, noNaN: true }), (d) => {
        const z = surfaceZ(fillet, d);
        expect(insetAt(fillet, z)).toBeCloseTo(d, 6);
        expect(erosionAt(fillet, -z)).toBe(insetAt(fillet, z));
      }),
      { numRuns: 100 },
    );
    // With one radius at zero there is no rounding: the inset stays 0 and the surface has its full
    // height of 15 right at the outline.
    expect(insetAt({ depth: 30, rxy: 0, rz: 10 }, 14)).toBe(0);
    expect(surfaceZ({ depth: 30, rxy: 0, rz: 10 }, 0)).toBe(15);
    expect(erosionAt({ depth: 30, rxy: 5, rz: 0 }, 14)).toBe(0);
  });
});

describe('sampleGrid', () => {
  test('reaches one unit beyond the part, signed, with heights inside only', () => {
    const square = flat('M10 10L60 10L60 60L10 60Z');
    const grid = gridOf(square, 0.45, inflated(fillet));
    // The grid starts at 10 − 1 = 9 and spans 52 units, so it has ceil(52 / 0.45) + 1 = 117 points
    // each way. Its first point lies one unit off the corner on both axes, hence −√2.
    expect([grid.x0, grid.y0, grid.nx, grid.ny]).toEqual([9, 9, 117, 117]);
    expect(grid.sd[0]).toBeCloseTo(-Math.SQRT2, 12);
    expect(grid.inside[0]).toBe(0);
    // A step of 118 is one row plus one column, so this is column 58 of row 58, at 9 + 58 · 0.45 =
    // 35.1 on both axes. It lies 24.9 from the nearest edge, well past the rounding.
    const p = Math.round(26 / 0.45) * 118; // a point near the centre
    expect(grid.inside[p]).toBe(1);
    expect(grid.sd[p]).toBeGreaterThan(20);
    expect(grid.h[p]).toBe(15);
    expect(grid.h.every((h, k) => (grid.inside[k] ? h > 0 : h === 0))).toBe(true);
  });
});

describe('cuts', () => {
  const square = flat('M10 10L60 10L60 60L10 60Z');
  const grid = gridOf(square, 0.45, inflated(fillet));
  const cut = insetCuts(grid, fillet);

  // Up to z 2.25 the wall is upright and the cut is the full outline; at 15 each side moves in by
  // 13.5, giving 23.5 and 46.5.
  test.each([
    [2.25, 10, 60],
    [0, 10, 60],
    [15, 23.5, 46.5],
  ])('an inflated square cut at z %p spans %p..%p', (z, lo, hi) => {
    const loops = cut(z);
    expect(loops).toHaveLength(1);
    const box = loopBox(loops);
    expect(box.x).toBeCloseTo(lo, 1);
    expect(box.y).toBeCloseTo(lo, 1);
    expect(box.x + box.w).toBeCloseTo(hi, 1);
  });

  test('a shrink beyond the largest inside distance yields nothing', () => {
    // No point of a square 50 wide is more than 25 from its outline, so an inset of 26 leaves no
    // area.
    expect(insetCuts(grid, { depth: 30, rxy: 26, rz: 12.75 })(15)).toEqual([]);
  });

  test('a thin box restricts a cut to its own columns and rows', () => {
    // The box's own sides cut where the outline lies beyond them.
    const box = { i0: 0, i1: 30, j0: 0, j1: 30, top: 15 };
    const loops = cut(2.25, box);
    expect(loops).toHaveLength(1);
    const b = loopBox(loops);
    expect(b.x).toBeCloseTo(10, 1);
    // The box side at column 30 is where the clipped field reaches 0, so the cut ends on that grid
    // line, at 22.5. On the left the box begins outside the square, and the outline itself sets
    // the edge.
    expect(b.x + b.w).toBeCloseTo(9 + 30 * 0.45, 6);
    expect(b.y + b.h).toBeCloseTo(9 + 30 * 0.45, 6);
  });

  test('a revolved bar cut at 0 is its outline; above its radius there is nothing', () => {
    const bar = flat('M20 40L80 40L80 60L20 60Z');
    const box = bounds(bar);
    const profile = revolveProfile(bar, false, box.minX, box.maxX, 50)!;
    // The bar is 20 high, so each vertical line crosses it over a length of 20 and gives a radius
    // of 10.
    expect(profile.r[10]).toBe(10);
    const shape: Shape = {
      kind: 'revolve-x',
      fillet: { depth: 20, rxy: 0, rz: 0 },
      profile,
      axis: 50,
      v: 1,
    };
    const revolve = revolveCuts(gridOf(bar, 0.4, shape), shape);
    const outline = loopBox(revolve(0));
    expect(outline.x).toBeCloseTo(20, 0);
    expect(outline.y).toBeCloseTo(40, 0);
    expect(outline.w).toBeCloseTo(60, 0);
    expect(outline.h).toBeCloseTo(20, 0);
    const mid = loopBox(revolve(8));
    // A circle of radius 10 cut at height 8 is 2 · √(100 − 64) = 12 wide.
    expect(mid.h).toBeCloseTo(12, 0);
    expect(revolve(10.5)).toEqual([]);
    // Cutting again after a higher cut gives the same outline as before.
    expect(loopBox(revolve(0))).toEqual(outline);
  });
});

describe('thinBoxes', () => {
  test('a disc of radius 20 has none', () => {
    const disc = flat('M30 50A20 20 0 0 1 70 50A20 20 0 0 1 30 50Z');
    // Points at least 4 inside form a disc of radius 16, and the rim is only 4 away from it,
    // within the reach of 5 that rules out thinness.
    expect(thinBoxes(gridOf(disc, 0.45, inflated(fillet)))).toEqual([]);
  });

  test('a strip 6 wide has one region, padded to the whole grid', () => {
    const strip = flat('M20 10L26 10L26 70L20 70Z');
    const grid = gridOf(strip, 0.25, inflated({ depth: 8, rxy: 2.7, rz: 3.4 }));
    const boxes = thinBoxes(grid);
    // No point is more than 3 inside, so the whole strip counts as thin. The padding of 2 units
    // exceeds the grid's margin of 1 and is clamped to the grid.
    expect(boxes).toEqual([{ i0: 0, i1: grid.nx - 1, j0: 0, j1: grid.ny - 1, top: 4 }]);
  });

  test('regions whose padded boxes meet merge, with the larger top', () => {
    const shape = inflated({ depth: 8, rxy: 3, rz: 3.4 });
    const near = thinBoxes(gridOf(flat('M20 10h6v60h-6zM29 10h4v60h-4z'), 0.25, shape));
    // The strips are 3 apart and each box grows by 2, so the boxes overlap. Only the wider strip
    // gets 3 deep and reaches the full height of 4, which the merged box keeps.
    expect(near).toHaveLength(1);
    expect(near[0].top).toBe(4);
    const apart = thinBoxes(gridOf(flat('M20 10h6v60h-6zM60 10h4v60h-4z'), 0.25, shape));
    expect(apart).toHaveLength(2);
    expect(apart[0].top).toBeGreaterThan(apart[1].top);
    expect(apart[0].i1).toBeLessThan(apart[1].i0);
  });
});

describe('columnLoops', () => {
  const shape = inflated(fillet);
  test('a band through the square is one loop, symmetric in z, from y ≈ 10 to ≈ 60', () => {
    const grid = gridOf(flat('M10 10L60 10L60 60L10 60Z'), 0.45, shape);
    const loops = columnLoops(grid, 55, 57, shape);
    expect(loops).toHaveLength(1);
    const [loop] = loops;
    // Loop points hold depth in x and the grid's y in y, so the box's width is the thickness from
    // back to front.
    const box = loopBox(loops);
    expect(box.y).toBeCloseTo(10, 1);
    expect(box.y + box.h).toBeCloseTo(60, 1);
    expect(box.x).toBeCloseTo(-15, 2);
    expect(box.w).toBeCloseTo(30, 2);
    // Front and back mirror each other up to the simplification's tolerance.
    const front = loop.filter((p) => p.x > 0).map((p) => p.x);
    const back = loop.filter((p) => p.x < 0).map((p) => -p.x);
    expect(Math.max(...front)).toBeCloseTo(Math.max(...back), 2);
    expect(Math.min(...front)).toBe(Math.min(...back));
  });

  test('a band outside gives nothing; a band across a hole gives a loop each side of it', () => {
    const ring = flat('M10 10h50v50h-50zM20 20v30h30v-30z');
    const grid = gridOf(ring, 0.45, shape);
    expect(columnLoops(grid, 0, 1, shape)).toEqual([]);
    // Columns 56 and 57 lie near x = 34, where the hole splits the rows into 10..20 and 50..60.
    // Loops come in order of rising y.
    const loops = columnLoops(grid, 56, 57, shape);
    expect(loops).toHaveLength(2);
    const [above, below] = loops.map((l) => loopBox([l]));
    expect(above.y + above.h).toBeCloseTo(20, 0);
    expect(below.y).toBeCloseTo(50, 0);
  });
});

test('surface heights of revolved shapes follow the profile radius', () => {
  const profile = { start: 0, step: 0.2, r: [5, 5, 5, 5, 5, 5] };
  const shape: Shape = {
    kind: 'revolve-y',
    fillet: { depth: 10, rxy: 0, rz: 0 },
    profile,
    axis: 50,
    v: 2,
  };
  expect(surfaceHeight(shape, 50, 0.5, 0)).toBe(10);
  // Three units off the axis the circle of radius 5 is 4 high, and the factor v = 2 makes that 8.
  expect(surfaceHeight(shape, 53, 0.5, 0)).toBe(8);
  // The six samples at step 0.2 end at 1.0, so 1.5 lies past the end of the solid.
  expect(surfaceHeight(shape, 50, 1.5, 0)).toBe(0);
  expect(surfaceHeight({ ...shape, kind: 'revolve-x', axis: 0.4 }, 0.5, 0.4, 0)).toBe(10);
});
