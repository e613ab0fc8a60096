// The pull gesture of each platform (pullGesture.web.ts, pullGesture.native.ts) under one name.
import type { PullGestureOperations, PullGestureProps } from './pullGesture.types';

export declare function pullGestureProps(operations: PullGestureOperations): PullGestureProps;
