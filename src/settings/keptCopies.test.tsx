// The copies of the ledger kept on the device, through the root: listed in "Seus dados" with their
// date and size, removed only after the user confirms, offered for removal by the reset, and named
// by the notice of a save that failed for lack of room.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  recordText,
  REPLACED_PREFIX,
  STORAGE_KEY,
  UNREADABLE_PREFIX,
  type KeyValueStore,
} from '../ledger';
import { readStored } from '../ledger/__fixtures__/readStored';
import { flakyStore } from '../ledger/__fixtures__/flakyStore';
import { AppContent } from '../root/AppContent';

// Jest lifts this call above the imports, so the root loads these fakes and no test opens a real
// share sheet or file picker.
jest.mock('../data/files', () => ({
  shareTextFile: jest.fn(async () => undefined),
  pickTextFile: jest.fn(async () => null),
}));

/**
 * Passed as initialMetrics, so the provider can draw its children at once instead of waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const KB = 1024;
const MB = 1024 * 1024;
const SAVE_MESSAGE = 'Não foi possível salvar. Verifique o armazenamento do dispositivo.';
const RESET_SWITCH = 'Remover também as cópias guardadas';

/**
 * The extra fields are spread last, so one of them replaces the default of the same name, as
 * transactions does in the live record.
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
 * The ledger's one movement: the reset tests read its presence as "not reset" and an empty list as
 * "reset".
 */
const lunch = {
  id: '1768478400000',
  type: 'expense',
  amount: 42.9,
  note: 'Almoço',
  category: 'food',
  account: 'Conta principal',
  date: '2026-01-15T12:00:00',
};

/**
 * Two copies as a restore and an unreadable start leave them: the record a restore replaced, 1,4 MB
 * with a year record of its own, and 820 kB of a record that could not be read.
 */
const REPLACED = `${REPLACED_PREFIX}${new Date(2026, 0, 12, 9, 30).getTime()}`;
/**
 * The key ends with the time of keeping, in milliseconds. It is built from local parts (month 0 is
 * January), so the expected 10/01/2026 at 08:00 does not depend on the machine's time zone.
 */
const UNREADABLE = `${UNREADABLE_PREFIX}${new Date(2026, 0, 10, 8, 0).getTime()}`;
/**
 * Three keys but two copies: the 2025 part belongs to the copy whose key it starts with. 1.4 ×
 * 1024 × 1024 gives 1,468,006 characters and 820 × 1024 gives 839,680; together that is 2,307,686,
 * the 2,2 MB that the reset and the notice must show. The unreadable text has no closing brace, so
 * it does not parse as JSON.
 */
const copies = {
  [REPLACED]: JSON.stringify(record({ note: 'x'.repeat(1.4 * MB) })),
  [`${REPLACED}:movements:2025`]: '[]',
  [UNREADABLE]: `{"version":2,${'x'.repeat(820 * KB)}`,
};
const live = { [STORAGE_KEY]: JSON.stringify(record({ transactions: [lunch] })) };

/**
 * The space before the unit is a no-break one, here and in the other expected sizes.
 */
const REPLACED_NOTE =
  'Guardados em 12/01/2026 às 09:30. Ocupam 1,4\u00a0MB. Toque para salvar em um arquivo.';
const UNREADABLE_NOTE =
  'Guardados em 10/01/2026 às 08:00. Ocupam 820\u00a0kB. Toque para salvar em um arquivo.';
/**
 * The accessible name carries the kind and the date because the visible text is just "Remover" on
 * both rows.
 */
const REMOVE_REPLACED = 'Remover cópia de antes da restauração, guardada em 12/01/2026 às 09:30';
const REMOVE_UNREADABLE =
  'Remover cópia dos dados que não puderam ser lidos, guardada em 10/01/2026 às 08:00';

/**
 * A test that needs failing writes passes its own store. Either store has to be filled before this
 * call, since the app reads it as it starts.
 */
async function renderApp(store: KeyValueStore = AsyncStorage) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppContent store={store} />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  // The start's own write lands before a test makes the store fail.
  await settle();
}

/** Lets the store's reads and writes, which finish later, finish. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(20));

/**
 * A string has to match the whole name, which tells the confirming "Remover cópia" from the row
 * buttons that begin with the same words. getByRole throws when no button or more than one fits,
 * so a press also checks that there is exactly one.
 */
async function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

async function openSettings() {
  await press('Configurações');
}

/**
 * This gives keys, not copies: a year part begins with its copy's key, so it passes the filter
 * too.
 */
const keptKeys = (keys: readonly string[]) =>
  keys.filter((key) => key.startsWith(REPLACED_PREFIX) || key.startsWith(UNREADABLE_PREFIX));

