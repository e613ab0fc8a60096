// The settings screen through the root: preferences that take effect at once, and the data rows.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Papa from 'papaparse';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RESTORE_MESSAGES } from '../data/backup';
import type { PickedFile } from '../data/files.types';
import { REPLACED_PREFIX, recordText, STORAGE_KEY, UNREADABLE_PREFIX } from '../ledger';
import { flakyStore } from '../ledger/__fixtures__/flakyStore';
import { AppContent } from '../root/AppContent';

/**
 * Drives the settings through the whole app: a test seeds the store, renders, presses rows by
 * their visible labels, then checks both the screen and what the store holds. Sharing and picking
 * files go through this one object. Each share is appended to `shared`, and a pick answers with
 * whatever `picked` holds at that moment, so a test sets it before pressing the row. The store is
 * seeded before rendering because the record is read at the start.
 */
const mockFiles: {
  shared: { name: string; text: string; type: string }[];
  picked: PickedFile | null;
} = { shared: [], picked: null };
// Jest hoists this call above the imports and lets the factory name outer variables only when they
// begin with "mock". The object is read inside the functions, at call time, when its const has
// been initialised.
jest.mock('../data/files', () => ({
  shareTextFile: async (name: string, text: string, type: string) => {
    mockFiles.shared.push({ name, text, type });
  },
  // Null stands for a picker closed without a file, which is also what beforeEach leaves here.
  pickTextFile: async () => mockFiles.picked,
}));

const mockScheme = { value: 'light' as 'light' | 'dark' };
// The scheme is read on each call, so a test can set it before rendering. Changing it later does
// not cause a render by itself.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme.value,
}));

/**
 * The provider draws its children only once it knows the insets, and no native side reports them
 * in a test. Without these metrics the tree would stay empty.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * `extra` is spread last, so it can replace any default. With `onboardingCompleted` true the app
 * starts past the first-run screen.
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
 * Dated in the month of the fake clock, so the home tab shows it. The tests look for its amount as
 * written in pt-BR: 42.9 becomes "42,90".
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

/** The stored record as one text, whatever its layout in the store. */
const storedText = async () => (await recordText(AsyncStorage))!;
const stored = async () => JSON.parse(await storedText());
/**
 * `bytes` can be given apart from the text, so a test can claim a huge file without building one.
 * The default counts characters, which equals the byte size only for ASCII text.
 */
const picked = (text: string, bytes = text.length): PickedFile => ({
  bytes,
  text: async () => text,
  data: async () => new TextEncoder().encode(text),
});

async function renderApp() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppContent />
    </SafeAreaProvider>,
  );
  // The empty act lets the promises of the start settle, so the record has been read before a test
  // looks at the screen.
  await act(async () => {});
}

async function openSettings() {
  fireEvent.press(screen.getByLabelText('Configurações'));
  // Opening the panel starts reading the list of kept copies; this lets the list arrive before its
  // rows are looked for.
  await act(async () => {});
}

async function pressRow(label: string) {
  // getByRole throws when the row is missing or appears twice, so each press also asserts that the
  // row is there once.
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {});
}

beforeEach(async () => {
  // A fixed local time makes file names, kept dates and the current month predictable in any time
  // zone. Timers stand still unless a test advances them, while promises still settle.
  jest.useFakeTimers({ now: new Date(2026, 0, 15, 10) });
  // The store outlives a test, so a record or kept copy left by one would show up in the next.
  await AsyncStorage.clear();
  mockFiles.shared = [];
  mockFiles.picked = null;
  mockScheme.value = 'light';
});
afterEach(() => {
  jest.useRealTimers();
});

// The bill falls on day 16 and the clock stands at day 15, so it gives a notice. With tips off it
// is the only one counted, hence "1 não lida".
test('turning "Contas previstas" off takes the bill notice off the bell at once', async () => {
  await AsyncStorage.setItem(
    STORAGE_KEY,
    JSON.stringify(
      record({
        fixed: [{ id: 'f1', note: 'Aluguel', amount: 1500, day: 16 }],
        preferences: { theme: 'dark', hideAmounts: false, notifications: { tips: false } },
      }),
    ),
  );
  await renderApp();
  expect(screen.getByLabelText('Notificações, 1 não lida')).toBeTruthy();
  await openSettings();
  // A switch answers to its value change, not to a press, so the event is sent with the new value.
  fireEvent(screen.getByRole('switch', { name: 'Contas previstas' }), 'valueChange', false);
  await act(async () => {});
  expect(screen.getByLabelText('Notificações')).toBeTruthy();
  // The stored preferences named neither `budget` nor `repeatLimits`. Saving writes the full set
  // with those two on, and leaves `theme` and `tips` as they were.
  expect((await stored()).preferences).toEqual({
    theme: 'dark',
    hideAmounts: false,
    notifications: { budget: true, bills: false, tips: false },
    repeatLimits: true,
  });
});

