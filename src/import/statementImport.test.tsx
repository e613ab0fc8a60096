// A statement import through the root: the file picked from the settings, the preview, the import
// written to the store, and "Desfazer importação" in the toast.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PickedFile } from '../data/files.types';
import { recordText, STORAGE_KEY } from '../ledger';
import { AppContent } from '../root/AppContent';
import { fixture } from './__fixtures__/fixture';
import { IMPORT_LIMIT_BYTES, IMPORT_MESSAGES } from './statementFile';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The picker reads `picked` when it is called, so each test can set
 * its own file.
 */
const mockFiles: { picked: PickedFile | null } = { picked: null };
jest.mock('../data/files', () => ({
  shareTextFile: async () => undefined,
  pickTextFile: async () => null,
  pickStatementFile: async () => mockFiles.picked,
}));

/**
 * Given from the start, these let the provider draw its children without waiting for a native
 * measurement, which never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Reads the store afresh on each call, so call it after `settle`, once the app's writes are done.
 */
const stored = async () => JSON.parse((await recordText(AsyncStorage))!);

/**
 * The record is stored before the render because the app loads it on start; onboarding is marked
 * as done so that the main screen, with its settings button, is what opens.
 */
async function renderApp() {
  await AsyncStorage.setItem(
    STORAGE_KEY,
    JSON.stringify({
      version: 2,
      transactions: [],
      budgets: {},
      fixed: [],
      onboardingCompleted: true,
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
 * The file has to be in place before the import button is pressed. The second `settle` runs the
 * whole chain of picking, reading and previewing.
 */
async function importFromSettings(file: PickedFile) {
  mockFiles.picked = file;
  fireEvent.press(screen.getByLabelText('Configurações'));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Importar extrato (OFX ou CSV)' }));
  await settle();
}

beforeEach(async () => {
  // Fake timers come before any render, as `settle` moves their clock. Months count from zero, so
  // 11 is December and today is 22 December 2026.
  jest.useFakeTimers({ now: new Date(2026, 11, 22, 10) });
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets the reads, the writes and the sheet's opening finish. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(20));

test('a picked statement is previewed, brought in as one write, and undone from the toast', async () => {
  await renderApp();
  const bytes = fixture('cartao-1252.ofx');
  // `text` can be empty because the import reads only `data`; `bytes` is the size checked
  // beforehand.
  await importFromSettings({ bytes: bytes.length, text: async () => '', data: async () => bytes });
  expect(screen.getByText('6 movimentos no extrato.')).toBeOnTheScreen();
  // A card's statement: the card account, and the bill's payment left out.
  expect(screen.getByRole('radio', { name: 'Conta: Cartão', checked: true })).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Importar 5 movimentos'));
  await settle();
  // Anchored at the start only, since the toast may say more after the count.
  expect(screen.getByTestId('toast')).toHaveTextContent(/^5 movimentos importados\./);
  const ledger = await stored();
  expect(
    ledger.transactions.map((t: { note: string; account: string; category: string }) => [
      t.note,
      t.account,
      t.category,
    ]),
  ).toEqual([
    ['LIVRARIA CULTURA - PARCELA 2/4', 'Cartão', 'education'],
    ['BAR & GRILL DO ZÉ', 'Cartão', 'food'],
    ['RAPPI*RESTAURANTE', 'Cartão', 'food'],
    ['99 *POP - 99 TECNOLOGIA', 'Cartão', 'transport'],
    ['NETFLIX.COM', 'Cartão', 'leisure'],
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Desfazer importação' }));
  await settle();
  // Undoing has to remove both the movements and the `lastImport` record.
  expect((await stored()).transactions).toEqual([]);
  expect((await stored()).lastImport).toBeUndefined();
});

test('a file over 5 MB is refused in the sheet before its bytes are read', async () => {
  await renderApp();
  // A spy, so the test can tell a refusal by the declared size from one made after loading the
  // bytes.
  const data = jest.fn(async () => new Uint8Array());
  await importFromSettings({ bytes: IMPORT_LIMIT_BYTES + 1, text: async () => '', data });
  expect(screen.getByTestId('import-message')).toHaveTextContent(IMPORT_MESSAGES.tooLarge);
  expect(data).not.toHaveBeenCalled();
});

test('a file that cannot be read says so', async () => {
  await renderApp();
  // Ten bytes pass the size check, so `data` is called and its rejection reaches the `catch` in
  // `pick`, which shows the message for an unreadable file.
  await importFromSettings({
    bytes: 10,
    text: () => Promise.reject(new Error('gone')),
    data: () => Promise.reject(new Error('gone')),
  });
  expect(screen.getByTestId('import-message')).toHaveTextContent(IMPORT_MESSAGES.unreadable);
});
