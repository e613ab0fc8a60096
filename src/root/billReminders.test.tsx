// The phone's reminders of fixed bills as the app drives them: when the notifications are asked
// for, what the system is left holding, and where a tap on a reminder leads.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { ScrollView, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notificationsMock, PERMISSIONS } from '../bills/__fixtures__/expoNotifications';
import { STORAGE_KEY } from '../ledger';
import { REMINDERS_REFUSED_NOTE } from '../settings/SettingsScreen';
import { AppContent } from './AppContent';

/**
 * Given up front because the provider holds its children back until it has measurements, and no
 * native side sends them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Due five days after the fake clock's 15 January, so both of January's reminders, the eve and the
 * day itself, still lie ahead.
 */
const rent = { id: 'r1', note: 'Aluguel', amount: 1450, day: 20 };

/**
 * Stores a record with the setup already completed, then draws the app over it. `extra` is spread
 * last, so its fields replace the defaults. Permissions and stored flags must be set before this
 * call, since the app reads them as it starts.
 */
async function start(extra: Record<string, unknown> = {}) {
  await AsyncStorage.setItem(
    STORAGE_KEY,
    JSON.stringify({
      version: 2,
      transactions: [],
      budgets: {},
      fixed: [],
      onboardingCompleted: true,
      ...extra,
    }),
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppContent />
    </SafeAreaProvider>,
  );
  await settle();
}

/**
 * Lets the promise work already under way (storage, permissions, scheduling) and the state updates
 * it causes finish inside act. It does not itself move the fake clock.
 */
const settle = () => act(async () => {});

/** The reminders the system holds: id and words, soonest first. */
function held(): string[] {
  // Sorted by the trigger's instant, so the expected lists do not depend on the order in which the
  // app scheduled them.
  return notificationsMock.scheduled
    .map((n) => ({ at: (n.trigger as unknown as { date: number }).date, n }))
    .sort((a, b) => a.at - b.at)
    .map(({ n }) => `${n.identifier}: ${n.content.body}`);
}

/**
 * Goes through the real form. The text with "+" opens it and the one without saves it; a string
 * query matches the whole text, so the two are not confused. The typed '1.450' uses the dot for
 * thousands and comes out as R$ 1.450,00 in the reminders.
 */
async function addBill(name: string, day: string) {
  fireEvent.press(screen.getByRole('tab', { name: 'Planejar' }));
  fireEvent.press(screen.getByText('+ Adicionar compromisso'));
  fireEvent.changeText(screen.getByLabelText('Nome do compromisso'), name);
  fireEvent.changeText(screen.getByLabelText('Valor do compromisso'), '1.450');
  fireEvent.changeText(screen.getByLabelText('Dia do vencimento'), day);
  fireEvent.press(screen.getByText('Adicionar compromisso'));
  await settle();
}

/**
 * The returned queries see only the settings' scroll view, so a text elsewhere in the app cannot
 * satisfy them.
 */
function openSettings() {
  fireEvent.press(screen.getByLabelText('Configurações'));
  return within(screen.getByTestId('settings-scroll'));
}

/**
 * Sends the opposite of the value the switch has at this moment, so two calls in a row turn it
 * over and back.
 */
function toggle(label: string) {
  const control = screen.getByRole('switch', { name: label });
  fireEvent(control, 'valueChange', !control.props.value);
}

