// The "budget" sheet: the viewed month's limit for each category.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { MONTH_NAMES, monthLong } from '../ledger/monthName';
import { Button } from '../ui/Button';
import { useLedgerLists } from '../ui/LedgerLists';
import { faultProps } from '../ui/description';
import type { Fault } from '../ui/description.types';
import { font, fontSize, textSize } from '../ui/tokens';

export type BudgetFormProps = {
  limits: Record<string, string>;
  /** A date inside the month the limits are for. */
  month: Date;
  /** The month before, when this month has no limits and that one has: its limits can be copied. */
  copyFrom: Date | null;
  onLimit: (id: string, text: string) => void;
  onCopy: () => void;
  /** The limit a refused save is about, by its category id, with the form's refusal. */
  refused?: { category: string; fault: Fault };
};

export function BudgetForm({ limits, month, copyFrom, onLimit, onCopy, refused }: BudgetFormProps) {
  const colors = usePalette();
  const { categories } = useLedgerLists();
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
      {categories.map((category) => (
        <View key={category.id} style={[styles.row, { borderBottomColor: colors.line }]}>
          <View style={[styles.tile, { backgroundColor: colors.surface }]}>
            <Icon name={category.icon} size={18} color={colors.text} />
          </View>
          <Text style={[styles.name, { color: colors.text }]}>{category.full}</Text>
          <Text style={[styles.currency, { color: colors.muted }]}>R$</Text>
          <View style={styles.field}>
            <View
              style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.muted }]}
              pointerEvents="none"
            />
            <TextInput
              accessibilityLabel={`Limite de ${category.full}`}
              {...faultProps(refused?.category === category.id ? refused.fault : undefined)}
              keyboardType="decimal-pad"
              inputMode="decimal"
              value={limits[category.id] ?? '0'}
              onChangeText={(text) => onLimit(category.id, text)}
              style={[styles.input, { color: colors.text }, RING_ON_BOX]}
            />
          </View>
        </View>
      ))}
      <Text style={[styles.text, { color: colors.muted }]}>
        {`Os limites valem para ${monthLong(month)}.`}
      </Text>
    </View>
  );
}

/** How far a limit field's touch area reaches past its drawn box on each side. */
const FIELD_SPILL = 4;

// The keyboard's ring sits 2 outside the drawn box, as around any control, not around the larger
// touch area. Inline, so that it wins over the app's focus style sheet on the web.
const RING_ON_BOX = { outlineOffset: 2 - FIELD_SPILL };

const styles = StyleSheet.create({
  form: { gap: 6 },
  text: {
    fontFamily: font.regular,
    fontSize: fontSize.label,
    lineHeight: textSize(20),
    marginVertical: 4,
  },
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
  // The field is a finger's 44 high (and 4 wider each side) around the box it draws, 110 × 36;
  // its margins give the 4 back, so the row keeps its height and the box its place.
  field: { margin: -FIELD_SPILL },
  box: {
    position: 'absolute',
    top: FIELD_SPILL,
    right: FIELD_SPILL,
    bottom: FIELD_SPILL,
    left: FIELD_SPILL,
    borderRadius: 12,
    // The edge tells the field from the sheet: the fill alone is too faint.
    borderWidth: 1,
  },
  input: {
    // Above the box: in a browser a box placed absolutely is painted over a plain input.
    position: 'relative',
    width: 110 + 2 * FIELD_SPILL,
    textAlign: 'right',
    fontFamily: font.strong,
    fontSize: fontSize.body,
    borderRadius: 12 + FIELD_SPILL,
    paddingHorizontal: 10 + FIELD_SPILL,
    paddingVertical: 8 + FIELD_SPILL,
  },
});
