// What the app does with a finger's pointer events (quietTouch.web.ts, quietTouch.native.ts).

/** Puts the rule in place for the whole app; returns the way to take it off again. */
export type QuietTouch = () => () => void;
