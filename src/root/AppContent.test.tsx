/*
 * Runs the whole app content against a stored ledger and checks both what the screen shows and
 * what ends up in storage. Most tests seed the store first, render, press through the interface
 * and then read the record back, so the order matters: the app loads the ledger at its start. Fake
 * clocks fix the date and let timed messages be stepped through to the exact moment they change. A
 * store that fails on demand covers reads and writes that go wrong, and a mocked colour scheme
 * plays the device's theme.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { recordText, STORAGE_KEY, UNREADABLE_PREFIX, type KeyValueStore } from '../ledger';
import { flakyStore } from '../ledger/__fixtures__/flakyStore';
import { AppContent } from './AppContent';

// The device's colour scheme, switchable from a test.
const mockScheme = { value: 'light' as 'light' | 'dark', listeners: new Set<() => void>() };
// The factory replaces React Native's own hook for the whole test file. Jest lifts this call above
// the imports, which is why the shared state carries the "mock" prefix and React is required
// inside.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useSyncExternalStore } = require('react');
  // Marks the mock as an ES module, so that a default import receives the hook and not the object
  // around it.
  return {
    __esModule: true,
    // Reads the shared value as an external store, so that components using the scheme draw again
    // when a test switches it, as they would on a device.
    default: () =>
      // eslint-disable-next-line react-hooks/rules-of-hooks
      useSyncExternalStore(
        (listener: () => void) => {
          mockScheme.listeners.add(listener);
          // Unsubscribes on unmount; otherwise listeners of screens from earlier tests would still
          // be called.
          return () => mockScheme.listeners.delete(listener);
        },
        () => mockScheme.value,
      ),
  };
});

/**
 * Sets the value before telling the listeners, because they read it back at once. With a screen
 * mounted, call it inside act, since it makes components update.
 */
function setDeviceScheme(value: 'light' | 'dark') {
  mockScheme.value = value;
  mockScheme.listeners.forEach((listener) => listener());
}

/**
 * Fixed measures for the safe area. Without them the provider waits for a native layout event,
 * which does not come in a test, and draws no children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The date is left empty on purpose of reuse: tests that store this movement spread it and fill in
 * a date of the month they show.
 */
const movement = {
  id: '1',
  type: 'expense',
  amount: 42.9,
  note: 'Almoço',
  category: 'food',
  account: 'Conta principal',
  date: '',
};

/**
 * A ledger that has already been through the setup and holds nothing else. The extra fields are
 * spread last, so they win over the defaults, and a test names just what it needs.
 */
function record(extra: Record<string, unknown> = {}) {
  return {
    version: 2,
    transactions: [],
    budgets: {},
    fixed: [],
    onboardingCompleted: true,
    ...extra,
  };
}

/** The stored ledger as one record, whatever its layout in the store. */
async function storedRecord() {
  return JSON.parse((await recordText(AsyncStorage))!);
}

/**
 * Without a store the app uses its default one, which these tests seed and read through
 * AsyncStorage; a flaky store is passed in to make reads or writes fail.
 */
async function renderApp(store?: KeyValueStore) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppContent store={store} />
    </SafeAreaProvider>,
  );
  // The ledger loads asynchronously, so the first draw is not yet the screen under test. This lets
  // the pending promises finish.
  await act(async () => {});
}

/**
 * Lets what the last steps started (a save, the reduced-motion query of a piece just shown) finish
 * while the test still watches, not after it.
 */
const settle = () => act(async () => {});

/** The test ids of what is on the screen: a hidden part (kept drawn for later) is left out. */
function shownTestIds(): string[] {
  const ids: string[] = [];
  // Walks the drawn tree depth first. It does not test for hidden parts itself; it relies on
  // toJSON leaving them out.
  const visit = (node: unknown) => {
    // Text nodes are plain strings and an empty screen is null: both end the walk here.
    if (node === null || typeof node !== 'object') return;
    // Children come as an array, and so does the root when several elements stand side by side.
    if (Array.isArray(node)) return node.forEach(visit);
    const { props, children } = node as { props?: { testID?: unknown }; children?: unknown };
    if (typeof props?.testID === 'string') ids.push(props.testID);
    visit(children ?? null);
  };
  visit(screen.toJSON());
  return ids;
}

