// What each tab shows, each in a pull-to-refresh container of its own. The statement's list is
// itself the scroll view (a virtualised list); the other tabs scroll in the container's plain one.
import {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import { StyleSheet, View, type ScrollViewProps } from 'react-native';

import { SummaryCharts } from '../charts/SummaryCharts';
import type { CompanionMessage, ShownCompanion } from '../companion/state';
import type { DeleteRequest, SheetKind } from '../layers/sheets';
import { HomeTab } from '../home/HomeTab';
import type { LedgerState, MonthSummary, Transaction, TransactionType } from '../ledger';
import type { Tab } from '../navigation/tabs';
import { PlanningTab } from '../planning/PlanningTab';
import type { StatementFilter } from '../statement/groups';
import type { StatementListHandle } from '../statement/StatementList';
import { StatementMonths } from '../statement/StatementMonths';
import { StatementSearch } from '../statement/StatementSearch';
import { Button } from '../ui/Button';
import {
  PullToRefresh,
  type PullToRefreshHandle,
  type PullToRefreshProps,
} from '../ui/PullToRefresh';
import { space } from '../ui/tokens';
import { useKeptTab } from './useKeptTab';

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

/** The pull-to-refresh container's props: the month refresh, its indicator, the padding. */
export type TabScrollProps = Pick<
  PullToRefreshProps,
  'onRefresh' | 'renderIndicator' | 'contentContainerStyle'
>;

/** Tilo on the home tab: the month's message, what Tilo shows now, and whether it asks for care. */
export type HomeTilo = {
  companion: CompanionMessage;
  shown: ShownCompanion;
  /** The shown mood asks for care: the arc and the badge take the warning colours. */
  warning: boolean;
};

/** What the tabs ask of the root, the same functions from one render to the next. */
export type TabActions = {
  openSheet: (kind: SheetKind, type?: TransactionType) => void;
  deleteRequest: (request: DeleteRequest) => void;
  /** Sets what the statement's search field holds. */
  search: (query: string) => void;
  /** A tap on the home tab's Tilo. */
  greet: () => void;
  selectTab: (tab: Tab) => void;
  /** "Revisar" on the planning tab: the month's setup again. */
  review: () => void;
  /** The planning tab has brought the bill asked for into view, or found it gone. */
  billFocused: () => void;
};

export type TabContentProps = {
  tab: Tab;
  ledger: LedgerState;
  month: MonthSummary;
  /** The viewed month's key, YYYY-MM. */
  monthKey: string;
  tilo: HomeTilo;
  filter: StatementFilter;
  /** The statement's search: while it holds words, the statement shows what they find. */
  search: string;
  pull: TabScrollProps;
  /** What comes first in the content on every tab (the storage message). */
  notice: ReactElement | null;
  actions: TabActions;
  /** A bill the planning tab brings into view (a tapped reminder), or null. */
  focusBill: string | null;
  /** Under the statement's list, after "+ Novo movimento": the statement import's buttons. */
  statementImport?: ReactElement | null;
};

export const TabContent = memo(
  forwardRef<TabContentHandle, TabContentProps>(function TabContent(props, ref) {
    const { tab, ledger, month, filter, pull, notice, actions } = props;
    const { openSheet: onOpen, deleteRequest: onDelete, search: onSearch } = actions;
    const { search } = props;
    const clearSearch = useCallback(() => onSearch(''), [onSearch]);
    const scrollRef = useRef<PullToRefreshHandle>(null);
    const listRef = useRef<StatementListHandle>(null);
    const planningRef = useRef<PullToRefreshHandle>(null);
    const homeRef = useRef<PullToRefreshHandle>(null);
    // Each tab scrolls in a scroll view of its own, and the one a tab change brings is at its top
    // already (each showing of a tab starts there, see useKeptTab). Scrolling it would only make
    // the browser lay the screen out ahead of its frame, so only the tab shown at the last call is
    // moved (the statement when its filter changes).
    const lastTab = useRef(tab);
    useImperativeHandle(
      ref,
      () => ({
        toTop: () => {
          const kept = lastTab.current === tab;
          lastTab.current = tab;
          if (!kept) return;
          const top = { y: 0, animated: false };
          if (tab === 'statement') listRef.current?.scrollToOffset({ offset: 0, animated: false });
          else if (tab === 'planning') planningRef.current?.scrollTo(top);
          else if (tab === 'home') homeRef.current?.scrollTo(top);
          else scrollRef.current?.scrollTo(top);
        },
      }),
      [tab],
    );
    const deleteMovement = useCallback(
      (item: Transaction) =>
        onDelete(
          item.series !== undefined
            ? { delete: item.id, note: item.note, series: item.series }
            : { delete: item.id, note: item.note },
        ),
      [onDelete],
    );
    const addFromList = useCallback(
      () => onOpen('entry', filter.kind === 'income' ? 'income' : 'expense'),
      [onOpen, filter],
    );
    const addExpense = useCallback(() => onOpen('entry', 'expense'), [onOpen]);

    // The list's top and foot stay the same elements while what they show does, so the list is
    // not drawn again when its scroll view is.
    const statementTop = useMemo(() => <View style={styles.statementTop}>{notice}</View>, [notice]);
    const { statementImport } = props;
    const statementFoot = useMemo(
      () => (
        <View style={styles.statementFoot}>
          <Button onPress={addExpense}>+ Novo movimento</Button>
          {statementImport}
        </View>
      ),
      [addExpense, statementImport],
    );
    const searching = search.trim() !== '';
    const renderStatement = useCallback(
      (scroll: ScrollViewProps) =>
        searching ? (
          <StatementSearch
            ref={listRef}
            {...scroll}
            movements={ledger.transactions}
            query={search}
            filter={filter}
            onDelete={deleteMovement}
            onClear={clearSearch}
            header={statementTop}
          />
        ) : (
          <StatementMonths
            ref={listRef}
            {...scroll}
            movements={ledger.transactions}
            monthKey={props.monthKey}
            filter={filter}
            onDelete={deleteMovement}
            onAdd={addFromList}
            header={statementTop}
            footer={statementFoot}
          />
        ),
      [
        searching,
        search,
        clearSearch,
        ledger.transactions,
        props.monthKey,
        filter,
        deleteMovement,
        addFromList,
        statementTop,
        statementFoot,
      ],
    );
    // A tab's pull indicator comes back to rest by itself each time the tab shows (PullToRefresh),
    // so it needs no reset on a tab change: the scroll views' props stay the same from one tab to
    // another, and showing a tab drawn ahead draws nothing in it again.
    const { onRefresh, renderIndicator, contentContainerStyle } = pull;
    const scrollProps = useMemo(
      () => ({
        onRefresh,
        renderIndicator,
        contentContainerStyle,
        resetKey: props.monthKey,
        showsVerticalScrollIndicator: false,
        keyboardShouldPersistTaps: 'handled' as const,
      }),
      [onRefresh, renderIndicator, contentContainerStyle, props.monthKey],
    );

    // The statement and the planning tab are drawn ahead of time where the platform allows it
    // (see useKeptTab), so opening one only puts its drawn content in place.
    const statementTree = useMemo(
      () => (
        <View testID={TAB_IDS.statement} style={styles.fill}>
          <PullToRefresh {...scrollProps} renderScroll={renderStatement} />
        </View>
      ),
      [scrollProps, renderStatement],
    );
    const statement = useKeptTab(statementTree, tab === 'statement');
    const { profile } = ledger;
    const onReview = actions.review;
    const focusBill = tab === 'planning' ? props.focusBill : null;
    const onBillFocused = actions.billFocused;
    const focusRow = useCallback(
      (row: View | null) => {
        if (row !== null) planningRef.current?.reveal(row, space.m);
        onBillFocused();
      },
      [onBillFocused],
    );
    const planningTree = useMemo(
      () => (
        <View style={styles.fill}>
          <PullToRefresh ref={planningRef} {...scrollProps}>
            {notice}
            <View testID={TAB_IDS.planning}>
              <PlanningTab
                month={month}
                profile={profile}
                onOpen={onOpen}
                onRemove={onDelete}
                onReview={onReview}
                focusBill={focusBill}
                onFocusBill={focusRow}
              />
            </View>
          </PullToRefresh>
        </View>
      ),
      [scrollProps, notice, month, profile, onOpen, onDelete, onReview, focusBill, focusRow],
    );
    const planning = useKeptTab(planningTree, tab === 'planning', undefined, 'always');

    // The home tab stays drawn from the start while the other tabs show (see useKeptTab), so
    // neither leaving it nor coming back to it creates or removes its elements.
    const { companion, shown, warning } = props.tilo;
    const { greet: onMascot, selectTab: onTab } = actions;
    const homeTree = useMemo(
      () => (
        <View style={styles.fill}>
          <PullToRefresh ref={homeRef} {...scrollProps}>
            {notice}
            <View testID={TAB_IDS.home}>
              <HomeTab
                month={month}
                companion={companion}
                shown={shown}
                warning={warning}
                profile={profile}
                onOpen={onOpen}
                onMascot={onMascot}
                onTab={onTab}
              />
            </View>
          </PullToRefresh>
        </View>
      ),
      [scrollProps, notice, month, companion, shown, warning, profile, onOpen, onMascot, onTab],
    );
    const home = useKeptTab(homeTree, tab === 'home', undefined, 'always');

    // The summary's container stays the same element while what it shows does, so the kept tabs'
    // own changes (a copy drawn ahead) do not draw it again.
    const monthKey = props.monthKey;
    const summary = useMemo(
      () =>
        tab === 'summary' ? (
          <View style={styles.fill}>
            <PullToRefresh ref={scrollRef} {...scrollProps}>
              {notice}
              <View testID={TAB_IDS.summary}>
                <SummaryCharts key={monthKey} data={month} month={monthKey} />
              </View>
            </PullToRefresh>
          </View>
        ) : null,
      [tab, month, monthKey, scrollProps, notice],
    );

    return (
      <>
        {home.slot}
        {home.kept}
        {summary}
        {statement.slot}
        {statement.kept}
        {planning.slot}
        {planning.kept}
      </>
    );
  }),
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  statementTop: { paddingBottom: space.xxs },
  statementFoot: { paddingTop: space.xl },
});
