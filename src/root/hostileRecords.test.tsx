// Stored records with odd fields, through the real start: the app shows its main screen, no tab
// writes "NaN", "undefined" or "null", and one delete removes exactly one movement.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { STORAGE_KEY } from '../ledger';
import { readStored } from '../ledger/__fixtures__/readStored';
import { AppContent } from './AppContent';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Local time, month index 0 for January. The movements on the 9th and 10th and the limits under
 * "2026-01" fall in this same month.
 */
const NOW = new Date(2026, 0, 15, 10);
/**
 * Pads to two digits, so day(9) gives "2026-01-09T12:00:00". With no zone suffix the text reads as
 * local time, and noon keeps it well inside its day.
 */
const day = (d: number) => `2026-01-${String(d).padStart(2, '0')}T12:00:00`;

function movement(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    type: 'expense',
    amount: 12.5,
    note: `Compra ${id}`,
    category: 'market',
    account: 'Cartão',
    date: day(10),
    ...extra,
  };
}

/**
 * The spread comes last and is shallow: a row that names `transactions` replaces both default
 * movements, while one that leaves them out keeps two.
 */
function record(extra: Record<string, unknown>) {
  return {
    version: 2,
    transactions: [movement('1'), movement('2', { date: day(9) })],
    budgets: { '2026-01': { market: 300 } },
    fixed: [{ id: 'f', note: 'Aluguel', amount: 900, day: 10 }],
    onboardingCompleted: true,
    profile: { name: 'Ana', monthlyIncome: 3000 },
    ...extra,
  };
}

const HOSTILE: [string, Record<string, unknown>][] = [
  ['profile null', { profile: null }],
  ['a name that is a number', { profile: { name: 42, monthlyIncome: 'lots' } }],
  ['limits "abc" and {}', { budgets: { '2026-01': { market: 'abc', food: {} } } }],
  ['a month map that is an array', { budgets: { '2026-01': [300] } }],
  ['budgets as an array', { budgets: [1, 2, 3] }],
  ['a commitment without day or name', { fixed: [{ id: 'f', amount: 900 }] }],
  ['a commitment day of 40', { fixed: [{ id: 'f', note: 'Luz', amount: 90, day: 40 }] }],
  ['an account that is an object', { transactions: [movement('1', { account: { x: 1 } })] }],
  ['a category that is a number', { transactions: [movement('1', { category: 7 })] }],
  ['an unknown category', { transactions: [movement('1', { category: 'pets' })] }],
  ['a blank note', { transactions: [movement('1', { note: '   ' })] }],
  [
    '10 000 read ids',
    { noticeState: { read: Array.from({ length: 10_000 }, (_, i) => `n${i}`), dismissed: 5 } },
  ],
  ['duplicated ids', { transactions: [movement('7'), movement('7'), movement('7')] }],
  ['preferences that are text', { preferences: 'dark', dark: 'yes' }],
];

/** Every text on screen, joined. */
function shownText(): string {
  const out: string[] = [];
  // Gathers only the strings among the children; props such as accessibility labels are not looked
  // at, and a null node adds nothing.
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return out.join(' ');
}

beforeEach(async () => {
  // The clock is set before the render, so the app starts in the month that holds the movements.
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

test.each(HOSTILE)('a record with %s opens and shows no broken text', async (_, fields) => {
  const stored = record(fields);
  // Written before the render, because the app reads its record as it starts.
  await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(stored));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppContent />
    </SafeAreaProvider>,
  );
  // An empty async act lets the pending promises of the load settle before the screen is read.
  await act(async () => {});
  expect(screen.getByTestId('screen-header')).toBeTruthy();
  // A tap on Tilo greets by the profile's name.
  fireEvent.press(screen.getByTestId('open-bot-avatar'));
  // "Extrato" comes again at the end so that the loop stops on the tab whose rows carry the delete
  // buttons used below.
  for (const name of ['Início', 'Extrato', 'Resumo', 'Planejar', 'Extrato']) {
    fireEvent.press(screen.getByRole('tab', { name }));
    await act(async () => {});
    expect(shownText()).not.toMatch(/NaN|undefined|null|\[object Object\]/);
  }

  // Counted from the record as stored: 2 by default, 3 for the duplicated ids. That row must end
  // with 2, which a removal of every movement with id "7" would fail.
  const before = stored.transactions.length;
  const [first] = screen.getAllByLabelText(/^Excluir /);
  fireEvent.press(first);
  fireEvent.press(screen.getByText('Excluir registro'));
  await act(async () => {});
  // Checks the store, not the screen, so the delete must also have been saved.
  expect((await readStored(AsyncStorage)).transactions).toHaveLength(before - 1);
});