test('"Sistema" on a dark device turns the app dark and the settings stay open', async () => {
  mockScheme.value = 'dark';
  await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(record()));
  await renderApp();
  // A record without preferences starts light even though the device is dark, so the change seen
  // below comes from the choice alone.
  expect(screen.getByTestId('main-column')).toHaveStyle({ backgroundColor: '#fafaf7' });
  await openSettings();
  fireEvent.press(screen.getByLabelText('Tema do sistema'));
  // Checked with no wait after the press: the theme must change in the same update, not after the
  // save.
  expect(screen.getByTestId('main-column')).toHaveStyle({ backgroundColor: '#111210' });
  expect(screen.getByTestId('settings-scroll')).toBeTruthy();
  expect(screen.getByLabelText('Tema do sistema').props.accessibilityState.checked).toBe(true);
  // The choice is saved before the screen goes.
  await act(async () => {});
});

test('the hide switch hides the amounts at once; the eye shows them and the switch stays on', async () => {
  await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(record({ transactions: [lunch] })));
  await renderApp();
  await openSettings();
  fireEvent(screen.getByRole('switch', { name: 'Ocultar valores ao abrir' }), 'valueChange', true);
  fireEvent.press(screen.getByLabelText('Voltar ao app'));
  expect(screen.getByLabelText('Mostrar valores')).toBeTruthy();
  // The preference acts on the open ledger too, without a restart.
  expect(screen.queryByText(/42,90/)).toBeNull();
  fireEvent.press(screen.getByLabelText('Mostrar valores'));
  expect(screen.getAllByText(/42,90/).length).toBeGreaterThan(0);
  await openSettings();
  // The eye changes only what is showing now. The preference for the next opening must not be
  // switched off by it.
  expect(screen.getByRole('switch', { name: 'Ocultar valores ao abrir' }).props.value).toBe(true);
});

test('a saved copy is the stored record, and restoring it after a reset brings the same ledger', async () => {
  const original = record({
    transactions: [lunch],
    budgets: { '2026-01': { food: 300 } },
    fixed: [{ id: 'f1', note: 'Aluguel', amount: 1500, day: 5 }],
    savingsGoal: { target: 1000 },
  });
  await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(original));
  await renderApp();
  await openSettings();
  await pressRow('Salvar cópia dos dados');
  expect(mockFiles.shared).toHaveLength(1);
  const copy = mockFiles.shared[0];
  expect(copy.name).toBe('tilo-backup-2026-01-15.json');
  // With no failed write and no protected record, the file gets the stored text itself, character
  // for character, and not a new serialisation of the ledger.
  expect(copy.text).toBe(await storedText());

  await pressRow('Limpar dados e começar');
  fireEvent.press(screen.getByText('Zerar e recomeçar'));
  await act(async () => {});
  // Taken between the reset and the restore, to prove below that the movement was really gone and
  // came back from the file.
  const afterReset = await storedText();
  fireEvent.press(screen.getByText('Começar sem configurar'));
  await act(async () => {});

  await openSettings();
  mockFiles.picked = picked(copy.text);
  await pressRow('Restaurar uma cópia');
  expect(
    screen.getByText(/^Esta cópia tem 1 movimento, 1 conta prevista e 1 mês com limites\./),
  ).toBeTruthy();
  // This is the confirmation's button; the row that opens the picker reads "Restaurar uma cópia".
  // Until this press the store is unchanged.
  fireEvent.press(screen.getByText('Restaurar cópia'));
  await act(async () => {});
  expect(screen.getByText('Cópia restaurada.')).toBeTruthy();
  expect(await stored()).toEqual(JSON.parse(copy.text));
  expect(screen.getAllByText(/42,90/).length).toBeGreaterThan(0);

  // What was on screen before is kept, and the settings offer it.
  const keys = await AsyncStorage.getAllKeys();
  // A restore puts the record it replaces under its own key with this prefix, so the prefix alone
  // finds it.
  const kept = keys.filter((k) => k.startsWith(REPLACED_PREFIX));
  expect(kept).toHaveLength(1);
  const keptText = (await recordText(AsyncStorage, kept[0]))!;
  // The kept record is the one from after the setup was skipped, not the one the reset first
  // wrote.
  expect(JSON.parse(keptText).onboardingCompleted).toBe(true);
  expect(JSON.parse(afterReset!).transactions).toEqual([]);
  await openSettings();
  await pressRow('Dados de antes da restauração');
  // Index 1, because the backup saved at the beginning was the first file shared.
  expect(mockFiles.shared[1].text).toBe(keptText);
});

