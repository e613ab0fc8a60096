/*
 * Checks the layered volumes that `buildVolume` makes from avatar definitions: the kind and depth
 * of a part, its z and x slices, its surface height, and where and how large the eyes are drawn.
 * Fixtures pass through `validateAvatar` first. A plain square gives hand-computable numbers,
 * named examples cover revolved parts and a part with a hole, and a closing sweep runs
 * `checkVolume` on the whole example set at several depth scales. Several expectations repeat the
 * builder's arithmetic, so changing a constant or the order of operations there means changing it
 * here too.
 */
import { TILO, examples, getExample } from '../examples';
import { validateAvatar, type AvatarDefinition } from './avatarDefinition';
import { analyzeBody } from './bodyAnalysis';
import { EdgeIndex } from './edgeIndex';
import { parsePath, tokenize } from './pathText';
import { bounds } from './polygon';
import { sampleGrid, thinBoxes } from './slices';
import { insetAt } from './surface';
import {
  boostedEyeScale,
  buildVolume,
  edgeDistance,
  faceRoom,
  insideDistance,
  partDepth,
  revolveAxis,
  type Volume,
} from './volume';

/**
 * Throws with all validation messages joined, so a broken fixture stops the run with its reasons
 * instead of failing later inside the geometry code.
 */
function valid(definition: unknown): AvatarDefinition {
  const result = validateAvatar(definition);
  if (!result.ok) throw new Error(result.errors.join('; '));
  return result.value;
}

const square = valid({
  version: 1,
  id: 'square',
  name: 'Square',
  body: { path: 'M10 10L60 10L60 60L10 60Z' },
  eyes: { x: 35, y: 35, spacing: 10, scale: 1.1 },
});
const example = (id: string) => valid(getExample(id));

// The volume is built once while the tests are collected and shared by every test in this block,
// so none of them may modify it.
describe('the square', () => {
  const volume = buildVolume(square, 1);
  const [part] = volume.parts;

  test('is one inflated part of the full depth', () => {
    expect(volume.parts).toHaveLength(1);
    expect(part.kind).toBe('inflate');
    expect(part.axis).toBeUndefined();
    // The widest grid point at step 0.6 lies 24.8 from the outline.
    expect(part.thickness).toBeCloseTo(49.6, 10);
    // A thickness of 49.6 asks for 0.8 · 49.6 = 39.68, which the cap cuts to 30. The fillet
    // follows from that: rxy = 0.9 · min(24.8, 15) = 13.5 and rz = 0.85 · 30 / 2 = 12.75.
    expect(part.depth).toBe(30);
    expect(part.rxy).toBe(13.5);
    expect(part.rz).toBe(12.75);
    expect(part.d).toBe('M10 10L60 10L60 60L10 60Z');
    expect(part.center).toEqual({ x: 35, y: 35 });
    expect(volume.bounds).toEqual({ minX: 10, minY: 10, maxX: 60, maxY: 60 });
  });

  // round(12.75 / 0.8) = 16 is capped to 14, giving the fillet's foot at 15 − 12.75 = 2.25 and 13
  // sine-spaced levels above it. Each is stored at z and −z, and the base at 0 makes 2 · 14 + 1 =
  // 29.
  test('has 14 levels from 2.25 on each side of its base: 29 z slices', () => {
    const levels = [
      2.25,
      ...Array.from(
        { length: 13 },
        (_, i) => 2.25 + 12.75 * Math.sin(((i + 1) / 14) * (Math.PI / 2)),
      ),
    ];
    expect(part.zSlices).toHaveLength(29);
    const ats = part.zSlices.map((s) => s.at);
    // Exact equality works because the expected levels use the same floating-point steps as
    // `levels`.
    expect(ats).toEqual([...levels.map((z) => -z).reverse(), 0, ...levels]);
    const base = part.zSlices[14];
    expect(base).toMatchObject({
      axis: 'z',
      at: 0,
      evenOdd: false,
      inset: 0,
      d: part.d,
      box: { x: 10, y: 10, w: 50, h: 50 },
    });
    for (const slice of part.zSlices.filter((s) => s.at !== 0)) {
      expect(slice.evenOdd).toBe(true);
      expect(slice.loops).toHaveLength(1);
    }
    // The top slice is the outline shrunk by the fillet's width.
    const top = part.zSlices[28];
    // The top level is 2.25 + 12.75 · sin(13/14 · π/2) ≈ 14.92, where the outline has shrunk by
    // about 11.99, so the box starts near x = 22. One decimal is enough, since the loop is cut
    // from a sampled grid.
    const shrink = insetAt({ depth: 30, rxy: 13.5, rz: 12.75 }, top.at);
    expect(top.box.x).toBeCloseTo(10 + shrink, 1);
    expect(top.inset).toBeCloseTo(shrink, 1);
    expect(part.zSlices[27].d).toBe(part.zSlices[1].d);
  });

  // 50 / 40 = 1.25 units per profile is round(1.25 / 0.45) = 3 columns. The group around column 1
  // spans x = 9 to 9.9, outside the body, and yields no loop, so the first profile is at column 4,
  // x = 10.8. The last is at 10.8 + 36 · 1.35 = 59.4.
  test('has 37 side profiles, every third grid column of step 0.45', () => {
    expect(part.xSlices).toHaveLength(37);
    expect(part.xSlices[0].at).toBeCloseTo(9 + 4 * 0.45, 12);
    expect(part.xSlices[1].at - part.xSlices[0].at).toBeCloseTo(1.35, 12);
    for (const slice of part.xSlices)
      expect(slice).toMatchObject({ axis: 'x', evenOdd: true, inset: 0 });
  });

  test('carries the eyes at 1.45 times their scale on its flat top', () => {
    expect(volume.eyePart).toBe(0);
    expect(volume.eyeScale).toBeCloseTo(1.45 * 1.1, 12);
    expect(volume.eyeZ).toEqual([15, 15]);
    // `normalAt` negates a zero slope, which gives −0, and `toEqual` tells −0 from 0.
    for (const normals of volume.eyeNormals)
      for (const n of normals) expect(n).toEqual({ x: -0, y: -0, z: 1 });
    expect(faceRoom(square)).toEqual({
      boost: 1.45,
      clearance: expect.any(Number),
      gaze: { left: 1, right: 1, up: 1, down: 1 },
      ok: true,
    });
  });

  // On the outline itself d = 0 gives the fillet's foot, 2.25, not 0. At x = 12, d = 2 gives about
  // 8.93, and from d = 13.5 inwards the top is flat at 15.
  test('its height is 0 outside and follows the fillet inside', () => {
    expect(part.height(5, 35)).toBe(0);
    expect(part.height(35, 35)).toBe(15);
    expect(part.height(10, 35)).toBeCloseTo(2.25, 12);
    expect(part.height(12, 35)).toBeGreaterThan(2.25);
  });
});

