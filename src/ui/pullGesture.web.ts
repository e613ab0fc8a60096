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

/**
 * While a pull goes on, the page selects no text: a mouse dragged over the list would select what
 * it passes, and a later press on that text would start the browser's own drag of it instead of
 * another pull.
 */
function holdSelection(held: boolean) {
  if (typeof document === 'undefined') return;
  document.body.style.userSelect = held ? 'none' : '';
  if (held) window.getSelection?.()?.removeAllRanges();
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
      const pulling = down > PULL_SLOP && down > Math.abs(x - start.x);
      if (pulling) holdSelection(true);
      return pulling;
    },
    onResponderTerminationRequest: () => false,
    onResponderMove: (event) => {
      if (start !== null) operations.drag(point(event).y - start.y);
    },
    onResponderRelease: () => {
      start = null;
      holdSelection(false);
      operations.release();
    },
    onResponderTerminate: () => {
      start = null;
      holdSelection(false);
      operations.cancel();
    },
  };
};