/**
 * Follows the clock in force, fake or real, so the movement falls in the month the app opens on.
 * With a clock at January 2026 the default gives "2026-01-05T12:00:00". The day is not checked
 * against the month's length; 5 exists in all of them.
 */
function thisMonthDate(day = 5) {
  const now = new Date();
  const mm = String(now.getMonth() + 1).padStart(2, '0');
  return `${now.getFullYear()}-${mm}-${String(day).padStart(2, '0')}T12:00:00`;
}

// Runs before the beforeEach of any describe block, so those can seed the store without being
// wiped.
beforeEach(async () => {
  await AsyncStorage.clear();
});

// Gives the real clock back even when a test fails midway, so the next one does not inherit a fake
// one.
afterEach(() => {
  jest.useRealTimers();
});

describe('start', () => {
  // The setup's scene and the mascot play: on a fake clock they move only while a test waits.
  beforeEach(() => {
    // No date is set, so the fake clock starts at the real day, and thisMonthDate and the app
    // agree on the month.
    jest.useFakeTimers();
  });

  test('a new user sees the setup, and skipping it writes a set-up record', async () => {
    await renderApp();
    fireEvent.press(screen.getByText('Começar sem configurar'));
    await act(async () => {});
    expect(screen.getByTestId('screen-header')).toBeTruthy();
    const stored = await storedRecord();
    expect(stored.onboardingCompleted).toBe(true);
    expect(stored.version).toBe(2);
  });

  test('a stored ledger opens on the main screen with its amounts hidden as stored', async () => {
    // Written before rendering, because the app reads the store when it starts.
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify(
        record({
          transactions: [{ ...movement, date: thisMonthDate() }],
          preferences: { hideAmounts: true },
        }),
      ),
    );
    await renderApp();
    // The eye's label names what a press would do, so "Mostrar valores" means the amounts are
    // hidden now.
    expect(screen.getByLabelText('Mostrar valores')).toBeTruthy();
    expect(screen.getAllByText('R$ ••••').length).toBeGreaterThan(0);
    expect(screen.queryByText(/42,90/)).toBeNull();
  });

  // The two rows fail at different steps: the first parses as JSON but is no ledger, the second
  // does not parse at all. Each has its own message, yet both must end with one untouched copy of
  // the old text.
  test.each([
    [
      'an invalid ledger',
      JSON.stringify({ version: 1, notes: 'precious' }),
      'Os dados salvos não puderam ser lidos.',
    ],
    [
      'text that is not JSON',
      '{"version":2,"transactions":[',
      'Não foi possível ler os dados deste dispositivo.',
    ],
  ])(
    '%s shows its message and is copied aside before it is written over',
    async (_, raw, message) => {
      await AsyncStorage.setItem(STORAGE_KEY, raw);
      await renderApp();
      expect(screen.getByText('Começar sem configurar')).toBeTruthy();
      // Nothing is written just for loading.
      expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe(raw);
      // Leaving the setup causes the first write. By then the unreadable text has to be copied
      // under another key, or it would be lost.
      fireEvent.press(screen.getByText('Começar sem configurar'));
      await act(async () => {});
      expect(screen.getByText(message)).toBeTruthy();
      const keys = await AsyncStorage.getAllKeys();
      // Copies are found by their prefix, since the rest of the key is not fixed here. Exactly one
      // is expected, equal to the original character for character.
      const backups = keys.filter((k) => k.startsWith(UNREADABLE_PREFIX));
      expect(backups).toHaveLength(1);
      expect(await AsyncStorage.getItem(backups[0])).toBe(raw);
      expect((await storedRecord()).onboardingCompleted).toBe(true);
    },
  );

  test('a store that cannot be read keeps its entry and says so', async () => {
    const store = flakyStore({ [STORAGE_KEY]: 'kept' });
    // Every try of the start fails; later reads work.
    store.failReads = 3;
    await renderApp(store);
    // The start waits a moment before each further try.
    fireEvent.press(await screen.findByText('Começar sem configurar', {}, { timeout: 5000 }));
    // The copy is written some time after the press, so the check is repeated until it holds. The
    // key is searched by prefix in the store's own data.
    await waitFor(() =>
      expect([...store.data].find(([k]) => k.startsWith(UNREADABLE_PREFIX))?.[1]).toBe('kept'),
    );
    expect(screen.getByText('Não foi possível ler os dados deste dispositivo.')).toBeTruthy();
  });

  test('a failed write shows the save message and the app keeps running', async () => {
    const store = flakyStore({ [STORAGE_KEY]: JSON.stringify(record()) });
    // No write succeeds, however often the app tries again.
    store.failWrites = Infinity;
    await renderApp(store);
    // The async form lets promises run between timers, which a chain of failed writes and waits
    // needs in order to move on.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(
      screen.getByText('Não foi possível salvar. Verifique o armazenamento do dispositivo.'),
    ).toBeTruthy();
    // Changing the month after the failure shows that the screen still responds.
    fireEvent.press(screen.getByLabelText('Próximo mês'));
    expect(screen.getByTestId('screen-header')).toBeTruthy();
  });
});

