// A field of the setup: its label above an input that screen readers announce by the same text.
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDescription } from '../ui/description';
import type { Fault } from '../ui/description.types';
import { usePalette } from '../ui/PaletteProvider';
import { font, fontSize } from '../ui/tokens';

export type SetupFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Amounts and days get the decimal keypad; names the ordinary keyboard. */
  keyboard?: 'decimal' | 'text';
  focused: boolean;
  onFocus: () => void;
  onBlur: () => void;
  style?: StyleProp<ViewStyle>;
  /** Told after the label (the bill a due day belongs to). */
  description?: string;
  /** The step's refusal, while it is about this field. */
  fault?: Fault;
};

export function SetupField({
  label,
  value,
  onChangeText,
  placeholder = '0,00',
  keyboard = 'decimal',
  focused,
  onFocus,
  onBlur,
  style,
  description,
  fault,
}: SetupFieldProps) {
  const colors = usePalette();
  const described = useDescription(description, fault);
  return (
    <View style={[styles.field, style]}>
      <Text style={[styles.label, { color: colors.muted }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        {...described.props}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        keyboardType={keyboard === 'decimal' ? 'decimal-pad' : 'default'}
        autoCapitalize={keyboard === 'text' ? 'sentences' : 'none'}
        onFocus={onFocus}
        onBlur={onBlur}
        style={[
          styles.input,
          {
            color: colors.text,
            backgroundColor: colors.raised,
            borderColor: focused ? colors.muted : colors.line,
          },
          // The field's own border shows the focus; no ring around it as well.
          styles.ownFocus,
        ]}
      />
      {described.node}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontFamily: font.medium, fontSize: fontSize.small },
  ownFocus: { outlineWidth: 0 },
  input: {
    minHeight: 50,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    fontFamily: font.medium,
    fontSize: fontSize.lead,
  },
});
