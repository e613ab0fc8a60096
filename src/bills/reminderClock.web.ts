// The browser shows no system notifications, so nothing asks and nothing is scheduled; the bell
// keeps the bills that fall due.
import type { ReminderClock } from './reminderClock.types';

export const reminderClock: ReminderClock = {
  permission: async () => 'unsupported',
  ask: async () => 'unsupported',
  apply: async () => undefined,
  onOpened: () => () => undefined,
};
