// The statement's title, its search field, its filters and the balance of the month's movements
// they keep, pinned under the month bar.
import { memo, useMemo, type Ref } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { moneyText, reais, type Transaction } from '../ledger';
import { useHiddenAmounts } from '../ui/HiddenAmounts';
import { usePalette } from '../ui/PaletteProvider';
import { useLedgerLists } from '../ui/LedgerLists';
import { FilterChips } from './FilterChips';
import { filteredBalance, type MovementKind, type StatementFilter } from './groups';
import { SearchField } from './SearchField';
import { useSearchAhead } from './useSearchAhead';
import { font, fontSize } from '../ui/tokens';
import { a11yState } from '../ui/a11yState';
import { Press } from '../ui/Press';
import { headingRole } from '../ui/headingLevel';

export type StatementHeaderProps = {
  filter: StatementFilter;
  onFilter: (filter: StatementFilter) => void;
  /** The viewed month's movements (`tx` of its summary). */
  movements: readonly Transaction[];
  /** What the search field holds; the list shows what it finds in every month. */
  query: string;
  onQuery: (query: string) => void;
  /** Every movement of the ledger: what the search looks through. */
  searched: readonly Transaction[];
  searchRef?: Ref<TextInput>;
};

export const STATEMENT_FILTERS: readonly [MovementKind, string][] = [
  ['all', 'Tudo'],
  ['expense', 'Gastos'],
  ['income', 'Receitas'],
];

export const StatementHeader = memo(function StatementHeader({
  filter,
  onFilter,
  movements,
  query,
  onQuery,
  searched,
  searchRef,
}: StatementHeaderProps) {
  const colors = usePalette();
  const hidden = useHiddenAmounts();
  // What the search reads is made ahead (and again after a change of the ledger while the
  // statement is open), not at the first key typed.
  const prepare = useSearchAhead(searched, useLedgerLists().categories);
  // The balance of what the filter keeps, in whole cents.
  const balance = useMemo(() => reais(filteredBalance(movements, filter)), [movements, filter]);
  // A key typed in the search field draws the field alone: what is around it stays the same
  // elements while the filter, the balance and the palette do.
  const title = useMemo(
    () => (
      <Text style={[styles.title, { color: colors.text }]} {...headingRole(1)}>
        Extrato do mês
      </Text>
    ),
    [colors],
  );
  const filters = useMemo(
    () => (
      <>
        <View style={styles.filters} accessibilityRole="tablist" testID="statement-filters">
          {STATEMENT_FILTERS.map(([value, label]) => {
            const selected = value === filter.kind;
            return (
              <Press
                key={value}
                accessibilityRole="tab"
                accessibilityLabel={`Extrato: ${label}`}
                {...a11yState({ selected })}
                onPress={() => onFilter({ ...filter, kind: value })}
                style={styles.filterReach}
              >
                <View style={[styles.filter, selected && { borderBottomColor: colors.text }]}>
                  <Text
                    style={[
                      styles.filterText,
                      selected
                        ? { fontFamily: font.strong, color: colors.text }
                        : { fontFamily: font.regular, color: colors.muted },
                    ]}
                  >
                    {label}
                  </Text>
                </View>
              </Press>
            );
          })}
        </View>
        <FilterChips filter={filter} onFilter={onFilter} />
        <View
          style={[styles.balance, { backgroundColor: colors.surface }]}
          testID="statement-balance"
        >
          <Text style={[styles.balanceLabel, { color: colors.muted }]}>Saldo dos movimentos</Text>
          <Text
            style={[styles.balanceValue, { color: balance < 0 ? colors.warning : colors.text }]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {moneyText(balance, hidden)}
          </Text>
        </View>
      </>
    ),
    [filter, onFilter, colors, balance, hidden],
  );
  return (
    <View style={styles.header} testID="statement-header">
      {title}
      <SearchField query={query} onQuery={onQuery} inputRef={searchRef} onFocus={prepare} />
      {filters}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { gap: 10, paddingTop: 10 },
  title: { fontFamily: font.strong, fontSize: fontSize.title },
  filters: { flexDirection: 'row', gap: 18 },
  // 6 more above and below the drawn tab make a 44 high touch area, taken back by the margin.
  filterReach: { paddingVertical: 6, marginVertical: -6, minWidth: 44 },
  filter: { paddingVertical: 6, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  filterText: { fontSize: fontSize.label },
  // Too narrow for both on one line, the balance goes under its label rather than being cut.
  balance: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  balanceLabel: { fontFamily: font.regular, fontSize: fontSize.small },
  balanceValue: { fontFamily: font.strong, fontSize: fontSize.large, flexShrink: 1 },
});
