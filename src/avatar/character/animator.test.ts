/*
 * Pins the timing of an avatar's animation in numbers: the fade between looks, the pruning of
 * nested fades, the easing of the gaze and the animator that joins the three. The animator tests
 * create their own instance and pass hand-picked `now` values in milliseconds, so no real clock
 * takes part. The order of the steps matters, because a step measures its time from the one before
 * and blends away from the look that one left. Expected values are mostly written as the formula
 * they come from, with a tolerance where exponentials or subtractions round.
 */
import { createAnimator } from './animator';
import { followGaze, followStep, pointerGaze, REST } from './gaze';
import { MOOD_MS, moodProgress, settleMood } from './mood';
import type { BlendLook } from './pose';

test.each([
  [0, 0],
  [210, 0.5],
  [MOOD_MS, 1],
  [5000, 1],
  [-50, 0],
])('moodProgress(%d) is %d', (ms, p) => {
  expect(moodProgress(ms)).toBe(p);
});

describe('settleMood', () => {
  // Links the looks from the oldest to the newest, so `ts[0]` belongs to the outermost blend and
  // the last entry to the one that fades out of the plain idle look. `age` holds the index, which
  // tells the links apart.
  const chain = (ts: number[]): BlendLook => {
    let look: BlendLook = { state: 'idle', mood: 'neutral', age: 0 };
    for (let i = ts.length - 1; i >= 0; i--) {
      look = { state: 'working', mood: 'neutral', age: i, blend: { from: look, t: ts[i] } };
    }
    return look;
  };
  // Counts the links that are left; a `from` given as a text still counts as one, but ends the
  // chain.
  const depth = (look: BlendLook): number =>
    look.blend && typeof look.blend.from !== 'string'
      ? 1 + depth(look.blend.from)
      : look.blend
        ? 1
        : 0;

  test('a look without a blend is returned as it is', () => {
    const look = { state: 'idle', mood: 'happy' };
    // `toBe` asks for the same object: with nothing to prune, no copy is made.
    expect(settleMood(look)).toBe(look);
  });

  test('drops a link whose share falls below 2 %', () => {
    // At 0.99 the old look has a share of only 1 − 0.99 = 0.01, so its link goes and the look
    // remains without a blend.
    expect(settleMood(chain([0.99]))).toEqual({ state: 'working', mood: 'neutral', age: 0 });
    // 0.5 of the pose, then 0.5 · 0.05 = 0.025, then 0.025 · 0.5 < 0.02.
    expect(depth(settleMood(chain([0.5, 0.95, 0.5])))).toBe(2);
  });

  test('cuts any link deeper than three levels and keeps texts as they are', () => {
    // With every `t` at 0 the shares stay at 1, so only the depth limit can shorten these six
    // links.
    expect(depth(settleMood(chain([0, 0, 0, 0, 0, 0])))).toBe(3);
    const text: BlendLook = { state: 'idle', blend: { from: 'thinking', t: 0.2 } };
    expect(settleMood(text)).toEqual(text);
  });
});

