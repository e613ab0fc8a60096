// What each tab shows inside the scrolling content. The summary tab keeps a simple list of the
// month's figures until its charts land.
import { StyleSheet, Text, View } from 'react-native';

import type { CompanionMessage } from '../companion/state';
import type { LedgerState, MonthSummary, Transaction, TransactionType } from '../ledger';
import type { StatementFilter } from '../statement/groups';
import { moneyText } from '../ledger';
import { StatementList } from '../statement/StatementList';
import { Button } from '../ui/Button';
import { Heading } from '../ui/Heading';
import { usePalette } from '../ui/PaletteProvider';
import type { ShownCompanion } from '../home/GuideSheet';
import { HomeTab } from '../home/HomeTab';
import { PlanningTab } from '../planning/PlanningTab';
import type { DeleteRequest, SheetKind } from '../entry/sheets';
import { TAB_LABELS, type Tab } from '../navigation/tabs';
import { font, fontSize, space } from '../ui/tokens';

const TAB_IDS: Record<Tab, string> = {
  home: 'tab-home',
  statement: 'tab-statement',
  summary: 'tab-summary',
  planning: 'tab-planning',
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
  onOpen: (kind: SheetKind, type?: TransactionType) => void;
  onDelete: (request: DeleteRequest) => void;
  onMascot: () => void;
  onTab: (tab: Tab) => void;
  onReview: () => void;
};

export function TabContent(props: TabContentProps) {
  const { tab, ledger, month, hidden, dark, onOpen } = props;
  let content: React.ReactNode;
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
  } else if (tab === 'statement') {
    content = (
      <View style={styles.statement}>
        <StatementList
          transactions={month.tx}
          filter={props.filter}
          hidden={hidden}
          dark={dark}
          onDelete={(item: Transaction) => props.onDelete({ delete: item.id, note: item.note })}
          onAdd={() => onOpen('entry', props.filter === 'income' ? 'income' : 'expense')}
        />
        <Button onPress={() => onOpen('entry', 'expense')}>+ Novo movimento</Button>
      </View>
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
        onRemove={props.onDelete}
        onReview={props.onReview}
      />
    );
  } else {
    content = <SummaryFigures month={month} hidden={hidden} />;
  }
  return <View testID={TAB_IDS[tab]}>{content}</View>;
}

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
  statement: { gap: space.xl, paddingTop: space.xxs },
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
