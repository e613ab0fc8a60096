// The start as the browser runs it: the read begun before the root, and the write of the loaded
// record held until the first screen is up, never over a change made meanwhile.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { STORAGE_KEY } from '../ledger';
import { readStored } from '../ledger/__fixtures__/readStored';
import { flakyStore } from '../ledger/__fixtures__/flakyStore';
import { AppContent } from './AppContent';
import { beginStartRead } from './startRead';

// The faces are there: what the first draw shows depends on the read alone.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));

// The held write runs when the test says so, as the browser runs it once the page is idle.
const held: { run: () => void; cancelled: boolean }[] = [];
jest.mock('./afterStart', () => ({
  afterStart: (run: () => void) => {
    const entry = { run, cancelled: false };
    held.push(entry);
    return () => {
      entry.cancelled = true;
    };
  },
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const today = new Date();
const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-10T12:00:00`;

/** A record whose movement lacks its account: the start's readers mend it. */
function storedText() {
  return JSON.stringify({
    version: 2,
    transactions: [
      { id: '1', type: 'expense', amount: 30, note: 'Feira', category: 'market', date: day },
    ],
    budgets: {},
    fixed: [],
    onboardingCompleted: true,
  });
}

function renderApp(store: ReturnType<typeof flakyStore>) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppContent store={store} />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  held.length = 0;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('a read begun before the root gives its first draw the main screen', async () => {
  const store = flakyStore({ [STORAGE_KEY]: storedText() });
  beginStartRead(store);
  await act(async () => undefined);
  const reads = store.reads;
  renderApp(store);
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  expect(screen.getByText('Feira')).toBeTruthy();
  // The root took that read instead of reading again.
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(store.reads).toBe(reads);
});

test('the mended record is written only when the held write runs', async () => {
  const store = flakyStore({ [STORAGE_KEY]: storedText() });
  renderApp(store);
  await waitFor(() => expect(screen.getByText('Feira')).toBeTruthy());
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(store.writes).toEqual([]);
  expect(held).toHaveLength(1);

  await act(async () => held[0].run());
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect((await readStored(store)).transactions[0].account).toBe('Conta principal');
});

test('a change made before the held write runs is written, and the held write never runs over it', async () => {
  const store = flakyStore({ [STORAGE_KEY]: storedText() });
  renderApp(store);
  await waitFor(() => expect(screen.getByText('Feira')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Novo lançamento'));
  fireEvent.changeText(screen.getByLabelText('Valor do lançamento'), '12');
  fireEvent.press(screen.getByText('Registrar gasto'));
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(held.map((entry) => entry.cancelled)).toEqual([true]);
  // Even if the browser ran it anyway, nothing older is written after the change.
  await act(async () => held[0].run());
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect((await readStored(store)).transactions.map((t) => t.amount)).toEqual([12, 30]);
});
