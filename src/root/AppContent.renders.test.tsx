// What typing and choosing in a form draw again: the sheet, not the tab under it, and no notices.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { STORAGE_KEY } from '../ledger';
import { readStored } from '../ledger/__fixtures__/readStored';
import { AppContent } from './AppContent';

const mockRenders = { home: 0, planning: 0, footer: 0 };

// Test doubles of the two tabs that count how often they are drawn.
jest.mock('../home/HomeTab', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Pressable, Text } = require('react-native');
  return {
    HomeTab: ({ onOpen }: { onOpen: (kind: string, type?: string) => void }) => {
      mockRenders.home += 1;
      return (
        <Pressable accessibilityRole="button" onPress={() => onOpen('entry', 'expense')}>
          <Text>Gasto</Text>
        </Pressable>
      );
    },
  };
});
jest.mock('../planning/PlanningTab', () => ({
  PlanningTab: () => {
    mockRenders.planning += 1;
    return null;
  },
}));
// The save button under the form is drawn each time the root is.
jest.mock('./SheetContents', () => {
  const actual = jest.requireActual('./SheetContents');
  return {
    ...actual,
    SheetFooter: (input: unknown) => {
      mockRenders.footer += 1;
      return actual.SheetFooter(input);
    },
  };
});
jest.mock('../notifications/build', () => {
  const actual = jest.requireActual('../notifications/build');
  return { ...actual, buildNotifications: jest.fn(actual.buildNotifications) };
});
// eslint-disable-next-line import/first
import { buildNotifications } from '../notifications/build';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The sheet slides in and the mascot plays: on a fake clock neither moves between two steps.
afterEach(() => {
  jest.useRealTimers();
});

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  const date = new Date();
  const key = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
  await AsyncStorage.setItem(
    STORAGE_KEY,
    JSON.stringify({
      version: 2,
      transactions: [
        {
          id: '1',
          type: 'expense',
          amount: 42.9,
          note: 'Almoço',
          category: 'food',
          account: 'Conta principal',
          date: `${key}-02T12:00:00`,
        },
      ],
      budgets: { [key]: { food: 40 } },
      fixed: [],
      onboardingCompleted: true,
    }),
  );
});

test('typing and choosing in the entry form draw neither the root, the tab under the sheet nor the notices again', async () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppContent />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Gasto' }));
  const amount = screen.getByLabelText('Valor do lançamento');
  const tabs = mockRenders.home;
  const footers = mockRenders.footer;
  expect(footers).toBeGreaterThan(0);
  const notices = jest.mocked(buildNotifications).mock.calls.length;
  expect(tabs).toBeGreaterThan(0);
  expect(notices).toBeGreaterThan(0);

  for (const text of ['4', '42', '42,', '42,9']) fireEvent.changeText(amount, text);
  fireEvent.changeText(screen.getByLabelText('Descrição do lançamento'), 'Pão');
  fireEvent.press(screen.getByRole('radio', { name: 'Transporte' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Cartão' }));
  expect(screen.getByRole('radio', { name: 'Transporte', checked: true })).toBeOnTheScreen();
  expect(
    screen.getByRole('radio', { name: 'Mercado e alimentação', checked: false }),
  ).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Cartão', checked: true })).toBeOnTheScreen();

  expect(screen.getByLabelText('Valor do lançamento').props.value).toBe('42,9');
  expect(mockRenders.home).toBe(tabs);
  expect(mockRenders.footer).toBe(footers);
  expect(jest.mocked(buildNotifications).mock.calls.length).toBe(notices);

  // Saving changes the ledger: the tab and the notices follow it.
  fireEvent.press(screen.getByText('Registrar gasto'));
  await act(async () => {});
  expect(mockRenders.home).toBeGreaterThan(tabs);
  expect(jest.mocked(buildNotifications).mock.calls.length).toBeGreaterThan(notices);
  // What was typed and chosen is what the root saved.
  await waitFor(async () => {
    const saved = (await readStored(AsyncStorage)).transactions[0];
    expect([saved.amount, saved.note, saved.category, saved.account]).toEqual([
      42.9,
      'Pão',
      'transport',
      'Cartão',
    ]);
  });
});
