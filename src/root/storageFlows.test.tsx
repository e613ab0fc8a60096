// The root's storage through the real start and saves: honest toasts, the setup's skip, the
// storage message over the setup, the copy that cannot be made, and the error screen.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Appearance, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { STORAGE_KEY, UNREADABLE_PREFIX, type KeyValueStore } from '../ledger';
import { readStored } from '../ledger/__fixtures__/readStored';
import { flakyStore } from '../ledger/__fixtures__/flakyStore';
import { shareTextFile } from '../data/files';
import { AppContent } from './AppContent';
import { ErrorBoundary } from './ErrorBoundary';
import { DARK } from '../ui/palette';
import { saveStoredCopy } from './saveStoredCopy';

jest.mock('../data/files', () => ({
  shareTextFile: jest.fn(async () => undefined),
  pickTextFile: jest.fn(async () => null),
}));
const shared = shareTextFile as jest.MockedFunction<typeof shareTextFile>;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const SAVE_MESSAGE = 'Não foi possível salvar. Verifique o armazenamento do dispositivo.';

/**
 * `extra` is spread last, so a test can replace a default as well as add a field:
 * `onboardingCompleted: false` below turns a finished setup into a pending one.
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

/**
 * Returns only once the loading label is gone and 20 ms of the fake clock have passed. A test that
 * sets `failWrites` must do so after this, or the start's own write would be the one to fail.
 */
async function renderApp(store: KeyValueStore) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppContent store={store} />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  // The start's own write lands before a test makes the store fail.
  await act(() => jest.advanceTimersByTimeAsync(20));
}

/**
 * Nothing here waits for the save, so callers must wait for its result on screen or in the store
 * before checking it.
 */
async function addExpense(amount: string) {
  fireEvent.press(screen.getByLabelText('Novo lançamento'));
  fireEvent.changeText(screen.getByLabelText('Valor do lançamento'), amount);
  fireEvent.press(screen.getByText('Registrar gasto'));
}

// The mascot and the entrance motions play: on a fake clock they move only while a test waits,
// never after it. The waits below advance the clock.
beforeEach(() => {
  // The file mock is shared by the whole file, so its calls are cleared for each test that counts
  // them; `mockClear` keeps its implementation. Returning the promise makes Jest wait until the
  // storage is empty.
  jest.useFakeTimers();
  shared.mockClear();
  return AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

test('a failed save shows no toast; the next change stores both and shows its own', async () => {
  const store = flakyStore({ [STORAGE_KEY]: JSON.stringify(record()) });
  await renderApp(store);
  store.failWrites = Infinity;
  await addExpense('10');
  await waitFor(() => expect(screen.getByText(SAVE_MESSAGE)).toBeTruthy());
  // This holds only because the failure message was awaited first: before the save ends, a missing
  // toast would prove nothing.
  expect(screen.queryByTestId('toast')).toBeNull();
  // Tilo does not speak of a movement that is not stored.
  expect(screen.queryByText(/Gasto de R\$\s10,00 anotado/)).toBeNull();
  // The change stays on screen.
  expect(screen.getByTestId('home-available')).toHaveTextContent(/-R\$\s10,00/);

  store.failWrites = 0;
  await addExpense('5');
  await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('Gasto registrado.'));
  expect(screen.getByText(/Gasto de R\$\s5,00 anotado/)).toBeTruthy();
  // The newest movement comes first. The 10 whose own save failed reaches the store together with
  // the 5, with no separate retry.
  expect((await readStored(store)).transactions.map((t) => t.amount)).toEqual([5, 10]);
});

test('skipping the setup over a record that holds data keeps every field', async () => {
  // The account is filled in on purpose: the start gives a movement without one a default account,
  // and the comparison with this same object would then fail.
  const movement = {
    id: '1',
    type: 'expense',
    amount: 30,
    note: 'Feira',
    category: 'market',
    account: 'Cartão',
    date: '2026-01-05T12:00:00',
  };
  const stored = record({
    onboardingCompleted: false,
    transactions: [movement],
    profile: { name: 'Ana', monthlyIncome: 2000 },
    extra: 'kept',
  });
  await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(stored));
  await renderApp(AsyncStorage);
  fireEvent.press(screen.getByText('Começar sem configurar'));
  await waitFor(async () =>
    expect((await readStored(AsyncStorage)).onboardingCompleted).toBe(true),
  );
  // The cast goes through `unknown` so that `extra`, a field the app does not know, can be
  // compared too.
  const after = (await readStored(AsyncStorage)) as unknown as Record<string, unknown>;
  expect(after).toMatchObject({
    transactions: [movement],
    profile: { name: 'Ana', monthlyIncome: 2000 },
    extra: 'kept',
  });
});

