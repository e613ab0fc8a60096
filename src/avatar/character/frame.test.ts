/*
 * Checks the frame builder by running the real preparation, pose, palette and view code and
 * comparing the result with values worked out here from those same modules. Small cases use a
 * plain square whose geometry can be followed by hand; the last block draws random options over
 * the fixtures and checks properties that hold for a frame whatever its options. Prepared bodies
 * and palettes are cached at module level, so some tests compare object identity to tell a cache
 * hit from a rebuild, and the eviction test depends on the order of its calls.
 */
import * as fc from 'fast-check';

import { TILO, examples } from '../examples';
import { parseHex, toOklch } from './color';
import { avatarFrame, eyeStates, happyArc, liveFrame, type Frame } from './frame';
import { hashString, noise } from './noise';
import { paletteSteps, ribbonPalette, ribbonSteps } from './palette';
import { STATES, MOODS } from './look';
import { computePose, statePose } from './pose';
import { frameDepth, prepare, preparedVolume } from './prepare';
import { depthOf, facingOf, viewBasis } from './view';

/**
 * The corners run from 10 to 60, so the centre is (35, 35), where the eyes sit; a spacing of 10
 * puts them at x 30 and 40. The padded name and the relative path commands give the normalising
 * steps something to change.
 */
const SQUARE = {
  version: 1,
  id: 'square',
  name: ' Square ',
  body: { path: 'M10 10h50v50h-50z' },
  eyes: { x: 35, y: 35, spacing: 10, scale: 1.1 },
};

const bodyShapes = (frame: Frame) =>
  frame.shapes.filter((s) => !s.key.startsWith('ribbon-') && !s.key.startsWith('mark-'));

describe('preparation', () => {
  test('a definition outside the format throws with its error text', () => {
    expect(() => avatarFrame({ ...SQUARE, extra: 1 })).toThrow(
      new Error(
        'Invalid avatar definition: unknown field "extra" (allowed: version, id, name, body, eyes)',
      ),
    );
    expect(() => avatarFrame(null)).toThrow(
      'Invalid avatar definition: definition must be a JSON object',
    );
  });

  // Depths snap to steps of 0.5 with a tie going up (6.25 gives 6.5), clamp to 0 and 14, and
  // become 6 when missing or not a number.
  test.each([
    [6.3, 6.5],
    [6.2, 6],
    [6.25, 6.5],
    [-3, 0],
    [20, 14],
    [NaN, 6],
    [undefined, 6],
  ])('depth %p prepares at %p', (depth, expected) => {
    expect(frameDepth(depth)).toBe(expected);
  });

  // `toBe` asks for the same object: 6.3 snaps to 6.5 and NaN to the default, so both must find
  // the volume already prepared.
  test('nearby depths share one prepared body', () => {
    expect(preparedVolume(SQUARE, 6.3).vol).toBe(preparedVolume(SQUARE, 6.5).vol);
    expect(preparedVolume(SQUARE, NaN).vol).toBe(preparedVolume(SQUARE).vol);
    expect(preparedVolume(SQUARE).def.name).toBe('Square');
  });

  test('the 65th body removes the first one stored, even one used a moment ago', () => {
    // The name is not part of the hashed id but still separates cache entries, so each k takes a
    // slot of its own.
    const named = (k: number) => ({ ...SQUARE, name: 'Cache ' + k });
    const first = prepare(named(0), 0);
    for (let k = 1; k < 64; k++) prepare(named(k), 0);
    // This hit must not move the entry to the back: eviction goes by the order of storing, not of
    // use.
    expect(prepare(named(0), 0)).toBe(first);
    prepare(named(64), 0);
    const again = prepare(named(0), 0);
    expect(again).not.toBe(first);
    expect(again.id).toBe(first.id);
  });

  test('ids hash the normalised definition and depth; equal path texts share one id', () => {
    const prep = prepare(SQUARE, 6);
    expect(prep.seed).toBe(hashString('square'));
    expect(prep.id).toBe('zna-' + hashString('square|M10 10L60 10L60 60L10 60Z|6').toString(36));
    // A Set keeps first-seen order, so walking each part's z slices and then its x slices
    // reproduces the order in which path ids are numbered.
    const texts = new Set<string>();
    for (const part of prep.vol.parts)
      for (const s of [...part.zSlices, ...part.xSlices]) texts.add(s.d);
    expect([...prep.ids.keys()]).toEqual([...texts]);
    expect([...prep.ids.values()]).toEqual([...texts].map((_, i) => `${prep.id}-${i}`));
    expect(prepare(SQUARE, 6.5).id).toBe(
      'zna-' + hashString('square|M10 10L60 10L60 60L10 60Z|6.5').toString(36),
    );
  });
});