// The size is checked before the text is read: the large file holds only "{}" but claims
// 10,485,761 bytes, one over the limit, and must be refused for its size, not as an invalid
// record.
test.each([
  ['an empty file', picked(''), RESTORE_MESSAGES.empty],
  ['a file that is not JSON', picked('data;tipo'), RESTORE_MESSAGES.notJson],
  ['an invalid record', picked('{"version":2}'), RESTORE_MESSAGES.invalid],
  ['a file over 10 MB', picked('{}', 10 * 1024 * 1024 + 1), RESTORE_MESSAGES.tooLarge],
  [
    'a file that cannot be read',
    {
      bytes: 10,
      // Rejects only when called. A promise rejected while the table is built would have no
      // handler until its own test ran.
      text: () => Promise.reject(new Error('gone')),
      data: () => Promise.reject(new Error('gone')),
    },
    RESTORE_MESSAGES.unreadable,
  ],
])('restoring %s is refused with its sentence and changes nothing', async (_, file, message) => {
  await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(record({ transactions: [lunch] })));
  await renderApp();
  // Read after the start, so the comparison below covers the refused restore and nothing the start
  // may have written.
  const text = await storedText();
  await openSettings();
  mockFiles.picked = file;
  await pressRow('Restaurar uma cópia');
  expect(screen.getByTestId('settings-data-message')).toHaveTextContent(message);
  expect(await storedText()).toBe(text);
  // A refusal comes before anything is kept aside, so no replaced copy may appear either.
  expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(REPLACED_PREFIX))).toEqual(
    [],
  );
});

test('a picker closed without a file changes nothing and says nothing', async () => {
  await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(record()));
  await renderApp();
  await openSettings();
  await pressRow('Restaurar uma cópia');
  expect(screen.queryByTestId('settings-data-message')).toBeNull();
  expect(screen.getByTestId('settings-scroll')).toBeTruthy();
});

// The movements are stored newest first and the file lists them oldest first. The second note
// holds both the delimiter and quotes, so it only reads back if the export escapes them.
test('the CSV export holds every movement and reads back', async () => {
  const dinner = {
    ...lunch,
    id: '1768564800000',
    note: 'Jantar; "bom"',
    date: '2026-01-16T12:00:00',
  };
  await AsyncStorage.setItem(
    STORAGE_KEY,
    JSON.stringify(record({ transactions: [dinner, lunch] })),
  );
  await renderApp();
  await openSettings();
  await pressRow('Exportar movimentos (CSV)');
  const [file] = mockFiles.shared;
  expect(file.name).toBe('tilo-movimentos-2026-01-15.csv');
  expect(file.type).toBe('text/csv');
  // The first character comes before the header and is cut off, or the first column would not
  // equal "data". A line break at the end of the file would show up here as an extra row.
  expect(Papa.parse(file.text.slice(1), { delimiter: ';' }).data).toEqual([
    ['data', 'tipo', 'categoria', 'conta', 'descrição', 'valor', 'parcela'],
    ['15/01/2026', 'Gasto', 'Restaurantes', 'Conta principal', 'Almoço', '42,90', ''],
    ['16/01/2026', 'Gasto', 'Restaurantes', 'Conta principal', 'Jantar; "bom"', '42,90', ''],
  ]);
});

test('an entry the start could not read is offered to save, with the date it was kept', async () => {
  // JSON cut off in the middle: the start cannot parse it, sets it aside and shows the first-run
  // screen.
  const raw = '{"version":2,"transactions":[';
  await AsyncStorage.setItem(STORAGE_KEY, raw);
  await renderApp();
  fireEvent.press(screen.getByText('Começar sem configurar'));
  await act(async () => {});
  const [key] = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(UNREADABLE_PREFIX));
  await openSettings();
  expect(screen.getByText(/^Guardados em 15\/01\/2026 às 10:00\./)).toBeTruthy();
  await pressRow('Dados que não puderam ser lidos');
  expect(mockFiles.shared).toEqual([
    {
      name: `tilo-dados-nao-lidos-2026-01-15-100000.txt`,
      text: raw,
      type: 'text/plain',
    },
  ]);
  // The key ends in the moment of keeping, in milliseconds. The clock has not moved since
  // beforeEach, so the number is exact.
  expect(key).toBe(`${UNREADABLE_PREFIX}${new Date(2026, 0, 15, 10).getTime()}`);
});

