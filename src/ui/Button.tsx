import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from './PaletteProvider';
import { font, fontSize, radius, space } from './tokens';

export type ButtonProps = {
  /** The button's text. */
  children: ReactNode;
  onPress: () => void;
  secondary?: boolean;
  style?: StyleProp<ViewStyle>;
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
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        secondary
          ? { backgroundColor: colors.surface, borderColor: colors.line, borderWidth: 1 }
          : { backgroundColor: colors.text },
        { opacity: pressed || disabled ? 0.55 : 1 },
        style,
      ]}
    >
      <Text style={[styles.label, { color: secondary ? colors.text : colors.bg }]}>{children}</Text>
    </Pressable>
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
  label: { fontFamily: font.strong, fontSize: fontSize.body, textAlign: 'center' },
});