beforeEach(async () => {
  // Timers are faked before anything renders, since settle works by advancing them. The date is
  // later than that of both copies.
  jest.useFakeTimers({ now: new Date(2026, 0, 15, 10) });
  // The tests here share AsyncStorage, so what one left behind would show up in the next.
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('in "Seus dados"', () => {
  test('each kept copy shows what it is, when it was kept and the room it takes, newest first', async () => {
    await AsyncStorage.multiSet(Object.entries({ ...live, ...copies }));
    await renderApp();
    await openSettings();
    const rows = screen.getAllByRole('button', { name: /^Dados / });
    // The order counts in this comparison: 12 January has to come before 10 January. The hint
    // repeats the visible note, so screen readers get the date and size too.
    expect(rows.map((row) => [row.props.accessibilityLabel, row.props.accessibilityHint])).toEqual([
      ['Dados de antes da restauração', REPLACED_NOTE],
      ['Dados que não puderam ser lidos', UNREADABLE_NOTE],
    ]);
    expect(screen.getByText(REPLACED_NOTE)).toBeTruthy();
    expect(screen.getByText(UNREADABLE_NOTE)).toBeTruthy();
    expect(screen.getByRole('button', { name: REMOVE_REPLACED })).toHaveTextContent('Remover');
    expect(screen.getByRole('button', { name: REMOVE_UNREADABLE })).toHaveTextContent('Remover');
  });

  test('a copy is removed, with all its parts, only once the user confirms', async () => {
    await AsyncStorage.multiSet(Object.entries({ ...live, ...copies }));
    await renderApp();
    // Read before the removal, to compare with once the copy is gone.
    const ledger = await recordText(AsyncStorage);
    await openSettings();

    await press(REMOVE_REPLACED);
    expect(screen.getByRole('button', { name: REMOVE_REPLACED })).toBeExpanded();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Esta cópia será apagada deste aparelho. Essa ação não pode ser desfeita.',
    );
    await press('Cancelar');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: REMOVE_REPLACED })).not.toBeExpanded();
    // Cancelling leaves all three keys: the copy, its 2025 part and the unreadable one.
    expect(keptKeys(await AsyncStorage.getAllKeys())).toHaveLength(3);

    await press(REMOVE_REPLACED);
    await press('Remover cópia');
    // The 2025 part has to go with its copy; left behind, it would pass the filter and fail this
    // check.
    expect(keptKeys(await AsyncStorage.getAllKeys())).toEqual([UNREADABLE]);
    expect(screen.queryByRole('button', { name: REMOVE_REPLACED })).toBeNull();
    expect(screen.getByRole('button', { name: REMOVE_UNREADABLE })).toBeTruthy();
    // A removal that works shows no message; one that fails writes to this same element.
    expect(screen.queryByTestId('settings-data-message')).toBeNull();
    // The ledger itself is not touched.
    expect(await recordText(AsyncStorage)).toBe(ledger);
  });

  test('a removal that fails says so, and the copy stays listed', async () => {
    const store = flakyStore({ ...live, ...copies });
    await renderApp(store);
    await openSettings();
    await press(REMOVE_UNREADABLE);
    // Set only now, so that the writes made while the app starts don't use up the one failure.
    store.failWrites = 1;
    await press('Remover cópia');
    expect(screen.getByTestId('settings-data-message')).toHaveTextContent(
      'Não foi possível remover a cópia guardada.',
    );
    expect(screen.getByRole('button', { name: REMOVE_UNREADABLE })).toBeTruthy();
    expect(store.data.has(UNREADABLE)).toBe(true);
  });
});

