// What the engine's public face does with inputs that no drawing of the app makes: each one is
// drawn, finite and the same every time, or refused with an error that says why.
import {
  STATES,
  avatarFrame,
  computePose,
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
