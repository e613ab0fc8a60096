// The statement's account and category filters, beside its kind tabs: one account and one category
// at most, a second tap on a chosen one lets it go.
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MOVEMENT_CATEGORIES } from '../ledger';
import { a11yState } from '../ui/a11yState';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { font, fontSize } from '../ui/tokens';
import { STATEMENT_ACCOUNTS, type StatementFilter } from './groups';

/**
 * The chips keep no choice of their own: which one is selected is read from `filter` at each draw,
 * and a tap shows only once the parent hands back the filter it was given through `onFilter`.
 */
export type FilterChipsProps = {
  filter: StatementFilter;
  onFilter: (filter: StatementFilter) => void;
};

/**
 * Each tap builds a new filter by spreading the current one, so the kind and the other list's
 * choice survive. From kind 'expense', category 'market', account 'Cartão', tapping the 'food'
 * chip changes the category alone; tapping 'Cartão' sets the account to null, which is how no
 * choice is written. The memo skips a redraw only while the parent passes the same filter object
 * and the same handler, and a handler kept from an older draw would spread an older filter.
 */
export const FilterChips = memo(function FilterChips({ filter, onFilter }: FilterChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
      testID="statement-chips"
    >
      {STATEMENT_ACCOUNTS.map((account) => (
        <Chip
          key={account}
          label={account}
          spoken={`Conta: ${account}`}
          testID={`statement-account-${account}`}
          selected={filter.account === account}
          onPress={() =>
            onFilter({ ...filter, account: filter.account === account ? null : account })
          }
        />
      ))}
      {MOVEMENT_CATEGORIES.map((category) => (
        <Chip
          key={category.id}
          label={category.name}
          spoken={`Categoria: ${category.name}`}
          testID={`statement-category-${category.id}`}
          selected={filter.category === category.id}
          onPress={() =>
            onFilter({
              ...filter,
              category: filter.category === category.id ? null : category.id,
            })
          }
        />
      ))}
    </ScrollView>
  );
});

/**
 * `label` is what is drawn, `spoken` what a screen reader says: the same name after 'Conta: ' or
 * 'Categoria: ', since sight of the row alone tells an account from a category.
 */
type ChipProps = {
  label: string;
  spoken: string;
  testID: string;
  selected: boolean;
  onPress: () => void;
};

/**
 * A selected chip swaps the palette round: the text colour becomes its fill and the background
 * colour its letters, so the contrast holds in whichever palette is in use. The same flag goes to
 * `a11yState`, so the choice is told as well as drawn; the two must stay on the one `selected`.
 */
function Chip({ label, spoken, testID, selected, onPress }: ChipProps) {
  const colors = usePalette();
  return (
    <Press
      accessibilityRole="button"
      accessibilityLabel={spoken}
      {...a11yState({ selected }, 'button')}
      testID={testID}
      onPress={onPress}
      style={styles.reach}
      pressedOpacity={0.6}
    >
      <View
        style={[
          styles.chip,
          selected
            ? { backgroundColor: colors.text, borderColor: colors.text }
            : { backgroundColor: colors.surface, borderColor: colors.line },
        ]}
      >
        <Text
          style={[
            styles.text,
            selected
              ? { fontFamily: font.strong, color: colors.bg }
              : { fontFamily: font.regular, color: colors.text },
          ]}
        >
          {label}
        </Text>
      </View>
    </Press>
  );
}

/**
 * The radius of 16 is half the least height, which gives the chip round ends. That height is a
 * minimum, so larger text makes the chip taller instead of being cut.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  // The drawn chip (32 high) in a 44 high touch area that the margin keeps out of the layout.
  reach: { paddingVertical: 6, marginVertical: -6 },
  chip: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  text: { fontSize: fontSize.small },
});