describe('gaze', () => {
  // The second pointer is 160 units right of the box middle and gives tanh(1) ≈ 0.76: the gaze
  // approaches 1 without passing it. A NaN coordinate counts as no deflection.
  test.each([
    [
      { x: 50, y: 50 },
      { x: 0, y: 0 },
    ],
    [
      { x: 210, y: 50 },
      { x: Math.tanh(1), y: 0 },
    ],
    [
      { x: NaN, y: 50 },
      { x: 0, y: 0 },
    ],
  ])('pointerGaze of %j over a 100-unit box', (pointer, target) => {
    const gaze = pointerGaze(pointer, { left: 0, top: 0, width: 100, height: 100 });
    expect(gaze.x).toBeCloseTo(target.x, 12);
    expect(gaze.y).toBeCloseTo(target.y, 12);
  });

  test('pointerGaze measures from the given anchor', () => {
    // The pointer lies on the anchor, so the gaze is zero although the box middle is at (200,
    // 100).
    const gaze = pointerGaze(
      { x: 0, y: 0 },
      { left: 0, top: 0, width: 400, height: 200 },
      { x: 0, y: 0 },
    );
    expect(gaze).toEqual({ x: 0, y: 0 });
  });

  test('followStep eases with the two time constants and caps the step', () => {
    // Position eases with 0.12 s and attention with 0.3 s: after 0.05 s they stand at about 0.34
    // and 0.15.
    const toward = followStep(REST, { x: 1, y: 0 }, 0.05, false);
    expect(toward.moving).toBe(true);
    expect(toward.state.x).toBeCloseTo(1 - Math.exp(-0.05 / 0.12), 12);
    expect(toward.state.attention).toBeCloseTo(1 - Math.exp(-0.05 / 0.3), 12);
    // A gap of 5 s, such as a paused page leaves, moves the gaze no further than 0.1 s would; a
    // negative step counts as none.
    expect(followStep(REST, { x: 1, y: 0 }, 5, false)).toEqual(
      followStep(REST, { x: 1, y: 0 }, 0.1, false),
    );
    expect(followStep(REST, { x: 1, y: 0 }, -1, false).state).toEqual({ x: 0, y: 0, attention: 0 });
    // Without a target the position returns on the slower 0.3 s constant, leaving about 0.85 of it
    // after 0.05 s.
    const back = followStep({ x: 1, y: 0, attention: 1 }, null, 0.05, false);
    expect(back.state.x).toBeCloseTo(Math.exp(-0.05 / 0.3), 12);
  });

  test('followStep snaps to the goal once within 0.002 and then rests', () => {
    let state = { ...REST };
    let steps = 0;
    let moving = true;
    // The bound of 1000 ends the loop even if the gaze never comes to rest.
    while (moving && steps < 1000) {
      ({ state, moving } = followStep(state, { x: 0.4, y: -0.2 }, 1 / 60, false));
      steps++;
    }
    expect(state).toEqual({ x: 0.4, y: -0.2, attention: 1 });
    // Attention is the slowest part: it needs 0.3 · ln 500 ≈ 1.86 s to come within 0.002, about
    // 112 steps of 1/60 s.
    expect(steps).toBeGreaterThan(60);
    expect(followStep(state, { x: 0.4, y: -0.2 }, 1 / 60, false)).toEqual({ state, moving: false });
    // Reduced motion reaches the goal in a single call, even when no time has passed.
    expect(followStep(REST, { x: 0.4, y: -0.2 }, 0, true)).toEqual({ state, moving: false });
  });

  test('followGaze weighs attention with a smoothstep', () => {
    expect(followGaze(REST)).toBeUndefined();
    expect(followGaze({ x: 0.2, y: 0.1, attention: 0.5 })).toEqual({ x: 0.2, y: 0.1, weight: 0.5 });
    // Attention is clamped before the curve; unclamped, 3 would give 9 · (3 − 6) = −27.
    expect(followGaze({ x: 0, y: 0, attention: 3 })?.weight).toBe(1);
  });
});

