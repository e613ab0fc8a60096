/*
 * Checks how stored text becomes a ledger and how a ledger becomes stored text, from the tolerant
 * readers up to two writers sharing one store. Most storage tests follow the same path: a
 * `SaveChain` writes a state, `readStart` or `readStored` reads it back, and the result is
 * compared with the state that went in. A stored ledger is a head plus one record per year, and
 * the head names the year records that count, so the order of writes matters throughout.
 * `flakyStore` logs writes and removals and can be told to fail, while some round trips run on
 * AsyncStorage itself. The helpers in the middle build long histories, loaded chains and numbered
 * write failures for the suites after them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { flakyStore } from './__fixtures__/flakyStore';
import { splitLedger, STORAGE_KEY, yearKey, yearOfKey } from './layout';
import { initialState, type LedgerState, type Transaction } from './model';
import { addNoticeIds, noticeStateOf, preferencesOf, resetState, stateFromStored } from './readers';
import { keepBeforeReplace, listKeptCopies, readKeptCopy, removeKeptCopy } from './keptCopies';
import { refreshedLedger, SaveChain, type Exclusive, type SaveChainOptions } from './saveChain';
import {
  LEGACY_STORAGE_KEY,
  readRecordText,
  readStart,
  recordText,
  STORAGE_MESSAGES,
  UNREADABLE_PREFIX,
} from './storage';
import { readStored } from './__fixtures__/readStored';

/**
 * The expense that the tests spread and alter. Its date puts it in the 2026 year record, so a test
 * that needs another year has to override `date`, and one that needs two movements has to override
 * `id`.
 */
const movement: Transaction = {
  id: '1',
  type: 'expense',
  amount: 42.9,
  note: 'Almoço',
  category: 'food',
  account: 'Conta principal',
  date: '2026-01-05T12:00:00',
};

describe('preferencesOf', () => {
  // A theme counts only when it is spelled exactly as a known one: 'Dark' with a capital is as
  // unknown as 'sepia'. In that case the older top-level `dark` flag decides, and a record with
  // neither comes out light.
  test.each([
    ['no preferences, dark record', { dark: true }, 'dark'],
    ['no preferences, light record', {}, 'light'],
    ['an unknown theme, dark false', { dark: false, preferences: { theme: 'sepia' } }, 'light'],
    ['an unknown theme, dark true', { dark: true, preferences: { theme: 'Dark' } }, 'dark'],
    ['system', { dark: true, preferences: { theme: 'system' } }, 'system'],
    ['light beats the old dark flag', { dark: true, preferences: { theme: 'light' } }, 'light'],
  ])('%s gives the theme %s', (_, record, theme) => {
    expect(preferencesOf(record).theme).toBe(theme);
  });

  // Values that are not booleans fall back to the default and are not judged by truthiness: the
  // text 'yes' leaves `hideAmounts` false, and the text 'no' leaves the budget notice on.
  test('fills every missing or odd value', () => {
    expect(
      preferencesOf({ preferences: { hideAmounts: 'yes', notifications: { budget: 'no' } } }),
    ).toEqual({
      theme: 'light',
      hideAmounts: false,
      notifications: { budget: true, bills: true, tips: true },
      repeatLimits: true,
    });
    expect(preferencesOf(null)).toEqual(initialState().preferences);
    // Real booleans are taken one by one, so `bills: false` holds while `tips: 0`, which is only
    // falsy, returns to its default of true.
    expect(
      preferencesOf({
        preferences: { hideAmounts: true, notifications: { bills: false, tips: 0 } },
      }),
    ).toEqual({
      theme: 'light',
      hideAmounts: true,
      notifications: { budget: true, bills: false, tips: true },
      repeatLimits: true,
    });
  });
});

// Each list is cleaned separately: entries that are not text are dropped, and a value that is not
// a list becomes an empty one, so one damaged list does not cost the other.
test.each([
  [{ noticeState: { read: [1, 'a', null], dismissed: 'x' } }, { read: ['a'], dismissed: [] }],
  [{}, { read: [], dismissed: [] }],
  [{ noticeState: { dismissed: ['b', {}, 'c'] } }, { read: [], dismissed: ['b', 'c'] }],
])('noticeStateOf(%j)', (record, expected) => {
  expect(noticeStateOf(record)).toEqual(expected);
});

describe('addNoticeIds', () => {
  // An id that is already there keeps its old position and is not moved to the end. The second
  // case shows that repeats inside the added ids are removed as well.
  test('keeps first occurrences in place', () => {
    expect(addNoticeIds(['a', 'b'], ['a', 'c'])).toEqual(['a', 'b', 'c']);
    expect(addNoticeIds([], ['x', 'x'])).toEqual(['x']);
  });

  // 499 old ids and 2 new ones make 501, one over the limit, so a single id goes from the front:
  // `n0` is dropped and `n1` becomes the first. The front of the list therefore has to be the
  // oldest end.
  test('keeps the newest 500', () => {
    const many = Array.from({ length: 499 }, (_, i) => `n${i}`);
    const out = addNoticeIds(many, ['new1', 'new2']);
    expect(out).toHaveLength(500);
    expect(out[0]).toBe('n1');
    expect(out.slice(-2)).toEqual(['new1', 'new2']);
  });
});

describe('stateFromStored', () => {
  // With no flag stored, setup counts as done when the record holds something a person entered: a
  // movement, a commitment or a limit above 0. A limit of 0 is not enough, and a stored false wins
  // even when there are movements.
  test.each([
    ['one movement', { transactions: [movement] }, true],
    ['one commitment', { fixed: [{ id: 'f', note: 'Aluguel', amount: 900, day: 5 }] }, true],
    ['a limit above 0', { budgets: { '2026-01': { market: 0, food: 10 } } }, true],
    ['only limits of 0', { budgets: { '2026-01': { market: 0 } } }, false],
    [
      'an explicit false with data',
      { transactions: [movement], onboardingCompleted: false },
      false,
    ],
  ])('a record with %s and no flag → set up %p', (_, fields, done) => {
    const stored = { version: 2, transactions: [], budgets: {}, fixed: [], ...fields } as never;
    expect(stateFromStored(stored).onboardingCompleted).toBe(done);
  });

  // A field that the readers don't recognise has to survive reading, or the next save would erase
  // it from the store. The state goes through JSON first, so what is compared is what a save could
  // write, and missing known fields are still filled in beside the unknown ones.
  test('keeps fields it does not know, at the top and inside the preferences', () => {
    const stored = {
      version: 2,
      transactions: [{ ...movement, tag: 'trip' }],
      budgets: {},
      fixed: [],
      future: { a: 1 },
      preferences: { theme: 'dark', language: 'pt', notifications: { bills: false, weekly: true } },
    } as never;
    const state = stateFromStored(stored) as unknown as Record<string, unknown>;
    const text = JSON.parse(JSON.stringify(state));
    expect(text.future).toEqual({ a: 1 });
    expect(text.transactions[0].tag).toBe('trip');
    expect(text.preferences).toEqual({
      theme: 'dark',
      language: 'pt',
      hideAmounts: false,
      notifications: { budget: true, bills: false, tips: true, weekly: true },
      repeatLimits: true,
    });
    expect(text.profile).toEqual({ name: '', monthlyIncome: 0 });
  });

  // The second argument is the flag the running app holds. It overrides the stored false, so a
  // refresh cannot send someone who has finished setup back to the start.
  test('a refresh keeps the flag held in memory', () => {
    const stored = {
      version: 2,
      transactions: [],
      budgets: {},
      fixed: [],
      onboardingCompleted: false,
    } as never;
    expect(stateFromStored(stored, true).onboardingCompleted).toBe(true);
  });
});