test('a refresh after a failed write keeps the screen and says it could not update', async () => {
  jest.useFakeTimers();
  const store = flakyStore({ [STORAGE_KEY]: JSON.stringify(record()) });
  store.failWrites = Infinity;
  await renderApp(store);
  // Calls the handler of the refresh control directly in place of a pull gesture. It is looked up
  // anew each time, so the second refresh uses the handler of the latest draw.
  const refresh = () => screen.getByTestId('screen-scroll').props.refreshControl.props.onRefresh();
  await act(async () => refresh());
  await act(() => jest.advanceTimersByTimeAsync(20));
  expect(
    screen.getByText(
      'Não foi possível atualizar. Seus registros continuam na tela. Tente novamente.',
    ),
  ).toBeTruthy();
  // The indicator shows the failure, then closes before it takes a new pull.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  // Writes work from here on. The theme is a stored preference, so choosing one changes the ledger
  // before the second refresh, which must then leave no storage message behind.
  store.failWrites = 0;
  fireEvent.press(screen.getByLabelText('Ocultar valores'));
  fireEvent.press(screen.getByLabelText('Configurações'));
  fireEvent.press(screen.getByLabelText('Tema escuro'));
  await act(async () => refresh());
  await act(() => jest.advanceTimersByTimeAsync(20));
  expect(screen.queryByTestId('storage-message')).toBeNull();
});

