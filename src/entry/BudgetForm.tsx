// The "budget" sheet: the viewed month's limit for each category.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CATEGORIES } from '../ledger';
import { Icon } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { MONTH_NAMES, monthLong } from '../ledger/monthName';
import { Button } from '../ui/Button';
import { font, fontSize } from '../ui/tokens';

export type BudgetFormProps = {
  limits: Record<string, string>;
  /** A date inside the month the limits are for. */
  month: Date;
  /** The month before, when this month has no limits and that one has: its limits can be copied. */
  copyFrom: Date | null;
  onLimit: (id: string, text: string) => void;
  onCopy: () => void;
};

export function BudgetForm({ limits, month, copyFrom, onLimit, onCopy }: BudgetFormProps) {
  const colors = usePalette();
  return (
    <View style={styles.form}>
      <Text style={[styles.text, { color: colors.muted }]}>
        Divida seu orçamento entre as coisas da vida. Você pode ajustar quando precisar.
      </Text>
      {copyFrom !== null ? (
        <Button secondary onPress={onCopy}>
          {`Copiar limites de ${MONTH_NAMES[copyFrom.getMonth()]}`}
        </Button>
      ) : null}
      {CATEGORIES.map((category) => (
        <View key={category.id} style={[styles.row, { borderBottomColor: colors.line }]}>
          <View style={[styles.tile, { backgroundColor: colors.surface }]}>
            <Icon name={category.icon} size={18} color={colors.text} />
          </View>
          <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
            {category.full}
          </Text>
          <Text style={[styles.currency, { color: colors.muted }]}>R$</Text>
          <TextInput
            accessibilityLabel={`Limite de ${category.full}`}
            keyboardType="decimal-pad"
            inputMode="decimal"
            value={limits[category.id] ?? '0'}
            onChangeText={(text) => onLimit(category.id, text)}
            style={[styles.input, { backgroundColor: colors.surface, color: colors.text }]}
          />
        </View>
      ))}
      <Text style={[styles.text, { color: colors.muted }]}>
        {`Os limites valem para ${monthLong(month)}.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 6 },
  text: { fontFamily: font.regular, fontSize: fontSize.label, lineHeight: 20, marginVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tile: { width: 34, height: 34, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontFamily: font.medium, fontSize: fontSize.label },
  currency: { fontFamily: font.medium, fontSize: fontSize.small },
  input: {
    width: 110,
    textAlign: 'right',
    fontFamily: font.strong,
    fontSize: fontSize.body,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
});
