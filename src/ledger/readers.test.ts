import { IMPORT_MEMORY_CAPS, importMemoryOf } from './imports';
import { initialState, MAX_AMOUNT, type LedgerState, type Transaction } from './model';
import { budgetsOf, profileOf, stateFromStored, transactionsOf } from './readers';

// The expected income and the month limits are normalised, not refused: an amount out of bounds
// reads as no income, and as no limit for that category, like a text would.
describe('the largest amount', () => {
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
    const month = { market: amount, food: 250 };
    const read = budgetsOf({ budgets: { '2026-01': month } })['2026-01'];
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
    expect('lastImport' in state).toBe(false);
    expect(stateFromStored({ ...record, lastImport: { at: 5, count: 2 } }).lastImport).toEqual({
      at: 5,
      count: 2,
    });
    expect('importMemory' in stateFromStored(initialState())).toBe(false);
  });

  test('only the newest corrections are kept', () => {
    const categories = Object.fromEntries(
      Array.from({ length: IMPORT_MEMORY_CAPS.categories + 5 }, (_, i) => [`loja ${i}`, 'market']),
    );
    const kept = Object.keys(importMemoryOf({ categories }).categories);
    expect(kept).toHaveLength(IMPORT_MEMORY_CAPS.categories);
    expect(kept[0]).toBe('loja 5');
  });
});
