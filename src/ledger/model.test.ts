import {
  CATEGORIES,
  centSum,
  editableAmount,
  initialState,
  money,
  monthKey,
  parseAmount,
  summary,
  validState,
  type LedgerState,
  type Transaction,
} from './model';

const NBSP = '\u00a0';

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

function ledger(partial: Partial<LedgerState>): LedgerState {
  return { ...initialState(), ...partial };
}

describe('parseAmount', () => {
  test.each([
    ['42,90', 42.9],
    ['R$ 1.234,56', 1234.56],
    ['R$1.234,56', 1234.56],
    ['1 234,56', 1234.56],
    ['1.234', 1234],
    ['1.234.567,8', 1234567.8],
    ['1,5', 1.5],
    ['  7 ', 7],
    ['0', 0],
    ['0,00', 0],
    ['12345.678', 12345678],
    ['99.999.999,01', 99999999.01],
    ['0,07', 0.07],
  ])('reads %j as %p', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  test.each([
    '1.5',
    '1.50',
    '1,234',
    ',50',
    '-3',
    '3,',
    '',
    'abc',
    '1,2,3',
    '1.23.456',
    'R$',
    undefined,
    null,
  ])('refuses %j', (text) => {
    expect(parseAmount(text)).toBeNaN();
  });

  test('reads back every editable amount text', () => {
    for (const amount of [0, 0.07, 1.5, 250, 1234.5, 99999999, 0.1 + 0.2]) {
      expect(parseAmount(editableAmount(amount))).toBe(Math.round(amount * 100) / 100);
    }
    expect([editableAmount(250), editableAmount(1234.5)]).toEqual(['250,00', '1234,50']);
  });
});

test.each([
  [0, `R$${NBSP}0,00`],
  [1234.5, `R$${NBSP}1.234,50`],
  [-12, `-R$${NBSP}12,00`],
  [99999999, `R$${NBSP}99.999.999,00`],
  [0.1 + 0.2, `R$${NBSP}0,30`],
  [100, `R$${NBSP}100,00`],
  [1000, `R$${NBSP}1.000,00`],
])('money(%p) is %j', (amount, text) => {
  expect(money(amount)).toBe(text);
});

test('money agrees with the pt-BR currency format of the platform', () => {
  const format = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
  for (const amount of [0, 0.5, 7, 42.9, 999.99, 1234.5, 1e6 + 0.01, -12, -1234.56]) {
    expect(money(amount)).toBe(format.format(amount));
  }
});

test.each([
  [new Date(2026, 0, 5), '2026-01'],
  [new Date(2026, 11, 31, 23, 59), '2026-12'],
  [new Date(999, 8, 1), '999-09'],
])('monthKey(%s) is %s', (date, key) => {
  expect(monthKey(date)).toBe(key);
});

describe('summary', () => {
  test('sums in whole cents, by type and by category', () => {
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
    expect(month.categories.every((c) => c.limit === 0 && c.spent === 0)).toBe(true);
  });

  test('a stored key that names no category still counts towards the limit', () => {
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
    expect(summary(state, '2026-01').available).toBe(-20.35);
  });
});

test('centSum is exact where plain addition drifts', () => {
  expect(centSum([0.1, 0.2, 0.3])).toBe(0.6);
  expect(0.1 + 0.2 + 0.3).not.toBe(0.6);
});

test('initialState gives a fresh record each time', () => {
  const a = initialState();
  const b = initialState();
  expect(a).toEqual(b);
  a.transactions.push(tx({}));
  a.preferences.notifications.budget = false;
  expect(b.transactions).toEqual([]);
  expect(b.preferences.notifications.budget).toBe(true);
});

describe('validState', () => {
  const good = { version: 2, transactions: [tx({})], budgets: {}, fixed: [{ amount: 5 }] };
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
