/*
 * Checks the month summary, the starting record, the validation of a stored record and the choice
 * of the month whose limits apply. Two small builders lay a partial value over complete defaults,
 * so a case spells out just the fields it is about. The tables then run one assertion body over
 * many rows. Most cases build their own state; the limit cases at the end share one budgets map,
 * which they read and must not change.
 */
import {
  CATEGORIES,
  initialState,
  limitsSource,
  MAX_AMOUNT,
  validState,
  type LedgerState,
  type Transaction,
} from './model';
import { summary } from './summary';

/**
 * The partial is spread last, so it wins over the defaults, even with an explicit undefined. The
 * id stays '1' unless one is given, so a test that tells movements apart has to name them.
 */
function tx(partial: Partial<Transaction>): Transaction {
  return {
    id: '1',
    type: 'expense',
    amount: 10,
    note: 'x',
    category: 'market',
    account: 'Conta principal',
    date: '2026-01-05T12:00:00',
    ...partial,
  };
}

/**
 * The overlay is shallow: a budgets or transactions passed in replaces the whole default value.
 * Calling initialState() here keeps one test's changes out of the next.
 */
function ledger(partial: Partial<LedgerState>): LedgerState {
  return { ...initialState(), ...partial };
}

describe('summary', () => {
  test('sums in whole cents, by type and by category', () => {
    // Plain addition of 0.1 three times gives 0.30000000000000004, which toBe(0.3) would reject.
    // The income carries an expense category on purpose, so food must still show 0.1 spent and not
    // 500.1. The February movement must reach neither the list nor the totals.
    const state = ledger({
      transactions: [
        tx({ id: 'a', amount: 0.1 }),
        tx({ id: 'b', amount: 0.1, category: 'food' }),
        tx({ id: 'c', amount: 0.1 }),
        tx({ id: 'd', type: 'income', amount: 500, category: 'food' }),
        tx({ id: 'e', amount: 99, date: '2026-02-01T12:00:00' }),
      ],
      budgets: { '2026-01': { market: 100.1, food: 0.2 } },
    });
    const month = summary(state, '2026-01');
    expect(month.tx.map((t) => t.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(month.expenses).toBe(0.3);
    expect(month.income).toBe(500);
    expect(month.limit).toBe(100.3);
    expect(month.available).toBe(100);
    // Keyed by id, the rows compare without regard to their order; the last expectation of this
    // test checks the order by the full names.
    const rows = Object.fromEntries(month.categories.map((c) => [c.id, [c.limit, c.spent]]));
    expect(rows).toEqual({
      market: [100.1, 0.2],
      food: [0.2, 0.1],
      transport: [0, 0],
      leisure: [0, 0],
      health: [0, 0],
      education: [0, 0],
    });
    expect(month.categories.map((c) => c.full)).toEqual(CATEGORIES.map((c) => c.full));
  });

  test('an empty month is all zeros with six rows', () => {
    const month = summary(initialState(), '2026-03');
    expect([month.expenses, month.income, month.limit, month.available]).toEqual([0, 0, 0, 0]);
    expect(month.categories).toHaveLength(6);
    // every() is true for an empty list, so this line proves something only together with the
    // length check before it.
    expect(month.categories.every((c) => c.limit === 0 && c.spent === 0)).toBe(true);
  });

  test('a stored key that names no category still counts towards the limit', () => {
    // monthBudgets copies the stored map over the zeros of the known categories, so other survives
    // as a key: 10 + 5 = 15, with nothing spent.
    const month = summary(ledger({ budgets: { '2026-01': { market: 10, other: 5 } } }), '2026-01');
    expect(month.limit).toBe(15);
    expect(month.budgets.other).toBe(5);
    expect(month.available).toBe(15);
  });

  test('available goes negative past the limit', () => {
    const state = ledger({
      transactions: [tx({ amount: 120.35 })],
      budgets: { '2026-01': { market: 100 } },
    });
    // 100 - 120.35: the overspending is reported as it is, not cut off at zero.
    expect(summary(state, '2026-01').available).toBe(-20.35);
  });
});

test('initialState gives a fresh record each time', () => {
  const a = initialState();
  const b = initialState();
  expect(a).toEqual(b);
  // Changes a list and a flag two objects deep. If either were shared between calls, the change
  // would show up in b, although both records were equal at first.
  a.transactions.push(tx({}));
  a.preferences.notifications.budget = false;
  expect(b.transactions).toEqual([]);
  expect(b.preferences.notifications.budget).toBe(true);
});

describe('validState', () => {
  // Holds just what validState looks at. The commitment has an amount and nothing else, because
  // its id, note and day are not checked there.
  const good = { version: 2, transactions: [tx({})], budgets: {}, fixed: [{ amount: 5 }] };
  // Most failing rows spoil a single field of the good record, so a wrong true points at one
  // check. A field set to undefined fails like an absent one, and version '2' fails because the
  // comparison is strict. The cast to never lets a type outside the union past the compiler.
  test.each([
    ['a complete record', good, true],
    [
      'empty budgets and no profile',
      { version: 2, transactions: [], budgets: {}, fixed: [] },
      true,
    ],
    ['version 1', { ...good, version: 1 }, false],
    ['version "2"', { ...good, version: '2' }, false],
    ['a movement of 0', { ...good, transactions: [tx({ amount: 0 })] }, false],
    ['a movement of Infinity', { ...good, transactions: [tx({ amount: Infinity })] }, false],
    ['a movement without note', { ...good, transactions: [{ ...tx({}), note: undefined }] }, false],
    [
      'a movement of an unknown type',
      { ...good, transactions: [tx({ type: 'gift' as never })] },
      false,
    ],
    ['a numeric id', { ...good, transactions: [{ ...tx({}), id: 1 }] }, false],
    ['a negative commitment', { ...good, fixed: [{ amount: -5 }] }, false],
    ['no budgets', { ...good, budgets: undefined }, false],
    ['budgets null', { ...good, budgets: null }, false],
    ['fixed missing', { ...good, fixed: undefined }, false],
    ['a null element', { ...good, transactions: [null] }, false],
    ['null', null, false],
    ['a text', 'tilo', false],
  ])('%s', (_, record, ok) => {
    expect(validState(record)).toBe(ok);
  });
});

describe('validState and the largest amount', () => {
  const good = { version: 2, transactions: [tx({})], budgets: {}, fixed: [{ amount: 5 }] };
  // The upper bound is inclusive: 99,999,999 passes and one cent more fails. The lower bound is
  // exclusive, with 0 itself covered in the table above.
  test.each([
    [0.01, true],
    [MAX_AMOUNT - 0.01, true],
    [MAX_AMOUNT, true],
    [MAX_AMOUNT + 0.01, false],
    [-0.01, false],
    [-MAX_AMOUNT, false],
    [1e306, false],
    [1e307, false],
    [-1e307, false],
    [Number.MAX_VALUE, false],
  ])('an expense, an income or a commitment of %p: %p', (amount, ok) => {
    // The amount under test stands second, after a valid movement, so a check of the first element
    // alone would not pass. The commitments below are laid out the same way.
    expect(validState({ ...good, transactions: [tx({}), tx({ id: '2', amount })] })).toBe(ok);
    expect(validState({ ...good, transactions: [tx({ type: 'income', amount })] })).toBe(ok);
    expect(validState({ ...good, fixed: [{ amount: 5 }, { amount }] })).toBe(ok);
  });
});

describe('limits repeated from an earlier month', () => {
  // February and April are gaps, and May is stored but empty. limitMonths remembers the sorted
  // months per budgets object, so a case that added a month here would go unnoticed by the later
  // ones.
  const budgets = {
    '2026-01': { market: 300 },
    '2026-03': { market: 500, food: 100 },
    '2026-05': {},
  };
  const state = (repeatLimits?: boolean): LedgerState => ({
    ...initialState(),
    budgets,
    preferences: {
      ...initialState().preferences,
      ...(repeatLimits === false ? { repeatLimits } : {}),
    },
  });

  // For 2026-04 the search over January, March and May stops at March, giving 500 + 100 = 600;
  // January's 300 is not added. May's empty map counts as limits of its own, so nothing is
  // repeated into it.
  test.each([
    ['a month with limits of its own keeps them', '2026-03', true, '2026-03', 600],
    ['a month without takes the latest earlier one', '2026-04', true, '2026-03', 600],
    ['a month between two takes the one before it', '2026-02', true, '2026-01', 300],
    ['a month stored empty keeps its zeros', '2026-05', true, '2026-05', 0],
    ['a month before any limits has none', '2025-12', true, null, 0],
    ['with repetition off a month without limits has none', '2026-04', false, null, 0],
  ])('%s', (_name, key, repeat, source, limit) => {
    // Within this callback the name hides the ledger builder above.
    const ledger = state(repeat);
    expect(limitsSource(ledger, key)).toBe(source);
    const month = summary(ledger, key);
    expect(month.limit).toBe(limit);
    // limitsFrom is set only for borrowed limits: null both when the month has its own and when no
    // source exists.
    expect(month.limitsFrom).toBe(source === key ? null : source);
  });
});
