/*
 * Checks the chain from a sampled field to path text: strip ranges, traced loops, simplified loops
 * and the written path. Small fields and point loops whose results can be worked out by hand go
 * in, and coordinates, point counts or text are compared. Tracing keeps its links, visited marks
 * and coordinates in buffers shared between calls, so some cases trace one field repeatedly to
 * show that nothing carries over. Crossings of the small hand-written fields are sorted first,
 * which leaves the start and direction of a loop open.
 */
import { contourLoops, contourOutlines, type Field, type Loop } from './contour';
import { loopsToPath, pathNumber } from './contourPath';
import { simplifiedLoop, simplifyLoop } from './contourSimplify';
import { runRange, runsOf } from './contourStrips';

/**
 * The rows are flattened in order, so rows[j][i] lands at j · nx + i. The width comes from the
 * first row alone, so all rows must have the same length.
 */
function field(rows: number[][], step = 1, x0 = 0, y0 = 0): Field {
  return {
    values: Float64Array.from(rows.flat()),
    nx: rows[0].length,
    ny: rows.length,
    x0,
    y0,
    step,
  };
}

function grid(nx: number, ny: number, f: (i: number, j: number) => number): Field {
  const values = new Float64Array(nx * ny);
  for (let j = 0; j < ny; j++) for (let i = 0; i < nx; i++) values[j * nx + i] = f(i, j);
  return { values, nx, ny, x0: 0, y0: 0, step: 1 };
}

/**
 * Starts at angle 0, at (cx + r, cy), and stops one step short of the full turn, since a Loop does
 * not repeat its first point.
 */
const circle = (n: number, r = 10, cx = 50, cy = 50): Loop =>
  Array.from({ length: n }, (_, k) => ({
    x: cx + r * Math.cos((k / n) * 2 * Math.PI),
    y: cy + r * Math.sin((k / n) * 2 * Math.PI),
  }));

describe('strips', () => {
  // Strips count cells, not points: 9 points make 8 cells and fill one strip, while a 10th point
  // adds a ninth cell and so a second strip.
  test.each([
    [2, 1],
    [9, 1],
    [10, 2],
    [17, 2],
    [18, 3],
  ])('a row of %i points has %i strips', (nx, runs) => {
    expect(runsOf(nx)).toBe(runs);
  });

  test('ranges cover each strip’s corners, its shared last column included', () => {
    const f = grid(10, 3, (i, j) => i * 10 + j);
    const { min, max } = runRange(f.values, f.nx, f.ny);
    // Strip 0 spans columns 0..8, strip 1 columns 8..9; cell row j spans rows j and j + 1.
    expect([...min]).toEqual([0, 80, 1, 81]);
    // Column 8 belongs to both strips: it gives strip 0 its largest value, 81 at (8, 1), and strip
    // 1 its smallest, 80 at (8, 0).
    expect([...max]).toEqual([81, 91, 82, 92]);
  });
});

