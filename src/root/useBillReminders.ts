// The root's link to the phone's reminders of fixed bills: once the stored record has loaded, the
// system holds the reminders the ledger calls for, worked out again whenever the bills, their
// payments, the preferences or the time change, and applied only when that list differs from the
// one applied last. The permission is asked for only when the root names the moment (the first
// bill, the "Contas previstas" switch), and a tap on a reminder opens its bill. In the browser the
// clock does nothing and the permission reads "unsupported".
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { AppState } from 'react-native';

import { reminderClock } from '../bills/reminderClock';
import type { ReminderPermission } from '../bills/reminderClock.types';
import { billReminders, scheduleKey } from '../bills/reminders';
import { preferencesOf } from '../ledger';
import { openBill, reminderAsked, type RootState } from './rootState';
import { useMinute } from './useMinute';

/** What the system's side could not answer reads as a phone without notifications. */
const unanswered = (): ReminderPermission => 'unsupported';

/**
 * Keeps the system's reminders in step with the ledger; gives the permission as last read (null
 * until it has been read once).
 */
export function useBillReminders(
  root: RootState,
  setRoot: Dispatch<SetStateAction<RootState>>,
): ReminderPermission | null {
  const [permission, setPermission] = useState<ReminderPermission | null>(null);
  // An answer that comes after the root has gone is dropped.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const answered = useCallback((outcome: ReminderPermission) => {
    if (mounted.current) setPermission(outcome);
  }, []);

  // Read at start, and again each time the app comes back to the screen: the person may have
  // turned the notifications on or off in the system's settings meanwhile.
  useEffect(() => {
    const read = () => void reminderClock.permission().catch(unanswered).then(answered);
    read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => subscription.remove();
  }, [answered]);

  // A tap on a reminder, also the one the app was started from. A phone whose notifications
  // cannot be reached still starts, without the taps.
  useEffect(() => {
    try {
      return reminderClock.onOpened((target) =>
        setRoot((s) => openBill(s, target.bill, new Date())),
      );
    } catch {
      return undefined;
    }
  }, [setRoot]);

  const { loaded, ledger, reminderAsk } = root;
  const { fixed, transactions, accounts } = ledger;
  const { notifications, hideAmounts } = useMemo(() => preferencesOf(ledger), [ledger]);
  const minute = useMinute();
  const reminders = useMemo(
    () =>
      billReminders({
        fixed,
        transactions,
        now: new Date(minute),
        bills: notifications.bills,
        hidden: hideAmounts,
        accounts,
      }),
    [fixed, transactions, accounts, minute, notifications.bills, hideAmounts],
  );

  // Without the permission the system is to hold none of ours: reminders left from before would
  // show stale bills the day the notifications are turned on again.
  const applied = useRef<string | null>(null);
  useEffect(() => {
    if (!loaded || permission === null || permission === 'unsupported') return;
    const wanted = permission === 'granted' ? reminders : [];
    const key = scheduleKey(wanted);
    if (key === applied.current) return;
    applied.current = key;
    reminderClock.apply(wanted).catch(() => {
      // Tried again with the next change.
      if (applied.current === key) applied.current = null;
    });
  }, [loaded, permission, reminders]);

  // The moment the root named: ask, unless a refusal stands and the moment is not the switch.
  useEffect(() => {
    if (!loaded || reminderAsk === null) return;
    setRoot(reminderAsked);
    (async () => {
      const now = await reminderClock.permission();
      const asks = now === 'undetermined' || (now === 'refused' && reminderAsk === 'switch');
      return asks ? reminderClock.ask() : now;
    })()
      .catch(unanswered)
      .then(answered);
  }, [loaded, reminderAsk, setRoot, answered]);

  return permission;
}
