// What the engine's public face does with inputs that no drawing of the app makes: each one is
// drawn, finite and the same every time, or refused with an error that says why.
import { XMLValidator } from 'fast-xml-parser';

import {
  MOODS,
  STATES,
  avatarFrame,
  computePose,
  createAnimator,
  examples,
  getExample,
  pointerGaze,
  renderAvatarScene,
  renderAvatarSvg,
  sceneFrame,
  type Blend,
  type Frame,
  type Pose,
} from '.';
import { TILO } from './examples';

/**
 * Flattens the root numbers and each shape's matrix into one list. `Number.isFinite` converts
 * nothing, so an undefined or string entry fails just as NaN does.
 */
function finiteFrame(frame: Frame): boolean {
  const numbers = [...frame.root, ...frame.shapes.flatMap((shape) => shape.matrix)];
  return numbers.every(Number.isFinite);
}

/**
 * `eyes` is taken out first because `Number.isFinite` is false for an object. Every other field of
 * the pose must therefore be a number, and of the eyes only `arc` and `slit` are checked.
 */
function finitePose(pose: Pose): boolean {
  const { eyes, ...rest } = pose;
  return [...Object.values(rest), eyes.arc, eyes.slit].every(Number.isFinite);
}

// At these sizes doubles are coarser than a second: from 2^53 on, adding 1 can be lost, and near
// 1e17 neighbouring values lie 16 apart.
describe('a state of any age', () => {
  test.each([
    ['working for 7e16 s', { state: 'working', stateAge: 7e16 }],
    ['working for 2^53 s', { state: 'working', stateAge: 2 ** 53 }],
    ['working with only a clock of 1e17 s', { state: 'working', time: 1e17 }],
    ['working for the largest double of seconds', { state: 'working', stateAge: Number.MAX_VALUE }],
    ['done for 1e17 s', { state: 'done', stateAge: 1e17 }],
  ])('%s is drawn, finite and the same every time', (_, options) => {
    const frame = avatarFrame(TILO, options);
    expect(finiteFrame(frame)).toBe(true);
    // The second call gets the same options object, so a difference would mean that drawing
    // changed its input or kept something between calls.
    expect(avatarFrame(TILO, options)).toEqual(frame);
  });
});

describe('a clock out of range', () => {
  // These times are finite themselves, but arithmetic on them need not be: 2.9e307 times 2π passes
  // the largest double, about 1.8e308, and becomes Infinity, whose sine is NaN.
  test.each([2.9e307, -2.9e307, Number.MAX_VALUE, -Number.MAX_VALUE, 1e17, -(2 ** 53)])(
    'a time of %d s draws every state with finite numbers, the same every time',
    (time) => {
      for (const state of STATES) {
        // The same value serves as clock and as age, so the negative rows also cover a state with
        // a negative age.
        const options = { time, state, stateAge: time };
        const svg = renderAvatarSvg(TILO, options);
        const scene = JSON.stringify(sceneFrame(TILO, options));
        expect(svg).not.toMatch(/NaN|Infinity/);
        expect(scene).not.toMatch(/NaN|Infinity/);
        expect(finitePose(computePose(options))).toBe(true);
        expect(renderAvatarSvg(TILO, options)).toBe(svg);
      }
    },
  );

  test.each([Infinity, -Infinity, NaN])('a time of %d counts as 0', (time) => {
    // Comparing with the document for time 0 asks for more than finite numbers: the whole text
    // must match, in every state.
    for (const state of STATES) {
      expect(renderAvatarSvg(TILO, { time, state })).toBe(
        renderAvatarSvg(TILO, { time: 0, state }),
      );
    }
  });
});

describe('null for options', () => {
  const pointer = { x: 130, y: 40 };
  const box = { left: 0, top: 0, width: 100, height: 100 };
  test.each([
    ['avatarFrame', () => avatarFrame(TILO, null), () => avatarFrame(TILO)],
    ['renderAvatarSvg', () => renderAvatarSvg(TILO, null), () => renderAvatarSvg(TILO)],
    ['renderAvatarScene', () => renderAvatarScene(TILO, null), () => renderAvatarScene(TILO)],
    ['sceneFrame', () => sceneFrame(TILO, null), () => sceneFrame(TILO)],
    ['computePose', () => computePose(null), () => computePose()],
    ['pointerGaze', () => pointerGaze(pointer, box, null), () => pointerGaze(pointer, box)],
    [
      'gaze, view and motionBlend',
      () => renderAvatarSvg(TILO, { time: 2, gaze: null, view: null, motionBlend: null }),
      () => renderAvatarSvg(TILO, { time: 2 }),
    ],
  ])('%s: null means the defaults', (_, withNull, withDefaults) => {
    // Both calls are made here and not in the table, so one that throws fails its own row and
    // leaves the others to run.
    expect(withNull()).toEqual(withDefaults());
  });
});

