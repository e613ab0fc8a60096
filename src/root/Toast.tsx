import { StyleSheet, Text, View } from 'react-native';

import { Mascot } from '../companion/Mascot';
import type { Mood } from '../companion/state';
import { PaletteProvider, usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { font, fontSize, radius, space } from '../ui/tokens';

export type ToastProps = {
  text: string;
  mood: Mood;
  /** A button at the end of the strip ("Desfazer"), when the change offers one. */
  action?: { label: string; onPress: () => void } | null;
};

/** The passing message strip, led by a still Tilo drawn for the opposite palette. */
export function Toast({ text, mood, action }: ToastProps) {
  const colors = usePalette();
  return (
    <View
      style={[styles.toast, { backgroundColor: colors.text }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="toast"
    >
      <PaletteProvider dark={!colors.dark}>
        <Mascot size={38} animated={false} decorative mood={mood} />
      </PaletteProvider>
      <Text style={[styles.text, { color: colors.bg }]}>{text}</Text>
      {action ? (
        <Press
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={styles.action}
          testID="toast-action"
        >
          <Text style={[styles.actionText, { color: colors.bg }]}>{action.label}</Text>
        </Press>
      ) : null}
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
    gap: space.sm,
    paddingVertical: space.sm,
    paddingHorizontal: space.ml,
    borderRadius: radius.l,
  },
  text: { flex: 1, fontFamily: font.medium, fontSize: fontSize.label },
  // A finger's reach, as every control of the app has.
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: space.s },
  actionText: {
    fontFamily: font.strong,
    fontSize: fontSize.label,
    textDecorationLine: 'underline',
  },
});
