// Whether a drawn mascot can be seen (onScreen.native.ts, onScreen.web.ts).

/** Calls `changed` when the element goes out of sight or comes back; returns the way to stop. */
export type WatchOnScreen = (element: unknown, changed: (onScreen: boolean) => void) => () => void;
