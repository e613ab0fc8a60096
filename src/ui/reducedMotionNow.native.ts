// What the system says about reduced motion at this instant, where it can say it at once. A phone
// answers only through AccessibilityInfo's promise, so nothing is known before it does.
import type { ReducedMotionNow } from './reducedMotionNow.types';

export const reducedMotionNow: ReducedMotionNow = () => undefined;
