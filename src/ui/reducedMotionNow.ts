// What the system says about reduced motion at this instant, where it can say it at once. A phone
// answers only through AccessibilityInfo's promise, so nothing is known before it does.

/** The system's setting now, or undefined until its answer comes. */
export function reducedMotionNow(): boolean | undefined {
  return undefined;
}
