// What each tab shows inside the scrolling content.
import { StyleSheet, View } from 'react-native';

import { SummaryCharts } from '../charts/SummaryCharts';

import type { CompanionMessage } from '../companion/state';
import type { LedgerState, MonthSummary, Transaction, TransactionType } from '../ledger';
import type { StatementFilter } from '../statement/groups';
import { StatementList } from '../statement/StatementList';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/palette';
import type { ShownCompanion } from '../home/GuideSheet';
import { HomeTab } from '../home/HomeTab';
import { PlanningTab } from '../planning/PlanningTab';
import type { DeleteRequest, SheetKind } from './rootState';

export const TAB_NAMES = ['Início', 'Extrato', 'Resumo', 'Planejar'] as const;
const TAB_IDS = ['tab-home', 'tab-statement', 'tab-summary', 'tab-planning'] as const;

export type TabContentProps = {
  tab: number;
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
  colors: Palette;
  onOpen: (kind: SheetKind, type?: TransactionType) => void;
  onDelete: (request: DeleteRequest) => void;
  onMascot: () => void;
  onTab: (tab: number) => void;
  onReview: () => void;
};

export function TabContent(props: TabContentProps) {
  const { tab, ledger, month, hidden, dark, colors, onOpen } = props;
  let content: React.ReactNode;
  if (tab === 0) {
    content = (
      <HomeTab
        month={month}
        companion={props.companion}
        shown={props.shown}
        warning={props.warning}
        profile={ledger.profile}
        hidden={hidden}
        dark={dark}
        colors={colors}
        onOpen={onOpen}
        onMascot={props.onMascot}
        onTab={props.onTab}
      />
    );
  } else if (tab === 1) {
    content = (
      <View style={styles.statement}>
        <StatementList
          transactions={month.tx}
          filter={props.filter}
          hidden={hidden}
          colors={colors}
          dark={dark}
          onDelete={(item: Transaction) => props.onDelete({ delete: item.id, note: item.note })}
          onAdd={() => onOpen('entry', props.filter === 'income' ? 'income' : 'expense')}
        />
        <Button colors={colors} onPress={() => onOpen('entry', 'expense')}>
          + Novo movimento
        </Button>
      </View>
    );
  } else if (tab === 3) {
    content = (
      <PlanningTab
        month={month}
        fixed={ledger.fixed}
        profile={ledger.profile}
        hidden={hidden}
        dark={dark}
        colors={colors}
        onOpen={onOpen}
        onRemove={props.onDelete}
        onReview={props.onReview}
      />
    );
  } else {
    content = (
      <SummaryCharts
        key={props.monthKey}
        data={month}
        month={props.monthKey}
        colors={colors}
        hidden={hidden}
      />
    );
  }
  return <View testID={TAB_IDS[tab]}>{content}</View>;
}

const styles = StyleSheet.create({
  statement: { gap: 20, paddingTop: 4 },
});
