// The pull gesture of each platform (pullGesture.web.ts, pullGesture.native.ts) under one name.
import type { GestureResponderEvent } from 'react-native';

/** What a pull that the region follows itself reports to the pull-to-refresh container. */
export type PullGestureOperations = {
  /** Whether the list is at its top, where a pull down may begin. */
  atTop: () => boolean;
  /** Whether a refresh or its closing is under way, when a new pull is not taken. */
  busy: () => boolean;
  drag: (distance: number) => void;
  release: () => void;
  cancel: () => void;
};

/** Responder handlers for the view that holds the list. */
export type PullGestureProps = {
  onStartShouldSetResponderCapture?: (event: GestureResponderEvent) => boolean;
  onMoveShouldSetResponderCapture?: (event: GestureResponderEvent) => boolean;
  onResponderTerminationRequest?: () => boolean;
  onResponderMove?: (event: GestureResponderEvent) => void;
  onResponderRelease?: () => void;
  onResponderTerminate?: () => void;
};

/** The handlers of the platform's pull for the view that holds the list. */
export type PullGesture = (operations: PullGestureOperations) => PullGestureProps;
