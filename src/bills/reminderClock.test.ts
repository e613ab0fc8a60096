import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import type * as NotificationsModule from 'expo-notifications';

import type * as Mock from './__fixtures__/expoNotifications';
import type { ReminderClock } from './reminderClock.types';
import type { BillReminder } from './reminders';

// Each test is a fresh run of the app: the clock's once-a-run work (the channel, the handler, the
// last tap taken) starts again, with the system's stand-in and the store emptied.
let reminderClock: ReminderClock;
let notificationsMock: typeof Mock.notificationsMock;
let PERMISSIONS: typeof Mock.PERMISSIONS;
let Notifications: typeof NotificationsModule;
let AsyncStorage: typeof AsyncStorageModule;
let REFUSED_KEY: string;

beforeEach(async () => {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  ({ notificationsMock, PERMISSIONS } = require('./__fixtures__/expoNotifications'));
  Notifications = require('expo-notifications');
  const storage = require('@react-native-async-storage/async-storage');
  // Accepts the module whether or not its export sits under `default`.
  AsyncStorage = storage.default ?? storage;
  ({ reminderClock } = require('./reminderClock'));
  ({ REFUSED_KEY } = require('./reminderClock.native'));
  /* eslint-enable @typescript-eslint/no-require-imports */
  notificationsMock.reset();
  // A refusal mark left in the store would make permission() answer 'refused' in a later test that
  // expects 'undetermined'.
  await AsyncStorage.clear();
});

const DAY = 86_400_000;

/**
 * Derives the tap data from the id, so the two agree: `bill-r1-2026-03-eve` gives bill `r1` and
 * month `2026-03`. An id of another shape throws here. `days` must be positive for apply to
 * schedule the result, since times already reached are skipped.
 */
function reminder(id: string, days: number, body = `${id} vence amanhã.`): BillReminder {
  const [, bill, year, month] = /^bill-(.+)-(\d{4})-(\d{2})-(eve|due)$/.exec(id)!;
  return {
    id,
    at: Date.now() + days * DAY,
    title: 'Tilo',
    body,
    data: { bill, month: `${year}-${month}` },
  };
}

/** What the system holds: identifier, words and time. */
function held() {
  return notificationsMock.scheduled
    .map((n) => {
      const trigger = n.trigger as unknown as { date: number; channelId: string };
      return {
        id: n.identifier,
        body: n.content.body,
        at: trigger.date,
        channel: trigger.channelId,
      };
    })
    .sort((a, b) => a.at - b.at);
}