describe('main screen', () => {
  beforeEach(async () => {
    // Month 0 is January, so the app opens on 15 January 2026 at 10:00. Titles and dates expected
    // in this block follow from it.
    jest.useFakeTimers({ now: new Date(2026, 0, 15, 10) });
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(record()));
  });

  test('the month bar moves freely between months, by name in Portuguese', async () => {
    await renderApp();
    // A function and not a value, so that each check reads the title as it is after the latest
    // press.
    const title = () => screen.getByTestId('month-title');
    expect(title()).toHaveTextContent('Janeiro 2026');
    fireEvent.press(screen.getByLabelText('Mês anterior'));
    expect(title()).toHaveTextContent('Dezembro 2025');
    // Fifteen steps from December 2025 cross two year ends: twelve reach December 2026 and three
    // more reach March 2027.
    for (let i = 0; i < 15; i++) fireEvent.press(screen.getByLabelText('Próximo mês'));
    expect(title()).toHaveTextContent('Março 2027');
  });

  test('tabs show their override message for 5 s, then the tab line', async () => {
    await renderApp();
    expect(screen.queryByTestId('companion-note')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Extrato' }));
    const note = () => within(screen.getByTestId('companion-note')).getByTestId('context-message');
    expect(note()).toHaveTextContent(
      'Aqui estão os movimentos que você registrou. Toque na lixeira para excluir um lançamento.',
    );
    // Stops 100 ms short of the five seconds, so that the press on the same tab comes while its
    // message is still up.
    act(() => jest.advanceTimersByTime(4900));
    // Pressing the open tab again must not restart the time: 4900 + 100 ms after the first press
    // the ordinary line is already there.
    fireEvent.press(screen.getByRole('tab', { name: 'Extrato' }));
    act(() => jest.advanceTimersByTime(100));
    expect(note()).toHaveTextContent('Seus movimentos registrados neste mês.');
    fireEvent.press(screen.getByRole('tab', { name: 'Planejar' }));
    expect(note()).toHaveTextContent(
      'Aqui você ajusta seus limites e acompanha as contas previstas.',
    );
    // Comes while the previous tab's message is still showing, which a new tab replaces at once
    // with its own, with five seconds of its own.
    fireEvent.press(screen.getByRole('tab', { name: 'Resumo' }));
    expect(note()).toHaveTextContent(
      'Este resumo usa só os gastos registrados no mês selecionado.',
    );
    act(() => jest.advanceTimersByTime(5000));
    expect(note()).toHaveTextContent('Seus gastos por categoria neste mês.');
    fireEvent.press(screen.getByRole('tab', { name: 'Início' }));
    // The note stays drawn, hidden, for the next tab that shows it: it is not on the screen.
    expect(shownTestIds()).not.toContain('companion-note');
    expect(shownTestIds()).toContain('tab-home');
    expect(screen.getByTestId('tab-home')).toBeTruthy();
    await settle();
  });

  test('the eye hides every amount without touching the stored preference', async () => {
    await renderApp();
    expect(screen.queryByText('R$ ••••')).toBeNull();
    // The eye acts on the current view only; the stored hideAmounts is checked below and stays
    // false.
    fireEvent.press(screen.getByLabelText('Ocultar valores'));
    expect(screen.getByTestId('home-available')).toHaveTextContent('R$ ••••');
    // Text queries fold the no-break space, so a shown figure reads "R$ 0,00" to them.
    expect(screen.queryAllByText(/R\$ -?\d/)).toHaveLength(0);
    await act(async () => {});
    // The seeded record has no preferences, so the false read here was filled in and written by
    // the app.
    expect((await storedRecord()).preferences.hideAmounts).toBe(false);
    fireEvent.press(screen.getByLabelText('Mostrar valores'));
    expect(screen.getByTestId('home-available')).toHaveTextContent('R$\u00a00,00');
  });

  test('the theme follows the preference, and "system" follows the device', async () => {
    // The scheme is shared by all tests of the file, so the test sets its starting value itself.
    setDeviceScheme('light');
    await renderApp();
    const column = () => screen.getByTestId('main-column');
    expect(column()).toHaveStyle({ backgroundColor: '#fafaf7' });
    fireEvent.press(screen.getByLabelText('Configurações'));
    fireEvent.press(screen.getByLabelText('Tema escuro'));
    expect(column()).toHaveStyle({ backgroundColor: '#111210' });
    // With the device still on light, returning to "system" must bring back the light background,
    // not keep the dark one just chosen.
    fireEvent.press(screen.getByLabelText('Tema do sistema'));
    expect(column()).toHaveStyle({ backgroundColor: '#fafaf7' });
    // No button is pressed here: the change comes from the device alone, and the screen has to
    // follow.
    act(() => setDeviceScheme('dark'));
    expect(column()).toHaveStyle({ backgroundColor: '#111210' });
    await act(async () => {});
    const stored = await storedRecord();
    // The preference is stored as "system", not as the dark theme it stood for at that moment.
    expect(stored.preferences.theme).toBe('system');
    act(() => setDeviceScheme('light'));
    expect(column()).toHaveStyle({ backgroundColor: '#fafaf7' });
  });

  test('the modal layer closes by its button, its backdrop and the back request', async () => {
    await renderApp();
    // Finds the modal by its component type, because visible and onRequestClose are props of the
    // Modal itself.
    const modal = () => screen.UNSAFE_getByType(Modal);
    fireEvent.press(screen.getByLabelText('Configurações'));
    expect(modal().props.visible).toBe(true);
    fireEvent.press(screen.getByLabelText('Voltar ao app'));
    expect(modal().props.visible).toBe(false);

    fireEvent.press(screen.getByLabelText('Configurações'));
    fireEvent.press(screen.getByText('Limpar dados e começar'));
    expect(screen.getByText('Zerar os dados?')).toBeTruthy();
    // The backdrop's label differs from that of the sheet's button ("Fechar"), so the two ways of
    // closing are tested apart.
    fireEvent.press(screen.getByLabelText('Fechar janela'));
    expect(modal().props.visible).toBe(false);

    fireEvent.press(screen.getByRole('tab', { name: 'Extrato' }));
    fireEvent.press(screen.getByLabelText('Ler orientação do Tilo'));
    expect(screen.getByText('Tilo sobre esta tela')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(modal().props.visible).toBe(false);

    fireEvent.press(screen.getByText('+ Novo movimento'));
    expect(screen.getByText('Novo movimento')).toBeTruthy();
    // React Native calls onRequestClose for the Android back button; calling it directly stands
    // for that press.
    act(() => modal().props.onRequestClose());
    expect(modal().props.visible).toBe(false);
    await settle();
  });

  // The stored preferences are partial on purpose: just one notification switch is given. After
  // the reset that switch and the theme are kept, and the ones not given appear with their default
  // of true.
  test('reset keeps the look and leads to the setup', async () => {
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify(
        record({
          transactions: [{ ...movement, date: thisMonthDate() }],
          preferences: { theme: 'dark', hideAmounts: false, notifications: { tips: false } },
        }),
      ),
    );
    await renderApp();
    fireEvent.press(screen.getByLabelText('Configurações'));
    fireEvent.press(screen.getByText('Limpar dados e começar'));
    fireEvent.press(screen.getByText('Zerar e recomeçar'));
    await act(async () => {});
    expect(screen.getByText('Começar sem configurar')).toBeTruthy();
    const stored = await storedRecord();
    expect(stored.transactions).toEqual([]);
    expect(stored.onboardingCompleted).toBe(false);
    expect(stored.preferences).toEqual({
      theme: 'dark',
      hideAmounts: false,
      notifications: { budget: true, bills: true, tips: false },
      repeatLimits: true,
    });
    // The record also carries a top-level flag for the dark theme, which must agree with the
    // preference.
    expect(stored.dark).toBe(true);
  });
});