// With no depth the cutting step is skipped, leaving just the base slice. No part then has a
// positive height under the eyes, so `eyePart` keeps its initial 0.
test('at depth scale 0 every part is flat and nothing carries the eyes', () => {
  for (const definition of [square, example('barbell'), example('mug')]) {
    const volume = buildVolume(definition, 0);
    for (const part of volume.parts) {
      expect(part.depth).toBe(0);
      expect(part.zSlices).toHaveLength(1);
      expect(part.xSlices).toEqual([]);
      expect(part.height(part.center.x, part.center.y)).toBe(0);
    }
    expect(volume.eyePart).toBe(0);
    expect(volume.eyeZ).toEqual([0, 0]);
    // Adding 0 turns −0 into 0 before the comparison.
    for (const n of volume.eyeNormals.flat()) expect([n.x + 0, n.y + 0, n.z]).toEqual([0, 0, 1]);
  }
});

// Non-finite scales fall back to 1 and are tested before the sign; finite negative ones become 0.
// `undefined` takes the parameter's default.
test.each([
  [NaN, 1],
  [Infinity, 1],
  [-2, 0],
  [undefined, 1],
])('a depth scale of %p builds as %p', (scale, as) => {
  expect(buildVolume(square, scale).parts[0].depth).toBe(buildVolume(square, as).parts[0].depth);
});

// A part can carry the eyes only if its height is positive under both eye centres; among those,
// the one with the greatest lower height wins.
test('the barbell turns about one common horizontal axis', () => {
  const barbell = example('barbell');
  const analysis = analyzeBody(barbell.body.path);
  expect(revolveAxis(analysis)).toBe(50);
  const volume = buildVolume(barbell, 1, analysis);
  expect(volume.parts).toHaveLength(7);
  for (const part of volume.parts) {
    expect(part.kind).toBe('revolve-x');
    expect(part.axis).toBe(50);
    expect(part.rxy).toBe(0);
    expect(part.rz).toBe(0);
  }
  expect(volume.parts[0].depth).toBeCloseTo(18, 10);
  expect(volume.parts[6].depth).toBeCloseTo(18, 10);
  // The eyes sit on the bar in the middle.
  expect(volume.eyePart).toBe(3);
});

