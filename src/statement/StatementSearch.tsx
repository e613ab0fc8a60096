// What the statement's search finds in every month: the months latest first, each with how many
// movements it found and their balance, the rows below. The list is virtualised like the
// statement's, and the words are looked up in an index built once per ledger (search.ts).
import {
  forwardRef,
  memo,
  useCallback,
  useDeferredValue,
  useMemo,
  type ReactElement,
  type Ref,
} from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Mascot } from '../companion/Mascot';
import { moneyText, reais, type Transaction } from '../ledger';
import { monthTitle } from '../ledger/monthName';
import { Button } from '../ui/Button';
import { useHiddenAmounts } from '../ui/HiddenAmounts';
import { usePalette } from '../ui/PaletteProvider';
import { font, fontSize } from '../ui/tokens';
import { narrowed, ROWS_PER_BLOCK, type StatementFilter } from './groups';
import { matchBlocks, searchIndexOf, searchMovements, type MatchBlock } from './search';
import {
  firstRows,
  piecesFor,
  type StatementListHandle,
  type StatementScrollProps,
} from './StatementList';
import { statementTones } from './statementTones';
import { TransactionRow } from './TransactionRow';

export type StatementSearchProps = StatementScrollProps & {
  /** Every movement of the ledger. */
  movements: readonly Transaction[];
  query: string;
  filter: StatementFilter;
  onDelete: (item: Transaction) => void;
  /** Empties the search field, back to the month's statement. */
  onClear: () => void;
  /** Drawn above the results (the storage message). */
  header?: ReactElement | null;
};

/** "1 movimento", "3 movimentos". */
export function movementCount(count: number): string {
  return `${count} ${count === 1 ? 'movimento' : 'movimentos'}`;
}

/** "4 movimentos encontrados em 3 meses". */
export function foundText(count: number, months: number): string {
  const found = count === 1 ? 'movimento encontrado' : 'movimentos encontrados';
  return `${count} ${found} em ${months} ${months === 1 ? 'mês' : 'meses'}`;
}

/** "Março 2026", as the month bar names it. */
function monthLabel(key: string): string {
  const [year, month] = key.split('-').map(Number);
  return `${monthTitle(new Date(year, month - 1, 1))} ${year}`;
}

const keyOf = (block: MatchBlock) => block.key;

export const StatementSearch = memo(
  forwardRef<StatementListHandle, StatementSearchProps>(function StatementSearch(
    { movements, query, filter, onDelete, onClear, header, ...scroll },
    ref,
  ) {
    const colors = usePalette();
    // Typing stays with the field; the results follow as soon as the screen has a moment.
    const typed = useDeferredValue(query);
    const index = useMemo(() => searchIndexOf(movements), [movements]);
    const result = useMemo(() => searchMovements(index, typed, filter), [index, typed, filter]);
    const blocks = useMemo(() => matchBlocks(result, ROWS_PER_BLOCK), [result]);
    // The pieces that fill the first screen are drawn at once, the rest as the list scrolls.
    const first = piecesFor(blocks, firstRows(useWindowDimensions().height));
    const renderItem = useCallback(
      ({ item }: { item: MatchBlock }) => <Block block={item} onDelete={onDelete} />,
      [onDelete],
    );
    const top = (
      <View>
        {header}
        <Text
          style={[styles.found, { color: colors.muted }]}
          accessibilityLiveRegion="polite"
          testID="search-found"
        >
          {result.count > 0 ? foundText(result.count, result.months.length) : ''}
        </Text>
      </View>
    );
    const sentence =
      `O Tilo procurou em todos os meses e não encontrou “${typed.trim()}”` +
      (narrowed(filter) || filter.kind !== 'all' ? ' com esse filtro.' : '.');
    const empty = (
      <View style={[styles.empty, { backgroundColor: colors.surface }]} testID="search-empty">
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          pointerEvents="none"
        >
          <Mascot size={78} mood="thinking" decorative />
        </View>
        <Text style={[styles.emptyText, { color: colors.text }]} accessibilityLiveRegion="polite">
          {sentence}
        </Text>
        <Button secondary onPress={onClear}>
          Ver o extrato do mês
        </Button>
      </View>
    );
    return (
      <FlatList
        ref={ref as Ref<FlatList<MatchBlock>>}
        {...scroll}
        data={blocks}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={top}
        ListEmptyComponent={empty}
        initialNumToRender={first}
        maxToRenderPerBatch={first}
        windowSize={3}
      />
    );
  }),
);

type BlockProps = {
  block: MatchBlock;
  onDelete: (item: Transaction) => void;
};

// A found row opens its movement as the statement's rows do (a tap on the row), and keeps its
// trash button.
const Block = memo(function Block({ block, onDelete }: BlockProps) {
  const tones = statementTones(usePalette());
  const hidden = useHiddenAmounts();
  const rows = block.items.map((item) => (
    <TransactionRow key={item.id} item={item} removable onDelete={onDelete} />
  ));
  if (!block.first) return <View testID={`search-rows-${block.key}`}>{rows}</View>;
  const { month } = block;
  const total = moneyText(reais(month.cents), hidden);
  return (
    <View testID={`search-month-${month.month}`} style={styles.month}>
      <View style={[styles.heading, tones.line]}>
        <Text style={[styles.title, tones.text]} accessibilityRole="header">
          {monthLabel(month.month)}
        </Text>
        <View style={styles.figures}>
          <Text style={[styles.small, tones.muted]} testID="search-month-count">
            {movementCount(month.items.length)}
          </Text>
          <Text
            style={[styles.small, tones.muted]}
            accessibilityLabel={`Total do mês: ${total}`}
            testID="search-month-total"
          >
            {total}
          </Text>
        </View>
      </View>
      {rows}
    </View>
  );
});

const styles = StyleSheet.create({
  found: { fontFamily: font.regular, fontSize: fontSize.small, paddingTop: 6, minHeight: 20 },
  month: { marginTop: 14 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 10,
    paddingBottom: 2,
  },
  title: { fontFamily: font.strong, fontSize: fontSize.label },
  figures: { flexDirection: 'row', gap: 10, flexShrink: 1 },
  small: { fontFamily: font.medium, fontSize: fontSize.small },
  empty: { marginTop: 16, borderRadius: 24, padding: 22, gap: 10, alignItems: 'center' },
  emptyText: {
    fontFamily: font.medium,
    fontSize: fontSize.label,
    lineHeight: 20,
    textAlign: 'center',
  },
});
