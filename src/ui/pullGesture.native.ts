// On a phone the scroll view's own pull gesture starts a refresh; the region follows no finger.
import type { PullGesture, PullGestureOperations, PullGestureProps } from './pullGesture.types';

export const pullGestureProps: PullGesture = function pullGestureProps(
  _operations: PullGestureOperations,
): PullGestureProps {
  return {};
};