describe('applying a list of reminders', () => {
  // Built once for the whole group, so applying one of these twice passes the identical `at`;
  // rebuilding it could shift the time by milliseconds and count as a change.
  const rentEve = reminder('bill-r1-2026-03-eve', 1);
  const rentDue = reminder('bill-r1-2026-03-due', 2);
  const netDue = reminder('bill-i1-2026-03-due', 3);

  test('schedules each one at its time on the bills channel, with what a tap needs', async () => {
    await reminderClock.apply([rentEve, rentDue]);
    expect(notificationsMock.channels.get('bills')).toMatchObject({ name: 'Contas previstas' });
    expect(held()).toEqual([
      { id: rentEve.id, body: rentEve.body, at: rentEve.at, channel: 'bills' },
      { id: rentDue.id, body: rentDue.body, at: rentDue.at, channel: 'bills' },
    ]);
    const [first] = notificationsMock.scheduled;
    expect(first.content).toMatchObject({ title: 'Tilo', data: { bill: 'r1', month: '2026-03' } });
  });

  test('the same list again touches nothing', async () => {
    await reminderClock.apply([rentEve, rentDue, netDue]);
    // Forgets the recorded calls but keeps the mock's behaviour and the reminders already held.
    jest.mocked(Notifications.scheduleNotificationAsync).mockClear();
    await reminderClock.apply([rentEve, rentDue, netDue]);
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(Notifications.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
    expect(held().map((n) => n.id)).toEqual([rentEve.id, rentDue.id, netDue.id]);
  });

  test('a new list cancels what went, replaces what changed, adds what came, and leaves others alone', async () => {
    // Scheduled past the clock, under an id that is not a reminder's. It has to survive the empty
    // list applied at the end too.
    await Notifications.scheduleNotificationAsync({
      identifier: 'someone-else',
      content: { title: 'Outro' },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: Date.now() + DAY },
    });
    await reminderClock.apply([rentEve, rentDue, netDue]);
    jest.mocked(Notifications.scheduleNotificationAsync).mockClear();

    // March's rent paid; the internet's words changed (amounts hidden); April's rent came into view.
    const hiddenNet = { ...netDue, body: 'Internet vence hoje.' };
    // April's reminder is new, while hiddenNet keeps its id and time and differs in its words
    // alone, which is enough for it to be cancelled and scheduled again.
    const april = reminder('bill-r1-2026-04-eve', 30);
    await reminderClock.apply([hiddenNet, april]);

    expect(held()).toEqual([
      expect.objectContaining({ id: 'someone-else' }),
      expect.objectContaining({ id: netDue.id, body: 'Internet vence hoje.' }),
      expect.objectContaining({ id: april.id }),
    ]);
    // The two calls are the reworded internet bill and April's rent; March's two rent reminders
    // are just cancelled.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(2);

    await reminderClock.apply([]);
    expect(held().map((n) => n.id)).toEqual(['someone-else']);
  });

  test('a reminder moved to another time is scheduled again under its id', async () => {
    await reminderClock.apply([rentDue]);
    // Same words, but the time moves from two days ahead to three. The clock notices by comparing
    // `at` with the copy stored in the held notification's data.
    const later = { ...rentDue, at: rentDue.at + DAY };
    await reminderClock.apply([later]);
    expect(held()).toEqual([expect.objectContaining({ id: rentDue.id, at: later.at })]);
  });

  test('lists applied one after another without waiting end with the last one', async () => {
    const first = reminderClock.apply([rentEve, rentDue]);
    // Called before the first list has finished. The clock queues it, so it sees both rent
    // reminders as held and cancels them; reading the held list too early could leave them behind.
    const second = reminderClock.apply([netDue]);
    await Promise.all([first, second]);
    expect(held().map((n) => n.id)).toEqual([netDue.id]);
  });

  test('reminders held from an earlier run are kept, and show while the app is open', async () => {
    // Written straight into the system as an earlier run would have left it. `at` in the data
    // matters: without it the held reminder would not match and would be replaced.
    await Notifications.scheduleNotificationAsync({
      identifier: rentDue.id,
      content: {
        title: rentDue.title,
        body: rentDue.body,
        data: { ...rentDue.data, at: rentDue.at },
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: rentDue.at },
    });
    jest.mocked(Notifications.scheduleNotificationAsync).mockClear();
    await reminderClock.apply([rentDue]);
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    // The handler is set for any list that isn't empty, even when nothing needs scheduling. It
    // ignores its argument, so null will do.
    const behavior = await notificationsMock.handler?.handleNotification(null as never);
    expect(behavior).toMatchObject({ shouldShowBanner: true, shouldShowList: true });
  });

  test('a list with nothing to show leaves a phone as it was: no channel, no handler', async () => {
    await reminderClock.apply([]);
    expect(notificationsMock.channels.size).toBe(0);
    expect(notificationsMock.handler).toBeNull();
  });

  test('a time already passed is not scheduled', async () => {
    // One second in the past is enough to be dropped, and the rest of the list still goes through.
    await reminderClock.apply([{ ...rentEve, at: Date.now() - 1000 }, rentDue]);
    expect(held().map((n) => n.id)).toEqual([rentDue.id]);
  });
});

