// The phone's reminders of fixed bills: which local notifications should be waiting in the system
// at a given moment. Each pending occurrence of a bill gets two, at 9:00 on the day before it falls
// due and on the day itself; a paid occurrence gets none. The list is worked out again whenever the
// bills, their payments, the preferences or the day change, and the platform's clock makes the
// system hold exactly this list (reminderClock.native.ts).
import {
  isBillPaid,
  monthKey,
  moneyText,
  reais,
  type Account,
  type Commitment,
  type Transaction,
} from '../ledger';
import { cardBillsDue } from './cardViews';
import { billDay, cappedDay, daysBetween, startOfDay } from './due';

/** Occurrences due further ahead than this wait for a later opening of the app. */
export const HORIZON_DAYS = 40;

/**
 * At most this many reminders wait at once, the soonest first: iOS keeps only 64 pending local
 * notifications per app and silently drops the rest.
 */
export const MAX_REMINDERS = 48;

/** The hour of the day both reminders of an occurrence come at. */
export const REMINDER_HOUR = 9;

export const REMINDER_TITLE = 'Tilo';

/** Which of the two reminders of an occurrence: the day before, or the day it falls due. */
export type ReminderDay = 'eve' | 'due';

/** What a tap on a reminder opens: the bill, in the month of the occurrence. */
export type ReminderTarget = { bill: string; month: string };

export type BillReminder = {
  /** Stable for one bill, month and day: "bill-{id}-{YYYY-MM}-{eve|due}". */
  id: string;
  /** When the system shows it, in milliseconds since the epoch. */
  at: number;
  title: string;
  body: string;
  data: ReminderTarget;
};

export type ReminderInput = {
  fixed: readonly Commitment[];
  /** The movements, for which occurrences are paid. */
  transactions: readonly Transaction[];
  now: Date;
  /** The "Contas previstas" preference: off, the phone reminds of nothing. */
  bills: boolean;
  /** The stored preference to hide amounts: the text names the bill only. */
  hidden: boolean;
  /** The accounts: a card's bill that has closed and is not paid is reminded of as a bill is. */
  accounts?: readonly Account[];
};

const REMINDER_ID = /^bill-.+-\d{4}-\d{2}-(eve|due)$/;

/** Whether a notification identifier is one of ours. */
export function isReminderId(id: string): boolean {
  return REMINDER_ID.test(id);
}

function reminderBody(note: string, amount: number, day: ReminderDay, hidden: boolean): string {
  const name = note.trim() === '' ? 'Uma conta fixa' : note.trim();
  const when = day === 'eve' ? 'amanhã' : 'hoje';
  return hidden ? `${name} vence ${when}.` : `${name} vence ${when}: ${moneyText(amount, false)}`;
}

/** The reminders that should be waiting at `now`, soonest first. */
export function billReminders({
  fixed,
  transactions,
  now,
  bills,
  hidden,
  accounts = [],
}: ReminderInput): BillReminder[] {
  if (!bills) return [];
  const today = startOfDay(now);
  const reminders: BillReminder[] = [];
  const remind = (id: string, due: Date, note: string, amount: number, target: ReminderTarget) => {
    const times: [ReminderDay, Date][] = [
      // The day before may be in the month before: the 1st's eve is the previous month's last day.
      ['eve', new Date(due.getFullYear(), due.getMonth(), due.getDate() - 1, REMINDER_HOUR)],
      ['due', new Date(due.getFullYear(), due.getMonth(), due.getDate(), REMINDER_HOUR)],
    ];
    for (const [which, at] of times) {
      if (at.getTime() <= now.getTime()) continue;
      reminders.push({
        id: `${id}-${which}`,
        at: at.getTime(),
        title: REMINDER_TITLE,
        body: reminderBody(note, amount, which, hidden),
        data: target,
      });
    }
  };
  // A card's closed bill, not paid yet, falls due as a fixed bill does.
  for (const { card, bill, due } of cardBillsDue(accounts, transactions, now, HORIZON_DAYS)) {
    const left = reais((bill.cents - bill.paid) as typeof bill.cents);
    remind(`bill-card-${card.id}-${bill.key}`, due, `Fatura do ${card.name}`, left, {
      bill: `card-${card.id}`,
      month: bill.key,
    });
  }
  for (const commitment of fixed) {
    const day = billDay(commitment);
    if (day === null) continue;
    // Three months reach every occurrence inside the horizon, even from the month's last day.
    for (let ahead = 0; ahead < 3; ahead++) {
      const due = cappedDay(today.getFullYear(), today.getMonth() + ahead, day);
      const days = daysBetween(today, due);
      if (days < 0) continue;
      if (days > HORIZON_DAYS) break;
      const month = monthKey(due);
      if (isBillPaid(transactions, commitment.id, month)) continue;
      remind(`bill-${commitment.id}-${month}`, due, commitment.note, commitment.amount, {
        bill: commitment.id,
        month,
      });
    }
  }
  reminders.sort((a, b) => a.at - b.at || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  return reminders.length > MAX_REMINDERS ? reminders.slice(0, MAX_REMINDERS) : reminders;
}

/**
 * One text that changes exactly when the list does: what the root compares to skip applying a
 * list the system holds already.
 */
export function scheduleKey(reminders: readonly BillReminder[]): string {
  let key = '';
  for (const r of reminders) key += `${r.id}\u0000${r.at}\u0000${r.title}\u0000${r.body}\u0001`;
  return key;
}

/** The tap's target read back from a notification's data, or null when it is not a reminder's. */
export function reminderTarget(data: unknown): ReminderTarget | null {
  if (typeof data !== 'object' || data === null) return null;
  const { bill, month } = data as Record<string, unknown>;
  if (typeof bill !== 'string' || bill === '') return null;
  if (typeof month !== 'string' || !/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return null;
  return { bill, month };
}
