// expo-notifications has no native side under Jest. This stand-in keeps what the system would in
// memory: the notification permission and its answer to a request, the scheduled notifications,
// the channels and the taps. Each export is declared against the real module's own type, so a
// change of the library's surface fails the type check here. Tests drive it through
// `notificationsMock` (jest.setup.js puts it in the library's place for every test).
import { PermissionStatus } from 'expo-modules-core';
import type * as Real from 'expo-notifications';

type Status = Real.NotificationPermissionsStatus;
type Response = Real.NotificationResponse;

function status(granted: boolean, canAskAgain: boolean, asked: boolean): Status {
  return {
    status: granted
      ? PermissionStatus.GRANTED
      : asked
        ? PermissionStatus.DENIED
        : PermissionStatus.UNDETERMINED,
    granted,
    canAskAgain,
    expires: 'never',
  };
}

/** The permission states a phone can be in. */
export const PERMISSIONS = {
  /** Never asked (iOS; Android 13 reports "denied" here, see `androidUnasked`). */
  unasked: status(false, true, false),
  /** Android 13 and later before the first request: off, and the request still allowed. */
  androidUnasked: status(false, true, true),
  granted: status(true, true, true),
  /** Refused where the system asks once (iOS), or twice (Android): only its settings help now. */
  refusedForGood: status(false, false, true),
  /** Refused once on Android: the system would still show its request once more. */
  refusedOnce: status(false, true, true),
} as const;

type Listener = (response: Response) => void;

const state = {
  permission: PERMISSIONS.unasked as Status,
  /** What the next request leaves the permission at. */
  answer: PERMISSIONS.granted as Status,
  scheduled: new Map<string, Real.NotificationRequest>(),
  channels: new Map<string, Real.NotificationChannelInput>(),
  handler: null as Real.NotificationHandler | null,
  last: null as Response | null,
  listeners: new Set<Listener>(),
};

export const notificationsMock = {
  /** The permission as the system reports it now. */
  set permission(value: Status) {
    state.permission = value;
  },
  get permission(): Status {
    return state.permission;
  },
  /** What the person answers to the next request. */
  set answer(value: Status) {
    state.answer = value;
  },
  get scheduled(): Real.NotificationRequest[] {
    return [...state.scheduled.values()];
  },
  get channels(): ReadonlyMap<string, Real.NotificationChannelInput> {
    return state.channels;
  },
  get handler(): Real.NotificationHandler | null {
    return state.handler;
  },
  /**
   * A tap on a notification with this content: heard by the listeners of a running app, and kept
   * as the last response for an app that starts from it.
   */
  tap(identifier: string, data: Record<string, unknown>, { running = true } = {}): void {
    const response: Response = {
      actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
      notification: {
        date: Date.now(),
        request: {
          identifier,
          content: {
            title: 'Tilo',
            subtitle: null,
            body: null,
            data,
            categoryIdentifier: null,
            sound: null,
          },
          trigger: null,
        },
      },
    };
    state.last = response;
    if (running) for (const listener of [...state.listeners]) listener(response);
  },
  reset(): void {
    state.permission = PERMISSIONS.unasked;
    state.answer = PERMISSIONS.granted;
    state.scheduled.clear();
    state.channels.clear();
    state.handler = null;
    state.last = null;
    state.listeners.clear();
    for (const fn of Object.values(mocked)) fn.mockClear();
  },
};

export const DEFAULT_ACTION_IDENTIFIER: typeof Real.DEFAULT_ACTION_IDENTIFIER =
  'expo.modules.notifications.actions.DEFAULT';

// The library's enums, with the library's values.
export const SchedulableTriggerInputTypes = {
  CALENDAR: 'calendar',
  DAILY: 'daily',
  WEEKLY: 'weekly',
  MONTHLY: 'monthly',
  YEARLY: 'yearly',
  DATE: 'date',
  TIME_INTERVAL: 'timeInterval',
} as unknown as typeof Real.SchedulableTriggerInputTypes;

export const AndroidImportance = {
  UNKNOWN: 0,
  UNSPECIFIED: 1,
  NONE: 2,
  MIN: 3,
  LOW: 4,
  DEFAULT: 5,
  HIGH: 6,
  MAX: 7,
} as unknown as typeof Real.AndroidImportance;

export const IosAuthorizationStatus = {
  NOT_DETERMINED: 0,
  DENIED: 1,
  AUTHORIZED: 2,
  PROVISIONAL: 3,
  EPHEMERAL: 4,
} as unknown as typeof Real.IosAuthorizationStatus;

export const getPermissionsAsync: typeof Real.getPermissionsAsync = jest.fn(async () => ({
  ...state.permission,
}));

export const requestPermissionsAsync: typeof Real.requestPermissionsAsync = jest.fn(async () => {
  // A system that may no longer ask answers with what it has.
  if (state.permission.granted || !state.permission.canAskAgain) return { ...state.permission };
  state.permission = state.answer;
  return { ...state.permission };
});

export const setNotificationHandler: typeof Real.setNotificationHandler = jest.fn((handler) => {
  state.handler = handler;
});

export const setNotificationChannelAsync: typeof Real.setNotificationChannelAsync = jest.fn(
  async (id: string, channel: Real.NotificationChannelInput) => {
    state.channels.set(id, channel);
    return null;
  },
);

export const scheduleNotificationAsync: typeof Real.scheduleNotificationAsync = jest.fn(
  async ({ identifier, content, trigger }: Real.NotificationRequestInput) => {
    const id = identifier ?? `mock-${state.scheduled.size + 1}`;
    state.scheduled.set(id, {
      identifier: id,
      content: {
        title: content.title ?? null,
        subtitle: content.subtitle ?? null,
        body: content.body ?? null,
        data: content.data,
        categoryIdentifier: null,
        sound: null,
      },
      trigger: trigger as Real.NotificationTrigger,
    });
    return id;
  },
);

export const cancelScheduledNotificationAsync: typeof Real.cancelScheduledNotificationAsync =
  jest.fn(async (identifier: string) => {
    state.scheduled.delete(identifier);
  });

export const getAllScheduledNotificationsAsync: typeof Real.getAllScheduledNotificationsAsync =
  jest.fn(async () => [...state.scheduled.values()]);

export const addNotificationResponseReceivedListener: typeof Real.addNotificationResponseReceivedListener =
  jest.fn((listener: Listener) => {
    state.listeners.add(listener);
    return { remove: () => void state.listeners.delete(listener) };
  });

export const getLastNotificationResponseAsync: typeof Real.getLastNotificationResponseAsync =
  jest.fn(async () => state.last);

export const clearLastNotificationResponse: typeof Real.clearLastNotificationResponse = jest.fn(
  () => {
    state.last = null;
  },
);

const mocked = {
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationHandler,
  setNotificationChannelAsync,
  scheduleNotificationAsync,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
  clearLastNotificationResponse,
} as unknown as Record<string, jest.Mock>;