describe('frames', () => {
  test('colours fall back to the defaults', () => {
    expect(avatarFrame(SQUARE, { color: '#ABC', eyeColor: ' #123456 ' })).toMatchObject({
      name: 'Square',
      color: '#aabbcc',
      ink: '#123456',
    });
    expect(
      avatarFrame(SQUARE, { color: 'orange', eyeColor: 7 as unknown as string }),
    ).toMatchObject({
      color: '#ff6a1a',
      ink: '#151515',
    });
  });

  test('a blocked avatar is only its exclamation mark', () => {
    const frame = avatarFrame(SQUARE, { state: 'blocked', time: 2 });
    const prep = prepare(SQUARE, 6);
    expect(frame.shapes.map((s) => s.key)).toEqual(['mark-0', 'mark-1']);
    expect(frame.paths.map((p) => p.id)).toEqual([prep.id + '-bar', prep.id + '-dot']);
    expect(frame.shapes.map((s) => (s.kind === 'slice' ? s.path : ''))).toEqual([
      prep.id + '-bar',
      prep.id + '-dot',
    ]);
  });

  // Three shapes point to one id here, which exercises the check that lists a mark's path only on
  // its first use.
  test('the thinking dots share one path entry', () => {
    const frame = avatarFrame(SQUARE, { state: 'thinking', time: 2 });
    const prep = prepare(SQUARE, 6);
    expect(frame.shapes.map((s) => s.key)).toEqual(['mark-0', 'mark-1', 'mark-2']);
    expect(frame.paths.map((p) => p.id)).toEqual([prep.id + '-dot3']);
  });

  test('reduced motion never shows ribbons; a work turn does, on both sides of the body', () => {
    const seed = hashString('square');
    // Start of the first work turn, which depends on the seed; at 0.6 past it the ribbons are out
    // on both sides.
    const first = 1.2 + 1.2 * noise(seed, 41);
    const turning = { state: 'working', stateAge: first + 0.6, time: 3 };
    const frame = avatarFrame(SQUARE, turning);
    const keys = frame.shapes.map((s) => s.key);
    expect(keys.filter((k) => k.startsWith('ribbon-')).length).toBeGreaterThan(0);
    const ribbons = frame.shapes.filter((s) => s.kind === 'ribbon');
    expect(new Set(ribbons.map((r) => r.front))).toEqual(new Set([true, false]));
    // Back pieces come first, then the body, then the front pieces.
    const firstBody = keys.findIndex((k) => !k.startsWith('ribbon-'));
    expect(ribbons.slice(0, firstBody).every((r) => !r.front)).toBe(true);
    for (const r of ribbons) {
      expect(r.fill).toBe(r.gradient.stops[1]);
      expect(r.fill).toMatch(/^#[0-9a-f]{6}$/);
    }
    for (const stateAge of [first + 0.2, first + 0.6, 10, 20]) {
      for (const state of ['working', 'done']) {
        const still = avatarFrame(SQUARE, { state, stateAge, time: 3, reducedMotion: true });
        expect(still.shapes.some((s) => s.kind === 'ribbon')).toBe(false);
      }
    }
  });

  // With no mood the look is plain, happy reaches a full arc, and waiting lies between shapes, so
  // `plainLook` returns undefined and the eye is written as a path.
  test('eyes are drawn as pills, arcs or morphed paths by look', () => {
    const mark = (options: object) =>
      avatarFrame(SQUARE, { ...options, reducedMotion: true }).shapes.find(
        (s) => s.key === 'eye-0',
      );
    expect(mark({})).toMatchObject({ kind: 'eye', mark: { shape: 'pill' } });
    const happy = mark({ mood: 'happy' });
    const prep = prepare(SQUARE, 6);
    const pose = computePose({ seed: prep.seed, mood: 'happy', reducedMotion: true });
    expect(happy).toMatchObject({
      mark: {
        shape: 'arc',
        d: happyArc(eyeStates(prep, pose)[0]),
        strokeWidth: 4 * prep.vol.eyeScale * 0.6,
      },
    });
    expect(mark({ state: 'waiting' })).toMatchObject({ mark: { shape: 'path' } });
  });

  test('a shut eye keeps a pill 0.55 of its width high', () => {
    const prep = prepare(SQUARE, 6);
    // With scale s the eye is 4s wide and 11s high. A full blink leaves max(0.09 · 11s, 0.55 · 4s)
    // = max(0.99s, 2.2s) = 2.2s, and the sink is (11s − 2.2s) · 0.18 = 1.584s.
    const [left, right] = eyeStates(prep, { ...statePose({}), blink: 1, gazeX: 0.5 });
    const w = 4 * prep.vol.eyeScale;
    const h = 11 * prep.vol.eyeScale;
    expect(left.open).toBe(0.55 * w);
    expect(left.shift).toBe((h - 0.55 * w) * 0.18);
    expect([left.x, right.x, left.y]).toEqual([30, 40, 35]);
    expect(left.dx).toBe(right.dx);
    expect(left.dx).toBeCloseTo(0.5 * prep.range.right * 1.5 * prep.vol.eyeScale, 12);
  });

  test('an eye shows only while all three of its normals face the viewer by more than 0.22', () => {
    let oneEye = 0;
    for (const def of [TILO, ...examples]) {
      const prep = prepare(def, 6);
      for (let yaw = -1.5; yaw <= 1.5; yaw += 0.05) {
        const view = { yaw, pitch: 0 };
        const frame = avatarFrame(def, { view, reducedMotion: true });
        const pose = computePose({ seed: prep.seed, view, reducedMotion: true });
        const basis = viewBasis(pose.yaw, pose.pitch);
        // Visibility is recomputed from the three normals, and the shape key gives the eye's
        // index: 'eye-1' cut from position 4 is 1.
        const expected = [0, 1].filter((i) =>
          prep.vol.eyeNormals[i].every((n) => facingOf(basis, n) > 0.22),
        );
        const drawn = frame.shapes
          .filter((s) => s.kind === 'eye')
          .map((s) => Number(s.key.slice(4)));
        expect(drawn).toEqual(expected);
        if (drawn.length === 1) oneEye++;
      }
    }
    // Without this the sweep could pass while never reaching a yaw at which one eye is hidden and
    // the other still shows.
    expect(oneEye).toBeGreaterThan(0);
  });

  test('a smaller drawn size draws fewer slices; no size draws them all', () => {
    const all = avatarFrame(TILO, { depth: 7, time: 1, view: { yaw: 0.6, pitch: 0.4 } });
    const small = liveFrame(TILO, { depth: 7, time: 1, view: { yaw: 0.6, pitch: 0.4 }, size: 12 });
    expect(small.shapes.length).toBeLessThan(all.shapes.length);
    // None of these is a positive number, so `liveFrame` falls back to level 0 and must match
    // `avatarFrame`, which passes no size.
    for (const size of [0, -5, NaN]) {
      expect(liveFrame(TILO, { depth: 7, time: 1, view: { yaw: 0.6, pitch: 0.4 }, size })).toEqual(
        all,
      );
    }
  });

  test('the same options give the same frame', () => {
    const options = {
      depth: 7,
      time: 12.34,
      state: 'waiting',
      gaze: { x: 0.2, y: 0.1, weight: 0.7 },
    };
    // Both frames are built in the same module-level scratch and caches, so anything left over
    // from the first call that leaked into the second would show as a difference.
    expect(avatarFrame(TILO, options)).toEqual(avatarFrame(TILO, options));
  });
});

describe('ribbon palette', () => {
  test('the default colour steps 1, −1, 2, −2, −3 and spreads them over the nine ribbons', () => {
    const [L] = toOklch(parseHex('#ff6a1a') as [number, number, number]);
    const steps = paletteSteps(Math.min(0.9, Math.max(0.36, L)));
    expect(steps).toEqual([1, -1, 2, -2, -3]);
    // Ribbons 0 and 3 both take step 2, ribbons 2 and 8 both take −1, and ribbon 5 takes −2; the
    // palette checks below follow from those positions.
    expect(ribbonSteps(steps)).toEqual([2, 1, -1, 2, 1, -2, 2, 1, -1]);
    const palette = ribbonPalette('#ff6a1a', 3);
    expect(palette).toHaveLength(9);
    expect(palette[0]).toBe(palette[3]);
    expect(palette[2]).toEqual(palette[8]);
    expect(palette[5]).not.toEqual(palette[2]);
    expect(ribbonPalette('nonsense', 3)).toEqual(palette);
    expect(ribbonPalette('#ff6a1a', 3)).toBe(palette);
  });

  test('a very light colour has only darker steps', () => {
    expect(paletteSteps(0.9)).toEqual([-1, -2, -3, -4, -5]);
    const run = ribbonPalette('#fafaf5', 1)[0];
    expect(run).toHaveLength(5);
  });
});

describe('every frame of every fixture', () => {
  const defs = [TILO, ...examples];
  // Gaze numbers may be NaN, as they lack `noNaN`, and x and y reach past 1; a frame must still
  // have finite matrices for them. Times, ages, views and blend progress are finite.
  const looks = fc.record({
    def: fc.integer({ min: 0, max: defs.length - 1 }),
    time: fc.double({ min: 0, max: 500, noNaN: true }),
    state: fc.constantFrom(...STATES),
    mood: fc.constantFrom(...MOODS),
    stateAge: fc.double({ min: 0, max: 30, noNaN: true }),
    gaze: fc.option(
      fc.record({
        x: fc.double({ min: -1.5, max: 1.5 }),
        y: fc.double({ min: -1.5, max: 1.5 }),
        weight: fc.double({ min: 0, max: 1 }),
      }),
      { nil: undefined },
    ),
    view: fc.record({
      yaw: fc.double({ min: -2, max: 2, noNaN: true }),
      pitch: fc.double({ min: -1, max: 1, noNaN: true }),
    }),
    depth: fc.constantFrom(6, 7),
    blend: fc.option(
      fc.record({
        from: fc.constantFrom('thinking', 'happy'),
        t: fc.double({ min: 0, max: 1, noNaN: true }),
      }),
      { nil: undefined },
    ),
  });

  test('has finite matrices, unique keys, listed paths and a back-to-front body', () => {
    fc.assert(
      fc.property(looks, (o) => {
        const def = defs[o.def];
        const options = { ...o, motionBlend: o.blend };
        const frame = avatarFrame(def, options);
        const finite = (m: number[]) => m.length === 6 && m.every(Number.isFinite);
        expect(finite(frame.root)).toBe(true);
        for (const s of frame.shapes) expect(finite(s.matrix)).toBe(true);
        const keys = frame.shapes.map((s) => s.key);
        expect(new Set(keys).size).toBe(keys.length);
        const ids = frame.paths.map((p) => p.id);
        expect(new Set(ids).size).toBe(ids.length);
        const used = new Set<string>();
        for (const s of frame.shapes) if (s.kind === 'slice') used.add(s.path);
        // Equality works both ways: no slice may point to an unlisted path, and no listed path may
        // go unused.
        expect(new Set(ids)).toEqual(used);

        // Sort depths of the body shapes, recomputed from their keys.
        const prep = prepare(def, o.depth);
        const pose = computePose({ seed: prep.seed, ...options, blend: o.blend });
        const basis = viewBasis(pose.yaw, pose.pitch);
        const b = prep.vol.bounds;
        const c = { x: (b.minX + b.maxX) / 2, y: (b.minY + b.maxY) / 2 };
        // Shapes carry no depth, so each is rebuilt from its key: '0z12' is slice 12 of part 0 in
        // the z stack, placed at z = `at`; an x slice is placed at x = `at` and z 0.
        const depths = bodyShapes(frame).map((s) => {
          if (s.kind === 'eye')
            return (
              depthOf(
                basis,
                prep.def.eyes.x,
                prep.def.eyes.y,
                prep.vol.eyeZ[Number(s.key.slice(4))] + 1.5,
                c,
              ) + 1e-6
            );
          const [, part, letter, index] = /^(\d+)([zx])(\d+)$/.exec(s.key) as RegExpExecArray;
          const p = prep.vol.parts[Number(part)];
          const slice = (letter === 'z' ? p.zSlices : p.xSlices)[Number(index)];
          // Slices of the part with the eyes are measured at the eyes' position, not the part's
          // centre, as in the frame builder.
          const eyed = Number(part) === prep.vol.eyePart;
          const px = eyed ? prep.def.eyes.x : p.center.x;
          const py = eyed ? prep.def.eyes.y : p.center.y;
          return letter === 'z'
            ? depthOf(basis, px, py, slice.at, c)
            : depthOf(basis, slice.at, py, 0, c);
        });
        // Equal depths may stand in either order; only a step backwards fails.
        for (let i = 1; i < depths.length; i++)
          expect(depths[i]).toBeGreaterThanOrEqual(depths[i - 1]);
      }),
      { numRuns: 150 },
    );
  });
});
