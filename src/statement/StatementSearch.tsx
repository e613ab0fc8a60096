// What the statement's search finds in every month: the months latest first, each with how many
// movements it found and their balance, the rows below. The list is virtualised like the
// statement's, and the words are looked up in an index built once per ledger (search.ts).
import {
  forwardRef,
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Mascot } from '../companion/Mascot';
import { moneyText, reais, type Transaction } from '../ledger';
import { monthTitle } from '../ledger/monthName';
import { Button } from '../ui/Button';
import { useHiddenAmounts } from '../ui/HiddenAmounts';
import { useLedgerLists } from '../ui/LedgerLists';
import { usePalette } from '../ui/PaletteProvider';
import { font, fontSize, textSize } from '../ui/tokens';
import { narrowed, ROWS_PER_BLOCK, type StatementFilter } from './groups';
import {
  blockItems,
  matchBlocks,
  queryWords,
  searchIndexOf,
  searchMovements,
  type MatchBlock,
  type SearchResult,
} from './search';
import {
  firstRows,
  ROW_HEIGHT,
  type StatementListHandle,
  type StatementScrollProps,
} from './StatementList';
import { statementTones } from './statementTones';
import { TransactionRow } from './TransactionRow';
import { headingRole } from '../ui/headingLevel';
import { spokenLabel } from '../ui/spokenLabel';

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

// Pieces and their rows are keyed by their place in the list: a key typed then gives the rows on
// screen other movements to show, instead of taking those rows away and making new ones.
const keyOf = (_block: MatchBlock, at: number) => String(at);

/**
 * How long typing must stop before the rows below the first screen are drawn: while the person
 * types, each key draws the screen's rows alone.
 */
export const QUIET_MS = 1000;

/** A month's heading above its first row, at the default text size. */
const HEADING_HEIGHT = 46;

/** How many rows under a month's heading fill `space` points, the last one perhaps in part. */
export function rowsToFill(space: number): number {
  return Math.max(1, Math.ceil((space - HEADING_HEIGHT) / ROW_HEIGHT));
}

/** How many pieces from the top hold the first `rows` rows. */
function firstPieces(blocks: readonly MatchBlock[], rows: number): number {
  let count = 0;
  let seen = 0;
  while (count < blocks.length && seen < rows) {
    seen += blocks[count].end - blocks[count].start;
    count++;
  }
  return Math.max(1, count);
}

export const StatementSearch = memo(
  forwardRef<StatementListHandle, StatementSearchProps>(function StatementSearch(
    { movements, query, filter, onDelete, onClear, header, onScroll, ...scroll },
    ref,
  ) {
    const colors = usePalette();
    // Typing stays with the field; the results follow as soon as the screen has a moment.
    const typed = useDeferredValue(query);
    // The same words (a space more, another case) find the same: the result stays the same record
    // and nothing below is drawn again.
    const words = queryWords(typed).join(' ');
    const { categories } = useLedgerLists();
    const index = useMemo(() => searchIndexOf(movements, categories), [movements, categories]);
    const result = useMemo(() => searchMovements(index, words, filter), [index, words, filter]);
    // Once the list is laid out, a result draws the rows that fill what the list has of the screen
    // below its header; before that, as many as the statement guesses for its first screen.
    const [space, setSpace] = useState<{ list: number; top: number } | null>(null);
    const guess = firstRows(useWindowDimensions().height);
    const rows = space === null ? guess : rowsToFill(space.list - space.top);
    const measureList = useCallback((event: LayoutChangeEvent) => {
      const list = event.nativeEvent.layout.height;
      setSpace((s) => (s?.list === list ? s : { list, top: s?.top ?? 0 }));
    }, []);
    const measureTop = useCallback((event: LayoutChangeEvent) => {
      const top = event.nativeEvent.layout.height;
      setSpace((s) => (s === null || s.top === top ? s : { ...s, top }));
    }, []);
    // A new result draws the pieces of the first screen alone; the rest join the list once typing
    // has stopped for a moment, or as soon as the person scrolls, and the list then draws the
    // screens around as it does for the statement.
    const [whole, setWhole] = useState<SearchResult | null>(null);
    const drawn = whole === result;
    const data = useMemo(
      () => matchBlocks(result, ROWS_PER_BLOCK, rows, drawn ? Infinity : rows),
      [result, rows, drawn],
    );
    const first = firstPieces(data, rows);
    const more = !drawn && result.count > rows;
    useEffect(() => {
      if (!more) return;
      const timer = setTimeout(() => startTransition(() => setWhole(result)), QUIET_MS);
      return () => clearTimeout(timer);
    }, [more, result]);
    const handleScroll = useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        onScroll?.(event);
        if (event.nativeEvent.contentOffset.y > 1) setWhole(result);
      },
      [onScroll, result],
    );
    const renderItem = useCallback(
      ({ item }: { item: MatchBlock }) => <Block block={item} onDelete={onDelete} />,
      [onDelete],
    );
    const top = useMemo(
      () => (
        <View onLayout={measureTop}>
          {header}
          <Text
            style={[styles.found, { color: colors.muted }]}
            accessibilityLiveRegion="polite"
            testID="search-found"
          >
            {result.count > 0 ? foundText(result.count, result.months.length) : ''}
          </Text>
        </View>
      ),
      [header, colors, result, measureTop],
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
        onScroll={handleScroll}
        onLayout={measureList}
        data={data}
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

/** A piece shows the same when its rows, and for a month's first piece its heading, are the same. */
function sameBlock(before: BlockProps, after: BlockProps): boolean {
  if (before.onDelete !== after.onDelete) return false;
  const a = before.block;
  const b = after.block;
  if (a === b) return true;
  if (a.key !== b.key || a.first !== b.first || a.end - a.start !== b.end - b.start) return false;
  if (a.first && (a.month.count !== b.month.count || a.month.cents !== b.month.cents)) return false;
  const rows = blockItems(b);
  return blockItems(a).every((item, at) => item === rows[at]);
}

// A found row opens its movement as the statement's rows do (a tap on the row), and keeps its
// trash button.
const Block = memo(function Block({ block, onDelete }: BlockProps) {
  const tones = statementTones(usePalette());
  const hidden = useHiddenAmounts();
  const rows = blockItems(block).map((item, at) => (
    <TransactionRow key={at} item={item} removable onDelete={onDelete} />
  ));
  if (!block.first) return <View testID={`search-rows-${block.key}`}>{rows}</View>;
  const { month } = block;
  const total = moneyText(reais(month.cents), hidden);
  return (
    <View testID={`search-month-${month.month}`} style={styles.month}>
      <View style={[styles.heading, tones.line]}>
        <Text style={[styles.title, tones.text]} {...headingRole(2)}>
          {monthLabel(month.month)}
        </Text>
        <View style={styles.figures}>
          <Text style={[styles.small, tones.muted]} testID="search-month-count">
            {movementCount(month.count)}
          </Text>
          <Text
            style={[styles.small, tones.muted]}
            {...spokenLabel(`Total do mês: ${total}`)}
            testID="search-month-total"
          >
            {total}
          </Text>
        </View>
      </View>
      {rows}
    </View>
  );
}, sameBlock);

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
    lineHeight: textSize(20),
    textAlign: 'center',
  },
});
