/*
 * Checks how a month's movements are filtered, grouped by day, summed in whole cents and cut into
 * the pieces the list draws. Small hand-written ledgers are compared with ids, day order and
 * balances set out beside them. Where the combinations are too many, fast-check generates the
 * ledgers and statementGroups serves as the reference for filterBlocks and latestMovements. Tests
 * share the hand-written ledgers, so the functions must leave their input as it was.
 */
import * as fc from 'fast-check';

import type { Transaction } from '../ledger';
import {
  ALL_MOVEMENTS,
  dayBlocks,
  filterBlocks,
  filteredBalance,
  kindFilter,
  latestMovements,
  statementDate,
  statementGroups,
  type StatementFilter,
} from './groups';

/**
 * The time is fixed at noon, so entries given the same day have equal date texts and only their
 * place in the list can order them.
 */
function tx(id: string, type: Transaction['type'], amount: number, day: string): Transaction {
  return {
    id,
    type,
    amount,
    note: id,
    category: 'market',
    account: 'Conta principal',
    date: `2026-04-${day}T12:00:00`,
  };
}

// Stored order: newest recorded first.
const LIST: Transaction[] = [
  tx('e3', 'expense', 0.2, '03'),
  tx('i1', 'income', 25, '10'),
  tx('e2', 'expense', 0.1, '03'),
  tx('e1', 'expense', 10, '10'),
  tx('e0', 'expense', 4.5, '01'),
];

const shape = (groups: ReturnType<typeof statementGroups>) =>
  groups.map((g) => [g.date, g.items.map((t) => t.id), g.cents]);

describe('statementGroups', () => {
  test.each([
    [
      'all',
      [
        ['2026-04-10', ['i1', 'e1'], 1500],
        ['2026-04-03', ['e3', 'e2'], -30],
        ['2026-04-01', ['e0'], -450],
      ],
    ],
    [
      'expense',
      [
        ['2026-04-10', ['e1'], -1000],
        ['2026-04-03', ['e3', 'e2'], -30],
        ['2026-04-01', ['e0'], -450],
      ],
    ],
    ['income', [['2026-04-10', ['i1'], 2500]]],
  ] as const)('filter %s: latest day first, stored order within a day', (filter, expected) => {
    // On the 10th the income of 25 and the expense of 10 give 2500 - 1000 = 1500. LIST stores an
    // entry of the 3rd ahead of the 10th, so the expected day order can only come from sorting.
    expect(shape(statementGroups(LIST, kindFilter(filter)))).toEqual(expected);
  });

  test('defaults to every movement and leaves the list as it was', () => {
    const before = LIST.map((t) => t.id);
    expect(shape(statementGroups(LIST))).toEqual(shape(statementGroups(LIST, ALL_MOVEMENTS)));
    // The sort works on the array made by map and filter; sorting the argument itself would
    // reorder LIST for the tests that follow.
    expect(LIST.map((t) => t.id)).toEqual(before);
  });

  test('sums day balances in whole cents', () => {
    const dimes = Array.from({ length: 10 }, (_, i) => tx(`d${i}`, 'expense', 0.1, '07'));
    const [day] = statementGroups([...dimes, tx('x', 'income', 0.3, '07')]);
    // Ten expenses of 10 cents and an income of 30 make -100 + 30 = -70. Adding 0.1 ten times in
    // floating point gives 0.9999999999999999, which is why each amount becomes cents before it is
    // added.
    expect(day.cents).toBe(-70);
    expect(Number.isInteger(day.cents)).toBe(true);
  });

  test('keeps the stored order among many entries of the same day', () => {
    const same = Array.from({ length: 20 }, (_, i) => tx(`s${i}`, 'expense', 1, '15'));
    expect(statementGroups(same)[0].items.map((t) => t.id)).toEqual(same.map((t) => t.id));
  });

  test('gives no groups when nothing matches', () => {
    expect(
      statementGroups(
        LIST.filter((t) => t.type === 'expense'),
        kindFilter('income'),
      ),
    ).toEqual([]);
    expect(statementGroups([])).toEqual([]);
  });
});

