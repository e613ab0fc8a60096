// The browser has no pull gesture of its own: a mouse or finger dragged down from the top of the
// list is followed here, and its release asks for a refresh.
import type { GestureResponderEvent } from 'react-native';

import type { PullGesture, PullGestureOperations, PullGestureProps } from './pullGesture.types';

/** How far a press must travel down before it counts as a pull rather than a tap. */
const PULL_SLOP = 6;

function point(event: GestureResponderEvent): { x: number; y: number } {
  const { pageX, pageY } = event.nativeEvent;
  return { x: Number(pageX) || 0, y: Number(pageY) || 0 };
}

export const pullGestureProps: PullGesture = function pullGestureProps(
  operations: PullGestureOperations,
): PullGestureProps {
  let start: { x: number; y: number } | null = null;
  return {
    // Seen on the way down to whatever was pressed; the press itself goes on as usual.
    onStartShouldSetResponderCapture: (event) => {
      start = operations.atTop() && !operations.busy() ? point(event) : null;
      return false;
    },
    onMoveShouldSetResponderCapture: (event) => {
      if (start === null || operations.busy() || !operations.atTop()) return false;
      const { x, y } = point(event);
      const down = y - start.y;
      return down > PULL_SLOP && down > Math.abs(x - start.x);
    },
    onResponderTerminationRequest: () => false,
    onResponderMove: (event) => {
      if (start !== null) operations.drag(point(event).y - start.y);
    },
    onResponderRelease: () => {
      start = null;
      operations.release();
    },
    onResponderTerminate: () => {
      start = null;
      operations.cancel();
    },
  };
};
