// Tilo wherever a screen shows it: it bounces and tilts by mood, greets when tapped and wears its
// mood's little drawing; the character itself is drawn by the avatar renderer.
import { memo, useDeferredValue, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { useMascotMotion } from '../ui/MascotMotionSetting';
import { usePalette } from '../ui/PaletteProvider';
import { useReducedMotion } from '../ui/ReducedMotionPreference';
import { AvatarRenderer } from './AvatarRenderer';
import { tiltOf } from './companionAvatar';
import { EmotionDetail } from './EmotionDetail';
import { useCovered } from './ScreenCover';
import { EMOTIONS, greetingMood, type Mood } from './state';
import { useForeground } from './useForeground';
import { useMotionAllowed } from './useMotionAllowed';

export type MascotProps = {
  size?: number;
  animated?: boolean;
  mood?: Mood;
  onPress?: () => void;
  decorative?: boolean;
  presentation?: 'onboarding';
};

/** "Tilo está feliz. Toque para dar um oi." — the label uses the mood as given. */
export function mascotLabel(mood: string, animated: boolean): string {
  const emotion = EMOTIONS.find((e) => e.id === mood);
  const state = emotion ? emotion.label.toLowerCase() : 'tranquilo';
  return `Tilo está ${state}${animated ? '. Toque para dar um oi.' : ''}`;
}

const GREETING_MS = 1600;

function hop(lift: Animated.Value, height: number): Animated.CompositeAnimation {
  return Animated.sequence([
    Animated.timing(lift, {
      toValue: -height,
      duration: 160,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }),
    Animated.spring(lift, { toValue: 0, friction: 7, tension: 90, useNativeDriver: false }),
  ]);
}

/** How the character's lift moves when it takes on `mood`. */
function liftMotion(lift: Animated.Value, mood: string, size: number): Animated.CompositeAnimation {
  if (mood === 'celebrating')
    return Animated.sequence([hop(lift, size * 0.045), hop(lift, size * 0.025)]);
  if (mood === 'happy') return hop(lift, size * 0.025);
  const rest = mood === 'worried' ? size * 0.012 : 0;
  return Animated.timing(lift, { toValue: rest, duration: 260, useNativeDriver: false });
}

export const Mascot = memo(function Mascot({
  size = 150,
  animated = true,
  mood = 'calm',
  onPress,
  decorative = false,
  presentation,
}: MascotProps) {
  // Drawn for the theme around it.
  const { dark } = usePalette();
  const reduced = useReducedMotion();
  const foreground = useForeground();
  const motion = useMascotMotion();
  // A still Tilo looks the same covered or not. A playing one stops once the sheet is drawn: the
  // sheet's own frame comes first.
  const covered = useDeferredValue(
    useCovered(animated && foreground && !reduced && motion !== 'off'),
  );
  // The greeting belongs to the mood it started in: a new mood ends it at once.
  const [greeting, setGreeting] = useState<string | null>(null);
  const [greets, setGreets] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const greetingNow = greeting === mood;
  const effective = greetingNow ? greetingMood(mood) : mood;
  // Every mascot's one decision to move: the renderer's frame loop, the hops and tilts, and the
  // thought dots all follow it. The person's choice stills it as the background does.
  const allowed = useMotionAllowed(motion, mood, greets);
  const playing = animated && foreground && !covered && allowed;

  useEffect(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setGreeting(null);
  }, [mood]);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const [lift] = useState(() => new Animated.Value(0));
  const [tilt] = useState(() => new Animated.Value(tiltOf(effective)));
  // The tilt it rests at, lifted by nothing; null while it moves. A still Tilo already at rest
  // there is not drawn again for nothing.
  const rest = useRef<number | null>(tiltOf(effective));
  useEffect(() => {
    const target = tiltOf(effective);
    if (reduced || !playing) {
      if (rest.current !== target) {
        lift.stopAnimation();
        tilt.stopAnimation();
        lift.setValue(0);
        tilt.setValue(target);
        rest.current = target;
      }
      return undefined;
    }
    lift.stopAnimation();
    tilt.stopAnimation();
    lift.setValue(0);
    rest.current = null;
    const motion = Animated.parallel([
      Animated.timing(tilt, {
        toValue: target,
        duration: 280,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: false,
      }),
      liftMotion(lift, effective, size),
    ]);
    motion.start();
    return () => motion.stop();
  }, [effective, greets, playing, reduced, size, lift, tilt]);

  const press = () => {
    setGreeting(mood);
    setGreets((n) => n + 1);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setGreeting(null);
    }, GREETING_MS);
    onPress?.();
  };

  // A decorative mascot is hidden from screen readers, and so from the finger and the mouse too.
  const disabled = decorative || (!animated && !onPress);
  const unit = size * 0.9;
  const a11y = decorative
    ? ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
      } as const)
    : ({
        testID: 'open-bot-avatar',
        accessibilityRole: animated || onPress ? 'button' : 'image',
        accessibilityLabel: mascotLabel(mood, animated),
      } as const);
  return (
    <Pressable
      style={[styles.box, { width: size, height: size }]}
      disabled={disabled}
      // A mascot hidden from screen readers is never a stop of the keyboard either.
      tabIndex={decorative || disabled ? -1 : 0}
      pointerEvents={disabled ? 'none' : 'auto'}
      onPress={press}
      {...a11y}
    >
      <Animated.View
        style={[
          styles.character,
          {
            width: unit,
            height: unit,
            left: size * 0.05,
            top: size * 0.1,
            transform: [
              { translateY: lift },
              { rotate: tilt.interpolate({ inputRange: [-1, 1], outputRange: ['-1deg', '1deg'] }) },
            ],
          },
        ]}
      >
        <AvatarRenderer
          size={unit}
          mood={effective}
          playing={playing}
          reduced={reduced}
          dark={dark}
          presentation={presentation}
        />
      </Animated.View>
      <EmotionDetail mood={effective} size={size} dark={dark} playing={playing} reduced={reduced} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'visible' },
  character: { position: 'absolute' },
});