describe('statementDate', () => {
  test.each([
    ['2026-01-05T12:00:00', '05 de jan.'],
    ['2026-02-28T12:00:00', '28 de fev.'],
    ['2026-05-01T12:00:00', '01 de mai.'],
    ['2026-09-30', '30 de set.'],
    ['2025-12-31T12:00:00', '31 de dez.'],
  ])('%s reads %s', (date, label) => {
    expect(statementDate(date)).toBe(label);
  });

  test('matches the pt-BR locale for every month', () => {
    for (let month = 0; month < 12; month++) {
      // The label comes from a fixed table of month names, and this loop holds that table to the
      // engine's own locale data. The 9th has one digit, so the leading zero is compared too.
      const day = new Date(2026, month, 9, 12);
      const text = `2026-${String(month + 1).padStart(2, '0')}-09T12:00:00`;
      expect(statementDate(text)).toBe(
        day.toLocaleDateString('pt-BR', { day: '2-digit', month: 'short' }),
      );
    }
  });
});

describe('dayBlocks', () => {
  const item = (id: number, day: string): Transaction => ({
    id: String(id),
    type: 'expense',
    amount: 1,
    note: `n${id}`,
    category: 'market',
    account: 'Conta principal',
    date: `${day}T12:00:00`,
  });

  test('cuts long days into pieces in order, the heading on the first piece of each day', () => {
    const list = [
      ...Array.from({ length: 5 }, (_, i) => item(i, '2026-03-09')),
      item(9, '2026-03-02'),
    ];
    // Five rows cut by two start at 0, 2 and 4, and a later piece's key is its day plus that
    // start. The next day opens a new piece although the one before holds a single row.
    const blocks = dayBlocks(statementGroups(list), 2);
    expect(blocks.map((b) => [b.key, b.first, b.items.map((t) => t.id)])).toEqual([
      ['2026-03-09', true, ['0', '1']],
      ['2026-03-09:2', false, ['2', '3']],
      ['2026-03-09:4', false, ['4']],
      ['2026-03-02', true, ['9']],
    ]);
    expect(blocks.flatMap((b) => b.items)).toEqual(statementGroups(list).flatMap((g) => g.items));
  });

  test('the first piece of the list can hold fewer rows than the others', () => {
    const list = Array.from({ length: 7 }, (_, i) => item(i, '2026-03-09'));
    // With 2 rows in the first piece and 3 in the others, the seven rows start at 0, 2 and 5: keys
    // follow the real offsets, not multiples of the size.
    const blocks = dayBlocks(statementGroups(list), 3, 2);
    expect(blocks.map((b) => [b.key, b.first, b.items.map((t) => t.id)])).toEqual([
      ['2026-03-09', true, ['0', '1']],
      ['2026-03-09:2', false, ['2', '3', '4']],
      ['2026-03-09:5', false, ['5', '6']],
    ]);
  });

  test('no movements, no pieces', () => {
    expect(dayBlocks([])).toEqual([]);
  });
});

describe('filterBlocks', () => {
  // So few values per field make repeats likely: days long enough to be cut, and pieces that the
  // filter empties in part or altogether.
  const KINDS = fc.constantFrom<Transaction['type']>('expense', 'income');
  const DAYS = fc.constantFrom('01', '02', '09');
  const CATEGORIES = fc.constantFrom('market', 'food');
  const ACCOUNTS = fc.constantFrom('Conta principal', 'Cartão');

  test.each<[string, StatementFilter]>([
    ['expenses', kindFilter('expense')],
    ['incomes', kindFilter('income')],
    ['the card', { ...ALL_MOVEMENTS, account: 'Cartão' }],
    ['restaurants', { ...ALL_MOVEMENTS, category: 'food' }],
    ['incomes to the card', { kind: 'income', category: null, account: 'Cartão' }],
  ])(
    'the pieces of %s show the days the filter keeps, each movement in its piece under every filter',
    (_, filter) => {
      fc.assert(
        fc.property(
          fc.array(fc.tuple(KINDS, DAYS, CATEGORIES, ACCOUNTS), { maxLength: 30 }),
          (rows) => {
            const list = rows.map(([type, day, category, account], i) => ({
              ...tx(String(i), type, 1 + i / 100, day),
              category,
              account,
            }));
            const all = dayBlocks(statementGroups(list), 3, 2);
            // When the filter empties a day's first piece, the next one left carries the heading
            // but keeps its old key, such as 2026-04-09:2.
            const blocks = filterBlocks(all, filter);
            // The same days, rows, order and day balances as grouping what the filter keeps alone.
            const days = blocks.filter((b) => b.first).map((b) => b.group);
            // The pieces of a day share one group object that filterBlocks fills as it goes, so
            // the group read from the first piece also holds the rows of the later ones.
            expect(shape(days)).toEqual(shape(statementGroups(list, filter)));
            expect(blocks.flatMap((b) => b.items)).toEqual(days.flatMap((g) => g.items));
            expect(blocks.every((b) => b.items.length > 0)).toBe(true);
            // A movement keeps the piece it has with every movement shown.
            const pieceOf = new Map(all.flatMap((b) => b.items.map((t) => [t.id, b.key] as const)));
            for (const block of blocks) {
              for (const item of block.items) expect(pieceOf.get(item.id)).toBe(block.key);
            }
          },
        ),
      );
    },
  );
});