describe('contourLoops', () => {
  test.each([
    ['above', 1],
    ['below', -1],
  ])('a field entirely %s the level yields no loop', (_, value) => {
    expect(
      contourLoops(
        grid(12, 12, () => value),
        0,
      ),
    ).toEqual([]);
  });

  test('one high point among low ones yields a diamond of four crossings', () => {
    const loops = contourLoops(
      field([
        [-1, -1, -1],
        [-1, 1, -1],
        [-1, -1, -1],
      ]),
      0,
    );
    expect(loops).toHaveLength(1);
    const points = loops[0].map((p) => `${p.x},${p.y}`).sort();
    expect(points).toEqual(['0.5,1', '1,0.5', '1,1.5', '1.5,1']);
    // Four points are within the small-loop limit of 8, so the loop skips simplification and even
    // a tolerance of 5, larger than the diamond itself, changes nothing.
    expect(
      contourOutlines(
        field([
          [-1, -1, -1],
          [-1, 1, -1],
          [-1, -1, -1],
        ]),
        0,
        5,
      ),
    ).toEqual(loops);
  });

  test('a value at the level counts as above it', () => {
    const [loop] = contourLoops(
      field([
        [-1, -1, -1],
        [-1, 0, -1],
        [-1, -1, -1],
      ]),
      0,
    );
    // The centre counts as high, so four edges are crossed, but interpolating from −1 to 0 puts
    // each crossing right on the centre. The loop keeps its four coinciding points.
    expect(loop.map((p) => `${p.x},${p.y}`).sort()).toEqual(['1,1', '1,1', '1,1', '1,1']);
  });

  test.each([
    // Corner mean at or above the level: the two high corners join through the saddle cell.
    ['at or above', 1, 1],
    ['below', 0.5, 2],
  ])('a saddle whose corner mean is %s the level gives %i… loops', (_, high, count) => {
    // In the middle cell the mean is (1 − 1 + 1 − 1) / 4 = 0 for a high value of 1, which joins
    // the corners into one loop. For 0.5 it is −0.25, so each corner gets its own loop.
    const f = field([
      [-1, -1, -1, -1],
      [-1, high, -1, -1],
      [-1, -1, high, -1],
      [-1, -1, -1, -1],
    ]);
    expect(contourLoops(f, 0)).toHaveLength(count);
  });

  test('crossings are interpolated along grid edges', () => {
    const f = {
      ...field(
        [
          [-1, -1, -1],
          [-1, 3, -1],
          [-1, -1, -1],
        ],
        2,
        10,
        20,
      ),
    };
    const [loop] = contourLoops(f, 1);
    // From value 3 to −1 the level 1 lies halfway: one unit of a step of 2.
    expect(loop.map((p) => `${p.x},${p.y}`).sort()).toEqual(['11,22', '12,21', '12,23', '13,22']);
  });

  test('a mask over every strip traces nothing; a partial mask traces the rest', () => {
    // With 30 columns there are four strips per cell row. Each disc reaches over a strip boundary,
    // at column 8 or 24, so its loop is linked together from cells of two strips.
    const f = grid(30, 12, (i, j) =>
      Math.hypot(i - 7, j - 6) < 3 || Math.hypot(i - 22, j - 6) < 3 ? 1 : -1,
    );
    expect(contourLoops(f, 0)).toHaveLength(2);
    const runs = runsOf(f.nx);
    expect(contourLoops(f, 0, new Uint8Array(runs * (f.ny - 1)).fill(1))).toEqual([]);
    const { min, max } = runRange(f.values, f.nx, f.ny);
    // The two tests are uneven on purpose of the level rule: a value of exactly 0 counts as above,
    // so a strip is all above when its minimum is 0 or more, but all below only when its maximum
    // is less than 0.
    const mask = Uint8Array.from(min, (lo, k) => (lo >= 0 || max[k] < 0 ? 1 : 0));
    expect(contourLoops(f, 0, mask)).toEqual(contourLoops(f, 0));
  });

  test('loops of a disc field close around it at the level’s radius', () => {
    const f = grid(41, 41, (i, j) => 15 - Math.hypot(i - 20, j - 20));
    const loops = contourLoops(f, 5);
    expect(loops).toHaveLength(1);
    // The field falls by 1 per unit of distance, so level 5 lies at radius 15 − 5 = 10. Crossings
    // are interpolated linearly along grid edges, where the distance is slightly curved, hence a
    // comparison within 0.05.
    for (const p of loops[0]) expect(Math.hypot(p.x - 20, p.y - 20)).toBeCloseTo(10, 1);
    // Tracing again gives the same answer: the shared links were cleaned after the first call.
    expect(contourLoops(f, 5)).toEqual(loops);
    const [outline] = contourOutlines(f, 5, 0.04);
    expect(outline.length).toBeLessThan(loops[0].length);
    expect(outline.length).toBeGreaterThan(8);
  });
});

describe('simplification', () => {
  test('loops of up to 8 points come back as they are', () => {
    const loop = circle(8);
    // The very same array comes back, untouched by a tolerance that exceeds the whole circle. The
    // flat variant has no array of points to return, so it builds an equal one.
    expect(simplifyLoop(loop, 100)).toBe(loop);
    expect(simplifiedLoop(Float64Array.from(loop.flatMap((p) => [p.x, p.y])), 8, 100)).toEqual(
      loop,
    );
  });

  test('nine points of a circle of radius 10 all stay at tolerance 0.04', () => {
    // Nine is the first size that is really simplified. Each vertex lies 10 · (1 − cos 40°) ≈ 2.3
    // off the chord of its neighbours, far above 0.04, so all stay, in a new list.
    const loop = circle(9);
    const kept = simplifyLoop(loop, 0.04);
    expect(kept).not.toBe(loop);
    expect(kept).toEqual(loop);
  });

  test('points on straight sides go; corners stay', () => {
    // Each side starts at its corner and ends one step before the next, so no corner is doubled.
    // The first point is kept whatever its position, so the loop has to start at a corner for only
    // corners to remain.
    const sides: Loop = [];
    for (let k = 0; k < 5; k++) sides.push({ x: k * 2.5, y: 0 });
    for (let k = 0; k < 5; k++) sides.push({ x: 10, y: k * 2.5 });
    for (let k = 0; k < 5; k++) sides.push({ x: 10 - k * 2.5, y: 10 });
    for (let k = 0; k < 5; k++) sides.push({ x: 0, y: 10 - k * 2.5 });
    expect(simplifyLoop(sides, 0.04)).toEqual([
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ]);
  });

  test('a loop whose simplification keeps only two points is dropped', () => {
    // A thin line of high points: its loop is long and nearly flat.
    const f = grid(20, 3, (i, j) => (j === 1 && i > 0 && i < 19 ? 1 : -1));
    expect(contourLoops(f, 0)).toHaveLength(1);
    expect(contourLoops(f, 0)[0].length).toBeGreaterThan(8);
    // The loop is only 1 unit high, so everything lies within 5 of the chord between the first
    // point and the one farthest from it. Those two alone are kept, fewer than the 3 a loop needs.
    expect(contourOutlines(f, 0, 5)).toEqual([]);
  });
});

