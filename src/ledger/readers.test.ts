/*
 * Checks that odd values in a stored record are mended on reading instead of making the whole
 * record fail. Amounts, bank ids, import memory and mascot motion each go in through a single
 * reader, through `stateFromStored`, or both. Identity is tested with `toBe` because the writes
 * compare movements by reference to find unchanged years. Absence is tested with `in`, since an
 * optional field holding undefined is not the same as one left out.
 */
import { IMPORT_MEMORY_CAPS, importMemoryOf } from './imports';
import { initialState, MAX_AMOUNT, type LedgerState, type Transaction } from './model';
import {
  budgetsOf,
  mascotMotionOf,
  preferencesOf,
  profileOf,
  stateFromStored,
  transactionsOf,
  withMascotMotion,
} from './readers';

// The expected income and the month limits are normalised, not refused: an amount out of bounds
// reads as no income, and as no limit for that category, like a text would.
describe('the largest amount', () => {
  // Both bounds are inclusive: 0 and `MAX_AMOUNT` are kept, while one cent outside either is
  // refused.
  test.each([
    [0, true],
    [0.01, true],
    [MAX_AMOUNT - 0.01, true],
    [MAX_AMOUNT, true],
    [MAX_AMOUNT + 0.01, false],
    [-0.01, false],
    [-MAX_AMOUNT, false],
    [1e306, false],
    [1e307, false],
    [-1e307, false],
  ])('an income or a limit of %p is kept: %p', (amount, kept) => {
    expect(profileOf({ profile: { name: 'Ana', monthlyIncome: amount } })).toEqual({
      name: 'Ana',
      monthlyIncome: kept ? amount : 0,
    });
    // The valid `food` limit sits beside the tested one to show that a bad limit is dropped alone,
    // not with its month.
    const month = { market: amount, food: 250 };
    const read = budgetsOf({ budgets: { '2026-01': month } })['2026-01'];
    // `budgetsOf` hands back the stored month map itself when every limit passes, and builds a new
    // map only when one is left out.
    if (kept) expect(read).toBe(month);
    else expect(read).toEqual({ food: 250 });
  });
});

describe('what statement imports leave in the record', () => {
  const movement = {
    id: '1',
    type: 'expense',
    amount: 10,
    note: 'Café',
    category: 'food',
    account: 'Cartão',
    date: '2026-12-20T12:00:00',
  } as const;

  // Surrounding spaces survive because the reader only asks whether the id holds something besides
  // white space; it never trims it.
  test.each([
    ['F1', 'F1'],
    ['  F1 ', '  F1 '],
    ['', undefined],
    ['   ', undefined],
    [12, undefined],
    [null, undefined],
  ])('a bank id of %j reads as %j', (bankId, kept) => {
    const stored = { ...movement, bankId } as unknown as Transaction;
    const [read] = transactionsOf([stored]);
    expect(read.bankId).toBe(kept);
    expect('bankId' in read).toBe(kept !== undefined);
    // A movement that needs no mending keeps its identity, so its year is not written again.
    if (kept !== undefined) expect(read).toBe(stored);
  });

  test('the memory and the last import are normalised, or left out when unreadable', () => {
    const record = {
      ...initialState(),
      importMemory: {
        columns: {
          'data|historico|valor': { date: 0, description: 1, amount: 2 },
          'a|b': { date: -1, description: 1, amount: 2 },
          'c|d': 'x',
        },
        categories: { uber: 'transport', vazio: '', numero: 3 },
      },
      lastImport: { at: 1798884000000, count: 'dez' },
    } as unknown as LedgerState;
    const state = stateFromStored(record);
    expect(state.importMemory).toEqual({
      columns: { 'data|historico|valor': { date: 0, description: 1, amount: 2 } },
      categories: { uber: 'transport' },
    });
    // The stored fields are spread into the state first, so an unreadable last import must be
    // deleted afterwards; here the count "dez" is a text.
    expect('lastImport' in state).toBe(false);
    expect(stateFromStored({ ...record, lastImport: { at: 5, count: 2 } }).lastImport).toEqual({
      at: 5,
      count: 2,
    });
    expect('importMemory' in stateFromStored(initialState())).toBe(false);
  });

  test('only the newest corrections are kept', () => {
    // Five entries over the cap, so "loja 0" to "loja 4" must go; object key order stands for age,
    // oldest first.
    const categories = Object.fromEntries(
      Array.from({ length: IMPORT_MEMORY_CAPS.categories + 5 }, (_, i) => [`loja ${i}`, 'market']),
    );
    const kept = Object.keys(importMemoryOf({ categories }).categories);
    expect(kept).toHaveLength(IMPORT_MEMORY_CAPS.categories);
    expect(kept[0]).toBe('loja 5');
  });
});

describe('"Animações do Tilo" in the preferences', () => {
  // An undefined motion leaves the field out altogether, while null is stored as a value.
  const recordWith = (motion?: unknown) => {
    const record = initialState() as unknown as { preferences: Record<string, unknown> };
    if (motion !== undefined) record.preferences.mascotMotion = motion;
    return record as unknown as LedgerState;
  };

  // A value this version does not know is its own field, not a newer version's: it reads as the
  // default and is not written back.
  test.each([
    ['tap', 'tap'],
    ['off', 'off'],
    ['on', 'on'],
    [undefined, 'on'],
    ['Desligadas', 'on'],
    ['OFF', 'on'],
    [0, 'on'],
    [null, 'on'],
    [{ motion: 'off' }, 'on'],
  ])('a stored %j reads as %j, kept in the record only when not the default', (stored, read) => {
    const record = recordWith(stored);
    expect(mascotMotionOf(preferencesOf(record))).toBe(read);
    const state = stateFromStored(record);
    expect(mascotMotionOf(state.preferences)).toBe(read);
    // `withUnknownFields` first carries a stored "OFF" back in as an unknown field, and
    // `knownPreferences` then drops it; the written text shows that it stayed out.
    const written = JSON.parse(JSON.stringify(state)).preferences;
    if (read === 'on') expect(written).not.toHaveProperty('mascotMotion');
    else expect(written.mascotMotion).toBe(read);
  });

  // Comparing texts also catches a changed key order or an added default field, which an equality
  // of objects could miss.
  test('a record that never chose is written back byte for byte', () => {
    const text = JSON.stringify(initialState());
    expect(JSON.stringify(stateFromStored(JSON.parse(text)))).toBe(text);
  });

  test.each([
    ['on', 'off', 'off'],
    ['off', 'tap', 'tap'],
    ['tap', 'on', undefined],
    ['on', 'on', undefined],
  ] as const)(
    'choosing from %s to %s stores %j and keeps every other preference',
    (from, to, kept) => {
      // `cardByBill` is itself stored only when on, so setting it here would reveal a choice of
      // motion that lost other optional preferences.
      const before = withMascotMotion({ ...initialState().preferences, cardByBill: true }, from);
      const after = withMascotMotion(before, to);
      expect(after.mascotMotion).toBe(kept);
      expect('mascotMotion' in after).toBe(kept !== undefined);
      const { mascotMotion: _a, ...others } = after;
      const { mascotMotion: _b, ...othersBefore } = before;
      expect(others).toEqual(othersBefore);
    },
  );
});
