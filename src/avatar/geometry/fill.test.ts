/*
 * Checks the banded edge index against hand-worked shapes and against the plain full counts, then
 * the area count for filled shapes. Paths given as text are parsed and flattened to polygon lists
 * first, and the same lists go to both ways of counting. The row tests also fix which side a
 * sample exactly on an edge belongs to, a choice the area results depend on.
 */
import * as fc from 'fast-check';

import { TILO, examples } from '../examples';
import { EdgeBands, edgeBands, filledArea, insideRow } from './fill';
import { parsePath } from './pathText';
import { bounds, flattenPath, winding, type Polygons } from './polygon';

const flat = (text: string): Polygons => flattenPath(parsePath(text));
const square = (x: number, y: number, side = 10) => flat(`M${x} ${y}h${side}v${side}h-${side}z`);

describe('EdgeBands', () => {
  test('an empty list has one band, answers outside and has no area', () => {
    const bands = new EdgeBands([]);
    expect([bands.n, bands.y0, bands.inv]).toEqual([1, 0, 0]);
    expect(bands.winding(0, 0)).toBe(0);
    expect(bands.insideRowAt(0, 0)).toBe(false);
    expect(filledArea([])).toBe(0);
  });

  test('points that all share one y give inv 0 and nothing inside', () => {
    const line: Polygons = [
      [
        { x: 0, y: 5 },
        { x: 10, y: 5 },
        { x: 20, y: 5 },
      ],
    ];
    // The points have no height to divide into bands, so inv stays 0 and even y = 1000 maps to
    // band 0. The row at y = 5 runs along the line itself and still counts as outside.
    const bands = new EdgeBands(line);
    expect(bands.inv).toBe(0);
    expect(bands.band(1000)).toBe(0);
    const out = new Uint8Array(3);
    bands.insideRow(5, [1, 5, 15], out);
    expect([...out]).toEqual([0, 0, 0]);
  });

  test('band counts follow edge count and edge height', () => {
    // 20 edges, each spanning the full height: at most floor(3·20·10/200) = 3 bands.
    const zigzag: Polygons = [Array.from({ length: 20 }, (_, i) => ({ x: i, y: i % 2 ? 10 : 0 }))];
    const bands = new EdgeBands(zigzag);
    expect(bands.n).toBe(3);
    // Every edge, the closing one included, crosses all three bands, so each band lists all 20 and
    // the offsets grow by 20.
    expect([...bands.start]).toEqual([0, 20, 40, 60]);
    expect(bands.hitX).toHaveLength(16);
    // The row at y = 5 meets all 20 edges, more than the initial 16 entries hold, so both hit
    // arrays must grow, here to twice the number of hits.
    bands.crossings(5);
    expect(bands.hitX).toHaveLength(40);
    expect(bands.hitDir).toHaveLength(40);
    // Many short edges: at most 512 bands and at least four edges per band on average.
    const circle = flat('M10 50A40 40 0 0 1 90 50A40 40 0 0 1 10 50Z');
    const round = new EdgeBands(circle);
    expect(round.n).toBeLessThanOrEqual(Math.ceil(circle[0].length / 4));
  });

  test('crossings are sorted and carry their direction', () => {
    const bands = new EdgeBands(flat('M0 0L10 0L10 10L0 10ZM20 10L30 10L30 0L20 0Z'));
    expect(bands.crossings(5)).toBe(4);
    // The squares are wound opposite ways. An edge running towards larger y counts +1 and one
    // running back counts -1, so the signs mirror each other between the two shapes.
    expect([...bands.hitX.subarray(0, 4)]).toEqual([0, 10, 20, 30]);
    expect([...bands.hitDir.subarray(0, 4)]).toEqual([-1, 1, 1, -1]);
  });

  test('a sample on a crossing counts as if the crossing lay to its right', () => {
    const polys = square(10, 10);
    const out = new Uint8Array(4);
    edgeBands(polys).insideRow(10, [9.5, 10, 10.5, 20], out);
    expect([...out]).toEqual([0, 0, 1, 1]);
    insideRow(polys, 10, [9.5, 10, 10.5, 20], out);
    expect([...out]).toEqual([0, 0, 1, 1]);
    // The point query draws the boundary the other way round: winding includes the left edge at 10
    // and excludes the right edge at 20, while the row queries do the reverse. The two are not
    // interchangeable for points exactly on an edge.
    expect(winding(polys, 10, 10)).not.toBe(0);
    expect(winding(polys, 20, 10)).toBe(0);
    expect(edgeBands(polys).insideRowAt(10, 10)).toBe(false);
    expect(edgeBands(polys).insideRowAt(20, 10)).toBe(true);
  });

  test('the cache hands out one index per list', () => {
    const polys = square(10, 10);
    expect(edgeBands(polys)).toBe(edgeBands(polys));
    // The cache goes by the identity of the list, not its contents: an equal square built anew
    // gets its own index.
    expect(edgeBands(square(10, 10))).not.toBe(edgeBands(polys));
  });

  test('banded answers equal the full counts on every fixture', () => {
    const lists = [TILO, ...examples].map((d) => flattenPath(parsePath(d.body.path)));
    fc.assert(
      fc.property(
        fc.nat(lists.length - 1),
        fc.double({ min: 0, max: 100, noNaN: true }),
        fc.double({ min: 0, max: 100, noNaN: true }),
        (which, x, y) => {
          const polys = lists[which];
          const bands = edgeBands(polys);
          expect(bands.winding(x, y)).toBe(winding(polys, x, y));
          // The three samples never decrease from left to right, and the middle one is x itself,
          // so a[1] can be compared with the single-point query below.
          const xs = [x / 2, x, (x + 100) / 2];
          const a = new Uint8Array(3);
          const b = new Uint8Array(3);
          bands.insideRow(y, xs, a);
          insideRow(polys, y, xs, b);
          expect([...a]).toEqual([...b]);
          expect(bands.insideRowAt(x, y)).toBe(a[1] === 1);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('filledArea', () => {
  test.each([
    [10, 10, 100],
    [10.25, 10.25, 100],
    // The first sample column x = 10.5 lies on the left edge and counts as outside.
    [10.5, 10, 90],
  ])('square of side 10 at (%p, %p) has area %p', (x, y, area) => {
    expect(filledArea(square(x, y))).toBe(area);
  });

  test('overlaps wound alike count once; reversed subpaths are holes', () => {
    // Each square covers 100 and they share 50, so counting the overlap once gives 150 instead of
    // 200. In the next path the inner 4 by 4 square runs the opposite way and removes 16, leaving
    // 84.
    expect(filledArea(flat('M0 0h10v10h-10zM5 0h10v10h-10z'))).toBe(150);
    expect(filledArea(flat('M0 0h10v10h-10zM2 2v4h4v-4z'))).toBe(84);
  });

  test('a box other than the bounds limits the count', () => {
    const polys = square(10, 10);
    expect(filledArea(polys, { minX: 10, minY: 10, maxX: 15, maxY: 20 })).toBe(50);
    expect(filledArea(polys, bounds(polys))).toBe(100);
  });
});