describe('a motion blend chain', () => {
  /** A blend through `links` fading looks, older ones further in. */
  function chainOf(links: number): Blend {
    // Each pass wraps the blend made so far, so the look made first ends up innermost and has no
    // blend of its own. Every `t` is 0.5, which leaves no finished fade to shorten the chain.
    // `links` must be at least 1, or the result is undefined.
    let blend: Blend | undefined;
    for (let i = 0; i < links; i++) {
      blend = { from: { state: i % 2 === 0 ? 'working' : 'idle', age: 1 + i, blend }, t: 0.5 };
    }
    return blend as Blend;
  }
  type Look = { state: string; blend?: Blend };
  const itself: Look = { state: 'waiting' };
  // Added after the declaration because a const cannot be read inside its own initialiser.
  itself.blend = { from: itself, t: 0.4 };
  const one: Look = { state: 'done' };
  const other: Look = { state: 'thinking', blend: { from: one, t: 0.3 } };
  // `other` already holds `one` by reference, so this assignment closes the loop: one, other, one
  // again.
  one.blend = { from: other, t: 0.6 };
  // The same loop, cut where a fade has finished: nothing past that link is mixed in.
  const cut: Look = { state: 'waiting' };
  // The walk goes from waiting to idle and stops there, since the fade back to `cut` has `t` 1.
  cut.blend = { from: { state: 'idle', blend: { from: cut, t: 1 } }, t: 0.5 };

  // Both messages are compared whole: `toThrow` with an Error object needs an equal message, where
  // a plain string would accept a part of it.
  const DEEP = 'Invalid motion blend: more than 32 fading looks in a row';
  const LOOP = 'Invalid motion blend: its chain of fading looks comes back to itself';

  describe.each([
    ['avatarFrame', (blend: Blend) => avatarFrame(TILO, { time: 3, motionBlend: blend })],
    ['renderAvatarSvg', (blend: Blend) => renderAvatarSvg(TILO, { time: 3, motionBlend: blend })],
    ['sceneFrame', (blend: Blend) => sceneFrame(TILO, { time: 3, motionBlend: blend })],
    ['computePose', (blend: Blend) => computePose({ time: 3, blend })],
  ])('%s', (_, draw) => {
    // 33 is the first length over the limit. The looping rows must get their own message, so the
    // repeat has to be noticed before the count of 32 runs out.
    test.each([
      ['5 000 fading looks', chainOf(5000), DEEP],
      ['33 fading looks', chainOf(33), DEEP],
      ['a look that fades into itself', { from: itself, t: 0.5 }, LOOP],
      ['two looks that fade into each other', { from: one, t: 0.5 }, LOOP],
    ])('refuses %s', (__, blend, message) => {
      expect(() => draw(blend)).toThrow(new Error(message));
    });

    test('mixes in 32 fading looks, and a loop cut by a finished fade', () => {
      expect(() => draw(chainOf(32))).not.toThrow();
      // The expected chain is the cut loop written out by hand: waiting, then idle, and nothing
      // behind it. It also shows that a bare state name stands for a look with just that state.
      expect(draw({ from: cut, t: 0.5 })).toEqual(
        draw({ from: { state: 'waiting', blend: { from: 'idle', t: 0.5 } }, t: 0.5 }),
      );
    });
  });

  test('every chain the animator builds, however fast the looks change, is drawn', () => {
    const animator = createAnimator();
    // Steps are 5 ms apart and both clocks agree: at i = 200, `now` is 1000 ms and `time` is 1 s.
    // The state changes at every step and the mood at every second one. A chain of more than 32
    // looks would make `avatarFrame` throw.
    for (let i = 0; i < 400; i++) {
      const state = STATES[i % STATES.length];
      const mood = MOODS[(i >> 1) % MOODS.length];
      const step = animator.step({ now: 5 * i, state, mood });
      const frame = avatarFrame(TILO, { ...step, state, mood, time: i / 200 });
      expect(finiteFrame(frame)).toBe(true);
    }
  });
});

