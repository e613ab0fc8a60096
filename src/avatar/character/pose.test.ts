/*
 * Checks the avatar's hashing, look resolution, idle motion and poses. Expected times and gaze
 * targets are mostly rebuilt here from noise with the indices the motion code uses, so renumbering
 * a draw there breaks these tests even if the motion still looks right. The pose tests pass those
 * times to statePose as ages to land inside or outside a turn. The blending tests then compare
 * computePose with statePose results joined by hand through blendPoses. Seeds are fixed, so each
 * run sees the same draws.
 */
import * as fc from 'fast-check';

import { isMood, isState, resolveLook } from './look';
import { blinkAt, celebration, dartAt, wanderAt, workTurn } from './motion';
import { hashString, noise } from './noise';
import {
  BASE_PITCH,
  BASE_YAW,
  DONE_TURN_S,
  blendPoses,
  computePose,
  statePose,
  type Pose,
  type PoseInput,
} from './pose';

describe('hashes', () => {
  test.each([
    ['', 2166136261],
    ['abc', 440920331],
  ])('hashString(%j) is %d', (text, value) => {
    expect(hashString(text)).toBe(value);
  });

  test('hashString XORs whole UTF-16 units, not bytes', () => {
    // 0x0161 split into bytes would hash differently from the one unit.
    const unit = Math.imul(2166136261 ^ 0x161, 16777619) >>> 0;
    expect(hashString('š')).toBe(unit);
  });

  test('noise has the finaliser values and reduces its arguments', () => {
    // Zero survives each XOR, shift and multiplication of the finaliser, so this value is exact,
    // while the next one is a rounded literal.
    expect(noise(0, 0)).toBe(0);
    expect(noise(0, 1)).toBeCloseTo(0.0702669, 7);
    expect(noise(7, 3.9)).toBe(noise(7, 3));
    expect(noise(7, -1)).toBe(noise(7, 4294967295));
    expect(noise(NaN, Infinity)).toBe(noise(0, 0));
  });

  test('noise always lies in [0, 1)', () => {
    // The generated doubles include NaN, infinities and negatives. The hash ends as an integer of
    // at most 2^32 − 1 and is divided by 2^32, which keeps 1 out of reach.
    fc.assert(
      fc.property(fc.double(), fc.double(), (s, n) => {
        const v = noise(s, n);
        return v >= 0 && v < 1;
      }),
      { numRuns: 500 },
    );
  });
});

