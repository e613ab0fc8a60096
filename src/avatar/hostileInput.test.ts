// What the engine's public face does with inputs that no drawing of the app makes: each one is
// drawn, finite and the same every time, or refused with an error that says why.
import {
  STATES,
  avatarFrame,
  computePose,
  pointerGaze,
  renderAvatarScene,
  renderAvatarSvg,
  sceneFrame,
  type Frame,
  type Pose,
} from '.';
import { TILO } from './examples';

function finiteFrame(frame: Frame): boolean {
  const numbers = [...frame.root, ...frame.shapes.flatMap((shape) => shape.matrix)];
  return numbers.every(Number.isFinite);
}

function finitePose(pose: Pose): boolean {
  const { eyes, ...rest } = pose;
  return [...Object.values(rest), eyes.arc, eyes.slit].every(Number.isFinite);
}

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
    expect(avatarFrame(TILO, options)).toEqual(frame);
  });
});

describe('a clock out of range', () => {
  test.each([2.9e307, -2.9e307, Number.MAX_VALUE, -Number.MAX_VALUE, 1e17, -(2 ** 53)])(
    'a time of %d s draws every state with finite numbers, the same every time',
    (time) => {
      for (const state of STATES) {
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
    expect(withNull()).toEqual(withDefaults());
  });
});
