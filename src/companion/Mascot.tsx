// Tilo as a still drawing. The animated mascot drawn by the avatar engine takes this place once it
// lands; the props, the accessibility label and the test id are already the final ones.
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { EMOTIONS, type Mood } from './state';

export type MascotProps = {
  size?: number;
  dark?: boolean;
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

// The companion's outline in its 100 × 100 box.
const BODY =
  'M31 30C27 25 26 15 31 15C36 15 40 22 43 27C49 25 55 25 61 28C65 21 72 14 76 17C81 21 76 30 73 35C84 39 88 49 88 61C88 72 83 80 75 84L75 87Q75 92 70 92Q65 92 65 86C55 89 44 89 34 86L34 88Q34 92 29 92Q24 92 24 87L24 81C16 75 12 66 14 57C8 58 8 51 11 49Q14 47 17 50C19 40 23 34 31 29Z';

export function Mascot({
  size = 150,
  dark = false,
  animated = true,
  mood = 'calm',
  onPress,
  decorative = false,
}: MascotProps) {
  const body = dark ? '#f3a0a0' : '#ff8a8a';
  const eye = dark ? '#111210' : '#242520';
  const art = (
    <Svg width={size * 0.9} height={size * 0.9} viewBox="0 0 100 100">
      <Path d={BODY} fill={body} />
      <Ellipse cx={41} cy={54} rx={3.2} ry={4.6} fill={eye} />
      <Ellipse cx={59} cy={54} rx={3.2} ry={4.6} fill={eye} />
      <Circle cx={50} cy={66} r={4} fill="#ffffff" opacity={0.35} />
    </Svg>
  );
  const box = { width: size, height: size };
  if (decorative) {
    return (
      <View
        style={[styles.box, box]}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {art}
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.box, box]}
      disabled={!animated && !onPress}
      onPress={onPress}
      testID="open-bot-avatar"
      accessibilityRole={animated || onPress ? 'button' : 'image'}
      accessibilityLabel={mascotLabel(mood, animated)}
    >
      {art}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
