import { StyleSheet, Text, View } from 'react-native';

import { Mascot } from '../companion/Mascot';
import type { Palette } from '../ui/palette';

export type ToastProps = { text: string; colors: Palette; dark: boolean; mood: string };

/** The passing message strip, led by a still Tilo drawn for the opposite palette. */
export function Toast({ text, colors, dark, mood }: ToastProps) {
  return (
    <View
      style={[styles.toast, { backgroundColor: colors.text }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="toast"
    >
      <Mascot size={38} animated={false} decorative dark={!dark} mood={mood} />
      <Text style={[styles.text, { color: colors.bg }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 96,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 18,
  },
  text: { flex: 1, fontFamily: 'Medium', fontSize: 14 },
});
