// What each tab shows inside the scrolling content.
import { StyleSheet, View } from 'react-native';

import { SummaryCharts } from '../charts/SummaryCharts';
import type { CompanionMessage } from '../companion/state';
import type { LedgerState, MonthSummary, Transaction, TransactionType } from '../ledger';
import type { StatementFilter } from '../statement/groups';
import { StatementList } from '../statement/StatementList';
import { Button } from '../ui/Button';
import type { ShownCompanion } from '../home/GuideSheet';
import { HomeTab } from '../home/HomeTab';
import { PlanningTab } from '../planning/PlanningTab';
import type { DeleteRequest, SheetKind } from '../entry/sheets';
import type { Tab } from '../navigation/tabs';
import { space } from '../ui/tokens';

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
  /** The viewed month's key, YYYY-MM. */
  monthKey: string;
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
    content = (
      <SummaryCharts key={props.monthKey} data={month} month={props.monthKey} hidden={hidden} />
    );
  }
  return <View testID={TAB_IDS[tab]}>{content}</View>;
}

const styles = StyleSheet.create({
  statement: { gap: space.xl, paddingTop: space.xxs },
});