describe('the notification permission', () => {
  // `phone` is the state the system reports at first and `answer` what a request would give.
  // `before` is the reading ahead of asking, `asked` whether a request goes out, and `outcome`
  // both the result of asking and the reading after it.
  type Case = {
    phone: keyof typeof Mock.PERMISSIONS;
    answer: keyof typeof Mock.PERMISSIONS;
    before: string;
    asked: boolean;
    outcome: string;
  };
  test.each<[string, Case]>([
    [
      'iOS, never asked: the request shows, and a yes is kept',
      {
        phone: 'unasked',
        answer: 'granted',
        before: 'undetermined',
        asked: true,
        outcome: 'granted',
      },
    ],
    [
      'iOS, never asked: a no is for good',
      {
        phone: 'unasked',
        answer: 'refusedForGood',
        before: 'undetermined',
        asked: true,
        outcome: 'refused',
      },
    ],
    [
      'Android 13, never asked (the system says "denied"): the request shows',
      {
        phone: 'androidUnasked',
        answer: 'refusedOnce',
        before: 'undetermined',
        asked: true,
        outcome: 'refused',
      },
    ],
    [
      'refused where the system asks no more: nothing shows',
      {
        phone: 'refusedForGood',
        answer: 'granted',
        before: 'refused',
        asked: false,
        outcome: 'refused',
      },
    ],
    [
      'granted already: nothing shows',
      { phone: 'granted', answer: 'granted', before: 'granted', asked: false, outcome: 'granted' },
    ],
  ])('%s', async (_name, { phone, answer, before, asked, outcome }) => {
    notificationsMock.permission = PERMISSIONS[phone];
    notificationsMock.answer = PERMISSIONS[answer];
    expect(await reminderClock.permission()).toBe(before);
    // Reading the permission must not bring up the system's request; that is left to ask().
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(await reminderClock.ask()).toBe(outcome);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
    // Asked or not, the outcome is what the permission reads afterwards.
    expect(await reminderClock.permission()).toBe(outcome);
  });

  test('the request comes after the bills channel exists, as Android 13 needs', async () => {
    await reminderClock.ask();
    // Jest numbers calls across all mocks in one sequence, so the positions of two different mocks
    // can be compared.
    const channel = jest.mocked(Notifications.setNotificationChannelAsync).mock
      .invocationCallOrder[0];
    const request = jest.mocked(Notifications.requestPermissionsAsync).mock.invocationCallOrder[0];
    expect(channel).toBeLessThan(request);
  });

  test('a refusal on Android is remembered on the phone, and forgotten once turned on in the system', async () => {
    notificationsMock.permission = PERMISSIONS.androidUnasked;
    notificationsMock.answer = PERMISSIONS.refusedOnce;
    await reminderClock.ask();
    expect(await AsyncStorage.getItem(REFUSED_KEY)).not.toBeNull();
    // The system would ask once more: only a deliberate ask (the settings' switch) does.
    expect(await reminderClock.permission()).toBe('refused');
    // Stands for the person allowing notifications in the system's settings. The next permission()
    // both answers 'granted' and removes the stored mark, which is why the store is read after it.
    notificationsMock.permission = PERMISSIONS.granted;
    expect(await reminderClock.permission()).toBe('granted');
    expect(await AsyncStorage.getItem(REFUSED_KEY)).toBeNull();
  });
});

describe('taps on a reminder', () => {
  test('a tap while the app runs opens its bill; other notifications open nothing', async () => {
    const opened = jest.fn();
    const stop = reminderClock.onOpened(opened);
    // Gives way once so that the lookup of a start-up tap, begun by onOpened, can move on before
    // the first live tap.
    await Promise.resolve();
    // `at` travels in the notification's data but is absent from the target handed to the
    // callback.
    notificationsMock.tap('bill-r1-2026-03-due', { bill: 'r1', month: '2026-03', at: 1 });
    notificationsMock.tap('someone-else', { url: 'x' });
    expect(opened.mock.calls).toEqual([[{ bill: 'r1', month: '2026-03' }]]);
    stop();
    notificationsMock.tap('bill-i1-2026-03-due', { bill: 'i1', month: '2026-03' });
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('the tap the app started from opens its bill once', async () => {
    // Tapped before anything listens, so the clock can learn of it just by asking for the last
    // response.
    notificationsMock.tap(
      'bill-r1-2026-03-eve',
      { bill: 'r1', month: '2026-03' },
      { running: false },
    );
    const opened = jest.fn();
    const stop = reminderClock.onOpened(opened);
    // A zero timeout fires after pending promise callbacks, which is when the last response has
    // been delivered.
    await new Promise((done) => setTimeout(done, 0));
    expect(opened.mock.calls).toEqual([[{ bill: 'r1', month: '2026-03' }]]);
    stop();
    // Listening again (the root drawn anew) does not take the same tap a second time.
    const again = jest.fn();
    reminderClock.onOpened(again)();
    await new Promise((done) => setTimeout(done, 0));
    expect(again).not.toHaveBeenCalled();
  });
});
