// The phones' press: React Native's Pressable, with the held-down look as a style of its own.
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import type { PressComponent, PressProps } from './Press.types';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
const sine = Easing.inOut(Easing.sin);

export const Press: PressComponent = function Press(props: PressProps) {
  if (props.pressedOpacity === undefined && props.pressedScale === undefined) {
    const { scaleDurations: _durations, ...rest } = props;
    return <Pressable {...rest} />;
  }
  return <HeldPress {...props} />;
};

/**
 * Drawn at `pressedOpacity` and `pressedScale` while held. The shrink eases when it has durations;
 * a scale of 1 (reduced motion) puts it back at once.
 */
function HeldPress({
  pressedOpacity,
  pressedScale,
  scaleDurations,
  style,
  children,
  onPressIn,
  onPressOut,
  ...rest
}: PressProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const [pressed, setPressed] = useState(false);
  const eased = scaleDurations !== undefined && pressedScale !== undefined;
  const target = pressedScale ?? 1;

  useEffect(() => {
    if (target !== 1) return;
    scale.stopAnimation();
    scale.setValue(1);
  }, [target, scale]);
  useEffect(() => () => scale.stopAnimation(), [scale]);

  const ease = (toValue: number, duration: number) => {
    if (!eased || target === 1) return;
    scale.stopAnimation();
    Animated.timing(scale, { toValue, duration, easing: sine, useNativeDriver: false }).start();
  };

  const opacity = pressedOpacity === undefined ? null : { opacity: pressed ? pressedOpacity : 1 };
  const transform =
    pressedScale === undefined
      ? null
      : { transform: [{ scale: eased ? scale : pressed ? pressedScale : 1 }] };
  return (
    <AnimatedPressable
      {...rest}
      onPressIn={() => {
        setPressed(true);
        ease(target, scaleDurations?.press ?? 0);
        onPressIn?.();
      }}
      onPressOut={() => {
        setPressed(false);
        ease(1, scaleDurations?.release ?? 0);
        onPressOut?.();
      }}
      // The control's own opacity (a disabled button's) wins at rest; the held look wins held.
      style={[!pressed && opacity, style, pressed && opacity, transform]}
    >
      {children}
    </AnimatedPressable>
  );
}
