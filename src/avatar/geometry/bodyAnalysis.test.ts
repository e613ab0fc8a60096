/*
 * Checks how `analyzeBody` tells holes from solid parts, where it puts their probes and what areas
 * it reports, on the mug and on small squares whose sample points can be worked out by hand.
 */
import { getExample } from '../examples';
import { analyzeBody } from './bodyAnalysis';
import { PathError } from './pathText';

test('the mug’s handle opening is a hole of area 123 and the handle itself is not', () => {
  const mug = analyzeBody(getExample('mug')!.body.path);
  expect(mug.subpaths.map((s) => s.hole)).toEqual([false, false, true]);
  expect(mug.holes).toEqual([
    { d: 'M69 45L69 61C75.5 62 79 58.5 79 53C79 47.5 76 44 69 45Z', area: 123 },
  ]);
  // The hole's probe lies inside the handle, in the region the opening cuts out.
  const probe = mug.subpaths[2].probe!;
  expect(probe.x).toBeGreaterThan(69);
  expect(probe.x).toBeLessThan(79);
});

// Opposite windings cancel to 0 inside the inner square, which makes it a hole; equal ones add up
// to 2, which the nonzero rule still fills. The inner box is exactly 900 units², not below it, so
// samples lie a whole unit apart and the first is at 20 + 0.5.
test('a subpath wound against its surround is a hole; the same one wound alike is not', () => {
  const ring = analyzeBody('M10 10h50v50h-50zM20 20v30h30v-30z');
  expect(ring.subpaths.map((s) => s.hole)).toEqual([false, true]);
  expect(ring.holes).toEqual([{ d: 'M20 20L20 50L50 50L50 20Z', area: 900 }]);
  expect(ring.subpaths[1].probe).toEqual({ x: 20.5, y: 20.5 });
  expect(ring.area).toBe(2500 - 900);
  const doubled = analyzeBody('M10 10h50v50h-50zM20 20h30v30h-30z');
  expect(doubled.holes).toEqual([]);
  expect(doubled.area).toBe(2500);
});

// The two-point line forms no polygon, so the square counts as the only subpath, whichever way it
// is wound.
test('a lone subpath is never a hole, and subpaths without polygons are left out', () => {
  const body = analyzeBody('M60 10h-50v50h50zM70 70L80 80');
  expect(body.subpaths).toHaveLength(1);
  expect(body.subpaths[0]).toMatchObject({
    d: 'M60 10L10 10L10 60L60 60Z',
    hole: false,
    probe: { x: 10.5, y: 10.5 },
  });
  expect(body.bounds).toEqual({ minX: 10, minY: 10, maxX: 60, maxY: 60 });
  expect(body.area).toBe(2500);
});

test('a small subpath is sampled every half unit', () => {
  const body = analyzeBody('M10 10h50v50h-50zM20.3 20.3v5h5v-5z');
  // Samples at 20.25 + k/2 that fall inside the 5 × 5 square: 10 × 10 of them, 0.25 units² each.
  expect(body.holes).toEqual([{ d: 'M20.3 20.3L20.3 25.3L25.3 25.3L25.3 20.3Z', area: 25 }]);
  // The first sample, 20.25, falls short of the edge at 20.3; the next is 20.75.
  expect(body.subpaths[1].probe).toEqual({ x: 20.75, y: 20.75 });
});

test('bad text raises a PathError', () => {
  expect(() => analyzeBody('M0 0L')).toThrow(PathError);
  expect(() => analyzeBody('')).toThrow('path is empty');
});