test.each([
  ['the square', square],
  ['the companion', valid(TILO)],
  ['the lightbulb, taller than wide', example('lightbulb')],
  ['the controller, one solid', example('controller')],
])('%s has no common axis', (_, definition) => {
  expect(revolveAxis(analyzeBody(definition.body.path))).toBeNull();
});

// Without a common axis, a solid without holes in a body of several solids is tried about its own
// vertical centre line.
test('the lightbulb’s three parts turn about their own vertical centre lines', () => {
  const volume = buildVolume(example('lightbulb'), 1);
  expect(volume.parts.map((p) => p.kind)).toEqual(['revolve-y', 'revolve-y', 'revolve-y']);
  expect(volume.parts.map((p) => p.axis)).toEqual([50, 50, 50]);
  // The glass is 64 wide: depth 64, and 18 levels each side.
  expect(volume.parts[0].depth).toBeCloseTo(64, 2);
  // round(32 / 1.1) = 29 is capped to 18, but `levels` stops before the last step, where the
  // radius would reach the tip. That leaves 17 cuts, mirrored, plus the base: 35.
  expect(volume.parts[0].zSlices).toHaveLength(35);
});

test('the mug’s cup is revolved and its handle, which owns the hole, is inflated with one thin box', () => {
  const mug = example('mug');
  const analysis = analyzeBody(mug.body.path);
  const volume = buildVolume(mug, 1, analysis);
  const [cup, handle] = volume.parts;
  expect(volume.parts).toHaveLength(2);
  expect(cup.kind).toBe('revolve-y');
  expect(handle.kind).toBe('inflate');
  expect(handle.d).toBe(analysis.subpaths[1].d + analysis.holes[0].d);
  expect(handle.polys).toHaveLength(2);
  // The bounds come from the solid's own outline; the hole adds to `d` and `polys` only.
  expect(handle.bounds).toEqual(bounds(analysis.subpaths[1].polys));
  const box = handle.bounds;
  // Must match the step in `buildPart`, or `thinBoxes` would judge a different grid from the one
  // the slices were cut from.
  const step = Math.min(
    0.45,
    Math.max(0.25, Math.min(box.maxX - box.minX, box.maxY - box.minY) / 24),
  );
  const grid = sampleGrid(handle.polys, box, step, new EdgeIndex(handle.polys, box));
  expect(thinBoxes(grid)).toHaveLength(1);
  // Levels: the base, 6 fillet levels each side, and thin-box levels between them.
  const main = handle.zSlices.filter((s) => s.box.w > 5);
  expect(handle.zSlices.length).toBeGreaterThan(13);
  expect(main.length).toBeGreaterThanOrEqual(13);
});

test('thin-box levels lie between accepted levels, never above the highest', () => {
  for (const definition of [valid(TILO), ...examples.map(valid)]) {
    // Inflated parts no deeper than 0.1 get no cuts, so they have no levels to compare.
    for (const part of buildVolume(definition, 1).parts.filter(
      (p) => p.kind === 'inflate' && p.depth > 0.1,
    )) {
      const { depth, rz } = part;
      const n = Math.max(4, Math.min(14, Math.round(rz / 0.8)));
      // Main levels are recognised by exact equality, so this must keep the builder's order of
      // operations. A rounding difference would make a main level look like a thin-box one.
      const main = [
        depth / 2 - rz,
        ...Array.from(
          { length: n - 1 },
          (_, i) => depth / 2 - rz + rz * Math.sin(((i + 1) / n) * (Math.PI / 2)),
        ),
      ];
      const front = part.zSlices.filter((s) => s.at > 0).map((s) => s.at);
      const accepted = main.filter((z) => front.includes(z));
      const highest = Math.max(...accepted);
      for (const z of front) {
        if (!main.includes(z)) expect(z).toBeLessThan(highest);
      }
    }
  }
});