test('with no room to copy it aside, the unreadable record can still be saved to a file', async () => {
  const store = flakyStore({ [STORAGE_KEY]: '{"version":2,' });
  // Set before rendering, so the start's own attempt to copy the record aside already fails and
  // the record stays where it was.
  store.failWrites = Infinity;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppContent store={store} />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  fireEvent.press(screen.getByText('Começar sem configurar'));
  // Also runs timers due within 20 ms, which an empty act would leave waiting under the fake
  // clock.
  await act(() => jest.advanceTimersByTimeAsync(20));
  await openSettings();
  expect(screen.getByText(/^Ainda neste aparelho, sem espaço para uma cópia\./)).toBeTruthy();
  await pressRow('Dados que não puderam ser lidos');
  expect(mockFiles.shared).toEqual([
    {
      name: 'tilo-dados-nao-lidos-2026-01-15-100000.txt',
      text: '{"version":2,',
      type: 'text/plain',
    },
  ]);
  // A copy of the data is the ledger on screen, not the record that could not be used.
  await pressRow('Salvar cópia dos dados');
  // While the store holds a record the start could not use, the saved copy is built from the
  // ledger in memory.
  expect(JSON.parse(mockFiles.shared[1].text)).toMatchObject({ version: 2, transactions: [] });
});

test('the planning row opens the setup as a review, and the emotions row the gallery', async () => {
  await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(record()));
  await renderApp();
  await openSettings();
  await pressRow('Conhecer as emoções do Tilo');
  expect(screen.getByText('Conheça o Tilo')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Fechar'));
  await openSettings();
  await pressRow('Revisar renda e planejamento');
  expect(screen.queryByTestId('settings-scroll')).toBeNull();
  expect(screen.getByText('Configurar meu mês')).toBeTruthy();
});

describe('"Restaurar uma cópia" on the first-run screen', () => {
  // Its `onboardingCompleted` is true, which is why restoring it leads past the setup.
  const copy = JSON.stringify(record({ transactions: [lunch] }));

  test('a copy of a ledger that is set up lands on the home tab with its movements', async () => {
    await renderApp();
    mockFiles.picked = picked(copy);
    await pressRow('Restaurar uma cópia');
    expect(screen.getByText(/^Esta cópia tem 1 movimento,/)).toBeTruthy();
    fireEvent.press(screen.getByText('Restaurar cópia'));
    await act(async () => {});
    expect(screen.queryByTestId('onboarding')).toBeNull();
    expect(screen.getByText('Cópia restaurada.')).toBeTruthy();
    expect(screen.getAllByText(/42,90/).length).toBeGreaterThan(0);
    // Checks the store as well as the screen: success may be announced only once the copy has been
    // written.
    expect((await stored()).transactions).toEqual([lunch]);
  });

  test('a file that is no copy keeps the first-run screen and says why', async () => {
    await renderApp();
    mockFiles.picked = picked('data;tipo');
    await pressRow('Restaurar uma cópia');
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    // The same sentence as in the settings, shown in the first-run screen's own message element.
    expect(screen.getByTestId('onboarding-message')).toHaveTextContent(RESTORE_MESSAGES.notJson);
    expect(screen.queryByText('Restaurar cópia')).toBeNull();
  });

  test('a copy that cannot be written keeps the first-run screen, not the settings, with the reason', async () => {
    const store = flakyStore();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppContent store={store} />
      </SafeAreaProvider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(20));
    mockFiles.picked = picked(copy);
    await pressRow('Restaurar uma cópia');
    // Writes start failing only after the file was picked and passed its checks, so it is the
    // replacement itself that fails.
    store.failWrites = Infinity;
    fireEvent.press(screen.getByText('Restaurar cópia'));
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    // The confirmation closes on failure too, since the pending copy is dropped either way.
    expect(screen.queryByText('Restaurar cópia')).toBeNull();
    expect(screen.getByTestId('onboarding-message')).toHaveTextContent(RESTORE_MESSAGES.write);
    // Nothing waits behind the setup: skipping it shows the home tab, not the settings.
    store.failWrites = 0;
    fireEvent.press(screen.getByText('Começar sem configurar'));
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(screen.getByTestId('screen-header')).toBeTruthy();
    expect(screen.queryByTestId('settings-scroll')).toBeNull();
  });

  test('is not offered when the setup is opened again to review the plan', async () => {
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(record()));
    await renderApp();
    await openSettings();
    await pressRow('Revisar renda e planejamento');
    expect(screen.getByText('Configurar meu mês')).toBeTruthy();
    // The setup screen is the same one, but here a ledger is already in use, and the restore row
    // belongs to the settings.
    expect(screen.queryByRole('button', { name: 'Restaurar uma cópia' })).toBeNull();
  });
});