describe('createAnimator', () => {
  test('the first step has no blend, a zero age and an unmoved gaze', () => {
    const animator = createAnimator();
    const first = animator.step({ now: 1000, state: 'idle', target: { x: 1, y: 0 } });
    // No time has passed on a first step, so the gaze is still at rest, but `moving` already asks
    // for another frame because the target lies elsewhere.
    expect(first).toEqual({ gaze: undefined, motionBlend: undefined, stateAge: 0, moving: true });
    const done = createAnimator().step({ now: 1000, state: 'done' });
    // The start of a first `done` is set back by DONE_TURN_S, so its age does not begin at 0.
    expect(done.stateAge).toBeCloseTo(3.87, 12);
    expect(done.moving).toBe(false);
  });

  test('a change of mood blends over MOOD_MS and keeps the state age', () => {
    const animator = createAnimator();
    animator.step({ now: 0, state: 'working' });
    // The fade starts at the step that first sees the new mood, here 1210 ms, with the old look's
    // age stopped at 1.21 s. The halfway point is therefore 1420 and the end 1630.
    const mid = animator.step({ now: 1000 + 210, state: 'working', mood: 'happy' });
    expect(mid.motionBlend).toEqual({
      from: { state: 'working', mood: 'neutral', age: 1.21 },
      t: 0,
    });
    const half = animator.step({ now: 1420, state: 'working', mood: 'happy' });
    expect(half.motionBlend?.t).toBe(0.5);
    expect(half.stateAge).toBe(1.42);
    expect(half.moving).toBe(true);
    const over = animator.step({ now: 1630, state: 'working', mood: 'happy' });
    expect(over.motionBlend).toBeUndefined();
    expect(over.moving).toBe(false);
  });

  test('a change of state restarts the age', () => {
    const animator = createAnimator();
    animator.step({ now: 0, state: 'idle' });
    expect(animator.step({ now: 500, state: 'working' }).stateAge).toBe(0);
    expect(animator.step({ now: 800, state: 'working' }).stateAge).toBe(0.3);
  });

  test('two changes 100 ms apart nest the first inside the second', () => {
    const animator = createAnimator();
    animator.step({ now: 0, state: 'idle' });
    animator.step({ now: 1000, state: 'thinking' });
    const second = animator.step({ now: 1100, state: 'working' });
    const from = second.motionBlend?.from as BlendLook;
    expect(from).toMatchObject({ state: 'thinking', mood: 'neutral', age: 0.1 });
    // The idle look keeps the age it had when it was replaced at 1000 ms, although another 100 ms
    // have passed.
    expect(from.blend?.from).toEqual({ state: 'idle', mood: 'neutral', age: 1 });
    // A straight fade would stand at 100 / 420 ≈ 0.238; the smoothstep gives 0.238² · (3 − 0.476)
    // ≈ 0.143.
    expect(from.blend?.t).toBeCloseTo(0.143, 3);
    expect(second.motionBlend?.t).toBe(0);
  });

  test('reduced motion snaps the gaze and never blends', () => {
    const animator = createAnimator();
    const first = animator.step({ now: 0, target: { x: 0.3, y: 0.2 }, reducedMotion: true });
    expect(first.gaze).toEqual({ x: 0.3, y: 0.2, weight: 1 });
    expect(first.moving).toBe(false);
    const changed = animator.step({ now: 16, mood: 'happy', reducedMotion: true });
    expect(changed.motionBlend).toBeUndefined();
    // This step names no target, so the gaze snaps back to rest and has no weight left.
    expect(changed.gaze).toBeUndefined();
  });

  test('hold keeps the gaze; reset forgets everything', () => {
    const animator = createAnimator();
    animator.step({ now: 0, target: { x: 1, y: 0 } });
    const a = animator.step({ now: 50, target: { x: 1, y: 0 } });
    // The opposite target is ignored while held, yet the clock still moves on, so a later step
    // does not make up for the held time.
    const held = animator.step({ now: 100, target: { x: -1, y: 0 }, hold: true });
    expect(held.gaze).toEqual(a.gaze);
    expect(held.moving).toBe(false);
    animator.reset();
    // A `done` that followed a known look would start at age 0; the set-back age shows that this
    // step counts as the first again.
    expect(animator.step({ now: 5000, state: 'done' }).stateAge).toBeCloseTo(3.87, 12);
  });

  test('gaze easing between steps follows the clock', () => {
    const animator = createAnimator();
    // This step only starts the clock; all of the easing below comes from the 0.1 s up to the next
    // one.
    animator.step({ now: 0, target: { x: 1, y: 0 } });
    const step = animator.step({ now: 100, target: { x: 1, y: 0 } });
    const a = 1 - Math.exp(-0.1 / 0.3);
    expect(step.gaze?.x).toBeCloseTo(1 - Math.exp(-0.1 / 0.12), 12);
    expect(step.gaze?.weight).toBeCloseTo(a * a * (3 - 2 * a), 12);
  });
});
