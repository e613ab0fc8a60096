// What the system says about reduced motion at this instant. In the browser the setting is a media
// query that answers at once, so every control starts with the real setting instead of a guess,
// and nothing on the first screen is drawn a second time when the answer comes.
import type { ReducedMotionNow } from './reducedMotionNow.types';

/** The system's setting now, or undefined where the browser cannot tell. */
export const reducedMotionNow: ReducedMotionNow = function reducedMotionNow(): boolean | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
};