// The second argument becomes the new `dark` flag. Everything else that was filled in here, the
// movements, the profile, the notice lists and the finished setup, has to equal a fresh initial
// state again.
test('reset keeps only the look and the preferences', () => {
  const current: LedgerState = {
    ...initialState(),
    transactions: [movement as never],
    onboardingCompleted: true,
    profile: { name: 'Ana', monthlyIncome: 3000 },
    preferences: {
      theme: 'system',
      hideAmounts: true,
      notifications: { budget: false, bills: true, tips: true },
      repeatLimits: true,
    },
    noticeState: { read: ['a'], dismissed: [] },
  };
  expect(resetState(current, true)).toEqual({
    ...initialState(),
    dark: true,
    preferences: current.preferences,
  });
});

describe('readers', () => {
  // The smallest record these cases build on; each one spreads its odd fields over it, so a
  // failure points at that field alone.
  const base = { version: 2, transactions: [], budgets: {}, fixed: [] };

  // Name and income are judged separately, so a bad one does not take the good one with it. An
  // income that is out of range or not a number becomes 0; it is not clamped to the nearest
  // allowed amount or parsed from text.
  test.each([
    ['profile null', { profile: null }, { name: '', monthlyIncome: 0 }],
    [
      'a name that is a number',
      { profile: { name: 42, monthlyIncome: 10 } },
      { name: '', monthlyIncome: 10 },
    ],
    [
      'an income that is text',
      { profile: { name: 'Ana', monthlyIncome: '3000' } },
      { name: 'Ana', monthlyIncome: 0 },
    ],
    ['a negative income', { profile: { monthlyIncome: -5 } }, { name: '', monthlyIncome: 0 }],
    [
      'an income above the largest amount',
      { profile: { monthlyIncome: 1e12 } },
      { name: '', monthlyIncome: 0 },
    ],
  ])('%s gives a usable profile', (_, fields, profile) => {
    expect(stateFromStored({ ...base, ...fields } as never).profile).toEqual(profile);
  });

  // Bad limits are removed one at a time: in January only 50 and 0 stay, since 0 is a valid limit
  // while -1 and 1e9 fall outside the range. A month that is a list or a text disappears as a
  // whole, key included.
  test('month limits keep only amounts from 0 to the largest one; odd months count as none', () => {
    const state = stateFromStored({
      ...base,
      budgets: {
        '2026-01': {
          market: 'abc',
          food: {},
          transport: 50,
          leisure: -1,
          health: 1e9,
          education: 0,
        },
        '2026-02': [100],
        '2026-03': 'x',
        '2026-04': { market: 10 },
      },
    } as never);
    expect(state.budgets).toEqual({
      '2026-01': { transport: 50, education: 0 },
      '2026-04': { market: 10 },
    });
    expect(stateFromStored({ ...base, budgets: [1, 2] } as never).budgets).toEqual({});
  });

  // The first three movements share the id '1'. The first keeps it and the later ones get a suffix
  // counted from 2, giving '1-2' and '1-3'. A blank note is replaced by the category's label, by
  // the income word for an income, or by a general expense word when the category is not a known
  // one; a note made only of spaces, a non-breaking one included, counts as blank.
  test('movements get an account, a note and ids of their own; clean ones keep their identity', () => {
    const clean = { ...movement, id: '9' };
    const state = stateFromStored({
      ...base,
      transactions: [
        { ...movement, account: { a: 1 }, note: '' },
        { ...movement, type: 'income', note: 7 },
        { ...movement, category: 'gifts', note: ' \u00a0\n' },
        clean,
      ],
    } as never);
    const [a, b, c, d] = state.transactions;
    expect(a).toMatchObject({
      id: '1',
      account: 'Conta principal',
      note: 'Restaurantes e delivery',
    });
    expect(b).toMatchObject({ id: '1-2', note: 'Receita' });
    expect(c).toMatchObject({ id: '1-3', category: 'gifts', note: 'Gasto' });
    // `toBe` checks identity, not just equal content: a movement that needs no repair comes back
    // as the same object, and below, a list with nothing to repair comes back as the same array.
    expect(d).toBe(clean);
    const untouched = [clean];
    expect(stateFromStored({ ...base, transactions: untouched } as never).transactions).toBe(
      untouched,
    );
  });

  // `bill`, `billMonth` and `billPlanned` stand or fall together. A missing plan is accepted, but
  // a wrong one (0 or text), a month 13 or an empty bill id removes all three, and the movement
  // itself stays with its category and amount.
  test('a bill payment keeps a sound link and loses an odd one whole', () => {
    const link = { category: 'bills', bill: 'rent', billMonth: '2026-03', billPlanned: 1450 };
    const sound = { ...movement, id: 's', ...link };
    const withoutPlan = { ...movement, id: 'w', ...link, billPlanned: undefined };
    const odd = [
      { bill: '' },
      { bill: 7 },
      { billMonth: '2026-13' },
      { billMonth: undefined },
      { billPlanned: 0 },
      { billPlanned: 'x' },
    ].map((change, n) => ({ ...movement, id: `o${n}`, ...link, ...change }));
    const state = stateFromStored({
      ...base,
      transactions: [sound, withoutPlan, ...odd],
    } as never);
    expect(state.transactions[0]).toBe(sound);
    expect(state.transactions[1]).toBe(withoutPlan);
    for (const kept of state.transactions.slice(2)) {
      expect(kept).toMatchObject({ category: 'bills', amount: movement.amount });
      // Tests for the keys themselves, because a key left behind with the value undefined would
      // still be `in` the object.
      expect(['bill', 'billMonth', 'billPlanned'].filter((key) => key in kept)).toEqual([]);
    }
  });

  // The second 'a' becomes 'a-2', and the entry with no id takes its zero-based position in the
  // list, hence 'fixed-2' for the third one. A due day that is missing, above 31 or not whole
  // becomes null, and the commitment is kept.
  test('commitments get a name, a unique id and a due day of 1 to 31 or none', () => {
    const state = stateFromStored({
      ...base,
      fixed: [
        { id: 'a', note: 'Aluguel', amount: 900, day: 10 },
        { id: 'a', note: '', amount: 50 },
        { note: 3, amount: 20, day: 32 },
        { id: 'c', note: 'Luz', amount: 80, day: 2.5 },
      ],
    } as never);
    expect(state.fixed).toEqual([
      { id: 'a', note: 'Aluguel', amount: 900, day: 10 },
      { id: 'a-2', note: 'Compromisso', amount: 50, day: null },
      { id: 'fixed-2', note: 'Compromisso', amount: 20, day: null },
      { id: 'c', note: 'Luz', amount: 80, day: null },
    ]);
  });

  // The newest ids are at the end, so of `n0` to `n9999` the ones from `n9500` on remain.
  test('notice lists keep their newest 500 texts', () => {
    const read = Array.from({ length: 10_000 }, (_, i) => `n${i}`);
    const state = stateFromStored({ ...base, noticeState: { read, dismissed: null } } as never);
    expect(state.noticeState.read).toEqual(read.slice(-500));
    expect(state.noticeState.dismissed).toEqual([]);
  });
});

