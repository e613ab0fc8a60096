// In the browser the dots walk as a CSS animation, which the compositor runs without the page's
// script: the same walk as on a phone, at no cost to the frames of the mascot beside them.
import { StyleSheet, View } from 'react-native';

import type { ThoughtDotsComponent } from './ThoughtDots.types';
import { DOT_X, RESTING_DOT, WALK, WALK_MS, dotStyle, type ThoughtDotsProps } from './dotWalk';

/** The walk's values 0 to 3 are a third of the loop apart. */
function keyframes(opacities: readonly number[]) {
  const frames: Record<string, { opacity: number }> = {};
  opacities.forEach((opacity, k) => {
    frames[`${((k / 3) * 100).toFixed(3)}%`] = { opacity };
  });
  return [frames];
}

const styles = StyleSheet.create({
  walk0: walking(0),
  walk1: walking(1),
  walk2: walking(2),
  rest: { opacity: RESTING_DOT },
});

function walking(i: number) {
  return {
    opacity: WALK[i][0],
    animationKeyframes: keyframes(WALK[i]),
    animationDuration: `${WALK_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as never;
}

const WALKS = [styles.walk0, styles.walk1, styles.walk2];

export const ThoughtDots: ThoughtDotsComponent = function ThoughtDots(props: ThoughtDotsProps) {
  return DOT_X.map((x, i) => (
    <View
      key={x}
      testID={`thought-dot-${i + 1}`}
      style={[dotStyle(i, props), props.walking ? WALKS[i] : styles.rest]}
    />
  ));
};
