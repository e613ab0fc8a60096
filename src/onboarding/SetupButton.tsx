// The setup's buttons that carry a glyph beside their text: the main one, "Voltar" and the
// in-step actions.
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { font, fontSize } from '../ui/tokens';

export type SetupButtonProps = {
  /**
   * Serves as the visible text and as the spoken name. The text is cut to one line, but a screen
   * reader still gets it whole.
   */
  label: string;
  icon: IconName;
  /** The glyph before the text ("back") or after it (the others). */
  iconFirst?: boolean;
  kind?: 'primary' | 'secondary';
  onPress: () => void;
  /**
   * Applied last, so it can override the button's own size, colours and border.
   */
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
    <Press
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.button,
        primary
          ? { backgroundColor: colors.text }
          : { backgroundColor: colors.surface, borderColor: colors.line, borderWidth: 1 },
        style,
      ]}
      pressedOpacity={0.6}
    >
      {iconFirst ? glyph : null}
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
      {iconFirst ? null : glyph}
    </Press>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: 16,
    paddingHorizontal: 18,
    // A label too long for one line takes two rather than being cut.
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { fontFamily: font.strong, fontSize: fontSize.body, flexShrink: 1, textAlign: 'center' },
});
