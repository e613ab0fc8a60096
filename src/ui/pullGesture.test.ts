/*
 * Drives the browser's pull handlers directly with made-up events, without rendering a view. A
 * press goes first, because the handlers measure later moves from the point it records.
 */
import type { GestureResponderEvent } from 'react-native';

import { pullGestureProps } from './pullGesture.web';

const at = (pageX: number, pageY: number) =>
  ({ nativeEvent: { pageX, pageY } }) as unknown as GestureResponderEvent;

function gesture({ atTop = true, busy = false } = {}) {
  const calls = { drag: jest.fn(), release: jest.fn(), cancel: jest.fn() };
  const props = pullGestureProps({ atTop: () => atTop, busy: () => busy, ...calls });
  return { props, calls };
}

// With the press at (10, 100), y 105 is only 5 down, within the slop of 6; (60, 130) goes 30 down
// but 50 sideways, so it is refused.
test.each([
  ['a press that has not moved past the slop', { x: 10, y: 105 }, {}, false],
  ['a move more sideways than down', { x: 60, y: 130 }, {}, false],
  ['a move up', { x: 10, y: 40 }, {}, false],
  ['a move down from the top', { x: 12, y: 130 }, {}, true],
  ['a move down while the list is scrolled', { x: 10, y: 130 }, { atTop: false }, false],
  ['a move down while a refresh runs', { x: 10, y: 130 }, { busy: true }, false],
])('%s is taken as a pull: %s', (_, to, options, taken) => {
  const { props } = gesture(options);
  expect(props.onStartShouldSetResponderCapture!(at(10, 100))).toBe(false);
  expect(props.onMoveShouldSetResponderCapture!(at(to.x, to.y))).toBe(taken);
});

test('a pull reports the distance from where the press began, then its release', () => {
  const { props, calls } = gesture();
  props.onStartShouldSetResponderCapture!(at(10, 100));
  props.onResponderMove!(at(10, 228));
  // The distance is 228 - 100 = 128, with the slop not subtracted.
  expect(calls.drag).toHaveBeenLastCalledWith(128);
  props.onResponderRelease!();
  expect(calls.release).toHaveBeenCalledTimes(1);
  expect(props.onResponderTerminationRequest!()).toBe(false);
  // Cancel is reported even though the release has already cleared the start point.
  props.onResponderTerminate!();
  expect(calls.cancel).toHaveBeenCalledTimes(1);
});
