// On a phone the scroll view's own pull gesture starts a refresh; the region follows no finger.
import type { PullGestureOperations, PullGestureProps } from './pullGesture.types';

export function pullGestureProps(_operations: PullGestureOperations): PullGestureProps {
  return {};
}