describe('looks', () => {
  // An unknown state such as 'nope' gives way to motion, but a valid 'neutral' is a real answer
  // and beats motion 'happy'. The words do not cross over: motion 'happy' leaves the state idle.
  test.each([
    [{ state: 'working', mood: 'happy' }, 'working', 'happy'],
    [{ state: 'nope', motion: 'thinking' }, 'thinking', 'neutral'],
    [{ mood: 'sad' }, 'idle', 'neutral'],
    [{ motion: 'happy' }, 'idle', 'happy'],
    [{ state: 'done', mood: 'neutral', motion: 'happy' }, 'done', 'neutral'],
  ])('resolveLook(%j) is %s / %s', (input, state, mood) => {
    expect(resolveLook(input)).toEqual({ state, mood });
  });

  test('membership tests', () => {
    expect([isState('blocked'), isState('happy'), isMood('happy'), isMood('idle')]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });
});

describe('idle motion', () => {
  const seed = 12345;
  // Start of the blink in window k, 0.5 to 3.4 s into it. Even a second blink ends by 3.4 + 0.34 +
  // 0.19 = 3.93 s, before the 4.2 s window closes, so blinks of neighbouring windows cannot
  // overlap.
  const start = (k: number) => 4.2 * k + 0.5 + 2.9 * noise(seed, 2 * k);

  test('a blink peaks 0.095 s after it starts and the lid is open between blinks', () => {
    for (let k = 0; k < 6; k++) {
      const s = start(k);
      // Half of the 0.19 s blink has passed here, where the sine reaches 1. At the start itself
      // the lid is still exactly 0, because the closure counts only strictly inside the blink.
      expect(blinkAt(seed, s + 0.095)).toBeCloseTo(1, 12);
      expect(blinkAt(seed, s)).toBe(0);
      if (noise(seed, 2 * k + 1) <= 0.8) expect(blinkAt(seed, s + 0.34 + 0.095)).toBe(0);
    }
  });

  test('a window whose second draw exceeds 0.8 blinks twice, 0.34 s apart', () => {
    let k = 0;
    while (noise(seed, 2 * k + 1) <= 0.8) k++;
    const s = start(k);
    expect(blinkAt(seed, s + 0.095)).toBeCloseTo(1, 12);
    // The first blink is over at 0.19 s and the second begins at 0.34 s, so 0.26 s falls in the
    // open gap between them.
    expect(blinkAt(seed, s + 0.26)).toBe(0);
    expect(blinkAt(seed, s + 0.34 + 0.095)).toBeCloseTo(1, 12);
  });

  test('gaze holds jump to their target and rest there', () => {
    const k = 5;
    const [x, y] = wanderAt(seed, 1.9 * k + 1);
    // Window 5 begins at 9.5 s and its move takes 0.16 s. Both 9.7 s and 10.5 s lie past that,
    // where the easing is clamped to exactly 1, so the pairs can be compared without tolerance.
    expect(wanderAt(seed, 1.9 * k + 0.2)).toEqual([x, y]);
    const straight = noise(seed, 1000 + 3 * k) < 0.4;
    expect(x).toBeCloseTo(straight ? 0 : (2 * noise(seed, 1001 + 3 * k) - 1) * 0.6, 12);
    const [dx, dy] = dartAt(seed, 0.62 * k + 0.5);
    expect(dx).toBeCloseTo((2 * noise(seed, 2001 + 3 * k) - 1) * 0.8, 12);
    expect(dy).toBeCloseTo(0.1 + 0.5 * noise(seed, 2002 + 3 * k), 12);
  });

  test('work turns start after the first delay and last 1.5 s', () => {
    const first = 1.2 + 1.2 * noise(seed, 41);
    expect(workTurn(seed, first - 0.01)).toBeUndefined();
    expect(workTurn(seed, first)).toBe(0);
    expect(workTurn(seed, first + 1.4)).toBeCloseTo(1.4, 12);
    // The end of a turn is exclusive: at exactly 1.5 s the turn is over, whereas its first instant
    // counts and gives 0.
    expect(workTurn(seed, first + 1.5)).toBeUndefined();
    // Turns after the first get a delay of their own, up to 1.5 s, drawn at index 60 plus the turn
    // number, hence 61 here.
    const second = first + 7.5 + 1.5 * noise(seed, 61);
    expect(workTurn(seed, second + 0.5)).toBeCloseTo(0.5, 12);
  });

  // Past 2^53 one turn number minus one is the same number again.
  test.each([7e16, 2 ** 53, 1e17, Number.MAX_VALUE, Infinity])(
    'a state %d s old is in a turn or between turns',
    (age) => {
      // For Infinity the turn number and the turn's start are Infinity too, so the age is not
      // below start + 1.5 and the result is undefined.
      const r = workTurn(seed, age);
      expect(r === undefined || (r >= 0 && r < 1.5)).toBe(true);
    },
  );

  test('the celebration spin winds up, spins and ends at nine turns without jumps', () => {
    expect(celebration(0)).toBe(0);
    expect(celebration(0.12)).toBeCloseTo(-0.25, 12);
    expect(celebration(0.24)).toBe(-0.5);
    expect(celebration(3.79)).toBe(18 * Math.PI);
    expect(celebration(9)).toBe(18 * Math.PI);
    // These are the borders between the pieces of the spin. The slopes on either side are
    // estimated over a millionth of a second; at the top speed of about 23 rad/s the angle moves
    // some 0.00002 in that time, well under the limit for a jump.
    for (const b of [0.24, 0.54, 2.54, 3.79]) {
      const e = 1e-6;
      const before = (celebration(b) - celebration(b - e)) / e;
      const after = (celebration(b + e) - celebration(b)) / e;
      expect(Math.abs(celebration(b) - celebration(b - e))).toBeLessThan(1e-4);
      expect(Math.abs(before - after)).toBeLessThan(1e-3);
    }
  });
});

const BASE: Pose = {
  yaw: BASE_YAW,
  pitch: BASE_PITCH,
  roll: 0,
  lift: 0,
  sx: 1,
  sy: 1,
  gazeX: 0,
  gazeY: 0,
  blink: 0,
  squintL: 0,
  squintR: 0,
  eyes: { arc: 0, slit: 0 },
  ribbons: 0,
  cage: 0,
  sweep: 0,
  bang: 0,
  dots: 0,
};

describe('state poses', () => {
  test.each([0, 1.7, 123.4])('reduced motion at %d s: idle neutral is the base pose', (time) => {
    const pose = statePose({ seed: 9, time, reducedMotion: true });
    // Only the sign of zero may differ where a silent wave is multiplied out.
    expect(JSON.parse(JSON.stringify(pose))).toEqual(BASE);
  });

  test('reduced motion holds the working gaze, never turns and never celebrates', () => {
    // An age of 2.5 s is inside the first work turn whatever the draw: that turn starts between
    // 1.2 and 2.4 s and ends no earlier than 2.7 s. The zeros below therefore show the turn being
    // suppressed, not merely missed.
    for (const stateAge of [0, 2, 2.5, 3, 10, 20]) {
      const work = statePose({
        seed: 3,
        time: stateAge,
        state: 'working',
        stateAge,
        reducedMotion: true,
      });
      expect([work.gazeX, work.gazeY, work.ribbons, work.sweep]).toEqual([0.15, 0.3, 0, 0]);
      const done = statePose({
        seed: 3,
        time: stateAge,
        state: 'done',
        stateAge,
        reducedMotion: true,
      });
      expect([done.ribbons, done.cage, done.sweep]).toEqual([0, 0, 0]);
      expect(done.yaw).toBe(BASE_YAW);
    }
  });

  test('a work turn sweeps the ribbons round once', () => {
    const seed = 77;
    const first = 1.2 + 1.2 * noise(seed, 41);
    const mid = statePose({ seed, time: 5, state: 'working', stateAge: first + 0.75 });
    expect(mid.ribbons).toBe(1);
    // Half the turn's time has passed, yet the sweep is already beyond 5 of its 6.28 radians; an
    // even sweep would be at about 3.14.
    expect(mid.sweep).toBeGreaterThan(5);
    expect(mid.sweep).toBeLessThan(2 * Math.PI);
    expect(mid.cage).toBe(0);
    // Without a finite age the unshifted time stands in for it.
    const byTime = statePose({ seed, time: first + 0.75, state: 'working' });
    expect(byTime.sweep).toBe(mid.sweep);
  });

  test('done celebrates in alternating directions and rests between', () => {
    const seed = 5;
    const cycle = 6.2 * (1 + 0.15 * noise(seed, 31));
    const first = statePose({ seed, time: 1, state: 'done', stateAge: 1.5 });
    const second = statePose({ seed, time: 1, state: 'done', stateAge: cycle + 1.5 });
    expect(first.cage).toBe(1);
    expect(first.ribbons).toBe(1);
    expect(first.sweep).toBeCloseTo(celebration(1.5), 12);
    // Adding the cycle rounds the age slightly, and the fast steady spin at 1.5 s magnifies that
    // error, so fewer digits are compared than for the first celebration.
    expect(second.sweep).toBeCloseTo(-celebration(1.5), 9);
    expect(statePose({ seed, time: 1, state: 'done', stateAge: DONE_TURN_S }).cage).toBe(0);
    // Without a state age, done shows no ribbons, unlike working, where the time takes the place
    // of the age.
    expect(statePose({ seed, time: 1, state: 'done' }).ribbons).toBe(0);
  });

  test.each([
    ['blocked', { bang: 1, sx: 0.99, sy: 1.02 }],
    ['thinking', { dots: 1, gazeY: -0.8, squintL: 0.22 }],
  ])('%s sets its marks', (state, fields) => {
    expect(statePose({ seed: 1, time: 2, state })).toMatchObject(fields);
  });

  test('waiting narrows neutral eyes to slits and keeps happy arcs', () => {
    expect(statePose({ state: 'waiting' }).eyes).toEqual({ arc: 0, slit: 1 });
    expect(statePose({ state: 'waiting', mood: 'happy' }).eyes).toEqual({ arc: 1, slit: 0 });
  });

  test('happy arcs ignore a gaze target but the head still turns', () => {
    const input: PoseInput = { seed: 4, time: 3, mood: 'happy' };
    const free = statePose(input);
    const looking = statePose({ ...input, gaze: { x: 1, y: -1 } });
    expect([looking.gazeX, looking.gazeY]).toEqual([free.gazeX, free.gazeY]);
    expect(looking.yaw).toBeCloseTo(free.yaw + 0.32 - BASE_YAW, 12);
  });

  test('a gaze target pulls the eyes; bad coordinates drop it, a bad weight counts as 1', () => {
    const still = { seed: 4, reducedMotion: true };
    // The x of 3 is limited to 1, and under reduced motion the head keeps its base yaw although
    // the eyes move.
    expect(statePose({ ...still, gaze: { x: 3, y: -0.5, weight: NaN } })).toMatchObject({
      gazeX: 1,
      gazeY: -0.5,
      yaw: BASE_YAW,
    });
    expect(statePose({ ...still, gaze: { x: 0.5, y: 0.5, weight: 0.5 } }).gazeX).toBe(0.25);
    expect(statePose({ ...still, gaze: { x: NaN, y: 0.5 } }).gazeX).toBe(0);
    const moving = statePose({ seed: 4, time: 0, state: 'blocked', gaze: { x: 1, y: 0 } });
    expect(moving.gazeX).toBeCloseTo(0.7, 12);
  });

  test('a view is added last and ignored when not finite', () => {
    const base = statePose({ state: 'blocked' });
    expect(statePose({ state: 'blocked', view: { yaw: 0.5, pitch: -0.1 } }).yaw).toBe(
      base.yaw + 0.5,
    );
    // One bad angle discards the whole view, so the valid yaw of 0.5 is not added either.
    expect(statePose({ state: 'blocked', view: { yaw: 0.5, pitch: NaN } }).yaw).toBe(base.yaw);
  });
});

describe('blending', () => {
  const input: PoseInput = { seed: 21, time: 4.4, state: 'idle', stateAge: 1 };

  test.each([
    ['t of 1', { from: 'thinking', t: 1 }],
    ['t of NaN', { from: 'thinking', t: NaN }],
    ['no blend', undefined],
  ])('%s returns the state pose exactly', (_, blend) => {
    expect(computePose({ ...input, blend })).toEqual(statePose(input));
  });

  test('a t that is not a number returns the state pose, even when the old look shows ribbons', () => {
    const first = 1.2 + 1.2 * noise(21, 41);
    // This age lies within a work turn, so the old look has ribbons that would leak into the
    // result if any blending took place. Arithmetic would turn '0.5', null and true into 0.5, 0
    // and 1, so t must be checked by type.
    const from = { state: 'working', age: first + 0.5 };
    for (const t of ['0.5', null, true] as unknown as number[]) {
      expect(computePose({ ...input, blend: { from, t } })).toEqual(statePose(input));
    }
  });

  test('t of −Infinity blends with t = 1', () => {
    const working: PoseInput = { ...input, state: 'idle' };
    const seed = 21;
    const first = 1.2 + 1.2 * noise(seed, 41);
    const pose = computePose({
      ...working,
      blend: { from: { state: 'working', age: first + 0.5 }, t: -Infinity },
    });
    const previous = statePose({ ...working, state: 'working', stateAge: first + 0.5 });
    expect(pose).toEqual(blendPoses(previous, statePose(working), 1));
    // The outgoing swirl keeps its layout: proof that it was blended at all.
    expect(pose.sweep).toBe(previous.sweep);
    expect(pose.sweep).toBeGreaterThan(0);
  });

  test('nested blends follow the chain, each with its own state age', () => {
    const chain = {
      from: {
        state: 'working',
        age: 2,
        blend: { from: { state: 'working', mood: 'happy', age: 9 }, t: 0.25 },
      },
      t: 0.6,
    };
    const pose = computePose({ ...input, blend: chain });
    // The middle look continues the working state of the oldest, so it keeps age 2.
    const oldest = statePose({ ...input, state: 'working', mood: 'happy', stateAge: 2 });
    const middle = statePose({ ...input, state: 'working', stateAge: 2 });
    // The chain is folded from its oldest look: that one mixes into the middle at 0.25, and the
    // result mixes into the current pose at 0.6.
    const expected = blendPoses(blendPoses(oldest, middle, 0.25), statePose(input), 0.6);
    expect(pose).toEqual(expected);
  });

  test('a mood change keeps the state age of the current input', () => {
    const pose = computePose({
      ...input,
      state: 'done',
      stateAge: 1.5,
      blend: { from: { state: 'done', mood: 'happy', age: 40 }, t: 0.5 },
    });
    const previous = statePose({ ...input, state: 'done', mood: 'happy', stateAge: 1.5 });
    expect(pose).toEqual(
      blendPoses(previous, statePose({ ...input, state: 'done', stateAge: 1.5 }), 0.5),
    );
  });

  test('only one side with ribbons keeps its cage and sweep while the amount halves', () => {
    const a = { ...BASE, ribbons: 1, cage: 1, sweep: 4 };
    const b = { ...BASE, yaw: 1 };
    const mixed = blendPoses(a, b, 0.5);
    // A plain average would give cage 0.5 and sweep 2, turning the ribbons back as they fade. When
    // both sides have ribbons, as below, cage and sweep do average: 0.5 and 3.
    expect([mixed.ribbons, mixed.cage, mixed.sweep]).toEqual([0.5, 1, 4]);
    expect(mixed.yaw).toBeCloseTo((BASE_YAW + 1) / 2, 12);
    expect(blendPoses(b, a, 0.25)).toMatchObject({ cage: 1, sweep: 4, ribbons: 0.25 });
    const both = blendPoses(a, { ...a, cage: 0, sweep: 2 }, 0.5);
    expect([both.cage, both.sweep]).toEqual([0.5, 3]);
    expect(blendPoses(a, b, 7).yaw).toBe(1);
  });
});
