import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { reducedMotionNow } from './reducedMotionNow';

/**
 * Whether the system's reduce-motion setting is on, following its changes.
 *
 * Until the system answers, the value is `start`: true by default, so that nothing moves before we
 * know motion is welcome; `null` for users that want to tell "not known yet" apart. Animate only when
 * the value is exactly `false`. Where the system can answer at once (the browser), its answer is the
 * value from the start.
 */
export function useReducedMotion(start?: boolean): boolean;
export function useReducedMotion(start: boolean | null): boolean | null;
export function useReducedMotion(start: boolean | null = true): boolean | null {
  const [reduced, setReduced] = useState<boolean | null>(() => reducedMotionNow() ?? start);

  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (live) setReduced(value);
      },
      // No answer: keep the starting value, which never animates by surprise.
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      if (live) setReduced(value);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  return reduced;
}

/**
 * The same hook under the shared piece's own name; the app's code calls `useReducedMotion`, and only
 * a test reads it by this one.
 */
export const ReducedMotionPreference = useReducedMotion;
