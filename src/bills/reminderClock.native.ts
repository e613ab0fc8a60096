// On a phone the reminders are local notifications that the system holds and shows at their time,
// with the app closed. Applying a list compares it with what the system holds, so applying the
// same list again schedules nothing.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import type { ReminderClock, ReminderPermission } from './reminderClock.types';
import { isReminderId, reminderTarget, type BillReminder, type ReminderTarget } from './reminders';

/** The Android channel the reminders come on: the person can tune or silence it on its own. */
export const BILLS_CHANNEL = 'bills';

/**
 * Set on this phone when the person turned down the request. Android answers "denied" as well
 * before it ever asked, so the system alone cannot tell a refusal from a first time. It is about
 * the phone, not the budget: it lives outside the ledger's record and never goes into a copy.
 */
export const REFUSED_KEY = 'tilo:device:reminders-refused';

let prepared: Promise<void> | null = null;

/** Once a run: the channel (Android asks for one before its request can show) and the handler. */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    // A reminder that comes while the app is open still shows, without a sound.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    // iOS has no channels: there the call does nothing.
    await Notifications.setNotificationChannelAsync(BILLS_CHANNEL, {
      name: 'Contas previstas',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  })().catch((error: unknown) => {
    prepared = null;
    throw error;
  });
  return prepared;
}

function allowed(status: Notifications.NotificationPermissionsStatus): boolean {
  return status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

async function marked(): Promise<boolean> {
  return (await AsyncStorage.getItem(REFUSED_KEY).catch(() => null)) !== null;
}

async function mark(refused: boolean): Promise<void> {
  // Only a hint for the settings' note: a store that fails costs nothing more than that.
  await (
    refused ? AsyncStorage.setItem(REFUSED_KEY, '1') : AsyncStorage.removeItem(REFUSED_KEY)
  ).catch(() => undefined);
}

async function permission(): Promise<ReminderPermission> {
  const status = await Notifications.getPermissionsAsync();
  if (allowed(status)) {
    // Turned on in the system's settings since the refusal.
    if (await marked()) await mark(false);
    return 'granted';
  }
  if (!status.canAskAgain || (await marked())) return 'refused';
  return 'undetermined';
}

async function ask(): Promise<ReminderPermission> {
  await prepare();
  const status = await Notifications.getPermissionsAsync();
  if (allowed(status)) return 'granted';
  if (!status.canAskAgain) return 'refused';
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: false },
  });
  await mark(!allowed(answer));
  return allowed(answer) ? 'granted' : 'refused';
}

/** Whether the system holds a reminder as the list has it now: same time, same words. */
function heldAsIs(held: Notifications.NotificationRequest, reminder: BillReminder): boolean {
  const { title, body, data } = held.content;
  return title === reminder.title && body === reminder.body && Number(data?.at) === reminder.at;
}

async function applyNow(reminders: readonly BillReminder[]): Promise<void> {
  // The channel and the handler, once there is something to show (also when all of it is held
  // from an earlier run): a phone never asked gets neither at start.
  if (reminders.length > 0) await prepare();
  const wanted = new Map(reminders.map((reminder) => [reminder.id, reminder]));
  const kept = new Set<string>();
  for (const held of await Notifications.getAllScheduledNotificationsAsync()) {
    if (!isReminderId(held.identifier)) continue;
    const reminder = wanted.get(held.identifier);
    if (reminder !== undefined && heldAsIs(held, reminder)) kept.add(reminder.id);
    else await Notifications.cancelScheduledNotificationAsync(held.identifier);
  }
  const now = Date.now();
  for (const reminder of reminders) {
    // A time passed while the list was on its way would be shown at once: it is over instead.
    if (kept.has(reminder.id) || reminder.at <= now) continue;
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: {
        title: reminder.title,
        body: reminder.body,
        // `at` is read back to tell a reminder held as it is from one whose time has changed.
        data: { ...reminder.data, at: reminder.at },
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: BILLS_CHANNEL,
      },
    });
  }
}

// One list at a time, each against what the system holds once the one before has been applied.
let applying: Promise<void> = Promise.resolve();

function apply(reminders: readonly BillReminder[]): Promise<void> {
  const run = applying.then(
    () => applyNow(reminders),
    () => applyNow(reminders),
  );
  applying = run.catch(() => undefined);
  return run;
}

/** The last tap handed on: a tap heard by the listener is also the last response at a start. */
let lastTap: string | null = null;

function onOpened(opened: (target: ReminderTarget) => void): () => void {
  let gone = false;
  const take = (response: Notifications.NotificationResponse | null) => {
    if (gone || response === null) return;
    if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    const { request, date } = response.notification;
    const target = reminderTarget(request.content.data);
    const tap = `${request.identifier}@${date}`;
    if (target === null || tap === lastTap) return;
    lastTap = tap;
    try {
      // Taken once: the next start of the app is not a start from this tap.
      Notifications.clearLastNotificationResponse();
    } catch {
      // An older system without it: `lastTap` still keeps this run from taking it twice.
    }
    opened(target);
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(take);
  // The app started from a tap: the listener came too late to hear it.
  Notifications.getLastNotificationResponseAsync().then(take, () => undefined);
  return () => {
    gone = true;
    subscription.remove();
  };
}

export const reminderClock: ReminderClock = { permission, ask, apply, onOpened };
