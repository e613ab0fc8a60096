// Other copies of the app that write to the same store (otherTabs.native.ts, otherTabs.web.ts).

/** Calls `onWrite` when another copy of the app wrote under `key`; gives the way to stop. */
export type WatchOtherTabs = (key: string, onWrite: () => void) => () => void;