describe('the reset', () => {
  // Each case gives the words for the title, whether to turn the switch on, and the keys that must
  // be left.
  test.each([
    ['left off, keeps the copies', false, [REPLACED, `${REPLACED}:movements:2025`, UNREADABLE]],
    ['turned on, removes them with the ledger', true, []],
  ])('offers to remove the kept copies; its switch, %s', async (_, removeToo, left) => {
    await AsyncStorage.multiSet(Object.entries({ ...live, ...copies }));
    await renderApp();
    await openSettings();
    await press('Limpar dados e começar');
    expect(screen.getByText('Zerar os dados?')).toBeTruthy();
    const offer = screen.getByRole('switch', { name: RESET_SWITCH });
    expect(offer.props.value).toBe(false);
    expect(
      screen.getByText('As 2 cópias guardadas ocupam 2,2\u00a0MB neste aparelho.'),
    ).toBeTruthy();
    // When removeToo is false the switch is not touched, so that case also tests its default.
    if (removeToo) fireEvent(offer, 'valueChange', true);
    await press('Zerar e recomeçar');

    expect(screen.getByText('Começar sem configurar')).toBeTruthy();
    expect((await readStored(AsyncStorage)).transactions).toEqual([]);
    // Both sides are sorted because the order of the store's keys is not under test; the spread
    // keeps sort from reordering the table's own array.
    expect(keptKeys(await AsyncStorage.getAllKeys()).sort()).toEqual([...left].sort());
  });

  test('with no copy kept, asks as it always did', async () => {
    await AsyncStorage.multiSet(Object.entries(live));
    await renderApp();
    await openSettings();
    await press('Limpar dados e começar');
    expect(screen.getByText(/^Isso apaga seus movimentos/)).toBeTruthy();
    expect(screen.queryByRole('switch', { name: RESET_SWITCH })).toBeNull();
  });

  test('does not happen while the copy it was to remove could not be removed', async () => {
    const store = flakyStore({ ...live, [UNREADABLE]: copies[UNREADABLE] });
    await renderApp(store);
    await openSettings();
    await press('Limpar dados e começar');
    expect(screen.getByText('A cópia guardada ocupa 820\u00a0kB neste aparelho.')).toBeTruthy();
    fireEvent(screen.getByRole('switch', { name: RESET_SWITCH }), 'valueChange', true);
    // The one failure falls on the copy's removal, which comes before the ledger is emptied. The
    // reset stops there, so the movement is still stored below.
    store.failWrites = 1;
    await press('Zerar e recomeçar');
    expect(screen.getByTestId('reset-message')).toHaveTextContent(
      'Não foi possível remover a cópia guardada, por isso os dados não foram zerados.',
    );
    expect(screen.queryByText('Começar sem configurar')).toBeNull();
    expect((await readStored(store)).transactions).toHaveLength(1);
    expect(store.data.has(UNREADABLE)).toBe(true);

    // Tried again, both go.
    await press('Zerar e recomeçar');
    expect(screen.getByText('Começar sem configurar')).toBeTruthy();
    expect(keptKeys([...store.data.keys()])).toEqual([]);
    // The screen can change before the emptied ledger is written, so this check is repeated until
    // it holds.
    await waitFor(async () => expect((await readStored(store)).transactions).toEqual([]));
  });
});

describe('a save that fails', () => {
  async function failSave(stored: Record<string, string>) {
    const store = flakyStore(stored);
    await renderApp(store);
    // Set after renderApp, so the start succeeds and the expense's save is what fails. Writes keep
    // failing until a test sets the count back on the returned store.
    store.failWrites = Infinity;
    fireEvent.press(screen.getByLabelText('Novo lançamento'));
    fireEvent.changeText(screen.getByLabelText('Valor do lançamento'), '10');
    fireEvent.press(screen.getByText('Registrar gasto'));
    await settle();
    expect(screen.getByTestId('storage-message')).toHaveTextContent(SAVE_MESSAGE);
    return store;
  }

  test('tells the room the kept copies take, and leads to them where they can be removed', async () => {
    const store = await failSave({ ...live, ...copies });
    expect(screen.getByTestId('storage-kept')).toHaveTextContent(
      '2 cópias guardadas dos seus dados ocupam 2,2\u00a0MB neste aparelho. Você pode salvá-las em arquivos e removê-las para liberar espaço.',
    );
    await press('Ver cópias guardadas');
    expect(screen.getByTestId('settings-scroll')).toBeTruthy();
    expect(screen.getByText(REPLACED_NOTE)).toBeTruthy();

    // Removing a copy counts as a write too, so it would fail as the save did.
    store.failWrites = 0;
    await press(REMOVE_REPLACED);
    await press('Remover cópia');
    await press('Voltar ao app');
    // The notice follows the removal: with the 1,4 MB copy gone, 820 kB is left and the words turn
    // singular.
    expect(screen.getByTestId('storage-kept')).toHaveTextContent(
      'Uma cópia guardada dos seus dados ocupa 820\u00a0kB neste aparelho. Você pode salvá-la em um arquivo e removê-la para liberar espaço.',
    );
  });

  test('to copy aside a record that could not be read, names the kept copies beside its two ways on', async () => {
    // The ledger's own record breaks off after its first field, so it cannot be read; the kept
    // copy beside it is an older one.
    const store = flakyStore({ [STORAGE_KEY]: '{"version":2,', [UNREADABLE]: copies[UNREADABLE] });
    await renderApp(store);
    store.failWrites = Infinity;
    fireEvent.press(screen.getByText('Começar sem configurar'));
    await settle();
    // This must be the message about full storage, not the ordinary one that failSave expects.
    expect(screen.getByTestId('storage-message')).toHaveTextContent(/armazenamento está cheio/);
    expect(screen.getByText('Salvar esses dados em um arquivo')).toBeTruthy();
    expect(screen.getByTestId('storage-kept')).toHaveTextContent(
      'Uma cópia guardada dos seus dados ocupa 820\u00a0kB neste aparelho. Você pode salvá-la em um arquivo e removê-la para liberar espaço.',
    );
    await press('Ver cópias guardadas');
    expect(screen.getByRole('button', { name: REMOVE_UNREADABLE })).toBeTruthy();
  });

  test('with no copy kept, says only that it failed', async () => {
    await failSave(live);
    // The failure message itself is already checked in failSave; what must be missing here is the
    // part about copies.
    expect(screen.queryByTestId('storage-kept')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ver cópias guardadas' })).toBeNull();
  });
});
