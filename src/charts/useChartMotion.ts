// The entrance the summary tab's charts share: a progress from 0 to 1 that sizes, clips and fades
// what they draw, replayed whenever its key changes.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from '../ui/ReducedMotionPreference';

export const CHART_MOTION_MS = 650;

export type ChartProgress = Animated.AnimatedInterpolation<number>;

/**
 * Progress of the chart entrance for this replay key. It waits at 0 until the reduce-motion
 * setting is known, then jumps to 1 when motion is reduced, or runs from 0 to 1 in 650 ms with a
 * cubic ease-out. It drives SVG geometry and layout widths, which only the JavaScript driver can
 * animate.
 */
export function useChartMotion(replayKey: string): ChartProgress {
  const reduced = useReducedMotion(null);
  // A linear clock eased on the way out, so a run can carry on exactly where it stopped.
  const [motion] = useState(() => {
    const time = new Animated.Value(0);
    const progress = time.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      easing: Easing.out(Easing.cubic),
    });
    return { time, progress };
  });

  useEffect(() => {
    const { time } = motion;
    if (reduced === null) return;
    if (reduced) {
      time.setValue(1);
      return;
    }
    let live = true;
    let at = 0;
    let run: Animated.CompositeAnimation | null = null;
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const listener = time.addListener(({ value }) => {
      at = value;
    });
    const go = () => {
      frame = null;
      run = Animated.timing(time, {
        toValue: 1,
        duration: CHART_MOTION_MS * (1 - at),
        easing: Easing.linear,
        useNativeDriver: false,
      });
      run.start(({ finished }) => {
        // Animated stops a value once the last element drawn with it goes away, as when the
        // period chart swaps its line for columns mid-run; carry on from where it stopped.
        if (!finished && live && at < 1) frame = requestAnimationFrame(go);
      });
    };
    time.setValue(0);
    go();
    return () => {
      live = false;
      if (frame !== null) cancelAnimationFrame(frame);
      run?.stop();
      time.removeListener(listener);
    };
  }, [replayKey, reduced, motion]);

  return motion.progress;
}