describe('statement filters', () => {
  const MIXED: Transaction[] = [
    { ...tx('card-food', 'expense', 42.9, '02'), category: 'food', account: 'Cartão' },
    { ...tx('card-income', 'income', 100, '02'), category: 'food', account: 'Cartão' },
    { ...tx('main-food', 'expense', 10, '03'), category: 'food' },
    tx('main-market', 'expense', 5.5, '04'),
  ];

  test.each<[string, StatementFilter, string[], number]>([
    ['everything', ALL_MOVEMENTS, ['main-market', 'main-food', 'card-food', 'card-income'], 4160],
    ['the card', { ...ALL_MOVEMENTS, account: 'Cartão' }, ['card-food', 'card-income'], 5710],
    // An income's category is not shown, so a category keeps expenses only.
    ['restaurants', { ...ALL_MOVEMENTS, category: 'food' }, ['main-food', 'card-food'], -5290],
    [
      'restaurants on the card',
      { kind: 'all', category: 'food', account: 'Cartão' },
      ['card-food'],
      -4290,
    ],
    ['incomes of the main account', { ...kindFilter('income'), account: 'Conta principal' }, [], 0],
  ])('%s: the rows and the balance of what is kept', (_, filter, ids, balance) => {
    expect(statementGroups(MIXED, filter).flatMap((g) => g.items.map((t) => t.id))).toEqual(ids);
    // For everything the sum is 10000 - 4290 - 1000 - 550 = 4160. A filter that keeps nothing
    // gives no rows and a balance of 0.
    expect(filteredBalance(MIXED, filter)).toBe(balance);
  });

  const SAVED: Transaction[] = [
    ...MIXED,
    { ...tx('to-savings', 'transfer', 30, '05'), category: '', to: 'Poupança' },
  ];
  test.each<[string, StatementFilter, boolean, number]>([
    // Money that stays hers: in the month's balance a transfer moves nothing.
    ['everything', ALL_MOVEMENTS, true, 4160],
    ['the account it leaves', { ...ALL_MOVEMENTS, account: 'Conta principal' }, true, -4550],
    ['the account it reaches', { ...ALL_MOVEMENTS, account: 'Poupança' }, true, 3000],
    ['another account', { ...ALL_MOVEMENTS, account: 'Cartão' }, false, 5710],
    ['expenses', kindFilter('expense'), false, -5840],
  ])('a transfer, seen from %s', (_, filter, shown, balance) => {
    const ids = statementGroups(SAVED, filter).flatMap((g) => g.items.map((t) => t.id));
    expect(ids.includes('to-savings')).toBe(shown);
    // Seen from the account it leaves, the transfer joins two expenses: -1000 - 550 - 3000 =
    // -4550. From the account it reaches, it is the only row and adds 3000.
    expect(filteredBalance(SAVED, filter)).toBe(balance);
    // Day balances and the total are added up separately, but both sign a movement through
    // signedCents with the filter's account; leaving the account out of either would make them
    // disagree here.
    const days = statementGroups(SAVED, filter).reduce((sum, g) => sum + g.cents, 0);
    expect(days).toBe(balance);
  });
});

describe('latestMovements', () => {
  // Dates are compared as whole texts, not by day: noon comes before 08:30, and the date without a
  // time comes last of the 9th because a text sorts below a longer one that begins with it.
  const DATES = ['2026-03-09T12:00:00', '2026-03-09T08:30:00', '2026-03-09', '2026-03-02T12:00:00'];

  test('picks the first movements of the statement, in its order', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...DATES), { maxLength: 30 }),
        fc.integer({ min: 0, max: 5 }),
        (dates, count) => {
          const list: Transaction[] = dates.map((date, i) => ({
            id: String(i),
            type: i % 3 === 0 ? 'income' : 'expense',
            amount: 1,
            note: `n${i}`,
            category: 'market',
            account: 'Cartão',
            date,
          }));
          // The full sort is the reference for the single pass. A count of 0 must pick nothing,
          // and a count above the list's length must give the whole list.
          const statement = statementGroups(list).flatMap((g) => g.items);
          expect(latestMovements(list, count)).toEqual(statement.slice(0, count));
        },
      ),
    );
  });
});