/** A ledger of `perDay` movements a day from `from` for `days` days, newest first, as the app adds them. */
function history(from: Date, days: number, perDay: number): Transaction[] {
  const out: Transaction[] = [];
  for (let d = 0; d < days; d++) {
    // Adding `d` to the day of the month lets Date roll over month and year ends: 20 December plus
    // 19 days gives 8 January. Noon keeps the day clear of clock changes around midnight.
    const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + d, 12);
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}T12:00:00`;
    for (let k = 0; k < perDay; k++) {
      // The id is the day's noon in milliseconds plus `k`, which keeps ids unique within a day and
      // between days. Amounts are repeatable and stay between 1 and 90.99: day 1 with `k` 1 gives
      // 20 / 100 + 1 = 1.20.
      out.push({
        id: String(day.getTime() + k),
        type: k === 0 ? 'income' : 'expense',
        amount: ((d * 7 + k * 13) % 9000) / 100 + 1,
        note: `Movimento ${d}.${k}`,
        category: 'market',
        account: 'Cartão',
        date,
      });
    }
  }
  // The rows were built oldest first, so they are turned round once at the end.
  return out.reverse();
}

/**
 * `extra` is spread last and can override the finished setup as well as the movements; the refresh
 * tests use this to store a ledger whose setup is not done.
 */
function ledgerWith(transactions: Transaction[], extra: Partial<LedgerState> = {}): LedgerState {
  return { ...initialState(), onboardingCompleted: true, transactions, ...extra };
}

/**
 * Starts a chain the way a running app would: read the store, then hand the chain the state, the
 * raw texts and the revision that were read. Those are its base for telling its own changes from
 * another writer's. Any outcome other than 'loaded' throws, so a broken setup fails here and not
 * in a later expectation.
 */
function loadedChain(store: ReturnType<typeof flakyStore>, options: SaveChainOptions = {}) {
  return readStart(store, []).then((outcome) => {
    if (outcome.kind !== 'loaded') throw new Error(`start gave ${outcome.kind}`);
    const chain = new SaveChain(store, options);
    chain.loaded(outcome.state, outcome.texts, outcome.revision);
    return { chain, state: outcome.state };
  });
}

/** What each write of the store held: "head", or the year of a year record. */
function written(store: ReturnType<typeof flakyStore>): string[][] {
  // Each inner array is one write, so `[['2026'], ['head']]` means two writes in that order. A key
  // that is neither the head nor a live year record is shown in full.
  return store.writes.map((keys) =>
    keys.map((key) => (key === STORAGE_KEY ? 'head' : (yearOfKey(STORAGE_KEY, key)?.year ?? key))),
  );
}

/** The key of the year record the stored head names for `year`, under `head`. */
function namedKey(store: ReturnType<typeof flakyStore>, year: string, head = STORAGE_KEY): string {
  // A year's key depends on the value the head holds for that year in `movementRecords`, so the
  // head has to be read first. Passing the key of a kept copy as `head` finds that copy's own year
  // record in the same way.
  const records = JSON.parse(store.data.get(head)!).movementRecords ?? {};
  return yearKey(head, year, records[year]);
}

/** The years of the live year records in the store, whether the head names them or not. */
function liveYears(keys: Iterable<string>): string[] {
  // Other keys are dropped but repeats are not: two records for 2026 would give '2026' twice. That
  // is how the tests notice an old record that was not removed.
  return [...keys].flatMap((key) => yearOfKey(STORAGE_KEY, key)?.year ?? []).sort();
}

describe('the record split by year', () => {
  // AsyncStorage is shared by the tests in this file, so a record left behind would be found by
  // the next test that starts from it.
  afterEach(() => AsyncStorage.clear());

  test('50 000 movements over ten years round-trip exactly, in their order', async () => {
    // 3,650 days of 14 movements make 51,100, and the slice drops the oldest 1,100. That is less
    // than 79 days from early 2017, so all ten years still have movements.
    const movements = history(new Date(2017, 0, 1), 3650, 14).slice(0, 50_000);
    // A movement dated in an earlier year, added last, and one with no readable year.
    movements.unshift(
      { ...movements[40_000], id: 'late' },
      { ...movements[0], id: 'odd', date: '' },
    );
    const state = ledgerWith(movements, { budgets: { '2026-01': { market: 100 } } });
    await new SaveChain(AsyncStorage).save(state);
    const years = liveYears(await AsyncStorage.getAllKeys());
    expect(years).toContain('undated');
    // Ten calendar years and the one record for movements with no readable year.
    expect(years).toHaveLength(11);
    const outcome = await readStart(AsyncStorage);
    expect(outcome.kind).toBe('loaded');
    if (outcome.kind !== 'loaded') return;
    // The movement 'late' stands first although its date is years older, so sorting by date could
    // not rebuild this list; the order has to be stored as well.
    expect(outcome.state.transactions).toEqual(state.transactions);
    expect(outcome.state).toEqual(state);
  });

  test('a change in one year writes the head and that year; an emptied year is removed', async () => {
    const store = flakyStore();
    const old = { ...movement, id: 'old', date: '2019-03-01T12:00:00' };
    // Twenty days from 20 December 2025 run to 8 January 2026, which with the old movement gives
    // three years: 2019, 2025 and 2026. Only the year that changes should be written again.
    const state = ledgerWith([...history(new Date(2025, 11, 20), 20, 2), old]);
    await new SaveChain(store).save(state);
    const { chain, state: loaded } = await loadedChain(store);
    store.writes = [];

    const added = { ...movement, id: 'new', date: '2026-01-09T12:00:00' };
    store.removals = [];
    await chain.save({ ...loaded, transactions: [added, ...loaded.transactions] });
    // The new 2026 record first, then the head that names it; then the 2026 record it replaced goes.
    expect(written(store)).toEqual([['2026'], ['head']]);
    // The changed 2026 record goes under a new key, and the old one is removed only after the head
    // has stopped naming it. Removing it earlier would leave the stored head pointing at nothing
    // if the head's write failed.
    expect(store.removals.map(liveYears)).toEqual([['2026']]);
    expect(liveYears(store.data.keys())).toEqual(['2019', '2025', '2026']);

    store.writes = [];
    store.removals = [];
    // The old movement is the last in the list, so the slice removes the only one from 2019. An
    // emptied year needs no record of its own: the head stops naming it and its key goes.
    const withoutOld = { ...loaded, transactions: [added, ...loaded.transactions.slice(0, -1)] };
    await chain.save(withoutOld);
    expect(written(store)).toEqual([['head']]);
    expect(store.removals.map(liveYears)).toEqual([['2019']]);
    expect(liveYears(store.data.keys())).toEqual(['2025', '2026']);

    store.writes = [];
    // The profile is stored in the head, so this change leaves the year records alone.
    await chain.save({ ...withoutOld, profile: { name: 'Ana', monthlyIncome: 0 } });
    expect(written(store)).toEqual([['head']]);
    expect((await readStored(store)).transactions).toEqual(withoutOld.transactions);
  });

  test('a failed write leaves the previous record readable, and the next one writes what is due', async () => {
    const store = flakyStore();
    const first = ledgerWith(history(new Date(2025, 11, 30), 4, 1));
    const chain = new SaveChain(store);
    await chain.save(first);
    const a = { ...movement, id: 'a', date: '2025-12-31T12:00:00' };
    // Makes the next write fail, which here is the year record, before the head is reached. The
    // save reports false instead of throwing, and the error stays in `lastError`.
    store.failWrites = 1;
    expect(await chain.save({ ...first, transactions: [a, ...first.transactions] })).toBe(false);
    expect(chain.lastError).toBeInstanceOf(Error);
    expect((await readStored(store)).transactions).toEqual(first.transactions);

    store.writes = [];
    const b = { ...movement, id: 'b', date: '2026-01-02T12:00:00' };
    const last = { ...first, transactions: [b, a, ...first.transactions] };
    expect(await chain.save(last)).toBe(true);
    expect(chain.lastError).toBeNull();
    // Only `b` is new since the last attempt, but 2025 is written too, because `a` never reached
    // the store. What is due is measured against what was stored, not against what was last tried.
    expect(written(store)).toEqual([['2026', '2025'], ['head']]);
    expect((await readStored(store)).transactions).toEqual(last.transactions);
    expect(liveYears(store.data.keys())).toEqual(['2025', '2026']);
  });

  test('a record written before the split is read as it is and split on its first save', async () => {
    const [first, ...rest] = history(new Date(2024, 11, 30), 3, 1);
    // A field this version does not know rides along in the year record.
    const legacy = ledgerWith([{ ...first, tag: 'viagem' } as Transaction, ...rest]);
    // The movements are still inside the single record, and the 2019 key stands for a leftover
    // that this record does not mention.
    const store = flakyStore({
      [STORAGE_KEY]: JSON.stringify(legacy),
      [yearKey(STORAGE_KEY, '2019')]: '[]',
    });
    const { chain, state } = await loadedChain(store);
    expect(state).toEqual(legacy);
    await chain.save(state);
    const head = JSON.parse(store.data.get(STORAGE_KEY)!);
    expect(head.transactions).toBeUndefined();
    const year2024 = yearKey(STORAGE_KEY, '2024', head.movementRecords['2024']);
    // Of the three days, 30 and 31 December fall in 2024 and 1 January in 2025, so the 2024 record
    // has two rows.
    expect(JSON.parse(store.data.get(year2024)!).rows).toHaveLength(2);
    // A year record left from an earlier layout is not part of the single record, and goes.
    expect(liveYears(store.data.keys())).toEqual(['2024', '2025']);
    expect((await readStored(store)).transactions).toEqual(legacy.transactions);
  });

  // `transactions: undefined` disappears in JSON, which is what makes this a split head. It has no
  // `movementRecords`, so the year record is found under the plain year key, and `movementOrder`
  // says to take one movement from 2026.
  test('a year record written as a plain list of movements is read too', async () => {
    const store = flakyStore({
      [STORAGE_KEY]: JSON.stringify({
        ...ledgerWith([]),
        transactions: undefined,
        movementOrder: [['2026', 1]],
      }),
      [yearKey(STORAGE_KEY, '2026')]: JSON.stringify([movement]),
    });
    expect((await readStored(store)).transactions).toEqual([movement]);
  });

  test('the write after the start moves a movement kept in the wrong year record, without copying it', async () => {
    const here = { ...movement, id: 'here', date: '2026-01-05T12:00:00' };
    const strayed = { ...movement, id: 'strayed', date: '2025-12-30T12:00:00' };
    const store = flakyStore({
      [STORAGE_KEY]: JSON.stringify({
        ...ledgerWith([]),
        transactions: undefined,
        movementYears: ['2026'],
        movementOrder: [['2026', 2]],
      }),
      [yearKey(STORAGE_KEY, '2026')]: JSON.stringify([here, strayed]),
    });
    const { chain, state } = await loadedChain(store);
    await chain.save(state);
    // Both years are written although nobody changed a movement: 2026 loses the strayed one and
    // 2025 receives it. The head follows in a second write, and the list keeps its order with
    // neither movement missing or doubled.
    expect(written(store)).toEqual([['2026', '2025'], ['head']]);
    expect((await readStored(store)).transactions).toEqual([here, strayed]);
  });

  test('an unreadable year record keeps every key until the first write copies them aside', async () => {
    const store = flakyStore();
    await new SaveChain(store).save(ledgerWith(history(new Date(2024, 11, 30), 4, 1)));
    const [year2024, year2025] = [namedKey(store, '2024'), namedKey(store, '2025')];
    // JSON cut off in the middle. One year that cannot be parsed makes the whole start unreadable,
    // so the ledger is not shown with that year silently missing.
    store.data.set(year2025, '[{"id":');
    const before = new Map(store.data);
    const outcome = await readStart(store, []);
    expect(outcome).toMatchObject({ kind: 'unreadable', message: STORAGE_MESSAGES.unreadable });
    if (outcome.kind !== 'unreadable') return;
    expect(store.data).toEqual(before);

    const chain = new SaveChain(store, { now: () => 1000 });
    // Has to come before the first save: it gives the chain the texts to set aside before anything
    // is written over them. The fixed clock makes the copy's key predictable.
    chain.protect(outcome.texts, initialState());
    await chain.save({ ...initialState(), onboardingCompleted: true });
    const copy = `${UNREADABLE_PREFIX}1000`;
    expect(store.data.get(copy)).toBe(before.get(STORAGE_KEY));
    // The copied head is used to find this key, so the copy is still a working set: its head names
    // its own year records, and the broken text is kept exactly as it was found.
    expect(store.data.get(namedKey(store, '2025', copy))).toBe('[{"id":');
    expect(store.data.get(namedKey(store, '2024', copy))).toBe(before.get(year2024));
    // The live keys now hold the new ledger alone.
    expect(liveYears(store.data.keys())).toEqual([]);
    expect((await readStored(store)).transactions).toEqual([]);
  });

  test('while the copy cannot be made, nothing is written over the record', async () => {
    const store = flakyStore({ [STORAGE_KEY]: '{"version":1}' });
    const errors: unknown[] = [];
    const chain = new SaveChain(store, { now: () => 7, onWritten: (e) => errors.push(e) });
    // With null there are no texts at hand, as after a start that could read nothing, so the chain
    // has to fetch the record from the store when it makes the copy.
    chain.protect(null, initialState());
    store.failWrites = 1;
    expect(await chain.save({ ...initialState(), onboardingCompleted: true })).toBe(false);
    expect(errors[0]).toBeInstanceOf(Error);
    // The failed copy leaves the protection on. If it were cleared here, the next save would go
    // straight over the only copy of the record; instead that save makes the copy first and then
    // writes.
    expect(chain.protecting).toBe(true);
    expect(store.data.get(STORAGE_KEY)).toBe('{"version":1}');
    await chain.save({ ...initialState(), onboardingCompleted: true, dark: true });
    expect(store.data.get(`${UNREADABLE_PREFIX}7`)).toBe('{"version":1}');
    expect(JSON.parse(store.data.get(STORAGE_KEY)!).dark).toBe(true);
  });

  test('a copy kept earlier is never written over', async () => {
    const store = flakyStore({ [STORAGE_KEY]: 'not json', [`${UNREADABLE_PREFIX}1000`]: 'older' });
    const chain = new SaveChain(store, { now: () => 1000 });
    chain.protect({ head: 'not json', years: new Map() }, initialState());
    await chain.save(initialState());
    await chain.save({ ...initialState(), dark: true });
    // The clock gives 1000, which is taken, so the key moves on to 1001 and both copies remain.
    expect(store.data.get(`${UNREADABLE_PREFIX}1000`)).toBe('older');
    expect(store.data.get(`${UNREADABLE_PREFIX}1001`)).toBe('not json');
  });
});

describe('start', () => {
  afterEach(() => AsyncStorage.clear());

  test('no record leaves the ledger empty; the first format is never read', async () => {
    expect(await readStart(AsyncStorage)).toEqual({ kind: 'empty' });
    // A whole ledger under the older key still gives 'empty', so its presence makes no difference
    // to the start.
    await AsyncStorage.setItem(LEGACY_STORAGE_KEY, JSON.stringify(ledgerWith([])));
    expect(await readStart(AsyncStorage)).toEqual({ kind: 'empty' });
  });

  test('a valid record is loaded, normalised, and decides the hidden flag', async () => {
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({
        version: 2,
        transactions: [movement],
        budgets: {},
        fixed: [],
        preferences: { hideAmounts: true },
      }),
    );
    const outcome = await readStart(AsyncStorage);
    // `hidden` comes from the stored `hideAmounts`. The record has no setup flag, and its one
    // movement is enough to count setup as done.
    expect(outcome).toMatchObject({ kind: 'loaded', hidden: true });
    if (outcome.kind !== 'loaded') return;
    expect(outcome.state.onboardingCompleted).toBe(true);
    expect(outcome.state.noticeState).toEqual({ read: [], dismissed: [] });
  });

  // Text that does not parse is 'unreadable'; text that parses into the wrong shape is 'invalid'.
  // The third case has a sound head, but the year it refers to holds an object with no movements
  // in it. In each case the raw head is handed back so that it can be copied aside.
  test.each([
    ['an invalid ledger', JSON.stringify({ version: 1 }), 'invalid'],
    ['text that is not JSON', '{"version": 2,', 'unreadable'],
    [
      'a split head whose year is not a list',
      JSON.stringify({ ...ledgerWith([]), transactions: undefined, movementOrder: [['2026', 1]] }),
      'invalid',
    ],
  ] as const)('%s keeps its text for the copy', async (_, raw, kind) => {
    const store = flakyStore({ [STORAGE_KEY]: raw, [yearKey(STORAGE_KEY, '2026')]: '{}' });
    expect(await readStart(store, [])).toMatchObject({
      kind,
      message: STORAGE_MESSAGES[kind],
      texts: { head: raw },
    });
  });

  test('a read that fails is tried three times before the start gives up', async () => {
    const store = flakyStore({ [STORAGE_KEY]: JSON.stringify(ledgerWith([movement as never])) });
    store.failReads = 2;
    // The list holds the waits between tries, so two waits allow three tries: two failures are
    // survived and a third ends the start. With nothing read, `texts` is null, unlike the cases
    // above where the text was read but could not be used.
    expect((await readStart(store, [1, 1])).kind).toBe('loaded');
    store.failReads = 3;
    store.reads = 0;
    expect(await readStart(store, [1, 1])).toEqual({
      kind: 'unreadable',
      message: 'Não foi possível ler os dados deste dispositivo.',
      texts: null,
    });
    expect(store.reads).toBe(3);
  });
});

describe('save chain', () => {
  // These states differ only in the profile, which lives in the head, so a save here is a single
  // write and the stored name tells which state landed.
  const state = (n: number): LedgerState => ({
    ...initialState(),
    profile: { name: `v${n}`, monthlyIncome: n },
  });
  const storedName = (store: ReturnType<typeof flakyStore>) =>
    JSON.parse(store.data.get(STORAGE_KEY)!).profile.name;

  test('writes one at a time, in order, each with the state of its moment', async () => {
    const store = flakyStore();
    const names: string[] = [];
    // Kept before the method is replaced, because the wrapper below has to call it; going through
    // `store.setItem` there would call the wrapper again without end.
    const setItem = store.setItem;
    let active = 0;
    let most = 0;
    store.setItem = async (key, value) => {
      active += 1;
      most = Math.max(most, active);
      await setItem(key, value);
      names.push(storedName(store));
      active -= 1;
    };
    const chain = new SaveChain(store);
    chain.save(state(1));
    chain.save(state(2));
    // Awaiting the last save is enough, since the chain runs them in order. `most` would reach 2
    // if two writes overlapped, and a save that read the newest state instead of its own would
    // repeat 'v3'.
    await chain.save(state(3));
    expect(most).toBe(1);
    expect(names).toEqual(['v1', 'v2', 'v3']);
  });

  test('a failed write is kept until a later one succeeds, and the chain goes on', async () => {
    const store = flakyStore();
    const results: unknown[] = [];
    // `onWritten` gets the error or null after a save, so this records 'failed' for the first and
    // null for the second.
    const chain = new SaveChain(store, { onWritten: (error) => results.push(error && 'failed') });
    store.failWrites = 1;
    chain.save(state(1));
    await chain.save(state(2));
    expect(results).toEqual(['failed', null]);
    expect(chain.lastError).toBeNull();
    expect(storedName(store)).toBe('v2');
  });

  test('a head that cannot be read before a write does not stop the write', async () => {
    const store = flakyStore();
    const chain = new SaveChain(store);
    // The chain looks at the stored head before writing to see whether someone else has written. A
    // failure of that look alone must not keep the person's change out of the store.
    store.failReads = 1;
    expect(await chain.save(state(1))).toBe(true);
    expect(storedName(store)).toBe('v1');
  });

  test('a refresh tries a failed write again and then reads the stored ledger', async () => {
    const store = flakyStore();
    const chain = new SaveChain(store);
    // The first failure is used up by the save, the second by the retry inside the refresh. That
    // refresh rejects instead of returning the stored ledger, which still lacks the movement; the
    // next one writes it and can then read.
    store.failWrites = 2;
    const latest = ledgerWith([movement as never]);
    chain.save(latest);
    await expect(chain.readForRefresh(latest)).rejects.toThrow('disk full');
    const fresh = await chain.readForRefresh(latest);
    expect(fresh.transactions).toEqual([movement]);
  });

  test('another writer’s ledger is kept: the changes made here are laid over it', async () => {
    const store = flakyStore();
    const start = ledgerWith([{ ...movement, id: 'x' } as never], {
      budgets: { '2026-01': { market: 1 } },
    });
    const tabA = new SaveChain(store);
    await tabA.save(start);
    const merged: LedgerState[] = [];
    const { chain: tabB, state: inB } = await loadedChain(store, {
      onMerged: (_, written) => merged.push(written),
    });

    // Tab A adds a movement and a limit; tab B, still on the old copy, deletes and adds.
    const a = { ...movement, id: 'a' };
    await tabA.save({
      ...start,
      transactions: [a, ...start.transactions],
      budgets: { '2026-01': { market: 5 } },
    });
    const b = { ...movement, id: 'b' };
    // This state still has the limit of 1 and lacks the movement 'a'. Compared with what tab B
    // loaded, its real changes are that 'x' is gone, 'b' is added and the profile is new, and only
    // those may be applied to the stored ledger.
    await tabB.save({ ...inB, transactions: [b], profile: { name: 'B', monthlyIncome: 0 } });

    const stored = await readStored(store);
    expect(stored.transactions.map((t) => t.id)).toEqual(['b', 'a']);
    // Tab B never touched the limit, so its older value of 1 gives way to the stored 5.
    expect(stored.budgets['2026-01'].market).toBe(5);
    expect(stored.profile.name).toBe('B');
    expect(merged[0].transactions.map((t) => t.id)).toEqual(['b', 'a']);
  });
});

describe('refreshedLedger', () => {
  const stored = ledgerWith([movement as never], { onboardingCompleted: false });

  // The arguments are the ledger now, the one held when the refresh began, and the one read. The
  // first two are different objects here, which means a change came in between, and the current
  // ledger is returned as it is.
  test('a change made while the refresh reads wins over the stored copy', () => {
    const remembered = ledgerWith([]);
    const changed = { ...remembered, dark: true };
    expect(refreshedLedger(changed, remembered, stored)).toBe(changed);
  });

  test('an unchanged ledger takes the stored one and keeps its setup flag', () => {
    const remembered = ledgerWith([]);
    const next = refreshedLedger(remembered, remembered, stored);
    expect(next.transactions).toEqual([movement]);
    expect(next.onboardingCompleted).toBe(true);
  });
});

describe('records for the settings screen', () => {
  test('the stored record as one text reads back through readRecordText', async () => {
    const store = flakyStore();
    const state = ledgerWith(history(new Date(2024, 11, 30), 4, 2));
    await new SaveChain(store).save(state);
    const text = (await recordText(store))!;
    // The revision belongs to the store the record came from, so the exported text leaves it out.
    expect(JSON.parse(text).revision).toBeUndefined();
    expect(readRecordText(text)).toEqual({ ok: true, state });
    expect(await recordText(flakyStore())).toBeNull();
  });

  test.each([
    ['{', 'Este arquivo não pôde ser lido: não é um registro do Tilo.'],
    ['{"version":2}', 'Este arquivo não tem um registro do Tilo válido.'],
    ['null', 'Este arquivo não tem um registro do Tilo válido.'],
  ])('readRecordText(%j) says why', (text, reason) => {
    expect(readRecordText(text)).toEqual({ ok: false, reason });
  });

  test('the record before a replace is kept split, never over another, listed, read and removed', async () => {
    const store = flakyStore();
    const state = ledgerWith(history(new Date(2024, 11, 30), 4, 1));
    await new SaveChain(store).save(state);
    const first = await keepBeforeReplace(store, () => 5000);
    // The clock gives the same millisecond twice, so the second copy takes the next free number
    // and the first stays.
    const second = await keepBeforeReplace(store, () => 5000);
    expect([first, second]).toEqual(['tilo:state:v2:replaced:5000', 'tilo:state:v2:replaced:5001']);
    expect(store.data.has(namedKey(store, '2024', first!))).toBe(true);
    store.data.set(`${UNREADABLE_PREFIX}9000`, 'not json');
    // Adds up key and text lengths for a copy's head and its parts. The colon in the prefix stops
    // a copy whose number merely begins with the same digits from being counted too.
    const room = (head: string) =>
      [...store.data]
        .filter(([key]) => key === head || key.startsWith(`${head}:`))
        .reduce((sum, [key, text]) => sum + key.length + text.length, 0);
    // Copies of both kinds come in one list ordered by time, newest first: 9000, 5001, 5000. The
    // broken one is listed as well, with a size that needs no parsing.
    expect(await listKeptCopies(store)).toEqual([
      {
        key: `${UNREADABLE_PREFIX}9000`,
        kind: 'unreadable',
        keptAt: 9000,
        size: `${UNREADABLE_PREFIX}9000`.length + 'not json'.length,
      },
      { key: second, kind: 'replaced', keptAt: 5001, size: room(second!) },
      { key: first, kind: 'replaced', keptAt: 5000, size: room(first!) },
    ]);
    expect(room(first!)).toBeGreaterThan(JSON.stringify(state.transactions).length / 2);
    expect(readRecordText((await readKeptCopy(store, first!))!)).toEqual({ ok: true, state });
    expect(await readKeptCopy(store, `${UNREADABLE_PREFIX}9000`)).toBe('not json');
    await removeKeptCopy(store, first!);
    // The copy's year records have to go with its head; left alone they would take up room under
    // keys that no listed copy accounts for.
    expect([...store.data.keys()].some((key) => key.startsWith(first! + ':'))).toBe(false);
    expect(store.data.has(first!)).toBe(false);
    expect(await keepBeforeReplace(flakyStore())).toBeNull();
  });
});

test.each([
  { profile: null, budgets: [1], preferences: 'x', dark: 'yes', extra: { a: 1 } },
  { transactions: [{ ...movement, account: {}, tag: 1 }, movement], fixed: [{ amount: 5 }] },
  { noticeState: { read: [1, 'a'], dismissed: null, seen: true }, onboardingCompleted: 'no' },
])(
  'reading a stored ledger again changes nothing (%#), so two tabs never answer each other',
  (fields) => {
    const once = stateFromStored({
      version: 2,
      transactions: [],
      budgets: {},
      fixed: [],
      ...fields,
    } as never);
    const text = JSON.stringify(once);
    // Comparing texts is stricter than `toEqual`, because the order of keys counts too. A repair
    // that gave another result on a second reading would look like a change each time a tab read
    // the other's write.
    expect(JSON.stringify(stateFromStored(JSON.parse(text)))).toBe(text);
    const { head } = splitLedger(once);
    expect(JSON.stringify(splitLedger(stateFromStored(JSON.parse(text))).head)).toBe(
      JSON.stringify(head),
    );
  },
);

/** One writer at a time, as the browser's lock gives two tabs. */
function oneAtATime(): Exclusive {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>) => {
    const run = tail.then(task);
    // The tail swallows the failure so that the next task still runs, while `run` itself goes back
    // to the caller with its rejection intact.
    tail = run.catch(() => undefined);
    return run;
  };
}

/**
 * The store with every key written counted as one write, the way the browser's storage takes a
 * `multiSet`: the write numbered `failAt` fails, after the ones before it in the same call landed.
 */
function failingAt(store: ReturnType<typeof flakyStore>, failAt: number) {
  // Counting starts at 1, so a `failAt` of 0 never matches: it only counts, or lifts an earlier
  // failure. A new call replaces both methods and starts counting afresh.
  let count = 0;
  const one = async (key: string, value: string) => {
    count += 1;
    if (count === failAt) throw new Error('QuotaExceededError');
    store.data.set(key, value);
  };
  store.setItem = one;
  store.multiSet = async (pairs) => {
    for (const [key, value] of pairs) await one(key, value);
  };
  return () => count;
}

describe('one commit point per save', () => {
  const dated = (id: string, date: string): Transaction => ({ ...movement, id, date });
  const before = ledgerWith([
    dated('b1', '2026-01-03T12:00:00'),
    dated('a1', '2025-12-30T12:00:00'),
  ]);
  // Touches all parts at once: a first movement in 2024, one more in each of 2025 and 2026, and a
  // limit, which is stored in the head.
  const after = {
    ...before,
    budgets: { '2026-01': { market: 300 } },
    transactions: [
      dated('c1', '2024-06-01T12:00:00'),
      dated('b2', '2026-01-04T12:00:00'),
      before.transactions[0],
      dated('a2', '2025-12-31T12:00:00'),
      before.transactions[1],
    ],
  };

  test('a save that fails at any of its writes leaves the ledger before it whole, and says so', async () => {
    const probe = flakyStore();
    await new SaveChain(probe).save(before);
    const { chain: counting } = await loadedChain(probe);
    const count = failingAt(probe, 0);
    await counting.save(after);
    const writes = count();
    // Three year records and the head. The loop below depends on this count to make each write
    // fail once.
    expect(writes).toBe(4);

    for (let failAt = 1; failAt <= writes; failAt++) {
      const store = flakyStore();
      await new SaveChain(store).save(before);
      const { chain } = await loadedChain(store);
      failingAt(store, failAt);
      const told = await chain.save(after);
      const stored = await readStored(store);
      // What the person is told is what the store holds.
      expect([failAt, told, stored]).toEqual([failAt, false, before]);
      // The next save that lands stores everything due and removes the records left behind.
      failingAt(store, 0);
      expect(await chain.save(after)).toBe(true);
      expect(await readStored(store)).toEqual(after);
      // One record per year is left: those that landed in the failed attempt without being named
      // by a head must not remain beside the new ones.
      expect(liveYears(store.data.keys())).toEqual(['2024', '2025', '2026']);
    }
  });

  test('a year record that lands without its head is never read, so nothing comes back later', async () => {
    const store = flakyStore();
    await new SaveChain(store).save(before);
    const { chain } = await loadedChain(store);
    // The fourth write is the head, so all three new year records are already in the store when
    // the save fails. The old head still names the old records, and the start follows the head.
    failingAt(store, 4);
    expect(await chain.save(after)).toBe(false);
    const outcome = await readStart(store, []);
    expect(outcome.kind === 'loaded' && outcome.state).toEqual(before);
  });
});

describe('two tabs on one store', () => {
  // Both chains load before either writes, so they begin from the same base. They share one lock
  // but have different writer names, as two tabs on one store would.
  async function twoTabs(state: LedgerState) {
    const store = flakyStore();
    await new SaveChain(store).save(state);
    const lock = oneAtATime();
    const a = await loadedChain(store, { exclusive: lock, writer: 'taba' });
    const b = await loadedChain(store, { exclusive: lock, writer: 'tabb' });
    return { store, a, b };
  }

  test('both adding in the same millisecond keep both movements', async () => {
    const { store, a, b } = await twoTabs(ledgerWith([{ ...movement, id: '100' }]));
    const mine = { ...movement, id: '200', note: 'Padaria' };
    const theirs = { ...movement, id: '200', note: 'Farmácia' };
    const [savedA, savedB] = await Promise.all([
      a.chain.save({ ...a.state, transactions: [mine, ...a.state.transactions] }),
      b.chain.save({ ...b.state, transactions: [theirs, ...b.state.transactions] }),
    ]);
    expect([savedA, savedB]).toEqual([true, true]);
    const stored = await readStored(store);
    // Tab A gets the lock first and keeps '200'. Tab B then finds that id taken by a different
    // movement, so its own becomes '201' and goes in front.
    expect(stored.transactions.map((t) => [t.id, t.note])).toEqual([
      ['201', 'Farmácia'],
      ['200', 'Padaria'],
      ['100', 'Almoço'],
    ]);
  });

  test('a delete in one tab while the other adds stays deleted', async () => {
    const gone = { ...movement, id: 'gone' };
    const { store, a, b } = await twoTabs(ledgerWith([gone]));
    const added = { ...movement, id: 'new' };
    await Promise.all([
      a.chain.save({ ...a.state, transactions: [] }),
      b.chain.save({ ...b.state, transactions: [added, ...b.state.transactions] }),
    ]);
    // Tab B's list still contains 'gone', but only because it was loaded with it. Not having
    // changed it, B does not bring it back.
    expect((await readStored(store)).transactions.map((t) => t.id)).toEqual(['new']);
  });

  test("a tab whose head write failed does not take the other's write for its own", async () => {
    const { store, a, b } = await twoTabs(ledgerWith([{ ...movement, id: '1' }]));
    // A's year record lands, its head does not.
    failingAt(store, 2);
    const fromA = { ...movement, id: 'a' };
    expect(await a.chain.save({ ...a.state, transactions: [fromA, ...a.state.transactions] })).toBe(
      false,
    );
    failingAt(store, 0);
    const fromB = { ...movement, id: 'b' };
    expect(await b.chain.save({ ...b.state, transactions: [fromB, ...b.state.transactions] })).toBe(
      true,
    );
    const later = { ...movement, id: 'a2' };
    expect(
      await a.chain.save({ ...a.state, transactions: [later, fromA, ...a.state.transactions] }),
    ).toBe(true);
    // After its failed save, A finds a head that it did not write and has to merge with it. Had it
    // taken that head for its own, 'b' would be missing here. Its own 'a', which never landed, is
    // still due and arrives together with 'a2'.
    expect((await readStored(store)).transactions.map((t) => t.id)).toEqual(['a2', 'a', 'b', '1']);
  });

  test('limits saved at once in both tabs keep both changes, also within one month', async () => {
    const { store, a, b } = await twoTabs(
      ledgerWith([], { budgets: { '2026-01': { market: 10, food: 20 } } }),
    );
    // Each tab's form saves the whole month, with the other limit as it was.
    await Promise.all([
      a.chain.save({ ...a.state, budgets: { '2026-01': { market: 100, food: 20 } } }),
      b.chain.save({
        ...b.state,
        budgets: { '2026-01': { market: 10, food: 50 }, '2026-02': { food: 5 } },
      }),
    ]);
    // Limits are compared one category at a time against the loaded 10 and 20: A changed only
    // market, B only food. Taking a month as a whole would let the later save undo the other.
    expect((await readStored(store)).budgets).toEqual({
      '2026-01': { market: 100, food: 50 },
      '2026-02': { food: 5 },
    });
  });
});

describe('records without their head, and values nested too deep', () => {
  test('year records with no head are read as a recovered ledger and copied aside before a write', async () => {
    const store = flakyStore();
    const movements = history(new Date(2025, 11, 30), 4, 1);
    await new SaveChain(store).save(ledgerWith(movements, { budgets: { '2026-01': { food: 9 } } }));
    store.data.delete(STORAGE_KEY);
    const years = new Map([...store.data].filter(([key]) => liveYears([key]).length > 0));

    const outcome = await readStart(store, []);
    expect(outcome).toMatchObject({ kind: 'recovered', message: STORAGE_MESSAGES.recovered });
    if (outcome.kind !== 'recovered') return;
    // Without the head there is no stored order; these movements are in date order, newest first,
    // and come back that way.
    expect(outcome.state.transactions).toEqual(movements);
    expect(outcome.state.onboardingCompleted).toBe(true);

    const chain = new SaveChain(store, { now: () => 3000 });
    chain.protect(outcome.texts, outcome.state);
    const added = { ...movement, id: 'new', date: '2026-01-02T12:00:00' };
    await chain.save({ ...outcome.state, transactions: [added, ...outcome.state.transactions] });
    const copy = `${UNREADABLE_PREFIX}3000`;
    for (const [key, text] of years) {
      // The copy's key is its prefix plus whatever followed the live head's key, so year and
      // record name carry over unchanged.
      expect(store.data.get(copy + key.slice(STORAGE_KEY.length))).toBe(text);
    }
    // Saved to a file, the copy holds each part as it was found.
    expect(JSON.parse((await readKeptCopy(store, copy))!)).toEqual({
      [copy]: '',
      ...Object.fromEntries(
        [...years].map(([key, text]) => [copy + key.slice(STORAGE_KEY.length), text]),
      ),
    });
    expect((await readStored(store)).transactions).toEqual([added, ...movements]);
  });

  test('a field nested 5 000 deep is left out, the record copied aside, and saves go on', async () => {
    // Written as text: making it from objects would take the test's own stack.
    const deep = `${'{"d":'.repeat(5000)}"fundo"${'}'.repeat(5000)}`;
    // Swaps the last closing brace for the extra field and a new brace, which adds the deep value
    // without parsing it.
    const odd = JSON.stringify({ ...movement, id: 'odd' }).replace(/}$/, `,"extra":${deep}}`);
    const headText = JSON.stringify({
      ...ledgerWith([]),
      transactions: undefined,
      movementYears: ['2026'],
      movementOrder: [['2026', 2]],
    });
    const yearRecord = `[${odd},${JSON.stringify({ ...movement, id: 'plain' })}]`;
    const store = flakyStore({
      [STORAGE_KEY]: headText,
      [yearKey(STORAGE_KEY, '2026')]: yearRecord,
    });

    const outcome = await readStart(store, []);
    // The ledger still loads, and `cut` tells the caller that something was left out, so the
    // original text has to be protected before the first save.
    expect(outcome).toMatchObject({ kind: 'loaded', cut: true });
    if (outcome.kind !== 'loaded') return;
    expect(outcome.state.transactions.map((t) => t.id)).toEqual(['odd', 'plain']);
    const kept = outcome.state.transactions[0] as unknown as { extra: unknown };
    expect(JSON.stringify(kept.extra).length).toBeLessThan(1000);

    const chain = new SaveChain(store, { now: () => 4000 });
    chain.loaded(outcome.state, outcome.texts, outcome.revision);
    // Both calls are needed: `loaded` gives the chain its base for comparing changes, and
    // `protect` makes it set the full texts aside before the shortened ledger replaces them.
    chain.protect(outcome.texts, outcome.state);
    const added = { ...movement, id: 'new' };
    expect(
      await chain.save({ ...outcome.state, transactions: [added, ...outcome.state.transactions] }),
    ).toBe(true);
    expect(await chain.save({ ...outcome.state, dark: true })).toBe(true);
    expect(store.data.get(yearKey(`${UNREADABLE_PREFIX}4000`, '2026'))).toBe(yearRecord);
    expect((await readStored(store)).dark).toBe(true);
  });
});

describe('a restore fits or changes nothing', () => {
  // The ledger in use covers 2025 and 2026, the restored copy only 2024, so it is easy to tell
  // whose year records remain.
  const current = ledgerWith(history(new Date(2025, 11, 20), 20, 3));
  const copyFromFile = ledgerWith(history(new Date(2024, 5, 1), 60, 2), {
    budgets: { '2024-06': { market: 700 } },
  });

  async function storeWithLedger() {
    // An entry that is not the ledger's, because the space it takes in the store counts too.
    const store = flakyStore({ 'other:site': 'x'.repeat(500) });
    await new SaveChain(store).save(current);
    const { chain } = await loadedChain(store, { now: () => 8000 });
    return { store, chain };
  }

  test('a copy that does not fit beside the ledger kept aside is refused before anything is written', async () => {
    const { store, chain } = await storeWithLedger();
    const untouched = new Map(store.data);
    const used = [...store.data].reduce((sum, [key, text]) => sum + key.length + text.length, 0);
    const outcome = await chain.replace(copyFromFile, used + 2000);
    // The limit passed in is what the store already uses plus 2,000, so exactly 2,000 are free.
    // Setting the ledger aside and adding the copy needs more than that, and the refusal comes
    // before the first write.
    expect(outcome).toMatchObject({ ok: false, reason: 'room', free: 2000 });
    expect(store.data).toEqual(untouched);
  });

  // The five writes are the ledger set aside (2025, 2026 and its head) and then the copy (2024 and
  // the live head). Until the fifth lands, the live head still names the old ledger.
  test.each([1, 2, 3, 4, 5])(
    'a write that fails (write %i of 5) leaves the ledger and no half copy behind',
    async (failAt) => {
      const { store, chain } = await storeWithLedger();
      const untouched = new Map(store.data);
      const count = failingAt(store, failAt);
      const outcome = await chain.replace(copyFromFile);
      expect(count()).toBe(failAt);
      expect(outcome.ok).toBe(false);
      // Compares the whole store, so the parts that landed before the failure have to be removed
      // again, and the other entry must be unchanged.
      expect(store.data).toEqual(untouched);
      expect(await listKeptCopies(store)).toEqual([]);
    },
  );

  test('a restore that fits keeps the ledger aside, then stores the copy whole', async () => {
    const { store, chain } = await storeWithLedger();
    expect(await chain.replace(copyFromFile)).toEqual({ ok: true });
    expect(await readStored(store)).toEqual(copyFromFile);
    const [kept] = await listKeptCopies(store);
    expect(kept).toMatchObject({ kind: 'replaced', keptAt: 8000 });
    expect(readRecordText((await readKeptCopy(store, kept.key))!)).toEqual({
      ok: true,
      state: current,
    });
    // The 2025 and 2026 records of the replaced ledger now exist only under the kept copy's key.
    expect(liveYears(store.data.keys())).toEqual(['2024']);
  });
});