describe('a name that XML cannot carry', () => {
  const REFUSED =
    'Invalid avatar definition: name must be 1-40 printable characters without < or >';
  // XML 1.0's Char production.
  const XML_TEXT = /^[\t\n\r\u0020-\ud7ff\ue000-\ufffd\u{10000}-\u{10ffff}]*$/u;

  test.each([
    ['U+FFFF', 'Tilo\uffff'],
    ['U+FFFE', 'Ti\ufffelo'],
    ['a lone surrogate', 'Tilo \ud83d'],
    ['an escape control', 'Ti\u001blo'],
  ])('a name with %s is refused by the document and the scene markup', (_, name) => {
    // XML 1.0 has no way to write these characters, not even as numeric references, so escaping
    // could not rescue such a name.
    expect(() => renderAvatarSvg({ ...TILO, name })).toThrow(new Error(REFUSED));
    expect(() => renderAvatarScene({ ...TILO, name })).toThrow(new Error(REFUSED));
  });

  test.each([
    ['a pig', 'Tilo \ud83d\udc37', 'Tilo \ud83d\udc37'],
    ['markup characters', `Tom & "Jerry's"`, 'Tom &#38; &#34;Jerry&#39;s&#34;'],
    ['a private-use character and a next-line control', 'Tilo\ue000\u0085', 'Tilo\ue000\u0085'],
  ])('a name with %s is written into a well-formed document', (_, name, written) => {
    const svg = renderAvatarSvg({ ...TILO, name });
    expect(svg).toMatch(XML_TEXT);
    // The validator returns an error object for a malformed document, and that is truthy, hence
    // the strict comparison with true.
    expect(XMLValidator.validate(svg)).toBe(true);
    expect(svg).toContain(`aria-label="${written}"`);
    expect(svg).toContain(`<title>${written}</title>`);
    // The scene markup names its elements by a hash of the id and body: the name never reaches it.
    expect(renderAvatarScene({ ...TILO, name })).toBe(renderAvatarScene(TILO));
  });
});

describe('the shared lists and examples', () => {
  // The lists are kept as text, so `before` cannot change along with the objects it was made from.
  // `getExample` is called anew each time, which would reveal a change that reached its source.
  const lists = () => JSON.stringify([STATES, MOODS, examples, getExample('mug')]);
  const before = lists();
  // Drops the readonly type so that the mutating methods compile; the refusal has to come at run
  // time.
  const writable = (value: unknown) => value as unknown[];

  // Reflect.set answers whether the change was made, whether or not the caller's code is strict.
  test.each<[string, () => object, PropertyKey, unknown]>([
    ['a state', () => STATES, 0, 'napping'],
    ['the number of moods', () => MOODS, 'length', 0],
    ['an eighth example', () => examples, 7, TILO],
    ['an example’s name', () => examples[2], 'name', 'Cup'],
    ['an example’s body path', () => examples[2].body, 'path', 'M10 10h80v80h-80z'],
    ['an example’s eyes', () => examples[2].eyes, 'x', 60],
    ['a new field of an example', () => examples[2], 'colour', 'red'],
  ])('%s cannot be set', (_, target, key, value) => {
    expect(Reflect.set(target(), key, value)).toBe(false);
    expect(lists()).toBe(before);
  });

  test.each<[string, () => object, PropertyKey]>([
    ['the first state', () => STATES, 0],
    ['the first example', () => examples, 0],
    ['an example’s eyes', () => examples[2], 'eyes'],
    ['an example’s body path', () => examples[2].body, 'path'],
  ])('%s cannot be deleted', (_, target, key) => {
    // Deleting a key that does not exist answers true, so each row must name a property that is
    // really there.
    expect(Reflect.deleteProperty(target(), key)).toBe(false);
    expect(lists()).toBe(before);
  });

  test.each([
    ['STATES.push', () => writable(STATES).push('napping')],
    ['MOODS.splice', () => writable(MOODS).splice(0, 1)],
    ['examples.shift', () => writable(examples).shift()],
    ['examples.sort', () => writable(examples).sort()],
  ])('%s throws a TypeError and changes nothing', (_, change) => {
    // Array methods throw on a refused write even when called from non-strict code, unlike a plain
    // assignment.
    expect(change).toThrow(TypeError);
    expect(lists()).toBe(before);
  });

  test('getExample hands out a copy that its caller may change', () => {
    const mug = getExample('mug');
    // Narrows the type for the lines below, and fails clearly if the example is gone.
    if (mug === undefined) throw new Error('no mug');
    expect(mug).not.toBe(examples[2]);
    mug.name = 'Cup';
    // Writes one level down: a shallow copy would still share `body` and `eyes` with the locked
    // example, and these changes would not take.
    mug.body.path = 'M10 10h80v80h-80z';
    mug.eyes.x = 60;
    expect(mug).toMatchObject({
      name: 'Cup',
      body: { path: 'M10 10h80v80h-80z' },
      eyes: { x: 60 },
    });
    expect(lists()).toBe(before);
    expect(examples[2]).toMatchObject({ name: 'Mug', eyes: { x: 42 } });
  });
});
