// What each tab shows in the scrolling content. The statement's list is itself the scroll view
// (a virtualised list); the other tabs scroll in a plain scroll view. The summary tab keeps a
// simple list of the month's figures until its charts land.
import {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useRef,
  type ReactElement,
} from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CompanionMessage } from '../companion/state';
import type { DeleteRequest, SheetKind } from '../entry/sheets';
import type { ShownCompanion } from '../home/GuideSheet';
import { HomeTab } from '../home/HomeTab';
import {
  moneyText,
  type LedgerState,
  type MonthSummary,
  type Transaction,
  type TransactionType,
} from '../ledger';
import { TAB_LABELS, type Tab } from '../navigation/tabs';
import { PlanningTab } from '../planning/PlanningTab';
import type { DayBlock, StatementFilter } from '../statement/groups';
import { StatementList, type StatementScrollProps } from '../statement/StatementList';
import { Button } from '../ui/Button';
import { Heading } from '../ui/Heading';
import { usePalette } from '../ui/PaletteProvider';
import { font, fontSize, space } from '../ui/tokens';

const TAB_IDS: Record<Tab, string> = {
  home: 'tab-home',
  statement: 'tab-statement',
  summary: 'tab-summary',
  planning: 'tab-planning',
};

export type TabContentHandle = {
  /** Back to the top of the content at once, without animation. */
  toTop: () => void;
};

export type TabContentProps = {
  tab: Tab;
  ledger: LedgerState;
  month: MonthSummary;
  companion: CompanionMessage;
  shown: ShownCompanion;
  warning: boolean;
  filter: StatementFilter;
  hidden: boolean;
  dark: boolean;
  /** The scroll view's own props ("screen-scroll", the pull to refresh, the padding). */
  scroll: StatementScrollProps;
  /** What comes first in the content on every tab (the storage message). */
  notice: ReactElement | null;
  onOpen: (kind: SheetKind, type?: TransactionType) => void;
  onDelete: (request: DeleteRequest) => void;
  onMascot: () => void;
  onTab: (tab: Tab) => void;
  onReview: () => void;
};

export const TabContent = memo(
  forwardRef<TabContentHandle, TabContentProps>(function TabContent(props, ref) {
    const { tab, ledger, month, hidden, dark, onOpen, onDelete, filter, scroll, notice } = props;
    const scrollRef = useRef<ScrollView>(null);
    const listRef = useRef<FlatList<DayBlock>>(null);
    useImperativeHandle(
      ref,
      () => ({
        toTop: () => {
          scrollRef.current?.scrollTo({ y: 0, animated: false });
          listRef.current?.scrollToOffset({ offset: 0, animated: false });
        },
      }),
      [],
    );
    const deleteMovement = useCallback(
      (item: Transaction) => onDelete({ delete: item.id, note: item.note }),
      [onDelete],
    );
    const addFromList = useCallback(
      () => onOpen('entry', filter === 'income' ? 'income' : 'expense'),
      [onOpen, filter],
    );
    const addExpense = useCallback(() => onOpen('entry', 'expense'), [onOpen]);

    if (tab === 'statement') {
      return (
        <View testID={TAB_IDS.statement} style={styles.fill}>
          <StatementList
            ref={listRef}
            {...scroll}
            transactions={month.tx}
            filter={filter}
            hidden={hidden}
            dark={dark}
            onDelete={deleteMovement}
            onAdd={addFromList}
            header={<View style={styles.statementTop}>{notice}</View>}
            footer={
              <View style={styles.statementFoot}>
                <Button onPress={addExpense}>+ Novo movimento</Button>
              </View>
            }
          />
        </View>
      );
    }

    let content: ReactElement;
    if (tab === 'home') {
      content = (
        <HomeTab
          month={month}
          companion={props.companion}
          shown={props.shown}
          warning={props.warning}
          profile={ledger.profile}
          hidden={hidden}
          dark={dark}
          onOpen={onOpen}
          onMascot={props.onMascot}
          onTab={props.onTab}
        />
      );
    } else if (tab === 'planning') {
      content = (
        <PlanningTab
          month={month}
          fixed={ledger.fixed}
          profile={ledger.profile}
          hidden={hidden}
          dark={dark}
          onOpen={onOpen}
          onRemove={onDelete}
          onReview={props.onReview}
        />
      );
    } else {
      content = <SummaryFigures month={month} hidden={hidden} />;
    }
    return (
      <ScrollView ref={scrollRef} {...scroll}>
        {notice}
        <View testID={TAB_IDS[tab]}>{content}</View>
      </ScrollView>
    );
  }),
);

function SummaryFigures({ month, hidden }: { month: MonthSummary; hidden: boolean }) {
  const colors = usePalette();
  const rows: [string, number][] = [
    ['Espaço no orçamento', month.available],
    ['Gastos registrados', month.expenses],
    ['Receitas', month.income],
  ];
  return (
    <View style={styles.summary}>
      <Heading label={TAB_LABELS.summary} />
      {rows.map(([label, amount]) => (
        <View key={label} style={[styles.row, { borderBottomColor: colors.line }]}>
          <Text style={[styles.label, { color: colors.muted }]}>{label}</Text>
          <Text style={[styles.value, { color: colors.text }]}>{moneyText(amount, hidden)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  statementTop: { paddingBottom: space.xxs },
  statementFoot: { paddingTop: space.xl },
  summary: { gap: space.m, paddingTop: space.l },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { fontFamily: font.regular, fontSize: fontSize.body },
  value: { fontFamily: font.strong, fontSize: fontSize.body },
});
