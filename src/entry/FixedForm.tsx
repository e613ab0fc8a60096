// The "fixed" sheet: a new monthly commitment with its due day.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { usePalette } from '../ui/PaletteProvider';
import { faultOf, type FormFields } from '../layers/sheets';
import { faultProps } from '../ui/description';
import { font, fontSize, textSize } from '../ui/tokens';

export type FixedFormProps = {
  form: FormFields;
  /**
   * Receives one changed field at a time, so the parent has to merge the patch into the fields it
   * holds.
   */
  onChange: (patch: Partial<FormFields>) => void;
};

/**
 * The inputs are controlled and there is no draft: typing 5 as the day calls `onChange` with `{
 * day: '5' }`, and the field shows it once the parent passes it back in `form`. Amount and day
 * travel as the text typed, unparsed. The commitment's name is held in `note`, so a refusal about
 * the name must be filed under `note` to reach its input.
 */
export function FixedForm({ form, onChange }: FixedFormProps) {
  const colors = usePalette();
  const label = [styles.label, { color: colors.muted }];
  // Shared by the three inputs and built in render because its colours come from the current
  // palette.
  const input = [
    styles.input,
    { backgroundColor: colors.surface, borderColor: colors.muted, color: colors.text },
  ];
  return (
    <View style={styles.form}>
      <Text style={[styles.text, { color: colors.muted }]}>
        Para as contas que fazem parte da rotina.
      </Text>
      <Text style={label}>Nome do compromisso</Text>
      <TextInput
        accessibilityLabel="Nome do compromisso"
        {...faultProps(faultOf(form, 'note'))}
        placeholder="Ex.: aluguel, internet, academia"
        placeholderTextColor={colors.muted}
        value={form.note}
        onChangeText={(note) => onChange({ note })}
        style={input}
      />
      <Text style={label}>Valor mensal · R$</Text>
      <TextInput
        accessibilityLabel="Valor do compromisso"
        {...faultProps(faultOf(form, 'amount'))}
        placeholder="0,00"
        placeholderTextColor={colors.muted}
        keyboardType="decimal-pad"
        inputMode="decimal"
        value={form.amount}
        onChangeText={(amount) => onChange({ amount })}
        style={input}
      />
      <Text style={label}>Dia do vencimento</Text>
      <TextInput
        accessibilityLabel="Dia do vencimento"
        {...faultProps(faultOf(form, 'day'))}
        keyboardType="number-pad"
        inputMode="numeric"
        value={form.day}
        onChangeText={(day) => onChange({ day })}
        style={input}
      />
    </View>
  );
}

/**
 * Colours are left out because they are added at render. In `input`, 13 of side padding and 1 of
 * edge put the text 14 in, and 11 and 1 put it 12 from top and bottom, so a new edge width needs
 * both paddings changed.
 */
const styles = StyleSheet.create({
  form: { gap: 8 },
  text: { fontFamily: font.regular, fontSize: fontSize.label, lineHeight: textSize(20) },
  label: { fontFamily: font.medium, fontSize: fontSize.small, marginTop: 6 },
  // The edge is what tells the field from the sheet behind it: the fill alone is too faint.
  // The padding gives back its width, so the box keeps its size.
  input: {
    fontFamily: font.regular,
    fontSize: fontSize.body,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 13,
    paddingVertical: 11,
  },
});
