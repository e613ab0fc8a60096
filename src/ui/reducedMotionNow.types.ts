// What the system says about reduced motion at this instant (reducedMotionNow.native.ts,
// reducedMotionNow.web.ts).

/** The system's setting now, or undefined until it can be known. */
export type ReducedMotionNow = () => boolean | undefined;
