// Everything the screens show that is worked out from the root state, each value computed again
// only when what it reads changes: a key typed in a form changes none of them.
import { useMemo } from 'react';

import {
  companionState,
  entryReaction,
  type CompanionMessage,
  type EntryReaction,
  type Mood,
  type ShownCompanion,
} from '../companion/state';
import { monthKey, preferencesOf, summary, type MonthSummary, type Preferences } from '../ledger';
import { startOfDay } from '../bills/due';
import { cardViews, type CardView } from '../bills/cardViews';
import { monthBills, type MonthBills } from '../bills/month';
import { buildNotifications, type Notice } from '../notifications/build';
import { resolveDark, type RootState } from './rootState';
import { useMinute } from './useMinute';

/** The moods in which the arc and the badge take the warning colours. */
const WARNING_MOODS: readonly Mood[] = ['attentive', 'worried', 'thinking'];

export type DerivedState = {
  key: string;
  month: MonthSummary;
  bills: MonthBills;
  cards: CardView[];
  notices: Notice[];
  unread: number;
  companion: CompanionMessage;
  reaction: EntryReaction | null;
  shown: CompanionMessage & ShownCompanion;
  warning: boolean;
  preferences: Preferences;
  dark: boolean;
};

export function useDerivedState(root: RootState, systemDark: boolean): DerivedState {
  const { ledger, hidden, lastEntry, override } = root;
  const minute = useMinute();
  const key = monthKey(root.month);
  const { transactions, budgets, fixed } = ledger;
  const repeat = ledger.preferences?.repeatLimits;
  const month = useMemo(
    () => summary(ledger, key),
    // Only the movements, the limits (and whether they repeat) and the bills make the figures.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [transactions, budgets, fixed, repeat, key],
  );
  // The bills' states change with the day, not the minute.
  const today = startOfDay(new Date(minute)).getTime();
  const bills = useMemo(
    () => monthBills(fixed, transactions, key, new Date(today)),
    [fixed, transactions, key, today],
  );
  const { accounts } = ledger;
  const cards = useMemo(
    () => cardViews(accounts ?? [], transactions, new Date(today)),
    [accounts, transactions, today],
  );
  const notices = useMemo(
    () => buildNotifications(ledger, new Date(minute), hidden),
    [ledger, minute, hidden],
  );
  const unread = useMemo(() => notices.filter((n) => !n.read).length, [notices]);
  const companion = useMemo(
    () => companionState(month, root.month, new Date(minute), hidden),
    [month, root.month, minute, hidden],
  );
  const reaction = useMemo(
    () =>
      lastEntry !== null && lastEntry.key === key
        ? entryReaction(month, lastEntry.entry, root.month, new Date(minute), hidden)
        : null,
    [lastEntry, key, month, root.month, minute, hidden],
  );
  // With nothing laid over it, the month's own message is shown as it is: the same record as long
  // as the month's message is, so a tab's passing line going away draws nothing again.
  const shown = useMemo(() => {
    const overlay = reaction ?? override;
    return overlay === null ? companion : { ...companion, ...overlay };
  }, [companion, reaction, override]);
  const preferences = useMemo(() => preferencesOf(ledger), [ledger]);
  const dark = resolveDark(preferences, systemDark);
  return {
    key,
    month,
    bills,
    cards,
    notices,
    unread,
    companion,
    reaction,
    shown,
    warning: WARNING_MOODS.includes(shown.mood),
    preferences,
    dark,
  };
}
