// The month's movements by day, latest first, each day with its own balance. The list is
// virtualised: a month of thousands of movements draws only the pieces near the screen.
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type FlatListProps,
  type ScrollViewProps,
} from 'react-native';

import { moneyText, reais, type Transaction } from '../ledger';
import { useHiddenAmounts } from '../ui/HiddenAmounts';
import { usePalette } from '../ui/PaletteProvider';
import { font, fontSize } from '../ui/tokens';
import { EmptyMovements } from './EmptyMovements';
import {
  dayBlocks,
  filterBlocks,
  narrowed,
  ROWS_PER_BLOCK,
  statementDate,
  statementGroups,
  type DayBlock,
  type StatementFilter,
} from './groups';
import { statementTones } from './statementTones';
import { TransactionRow } from './TransactionRow';
import { whenIdle } from '../ui/ahead/whenIdle';
import { headingRole } from '../ui/headingLevel';
import { spokenLabel } from '../ui/spokenLabel';

/** What the list passes on to its scroll view when it is the screen's scrolling content. */
export type StatementScrollProps = Pick<
  FlatListProps<DayBlock>,
  | 'testID'
  | 'refreshControl'
  | 'contentContainerStyle'
  | 'keyboardShouldPersistTaps'
  | 'showsVerticalScrollIndicator'
  | 'style'
  | 'onScroll'
>;

export type StatementListProps = StatementScrollProps & {
  /** The viewed month's movements (`tx` of its summary). */
  transactions: readonly Transaction[];
  filter: StatementFilter;
  onDelete: (item: Transaction) => void;
  onAdd: () => void;
  /** Drawn above the days (the storage message) and below them (the add button). */
  header?: ReactElement | null;
  footer?: ReactElement | null;
};

/** The months' lists: the movements of the whole ledger, each list reading its month's own. */
export type StatementMonthsProps = Omit<StatementListProps, 'transactions'> & {
  movements: readonly Transaction[];
  /** The month on screen, YYYY-MM. */
  monthKey: string;
};

/** What the tab asks of the list on screen. */
export type StatementListHandle = Pick<FlatList<DayBlock>, 'scrollToOffset'>;

const keyOf = (block: DayBlock) => block.key;

/** A row's height and what the bars above and below the list and a day's heading take, at the
 * default text size: enough to guess, before anything is measured, how many rows fill the list. */
export const ROW_HEIGHT = 62;
const AROUND_ROWS = 435;

/** The rows the first screen shows, drawn before anything is measured; the rest come after. */
export function firstRows(windowHeight: number): number {
  return Math.max(3, Math.ceil((windowHeight - AROUND_ROWS) / ROW_HEIGHT));
}

/** How many pieces from the top hold the first `rows` rows. */
export function piecesFor(blocks: readonly { items: readonly unknown[] }[], rows: number): number {
  let count = 0;
  let seen = 0;
  while (count < blocks.length && seen < rows) seen += blocks[count++].items.length;
  return Math.max(1, count);
}

export const StatementList = memo(
  forwardRef<StatementListHandle, StatementListProps>(function StatementList(
    { transactions, filter, onDelete, onAdd, header, footer, ...scroll },
    ref,
  ) {
    const rows = firstRows(useWindowDimensions().height);
    const all = useMemo(
      () => dayBlocks(statementGroups(transactions), ROWS_PER_BLOCK, rows),
      [transactions, rows],
    );
    const blocks = useMemo(() => filterBlocks(all, filter), [all, filter]);
    const first = piecesFor(blocks, rows);
    // The list draws the screen's rows first and, once the app is idle, the screen of rows below
    // it as well, so opening the statement or another month leaves no second batch of rows
    // between the tap and the screen's answer.
    const [windowSize, setWindowSize] = useState(1);
    useEffect(() => whenIdle(() => setWindowSize(3)), []);
    const renderItem = useCallback(
      ({ item }: { item: DayBlock }) => <Block block={item} onDelete={onDelete} />,
      [onDelete],
    );
    const empty =
      blocks.length === 0 ? (
        <View style={styles.empty}>
          <EmptyMovements filter={narrowed(filter) ? 'narrowed' : filter.kind} onAdd={onAdd} />
        </View>
      ) : undefined;
    // The rows' amounts and the day balances read the amounts' flag themselves.
    return (
      <FlatList
        // The list is its own handle: it scrolls to an offset as asked.
        ref={ref as Ref<FlatList<DayBlock>>}
        {...scroll}
        data={blocks}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderScrollComponent={blocks.length > 0 ? groupsScroll : undefined}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        initialNumToRender={first}
        maxToRenderPerBatch={first}
        windowSize={windowSize}
      />
    );
  }),
);

/**
 * The list's scroll view with its cells inside one "statement-groups" block, the days' container
 * that screen readers and tests know; the list hands the cells over as children.
 */
const GroupsScroll = forwardRef<ScrollView, ScrollViewProps>(function GroupsScroll(
  { children, ...props },
  ref,
) {
  return (
    <ScrollView ref={ref} {...props}>
      <View testID="statement-groups">{children}</View>
    </ScrollView>
  );
});

const groupsScroll = (props: ScrollViewProps) => <GroupsScroll {...props} />;

type BlockProps = {
  block: DayBlock;
  onDelete: (item: Transaction) => void;
};

/** A piece shows the same when its rows, and for a day's first piece its heading, are the same. */
function sameBlock(before: BlockProps, after: BlockProps): boolean {
  if (before.onDelete !== after.onDelete) return false;
  const a = before.block;
  const b = after.block;
  if (a === b) return true;
  if (a.key !== b.key || a.first !== b.first || a.items.length !== b.items.length) return false;
  if (a.first && (a.group.date !== b.group.date || a.group.cents !== b.group.cents)) return false;
  return a.items.every((item, index) => item === b.items[index]);
}

const Block = memo(function Block({ block, onDelete }: BlockProps) {
  const tones = statementTones(usePalette());
  const hidden = useHiddenAmounts();
  const { group } = block;
  const rows = block.items.map((item) => (
    <TransactionRow key={item.id} item={item} grouped removable onDelete={onDelete} />
  ));
  if (!block.first) return <View testID={`statement-rows-${block.key}`}>{rows}</View>;
  const balance = moneyText(reais(group.cents), hidden);
  return (
    <View testID={`statement-day-${group.date}`} style={styles.day}>
      <View style={[styles.heading, tones.line]}>
        <Text style={[styles.date, tones.muted]} {...headingRole(2)}>
          {statementDate(group.date)}
        </Text>
        <Text style={[styles.balance, tones.muted]} {...spokenLabel(`Saldo do dia: ${balance}`)}>
          {balance}
        </Text>
      </View>
      {rows}
    </View>
  );
}, sameBlock);

const styles = StyleSheet.create({
  empty: { paddingTop: 16 },
  day: { marginTop: 14 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 10,
    paddingBottom: 2,
  },
  date: { fontFamily: font.medium, fontSize: fontSize.small },
  balance: { fontFamily: font.medium, fontSize: fontSize.small },
});
