// The thought bubble's three dots. While Tilo plays, a value runs from 0 to 3 every 1.6 s and the lit
// dot walks from left to right; otherwise all three rest half lit. The web walks them in CSS
// (ThoughtDots.web.tsx).
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import type { ThoughtDotsComponent } from './ThoughtDots.types';
import { DOT_X, RESTING_DOT, WALK, WALK_MS, dotStyle, type ThoughtDotsProps } from './dotWalk';

export const ThoughtDots: ThoughtDotsComponent = function ThoughtDots(props: ThoughtDotsProps) {
  const { walking } = props;
  const [walk] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!walking) return undefined;
    walk.setValue(0);
    const loop = Animated.loop(
      Animated.timing(walk, {
        toValue: 3,
        duration: WALK_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [walk, walking]);

  return DOT_X.map((x, i) => (
    <Animated.View
      key={x}
      testID={`thought-dot-${i + 1}`}
      style={[
        styles.dot,
        dotStyle(i, props),
        {
          opacity: walking
            ? walk.interpolate({ inputRange: [0, 1, 2, 3], outputRange: [...WALK[i]] })
            : RESTING_DOT,
        },
      ]}
    />
  ));
};

const styles = StyleSheet.create({ dot: { position: 'absolute' } });