describe('recording the month', () => {
  const stored = storedRecord;
  // The companion's sentence on the home tab, read anew at each call because it changes after a
  // save.
  const message = () => screen.getByTestId('companion-message');

  // The two limits add up to 500 + 100 = 600, the budget that the sentences and the daily
  // reference in these tests start from.
  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 15, 10) });
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify(record({ budgets: { '2026-01': { market: 500, food: 100 } } })),
    );
  });

  test('an expense is saved, toasted, reacted to for 7.5 s and written', async () => {
    await renderApp();
    expect(message()).toHaveTextContent(/^Página em branco, R\$ 600,00 de orçamento\./);
    fireEvent.press(screen.getByLabelText('Novo lançamento'));
    // The form proposes the day of the fake clock, written as DD/MM/AAAA.
    expect(screen.getByLabelText('Data do lançamento').props.value).toBe('15/01/2026');
    fireEvent.changeText(screen.getByLabelText('Valor do lançamento'), '42,90');
    // Only the category is chosen and no description is typed, so the category's name is expected
    // as the saved note.
    fireEvent.press(screen.getByLabelText('Restaurantes e delivery'));
    fireEvent.press(screen.getByText('Registrar gasto'));
    await act(async () => {});
    expect(screen.getByTestId('toast')).toHaveTextContent('Gasto registrado.');
    // 600,00 − 42,90 = 557,10 is what remains for the month.
    expect(message()).toHaveTextContent(
      'Gasto de R$ 42,90 registrado. Ainda temos R$ 557,10 no mês. Cuidar também é saber para onde foi.',
    );
    expect(screen.getByTestId('home-badge')).toHaveTextContent('Tudo anotado');
    const [saved] = (await stored()).transactions;
    expect(saved).toMatchObject({
      amount: 42.9,
      category: 'food',
      note: 'Restaurantes e delivery',
    });
    expect(saved.date).toBe('2026-01-15T12:00:00');
    // 7400 ms is still inside the reaction; the next 100 ms complete 7.5 s, when the badge returns
    // to its usual text. Checking both sides pins the duration.
    act(() => jest.advanceTimersByTime(7400));
    expect(screen.getByTestId('home-badge')).toHaveTextContent('Tudo anotado');
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('home-badge')).toHaveTextContent('No seu ritmo');
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('moving to another month ends the reaction at once', async () => {
    await renderApp();
    fireEvent.press(screen.getByLabelText('Receita'));
    // The dot separates thousands, as in Brazilian notation.
    fireEvent.changeText(screen.getByLabelText('Valor do lançamento'), '1.000');
    fireEvent.press(screen.getByText('Registrar receita'));
    await settle();
    expect(screen.getByTestId('home-badge')).toHaveTextContent('Um respiro a mais');
    // No time is advanced between the save and the last check, so it is the change of month that
    // ends the reaction, not its timer.
    fireEvent.press(screen.getByLabelText('Próximo mês'));
    fireEvent.press(screen.getByLabelText('Mês anterior'));
    expect(screen.getByTestId('home-badge')).toHaveTextContent('Um começo leve');
    await settle();
  });

  test('a refused save shows its sentence, keeps the typing and writes nothing', async () => {
    await renderApp();
    await act(async () => {});
    // Keeps the raw stored text. Comparing it whole after the refusal shows that no part of the
    // record was written again.
    const before = await AsyncStorage.getItem(STORAGE_KEY);
    fireEvent.press(screen.getByLabelText('Novo lançamento'));
    fireEvent.changeText(screen.getByLabelText('Valor do lançamento'), '12,50');
    // A date in the right form that does not exist, so the check has to go beyond the pattern.
    fireEvent.changeText(screen.getByLabelText('Data do lançamento'), '30/02/2026');
    fireEvent.press(screen.getByText('Registrar gasto'));
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent('Informe uma data válida: DD/MM/AAAA.');
    expect(screen.getByLabelText('Valor do lançamento').props.value).toBe('12,50');
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe(before);
    // The delete confirmation that follows starts without it.
    fireEvent.press(screen.getByLabelText('Fechar'));
    fireEvent.press(screen.getByRole('tab', { name: 'Planejar' }));
    fireEvent.press(screen.getByText('+ Adicionar compromisso'));
    fireEvent.press(screen.getByText('Adicionar compromisso'));
    // Expects the sentence about the amount. An error left over from the earlier form would still
    // speak of the date, or give two alerts, and getByRole fails on more than one.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Digite um valor maior que zero, como 42,90.',
    );
    await settle();
  });

  test('limits, a commitment and its removal go through their sheets', async () => {
    await renderApp();
    fireEvent.press(screen.getByLabelText('Limites'));
    expect(screen.getByText('Os limites valem para janeiro de 2026.')).toBeTruthy();
    const market = screen.getByLabelText('Limite de Mercado e alimentação');
    expect(market.props.value).toBe('500,00');
    fireEvent.changeText(market, '900');
    fireEvent.press(screen.getByText('Salvar meus limites'));
    await act(async () => {});
    expect(screen.getByTestId('toast')).toHaveTextContent('Limites atualizados. Cada passo conta.');
    // Food keeps its 100 and market becomes 900, so 1.000,00 is available with nothing spent.
    expect(screen.getByTestId('home-available')).toHaveTextContent('R$\u00a01.000,00');

    fireEvent.press(screen.getByLabelText('Fixos'));
    // The shortcut for fixed commitments on the home tab leads to the planning tab.
    expect(screen.getByTestId('tab-planning')).toBeTruthy();
    fireEvent.press(screen.getByText('+ Adicionar compromisso'));
    fireEvent.changeText(screen.getByLabelText('Nome do compromisso'), 'Aluguel');
    fireEvent.changeText(screen.getByLabelText('Valor do compromisso'), '1.200');
    fireEvent.changeText(screen.getByLabelText('Dia do vencimento'), '10');
    fireEvent.press(screen.getByText('Adicionar compromisso'));
    // The commitment's own button serves as proof that it is listed; its absence after the removal
    // is checked the same way.
    expect(screen.getByLabelText('Paguei Aluguel')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remover fixo Aluguel'));
    expect(
      screen.getByText('Excluir “Aluguel”? Você pode desfazer logo depois, no aviso que aparece.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Excluir registro'));
    await act(async () => {});
    expect(screen.getByTestId('toast')).toHaveTextContent(/^Registro excluído\./);
    expect(screen.queryByLabelText('Paguei Aluguel')).toBeNull();
    await act(async () => {});
    const ledger = await stored();
    // Reads the store and not just the screen: the removal is written while the limit saved
    // earlier in this test stays.
    expect(ledger.fixed).toEqual([]);
    expect(ledger.budgets['2026-01'].market).toBe(900);

    // "Desfazer" puts the commitment back, and it is stored again.
    fireEvent.press(screen.getByRole('button', { name: 'Desfazer' }));
    expect(screen.getByLabelText('Paguei Aluguel')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
    await act(async () => {});
    // Only name, amount and day are compared, so the check does not depend on the id. The typed
    // "1.200" is stored as the number 1200.
    expect((await stored()).fixed).toEqual([
      expect.objectContaining({ note: 'Aluguel', amount: 1200, day: 10 }),
    ]);
  });

  test('a tap on Tilo says hello for 5 s; "Revisar" reopens the setup', async () => {
    await renderApp();
    fireEvent.press(screen.getByTestId('open-bot-avatar'));
    expect(message()).toHaveTextContent('Toque no balão e eu explico como está seu mês.');
    expect(screen.getByTestId('home-badge')).toHaveTextContent('Estou por aqui');
    // Once the five seconds are over, the greeting gives way to the badge that fits the month.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('home-badge')).toHaveTextContent('Um começo leve');
    fireEvent.press(screen.getByLabelText('Entender o que o Tilo está dizendo'));
    expect(screen.getByText('O que o Tilo percebeu')).toBeTruthy();
    // From 15 to 31 January, both included, there are 17 days, and 600 / 17 = 35,29 when rounded
    // to cents.
    expect(
      screen.getByText(/^Como referência: R\$ 35,29 por dia nos 17 dias do período\./),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fechar'));
    fireEvent.press(screen.getByRole('tab', { name: 'Planejar' }));
    fireEvent.press(screen.getByText('Revisar'));
    // The header belongs to the main screen, so its absence shows that the setup has taken its
    // place.
    expect(screen.queryByTestId('screen-header')).toBeNull();
    await settle();
  });
});
