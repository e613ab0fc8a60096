/*
 * Turns a label and a handler into a pressable control whose colours follow the palette in
 * context. `Press` does the press handling and the held-down look; this code only chooses the
 * fill, the outline and the disabled look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from './PaletteProvider';
import { Press } from './Press';
import { font, fontSize, radius, space } from './tokens';

export type ButtonProps = {
  /** The button's text. */
  children: ReactNode;
  onPress: () => void;
  secondary?: boolean;
  /**
   * Comes last in the style list, so it overrides the button's own values, the disabled opacity
   * included.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Goes to `Press` to block the handler and to `aria-disabled` for assistive technology, and also
   * fades the button to 0.55.
   */
  disabled?: boolean;
};

/** The text button of the root screen: filled, or outlined when `secondary`. */
export function Button({
  children,
  onPress,
  secondary = false,
  style,
  disabled = false,
}: ButtonProps) {
  const colors = usePalette();
  return (
    <Press
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      pressedOpacity={0.55}
      style={[
        styles.button,
        secondary
          ? { backgroundColor: colors.surface, borderColor: colors.line, borderWidth: 1 }
          : { backgroundColor: colors.text },
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      <Text style={[styles.label, { color: secondary ? colors.text : colors.bg }]}>{children}</Text>
    </Press>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: radius.card,
    paddingHorizontal: space.xl,
    paddingVertical: space.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.55 },
  label: { fontFamily: font.strong, fontSize: fontSize.body, textAlign: 'center' },
});
