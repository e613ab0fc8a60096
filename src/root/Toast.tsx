/*
 * Draws one strip of text over its parent, with the palette swapped: the text colour fills the box
 * and the background colour writes on it. It keeps no state or timer, so whoever mounts it decides
 * when it comes and goes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Mascot } from '../companion/Mascot';
import type { Mood } from '../companion/state';
import { usePalette } from '../ui/PaletteProvider';
import { font, fontSize, radius, space } from '../ui/tokens';

export type ToastProps = { text: string; dark: boolean; mood: Mood };

/** The passing message strip, led by a still Tilo drawn for the opposite palette. */
export function Toast({ text, dark, mood }: ToastProps) {
  const colors = usePalette();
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

/**
 * Absolute placement keeps the strip out of the layout flow, so showing it moves nothing beneath.
 */
const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 96,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.sm,
    paddingHorizontal: space.ml,
    borderRadius: radius.l,
  },
  text: { flex: 1, fontFamily: font.medium, fontSize: fontSize.label },
});