test('the setup over an unreadable record shows the storage message', async () => {
  // The JSON is cut off after the comma, so parsing it fails although the key does hold a value.
  await AsyncStorage.setItem(STORAGE_KEY, '{"version":2,');
  await renderApp(AsyncStorage);
  expect(screen.getByText('Começar sem configurar')).toBeTruthy();
  expect(screen.getByTestId('storage-message')).toHaveTextContent(
    'Não foi possível ler os dados deste dispositivo.',
  );
});

test('when the unusable record cannot be copied aside, nothing is written until the user decides', async () => {
  const store = flakyStore({ [STORAGE_KEY]: 'not json' });
  await renderApp(store);
  store.failWrites = Infinity;
  fireEvent.press(screen.getByText('Começar sem configurar'));
  await waitFor(() =>
    expect(screen.getByTestId('storage-message')).toHaveTextContent(/armazenamento está cheio/),
  );
  // This expense lives only in memory while the old text is still in place; it is the one movement
  // expected in the store at the end.
  await addExpense('8');
  await act(() => jest.advanceTimersByTimeAsync(20));
  expect(screen.queryByTestId('toast')).toBeNull();
  expect(store.data.get(STORAGE_KEY)).toBe('not json');

  fireEvent.press(screen.getByText('Salvar esses dados em um arquivo'));
  await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
  expect(shared.mock.calls[0][0]).toMatch(/^tilo-dados-nao-lidos-.*\.txt$/);
  expect(shared.mock.calls[0][1]).toBe('not json');

  // Writes work again before the choice is made, so the text surviving "Cancelar" is due to the
  // cancel and not to a failing store.
  store.failWrites = 0;
  fireEvent.press(screen.getByText('Continuar sem esses dados'));
  fireEvent.press(screen.getByText('Cancelar'));
  expect(store.data.get(STORAGE_KEY)).toBe('not json');
  fireEvent.press(screen.getByText('Continuar sem esses dados'));
  fireEvent.press(screen.getByText('Apagar e continuar'));
  await waitFor(async () => expect((await readStored(store)).transactions).toHaveLength(1));
  // The user chose to erase, so no copy may remain under the prefix for records set aside.
  expect([...store.data.keys()].some((key) => key.startsWith(UNREADABLE_PREFIX))).toBe(false);
  expect(screen.queryByTestId('storage-message')).toBeNull();
});

test('a screen that fails to draw shows the error screen, and trying again draws it afresh', () => {
  // `Fragile` reads this flag at each draw, so clearing it before the retry is pressed lets the
  // next draw succeed.
  let fail = true;
  function Fragile() {
    if (fail) throw new Error('bad record');
    return <Text>Tudo certo</Text>;
  }
  // React reports a caught drawing error through `console.error`; silencing it keeps the expected
  // failure out of the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const onSaveCopy = jest.fn();
  render(
    <ErrorBoundary onSaveCopy={onSaveCopy}>
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.getByRole('alert')).toHaveTextContent('Algo deu errado ao mostrar esta tela.');
  fireEvent.press(screen.getByText('Salvar uma cópia dos dados'));
  expect(onSaveCopy).toHaveBeenCalledTimes(1);
  fail = false;
  fireEvent.press(screen.getByText('Tentar de novo'));
  expect(screen.getByText('Tudo certo')).toBeTruthy();
  quiet.mockRestore();
});

test("the error screen takes the device's dark theme", () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const scheme = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  function Broken(): never {
    throw new Error('bad record');
  }
  render(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );
  // A style prop may be a nested array, so it is flattened before its background is read.
  expect(StyleSheet.flatten(screen.getByTestId('error-screen').props.style).backgroundColor).toBe(
    DARK.bg,
  );
  scheme.mockRestore();
  quiet.mockRestore();
});

test('the error screen saves the stored record as a copy a restore accepts', async () => {
  // Months count from 0 in `Date`, so `new Date(2026, 0, 15)` gives the file name its 2026-01-15.
  const store = flakyStore({ [STORAGE_KEY]: JSON.stringify(record({ profile: { name: 'Ana' } })) });
  expect(await saveStoredCopy(store, new Date(2026, 0, 15))).toBe(true);
  expect(shared).toHaveBeenCalledWith(
    'tilo-backup-2026-01-15.json',
    expect.stringContaining('"name":"Ana"'),
    'application/json',
  );
  // With an empty store the record's text is null, so the function returns false before it reaches
  // the share call.
  expect(await saveStoredCopy(flakyStore())).toBe(false);
});