// For thickness 10 in a 60 by 10 box, min(0.4 · 60, 2.4 · 10) = 24 replaces the thickness, giving
// 19.2. In the last case 1.92 is raised to 3 and then halved: the scale comes after the limits, so
// results may leave 3..30.
test('partDepth follows thickness within 3..30, then the scale', () => {
  const box = (w: number, h: number) => ({ minX: 0, minY: 0, maxX: w, maxY: h });
  expect(partDepth(49.6, box(50, 50), 1)).toBe(30);
  expect(partDepth(2, box(10, 10), 1)).toBeCloseTo(3.2, 12);
  expect(partDepth(10, box(60, 10), 1)).toBeCloseTo(0.8 * 24, 12);
  expect(partDepth(1, box(10, 10), 0.5)).toBe(1.5);
});

test('edge and inside distances', () => {
  const { polys } = analyzeBody('M10 10L60 10L60 60L10 60Z');
  expect(edgeDistance(polys, 35, 20)).toBe(10);
  expect(edgeDistance(polys, 70, 35)).toBe(10);
  expect(insideDistance(polys, 35, 20)).toBe(10);
  expect(insideDistance(polys, 70, 35)).toBe(0);
  expect(edgeDistance([], 0, 0)).toBe(Infinity);
});

// The bar is only 18 units high, so each boost down to 1.08 fails the pad check and the scale
// stays 1.1. A boost of 1 is below 1.45, which alone makes `ok` false.
test('eyes without room to grow keep their scale', () => {
  const snug = valid({ ...square, body: { path: 'M10 26H60V44H10Z' } });
  const analysis = analyzeBody(snug.body.path);
  expect(boostedEyeScale(analysis, snug.eyes)).toBe(1.1);
  expect(faceRoom(snug, analysis)).toMatchObject({ boost: 1, ok: false });
});

/**
 * Collects into one shared array through nested arrays and objects; strings, functions, null and
 * undefined add nothing.
 */
function allNumbers(value: unknown, out: number[] = []): number[] {
  if (typeof value === 'number') out.push(value);
  else if (Array.isArray(value)) for (const v of value) allNumbers(v, out);
  else if (value && typeof value === 'object')
    for (const v of Object.values(value)) allNumbers(v, out);
  return out;
}

function checkVolume(volume: Volume): void {
  const { parts, ...rest } = volume;
  expect(allNumbers(rest).every(Number.isFinite)).toBe(true);
  for (const part of parts) {
    // `height` is a function that `allNumbers` would skip, so it is called at the part's centre
    // instead.
    const { height, ...fields } = part;
    expect(allNumbers(fields).every(Number.isFinite)).toBe(true);
    expect(Number.isFinite(height(part.center.x, part.center.y))).toBe(true);
    const ats = part.zSlices.map((s) => s.at);
    // Sorts a copy, because sorting in place would make the comparison pass for any order.
    expect(ats).toEqual([...ats].sort((a, b) => a - b));
    for (const slice of [...part.zSlices, ...part.xSlices]) {
      expect(slice.loops.length).toBeGreaterThan(0);
      for (const loop of slice.loops) expect(loop.length).toBeGreaterThanOrEqual(3);
      // Every subpath of the text is closed and the text is valid outline text.
      expect(slice.d.endsWith('Z')).toBe(true);
      expect(
        slice.d
          .split('M')
          .filter(Boolean)
          .every((sub) => sub.endsWith('Z')),
      ).toBe(true);
      // Side profiles run in (z, y), beyond the outline box, so only their syntax is checked.
      if (slice.axis === 'z') expect(() => parsePath(slice.d)).not.toThrow();
      else
        expect(
          tokenize(slice.d)
            .filter((t) => typeof t === 'string')
            .every((t) => 'MlqtZ'.includes(t as string)),
        ).toBe(true);
    }
  }
}

describe.each([TILO, ...examples].map((d): [string, AvatarDefinition] => [d.id, d]))(
  '%s',
  (_, definition) => {
    test.each([0, 1, 14 / 6])(
      'validates and builds at depth scale %p with finite numbers and closed loops',
      (scale) => {
        const volume = buildVolume(valid(definition), scale);
        checkVolume(volume);
        expect(volume.eyePart).toBeLessThan(volume.parts.length);
        // At scale 0 the surface is flat and both eye heights are 0, so this holds for positive
        // scales only.
        if (scale > 0) expect(Math.min(...volume.eyeZ)).toBeGreaterThan(0);
      },
    );
  },
);
