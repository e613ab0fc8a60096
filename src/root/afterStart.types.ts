// When the write that follows the start runs (afterStart.native.ts, afterStart.web.ts).

/** Runs `run` once the start's work allows; returns the cancel. */
export type AfterStart = (run: () => void) => () => void;