beforeEach(async () => {
  // 15 January 2026, 10:00.
  jest.useFakeTimers({ now: new Date(2026, 0, 15, 10) });
  // The mock is shared by all the tests, so reminders, permission and answer left by one would
  // reach the next. Clearing the storage also drops the remembered refusal.
  notificationsMock.reset();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('asking for the phone’s notifications', () => {
  test('a start asks nothing, even with bills stored, and schedules nothing unasked', async () => {
    await start({ fixed: [rent] });
    expect(screen.getByTestId('screen-header')).toBeTruthy();
    // The start does look up the permission; it just must not bring up the system's question.
    expect(Notifications.getPermissionsAsync).toHaveBeenCalled();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(held()).toEqual([]);
    expect(openSettings().queryByText(REMINDERS_REFUSED_NOTE)).toBeNull();
  });

  test('the first bill asks, a yes schedules its reminders, and the second bill asks nothing', async () => {
    await start();
    await addBill('Aluguel', '20');
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(held()).toEqual([
      expect.stringMatching(/^bill-\d+-2026-01-eve: Aluguel vence amanhã: R\$\u00a01\.450,00$/),
      expect.stringMatching(/^bill-\d+-2026-01-due: Aluguel vence hoje: R\$\u00a01\.450,00$/),
      expect.stringMatching(/^bill-\d+-2026-02-eve: /),
      expect.stringMatching(/^bill-\d+-2026-02-due: /),
    ]);
    // A commitment's id is the instant it was saved.
    act(() => jest.advanceTimersByTime(1000));
    await addBill('Internet', '5');
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // Day 5 of January is already past on the 15th, so Internet adds only February's pair: 4 + 2 =
    // 6.
    expect(held()).toHaveLength(6);
  });

  test('with "Contas previstas" off, the first bill asks nothing', async () => {
    await start({ preferences: { notifications: { bills: false } } });
    await addBill('Aluguel', '20');
    // Shows that the bill was really saved, so the missing request below is not just a form that
    // failed.
    expect(screen.getByLabelText('Remover fixo Aluguel')).toBeTruthy();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test('a refusal is remembered: the settings say how to turn it on, and a new first bill does not ask', async () => {
    // Android 13: "denied" before the first request, and one more request allowed after a no.
    notificationsMock.permission = PERMISSIONS.androidUnasked;
    // `permission` is what the system reports now, `answer` what the next request will bring.
    // Tests that leave `answer` alone get a yes.
    notificationsMock.answer = PERMISSIONS.refusedOnce;
    await start();
    await addBill('Aluguel', '20');
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(held()).toEqual([]);

    const settings = openSettings();
    expect(settings.getByText(REMINDERS_REFUSED_NOTE)).toBeTruthy();
    // Only while the reminders are wanted.
    toggle('Contas previstas');
    expect(settings.queryByText(REMINDERS_REFUSED_NOTE)).toBeNull();
    toggle('Contas previstas');
    await settle();
    expect(settings.getByText(REMINDERS_REFUSED_NOTE)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Voltar ao app'));

    // The switch asked once more, as it may; the bill removed and added again does not.
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByLabelText('Remover fixo Aluguel'));
    fireEvent.press(screen.getByText('Excluir registro'));
    await settle();
    await addBill('Aluguel', '20');
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(2);
  });

  test('turning "Contas previstas" on asks, and a yes takes the note away and schedules', async () => {
    notificationsMock.permission = PERMISSIONS.refusedOnce;
    // The refusal as an earlier run would have left it, under a key of its own outside the
    // ledger's record.
    await AsyncStorage.setItem('tilo:device:reminders-refused', '1');
    await start({ fixed: [rent], preferences: { notifications: { bills: false } } });
    const settings = openSettings();
    // Refused, yet no note: the switch is off, so the reminders are not wanted.
    expect(settings.queryByText(REMINDERS_REFUSED_NOTE)).toBeNull();
    toggle('Contas previstas');
    await settle();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(settings.queryByText(REMINDERS_REFUSED_NOTE)).toBeNull();
    expect(held()).toHaveLength(4);
  });

  test('a phone refused for good shows the note from the start and is never asked', async () => {
    notificationsMock.permission = PERMISSIONS.refusedForGood;
    await start({ fixed: [rent] });
    const settings = openSettings();
    expect(settings.getByText(REMINDERS_REFUSED_NOTE)).toBeTruthy();
    // Off and on again. Turning it on is what asks in the test above; here the system allows no
    // further request.
    toggle('Contas previstas');
    toggle('Contas previstas');
    await settle();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(settings.getByText(REMINDERS_REFUSED_NOTE)).toBeTruthy();
  });
});

describe('what the phone holds', () => {
  test('the stored bills are scheduled at start and follow the hidden amounts and payments; other changes apply nothing', async () => {
    notificationsMock.permission = PERMISSIONS.granted;
    await start({ fixed: [rent] });
    expect(held()).toEqual([
      'bill-r1-2026-01-eve: Aluguel vence amanhã: R$\u00a01.450,00',
      'bill-r1-2026-01-due: Aluguel vence hoje: R$\u00a01.450,00',
      'bill-r1-2026-02-eve: Aluguel vence amanhã: R$\u00a01.450,00',
      'bill-r1-2026-02-due: Aluguel vence hoje: R$\u00a01.450,00',
    ]);
    // Counts how often the system's list was read, as a sign that the reminders were applied
    // again. The theme and the budget notices must leave the count as it is.
    const reads = jest.mocked(Notifications.getAllScheduledNotificationsAsync).mock.calls.length;

    openSettings();
    fireEvent.press(screen.getByLabelText('Tema escuro'));
    toggle('Avisos de orçamento');
    await settle();
    expect(Notifications.getAllScheduledNotificationsAsync).toHaveBeenCalledTimes(reads);

    toggle('Ocultar valores ao abrir');
    await settle();
    // The same four identifiers with new words: the reminders already held are replaced, not added
    // to.
    expect(held()).toEqual([
      'bill-r1-2026-01-eve: Aluguel vence amanhã.',
      'bill-r1-2026-01-due: Aluguel vence hoje.',
      'bill-r1-2026-02-eve: Aluguel vence amanhã.',
      'bill-r1-2026-02-due: Aluguel vence hoje.',
    ]);

    fireEvent.press(screen.getByLabelText('Voltar ao app'));

    // January's rent paid with "Paguei": only February's reminders are left.
    fireEvent.press(screen.getByRole('tab', { name: 'Planejar' }));
    fireEvent.press(screen.getByLabelText('Paguei Aluguel'));
    fireEvent.press(screen.getByText('Registrar pagamento'));
    await settle();
    expect(held()).toEqual([
      'bill-r1-2026-02-eve: Aluguel vence amanhã.',
      'bill-r1-2026-02-due: Aluguel vence hoje.',
    ]);

    openSettings();
    toggle('Contas previstas');
    await settle();
    expect(held()).toEqual([]);
  });

  test('without the permission, reminders left from before are taken away', async () => {
    // Put straight into the system before the app starts. The date is 1e8 ms ahead, nearly 28
    // hours, so the reminder is still waiting when the app looks.
    await Notifications.scheduleNotificationAsync({
      identifier: 'bill-r1-2026-01-due',
      content: { title: 'Tilo', body: 'Aluguel vence hoje.' },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: Date.now() + 1e8 },
    });
    notificationsMock.permission = PERMISSIONS.refusedForGood;
    await start({ fixed: [rent] });
    expect(held()).toEqual([]);
  });
});

describe('a tap on a reminder', () => {
  test('opens the planning tab, in the present month, scrolled to the bill', async () => {
    // Where the row lies in the tab's content, as the phone would measure it.
    const content = {};
    jest
      .spyOn(
        ScrollView.prototype as unknown as { getInnerViewRef: () => unknown },
        'getInnerViewRef',
      )
      .mockReturnValue(content);
    jest.spyOn(View.prototype, 'measureLayout').mockImplementation(function measured(
      this: unknown,
      relativeTo: unknown,
      onSuccess: (x: number, y: number, width: number, height: number) => void,
    ) {
      // Answers only when the row is measured against the scroll view's content; for anything else
      // the callback never runs.
      if (relativeTo === content) onSuccess(0, 320, 390, 60);
    });
    // Counts only jumps to y 308, the row's top at 320 less 12 left above it, so scrolls to the
    // top do not count. The comparison is on the JSON text, so the order of the keys matters.
    const scrolled = () =>
      jest
        .mocked(ScrollView.prototype.scrollTo)
        .mock.calls.filter(([to]) => JSON.stringify(to) === '{"y":308,"animated":false}').length;
    notificationsMock.permission = PERMISSIONS.granted;
    await start({ fixed: [rent] });
    // Leaves the app in another month with the settings open, so the tap has to undo both.
    fireEvent.press(screen.getByLabelText('Mês anterior'));
    fireEvent.press(screen.getByLabelText('Configurações'));
    expect(screen.getByTestId('month-title')).toHaveTextContent('Dezembro 2025');

    act(() => notificationsMock.tap('bill-r1-2026-02-eve', { bill: 'r1', month: '2026-02' }));
    await settle();
    expect(screen.queryByTestId('settings-scroll')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Planejar', selected: true })).toBeTruthy();
    // The tapped reminder is February's, but the app goes to the clock's month, not the
    // reminder's.
    expect(screen.getByTestId('month-title')).toHaveTextContent('Janeiro 2026');
    expect(screen.getByTestId('fixed-r1')).toBeTruthy();
    expect(scrolled()).toBe(1);

    // The request is taken once done: the same bill's next reminder scrolls to it again.
    fireEvent.press(screen.getByRole('tab', { name: 'Início' }));
    act(() => notificationsMock.tap('bill-r1-2026-02-due', { bill: 'r1', month: '2026-02' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Planejar', selected: true })).toBeTruthy();
    expect(scrolled()).toBe(2);
  });

  test('a reminder of a bill removed since opens the planning tab all the same', async () => {
    await start({ fixed: [rent] });
    // No stored bill has this id, so there is no row to scroll to; the tab must open regardless.
    act(() => notificationsMock.tap('bill-gone-2026-01-due', { bill: 'gone', month: '2026-01' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Planejar', selected: true })).toBeTruthy();
  });

  test('the reminder the app was started from opens its bill once the record has loaded', async () => {
    // Tapped before anything is drawn, with the app not running, so no listener hears it and the
    // app has to pick it up as it starts.
    notificationsMock.tap(
      'bill-r1-2026-01-due',
      { bill: 'r1', month: '2026-01' },
      { running: false },
    );
    await start({ fixed: [rent] });
    expect(screen.getByRole('tab', { name: 'Planejar', selected: true })).toBeTruthy();
    expect(screen.getByTestId('fixed-r1')).toBeTruthy();
  });
});