describe('loopsToPath', () => {
  // Zeros before the point and at the end of the fraction are left out. −4096 is the last value
  // held in the text table, while 10000 and 123456 lie outside it and are formatted on every call.
  test.each([
    [250, '2.5'],
    [205, '2.05'],
    [5, '.05'],
    [-50, '-.5'],
    [-5, '-.05'],
    [0, '0'],
    [10000, '100'],
    [-4096, '-40.96'],
    [123456, '1234.56'],
  ])('%i hundredths read %j', (h, text) => {
    expect(pathNumber(h)).toBe(text);
  });

  test('corners are joined by lines', () => {
    // Writing starts at the midpoint of the first edge, (15, 10), and the steps then visit (20,
    // 10), (15, 20) and (10, 10). A repeated l is omitted, and a minus sign needs no space before
    // it.
    expect(
      loopsToPath([
        [
          { x: 10, y: 10 },
          { x: 20, y: 10 },
          { x: 15, y: 20 },
        ],
      ]),
    ).toBe('M15 10l5 0-5 10-5-10Z');
  });

  test('a smooth loop is one q and then t segments only', () => {
    // Each vertex turns by 2π / 40 ≈ 0.16 radians and lies about 0.12 off the line through its
    // neighbours, under the corner limits of 0.6 and 0.4.
    const d = loopsToPath([circle(40)]);
    expect(d.startsWith('M59.94 50.78q-.06.78-.24 1.55t-.48 1.49-.71 1.39')).toBe(true);
    expect(d).toMatch(/^M[^a-zA-Z]+q[^a-zA-Z]+t[^a-zA-Z]+Z$/);
  });

  test('the empty list writes nothing; loops follow each other directly', () => {
    expect(loopsToPath([])).toBe('');
    const triangle = [
      { x: 10, y: 10 },
      { x: 20, y: 10 },
      { x: 15, y: 20 },
    ];
    expect(loopsToPath([triangle, triangle])).toBe('M15 10l5 0-5 10-5-10ZM15 10l5 0-5 10-5-10Z');
  });

  test('a corner ends a curve run; vertices snap to a 0.02 grid', () => {
    // A bump at vertex 10 makes corners of it and its neighbours; the rest are smooth.
    const d = loopsToPath([
      circle(40, 10, 30, 30).map((p, k) => (k === 10 ? { x: p.x, y: p.y + 6 } : p)),
    ]);
    // The three corners share one l, which also carries the step to the next edge midpoint. The
    // following curve must open with a new q, because a t would take its control point from a
    // preceding curve.
    expect(d).toMatch(/^M[^a-zA-Z]+q[^a-zA-Z]+t[^a-zA-Z]+l[^a-zA-Z]+q[^a-zA-Z]+t[^a-zA-Z]+Z$/);
    // 0.011 snaps to 0.02, 0.009 to 0 and 10.125 to 10.12. Snapped vertices are even hundredths,
    // so a midpoint such as (0.02 + 10) / 2 = 5.01 is still a whole number of hundredths.
    expect(
      loopsToPath([
        [
          { x: 0.011, y: 0 },
          { x: 10, y: 0.009 },
          { x: 5, y: 10.125 },
        ],
      ]),
    ).toBe('M5.01 0l4.99 0-5 10.12-4.98-10.12Z');
  });

  test('a vertex far off the line through its neighbours is a corner even at a gentle turn', () => {
    // Turning angle about 0.2 rad, but 0.5 units off the chord of neighbours 5 units away each.
    const d = loopsToPath([
      [
        { x: 0, y: 0 },
        { x: 5, y: 0.5 },
        { x: 10, y: 0 },
        { x: 10, y: 10 },
        { x: 0, y: 10 },
      ],
    ]);
    expect(d).toBe('M2.5.25l2.5.25 5-.5 0 10-10 0 0-10Z');
  });
});
