// The setup's buttons that carry a glyph beside their text: the main one, "Voltar" and the
// in-step actions.
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { font, fontSize } from '../ui/tokens';

export type SetupButtonProps = {
  label: string;
  icon: IconName;
  /** The glyph before the text ("back") or after it (the others). */
  iconFirst?: boolean;
  kind?: 'primary' | 'secondary';
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

export function SetupButton({
  label,
  icon,
  iconFirst = false,
  kind = 'primary',
  onPress,
  style,
}: SetupButtonProps) {
  const colors = usePalette();
  const primary = kind === 'primary';
  const ink = primary ? colors.bg : colors.text;
  const glyph = <Icon name={icon} size={18} color={ink} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary
          ? { backgroundColor: colors.text }
          : { backgroundColor: colors.surface, borderColor: colors.line, borderWidth: 1 },
        { opacity: pressed ? 0.6 : 1 },
        style,
      ]}
    >
      {iconFirst ? glyph : null}
      <Text style={[styles.label, { color: ink }]} numberOfLines={1}>
        {label}
      </Text>
      {iconFirst ? null : glyph}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: 16,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { fontFamily: font.strong, fontSize: fontSize.body, flexShrink: 1 },
});
