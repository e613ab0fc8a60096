// The system's side of the bill reminders, on each platform (reminderClock.native.ts,
// reminderClock.web.ts): the notification permission, the reminders the system holds, and the taps
// on them. The browser has no system notifications: there only the bell reminds.
import type { BillReminder, ReminderTarget } from './reminders';

/**
 * What the system lets the app do: show notifications (`granted`); ask the person first
 * (`undetermined`); nothing, since the person said no and only the system's settings can turn them
 * on (`refused`); or there are no system notifications at all (`unsupported`).
 */
export type ReminderPermission = 'granted' | 'undetermined' | 'refused' | 'unsupported';

export type ReminderClock = {
  /** The permission as it stands, without asking. */
  permission: () => Promise<ReminderPermission>;
  /** Asks the person, where the system still lets the app ask, and gives the outcome. */
  ask: () => Promise<ReminderPermission>;
  /**
   * Makes the system hold exactly these reminders of ours: those no longer wanted or changed are
   * cancelled, those missing are scheduled, and those already held as they are stay untouched.
   */
  apply: (reminders: readonly BillReminder[]) => Promise<void>;
  /**
   * Calls `opened` with the bill of each reminder the person taps, including the one the app was
   * started from; gives the function that stops listening.
   */
  onOpened: (opened: (target: ReminderTarget) => void) => () => void;
};
