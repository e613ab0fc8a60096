/*
 * Checks that searching the ledger finds the right movements, month by month, with the right
 * counts and balances. The first tests spell out how amount words are read and which rows of a
 * small ledger a query finds. Later ones generate ledgers and queries and compare the results with
 * plainSearch, which reads each movement by itself and needs no index. An index made afresh, from
 * an earlier one or in steps must give the same result. Indexes are remembered per list, so a test
 * that needs a new build takes a copy of the list.
 */
import * as fc from 'fast-check';

import { CATEGORIES, cents, type Transaction } from '../ledger';
import { foldText } from '../ledger/foldText';
import { ALL_MOVEMENTS, keeps, kindFilter, type StatementFilter } from './groups';
import {
  amountMatches,
  amountQuery,
  blockItems,
  buildSearchIndex,
  IndexBuild,
  indexBuildOf,
  matchBlocks,
  monthItems,
  queryWords,
  searchIndexOf,
  searchMovements,
  statementOrder,
  type SearchIndex,
  type SearchResult,
} from './search';

describe('amount words', () => {
  test.each([
    ['42', { cents: 4200, whole: true }],
    ['42,', { cents: 4200, whole: true }],
    ['42,90', { cents: 4290, whole: false }],
    ['42.90', { cents: 4290, whole: false }],
    ['42,9', { cents: 4290, whole: false }],
    [',90', { cents: 90, whole: false }],
    ['r$42,90', { cents: 4290, whole: false }],
    ['1.234', { cents: 123400, whole: true }],
    ['1.234,5', { cents: 123450, whole: false }],
    ['1.234.567,89', { cents: 123456789, whole: false }],
    ['uber', null],
    ['42,901', null],
    ['4.2.1', null],
    ['-42', null],
  ])('%j stands for %j', (word, expected) => {
    // A dot before three digits groups thousands, so 1.234 is 123400 cents, while the dot in 42.90
    // marks the decimals. A word is whole when no digit of the cents is written, even after a bare
    // comma, and the single decimal in 42,9 means 90 cents, not 9.
    expect(amountQuery(word)).toEqual(expected);
  });

  test.each([
    ['42', 4290, true],
    ['42', 4200, true],
    ['42', 14200, false],
    ['42', 4100, false],
    ['42,90', 4290, true],
    ['42.90', 4290, true],
    ['42,90', 4200, false],
    ['42,9', 4291, false],
    ['0,5', 50, true],
  ])('%j finds %d cents: %s', (word, amount, found) => {
    // A whole amount leaves the cents open: 42 finds both 4200 and 4290, but not 14200, though
    // that contains its digits. Once decimals are written the cents must agree, so 42,9 misses
    // 4291.
    expect(amountMatches(amountQuery(word)!, amount)).toBe(found);
  });

  test('"R$" alone is no word of its own', () => {
    expect(queryWords('  R$ 42,90 ')).toEqual(['42,90']);
    expect(queryWords('r$')).toEqual([]);
  });
});

function tx(
  id: string,
  note: string,
  amount: number,
  date: string,
  extra: Partial<Transaction> = {},
): Transaction {
  return {
    id,
    type: 'expense',
    amount,
    note,
    category: 'transport',
    account: 'Conta principal',
    date: `${date}T12:00:00`,
    ...extra,
  };
}

// Stored order: newest recorded first, months out of order as a backdated entry leaves them.
const LEDGER: Transaction[] = [
  tx('u3', 'Uber Centro', 18.4, '2026-03-02'),
  tx('m1', 'Mercado do bairro', 42.9, '2026-03-05', { category: 'market', account: 'Cartão' }),
  tx('u1', 'Uber Centro', 23.1, '2026-01-20', { account: 'Cartão' }),
  tx('u2a', 'uber centro', 12, '2026-02-11'),
  tx('s1', 'Salário', 4200, '2026-02-05', { type: 'income', category: 'market' }),
  tx('u2b', 'Uber Centro', 30.5, '2026-02-11'),
  tx('f1', 'Almoço', 42, '2026-01-07', { category: 'food' }),
];

/** The ids a result shows, month after month. */
const monthItemsOf = (result: SearchResult) =>
  result.months.flatMap((m) => monthItems(m).map((t) => t.id));

/** What a person sees of a result: each month, its count, its rows and its balance. */
const shown = (result: SearchResult) =>
  result.months.map((m) => [m.month, m.count, monthItems(m).map((t) => t.id), m.cents]);

const ids = (
  query: string,
  filter = ALL_MOVEMENTS,
  index: SearchIndex = buildSearchIndex(LEDGER),
) =>
  searchMovements(index, query, filter).months.map((m) => [
    m.month,
    monthItems(m).map((t) => t.id),
    m.cents,
  ]);

describe('searchMovements', () => {
  test('finds a note in every month, latest month first, with each month\u2019s balance', () => {
    const result = searchMovements(buildSearchIndex(LEDGER), 'UBER', ALL_MOVEMENTS);
    expect(result.count).toBe(4);
    expect(ids('UBER')).toEqual([
      ['2026-03', ['u3'], -1840],
      // The same day keeps the stored order.
      ['2026-02', ['u2a', 'u2b'], -4250],
      ['2026-01', ['u1'], -2310],
    ]);
  });

  test.each([
    ['accents and case on both sides', 'SALARIO', ['s1']],
    ['a category name', 'restaurantes', ['f1']],
    ['a category\u2019s long name', 'alimentação', ['m1']],
    ['an income by its kind', 'receita', ['s1']],
    ['an account', 'cartao', ['m1', 'u1']],
    ['every word, anywhere', 'centro cartão', ['u1']],
    ['an amount with a comma', '42,90', ['m1']],
    ['an amount with a dot', '42.90', ['m1']],
    ['whole reais', '42', ['m1', 'f1']],
    ['an amount as the app writes it', 'R$ 4.200,00', ['s1']],
    ['an amount and a word', '42 almoço', ['f1']],
    ['nothing', 'padaria', []],
  ])('%s: %j', (_, query, expected) => {
    // The months are dropped and the ids joined, latest month first, so 42 gives m1 of March
    // (42,90) before f1 of January (42,00). The 4200 reais of s1 do not count, since an amount is
    // not matched by its leading digits.
    expect(ids(query).flatMap(([, found]) => found)).toEqual(expected);
  });

  test('an income is not found by the category its form had picked', () => {
    // s1 is stored with the category market but is an income, so only the expense m1 may answer to
    // that category's name.
    expect(ids('mercado').flatMap(([, found]) => found)).toEqual(['m1']);
  });

  test('keeps to the statement filter', () => {
    expect(ids('uber', { ...ALL_MOVEMENTS, account: 'Cartão' })).toEqual([
      ['2026-01', ['u1'], -2310],
    ]);
    expect(ids('42', kindFilter('income'))).toEqual([]);
  });

  test('a blank query finds nothing', () => {
    // With no words, a check that every word matches would hold for each movement, so a blank
    // query has to be a case of its own or it would list the whole ledger.
    expect(searchMovements(buildSearchIndex(LEDGER), '   ', ALL_MOVEMENTS)).toEqual({
      months: [],
      count: 0,
    });
  });

  test('an index built from the one before finds what a new one finds', () => {
    const before = buildSearchIndex(LEDGER);
    // A movement added in front, one deleted, one backdated, one with a note of the same letters.
    const changed: Transaction[] = [
      tx('n1', 'UBER centro', 42.9, '2026-03-09', { account: 'Cartão' }),
      ...LEDGER.filter((t) => t.id !== 'u2b'),
      tx('old', 'Uber Centro', 5, '2025-11-30', { category: 'gone' }),
    ];
    const lent = buildSearchIndex(changed, before);
    const fresh = buildSearchIndex(changed);
    for (const query of ['uber', 'centro cartao', '42', '42,90', 'mercado', 'receita', 'x']) {
      expect(shown(searchMovements(lent, query, ALL_MOVEMENTS))).toEqual(
        shown(searchMovements(fresh, query, ALL_MOVEMENTS)),
      );
    }
    // Four movements matched before; losing u2b and gaining n1 and old makes 4 - 1 + 2 = 5. The
    // fixed number would also catch both indexes missing the same row.
    expect(searchMovements(lent, 'uber', ALL_MOVEMENTS).count).toBe(5);
  });

  test('a category of the ledger is found by its own names, and by its new ones once renamed', () => {
    const pets = { ...CATEGORIES[0], id: 'c-pets', name: 'Pets', full: 'Pets e veterinário' };
    const listed = [...CATEGORIES, pets];
    const list = [
      tx('p1', 'Ração', 89.9, '2026-03-04', { category: 'c-pets' }),
      tx('b1', 'Aluguel', 1450, '2026-03-05', { category: 'bills' }),
      ...LEDGER,
    ];
    const found = (query: string, categories = listed) =>
      monthItemsOf(searchMovements(searchIndexOf(list, categories), query, ALL_MOVEMENTS));
    expect(found('pets')).toEqual(['p1']);
    expect(found('veterinario')).toEqual(['p1']);
    // Not taken for the first category, which it used to read as.
    expect(found('mercado')).toEqual(['m1']);
    expect(found('contas fixas')).toEqual(['b1']);
    // The id stays c-pets, so the movement is untouched and only the names it is found by change.
    // The list is still the same array, so an index remembered by the list alone would go on
    // answering to the old name.
    const renamed = [...CATEGORIES, { ...pets, name: 'Bichos', full: 'Bichos de casa' }];
    expect(found('bichos', renamed)).toEqual(['p1']);
    expect(found('pets', renamed)).toEqual([]);
    // The index under the latest names is built; one under other names is to be built again.
    expect(indexBuildOf(list, renamed)).toBeNull();
    expect(indexBuildOf(list, listed)).not.toBeNull();
  });

  test('the index is built once per list of movements', () => {
    const index = searchIndexOf(LEDGER);
    expect(searchIndexOf(LEDGER)).toBe(index);
    // A copy holding the same movements gets an index of its own: a list is known by its identity,
    // not by its content.
    expect(searchIndexOf([...LEDGER])).not.toBe(index);
    // Movements with the same note (whatever its case), category and account share one text.
    expect(new Set(index.textOf).size).toBe(5);
  });
});

describe('statementOrder', () => {
  const DATES = ['2026-03-09T12:00:00', '2026-03-09T08:30:00', '2026-03-09', '2025-12-01T12:00:00'];
  const sorted = (list: Transaction[]) =>
    list
      .map((item, index) => ({ item, index }))
      .sort((a, b) =>
        a.item.date < b.item.date ? 1 : a.item.date > b.item.date ? -1 : a.index - b.index,
      )
      .map(({ index }) => index);
  const dated = (dates: string[]) =>
    dates.map((date, i) => tx(String(i), 'n', 1, '2026-01-01', { date }));

  test('is the statement\u2019s order, for lists nearly in order and far from it', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...DATES), { maxLength: 80 }), (dates) => {
        const list = dated(dates);
        expect(Array.from(statementOrder(list))).toEqual(sorted(list));
      }),
    );
  });

  test.each([
    // In order but for one movement dated in the past, put in front as the form does.
    [
      'one backdated',
      [
        '2020-01-01',
        ...Array.from({ length: 300 }, (_, i) => `2026-${String(12 - (i % 12)).padStart(2, '0')}`)
          .sort()
          .reverse(),
      ],
    ],
    // Two long runs in the wrong order: few places out of order, much to move.
    ['two runs swapped', [...Array(200).fill('2020-01-01'), ...Array(200).fill('2026-01-01')]],
  ])('%s', (_, dates) => {
    // For the swapped runs, positions 200 to 399 must come first and 0 to 199 after. Only one
    // neighbouring pair is out of order, yet 200 × 200 = 40000 pairs have to change sides, so
    // disorder cannot be judged by neighbours alone.
    const list = dated(dates);
    expect(Array.from(statementOrder(list))).toEqual(sorted(list));
  });
});

test('matchBlocks cuts months into pieces, the heading on each month\u2019s first', () => {
  const result = searchMovements(buildSearchIndex(LEDGER), 'uber', ALL_MOVEMENTS);
  const pieces = (size: number, first?: number, upTo?: number) =>
    matchBlocks(result, size, first, upTo).map((b) => [
      b.key,
      b.first,
      blockItems(b).map((t) => t.id),
    ]);
  expect(pieces(1)).toEqual([
    ['2026-03', true, ['u3']],
    ['2026-02', true, ['u2a']],
    ['2026-02:1', false, ['u2b']],
    ['2026-01', true, ['u1']],
  ]);
  // The first piece holds the first screen's rows, across a month's end the next month opens.
  expect(pieces(1, 3)).toEqual([
    ['2026-03', true, ['u3']],
    ['2026-02', true, ['u2a']],
    ['2026-02:1', false, ['u2b']],
    ['2026-01', true, ['u1']],
  ]);
  // A piece does not run over a month's end even with room to spare: a size of 10 still leaves
  // February and January in pieces of their own.
  expect(pieces(10, 1)).toEqual([
    ['2026-03', true, ['u3']],
    ['2026-02', true, ['u2a', 'u2b']],
    ['2026-01', true, ['u1']],
  ]);
  // Only the pieces that hold the first rows asked for.
  expect(pieces(10, 1, 2)).toEqual([
    ['2026-03', true, ['u3']],
    ['2026-02', true, ['u2a', 'u2b']],
  ]);
  // February's second row is the third row overall, so January's piece is not needed. The first
  // piece could hold four rows, but March has only one.
  expect(pieces(10, 4, 3)).toEqual([
    ['2026-03', true, ['u3']],
    ['2026-02', true, ['u2a', 'u2b']],
  ]);
});

describe('searchMovements against a search movement by movement', () => {
  // The note with a 5 can be found by that digit whatever the movement's amount is, and a movement
  // with an empty note can still be found by its kind or account.
  const NOTES = ['Uber Centro', 'uber', 'Ônibus', 'Padaria São José', 'Açaí', 'R$ 5', ''];
  // The last two read alike to a search that ignores case and accents, yet keeps compares accounts
  // exactly, so a filter on Cartão must not let cartao through.
  const ACCOUNTS = ['Conta principal', 'Cartão', 'cartao'];
  const DAYS = ['2026-03-09', '2026-03-01', '2026-02-28', '2026-02-11', '2025-12-31', '2024-01-01'];
  const WORDS = [
    'u',
    'ub',
    'uber',
    'centro',
    'onibus',
    'ÔNI',
    'sao jo',
    'açai',
    'cartão',
    'conta',
    'receita',
    'lazer',
    'restaurantes e',
    'mercado',
    '5',
    '42',
    '42,9',
    '0,5',
    'r$',
    'x',
    'a',
  ];
  const movement = fc.record({
    type: fc.constantFrom('expense' as const, 'expense' as const, 'income' as const),
    amount: fc.constantFrom(5, 42, 42.9, 0.5, 1234.56, 7.1),
    note: fc.constantFrom(...NOTES),
    category: fc.constantFrom(...CATEGORIES.map((c) => c.id), 'gone'),
    account: fc.constantFrom(...ACCOUNTS),
    date: fc.constantFrom(...DAYS).map((day) => `${day}T12:00:00`),
  });
  // Ids are the positions, unique within a list but reused between lists for different movements.
  // An index borrowed from another ledger that paired movements by id alone would show up as wrong
  // rows.
  const ledger = fc
    .array(movement, { maxLength: 40 })
    .map((list) => list.map((item, i): Transaction => ({ ...item, id: String(i) })));
  const filter: fc.Arbitrary<StatementFilter> = fc.record({
    kind: fc.constantFrom('all' as const, 'expense' as const, 'income' as const),
    category: fc.constantFrom(null, null, 'transport', 'gone'),
    account: fc.constantFrom(null, null, 'Cartão'),
  });

  /** Every movement read by itself, as the rows show it. */
  function plainSearch(list: Transaction[], query: string, kept: StatementFilter) {
    // Words, amounts and order come from functions the tests above hold to fixed results; what
    // this reference works out for itself is the matching, the grouping by month and the totals.
    const words = queryWords(query);
    if (words.length === 0) return [];
    const byMonth = new Map<string, { ids: string[]; cents: number }>();
    // Walking in the statement's order adds the months to the map latest first, and a Map gives
    // its entries back in the order they were added.
    for (const at of statementOrder(list)) {
      const item = list[at];
      const category = CATEGORIES.find((c) => c.id === item.category) ?? CATEGORIES[0];
      const kind = item.type === 'income' ? 'Receita' : `${category.name} ${category.full}`;
      // The line break keeps the fields apart: without it the end of a note and the start of a
      // category name could together form a word that neither holds.
      const text = [item.note, kind, item.account].map(foldText).join('\n');
      // Each word may be met by the text or by the amount, independently of the others, so one
      // query can mix a figure and a name.
      const found = words.every((word) => {
        const amount = amountQuery(word);
        return (
          text.includes(word) || (amount !== null && amountMatches(amount, cents(item.amount)))
        );
      });
      if (!found || !keeps(kept, item)) continue;
      const month = item.date.slice(0, 7);
      const entry = byMonth.get(month) ?? { ids: [], cents: 0 };
      entry.ids.push(item.id);
      entry.cents += item.type === 'income' ? cents(item.amount) : -cents(item.amount);
      byMonth.set(month, entry);
    }
    return [...byMonth].map(([month, { ids, cents }]) => [month, ids.length, ids, cents]);
  }

  test('finds the same, by texts and by movements, built afresh or from the index before', () => {
    fc.assert(
      fc.property(
        ledger,
        ledger,
        fc.array(fc.constantFrom(...WORDS), { minLength: 1, maxLength: 3 }),
        filter,
        (before, list, words, kept) => {
          const query = words.join(' ');
          const expected = plainSearch(list, query, kept);
          const fresh = searchMovements(buildSearchIndex(list), query, kept);
          expect(shown(fresh)).toEqual(expected);
          expect(fresh.count).toBe(expected.reduce((sum, [, count]) => sum + (count as number), 0));
          // The earlier ledger is generated independently of this one, so its index may hold texts
          // no longer used and lack others, and neither may change the result.
          const lent = buildSearchIndex(list, buildSearchIndex(before));
          expect(shown(searchMovements(lent, query, kept))).toEqual(expected);
        },
      ),
      { numRuns: 300 },
    );
  });

  test('an index built a slice at a time, beside another build of the same texts, finds the same', () => {
    fc.assert(
      fc.property(
        ledger,
        ledger,
        fc.integer({ min: 1, max: 7 }),
        fc.array(fc.constantFrom(...WORDS), { minLength: 1, maxLength: 2 }),
        (list, other, slice, words) => {
          const lent = buildSearchIndex([]);
          const build = new IndexBuild(list, lent);
          const beside = new IndexBuild(other, lent);
          // The two take turns, each adding the texts it meets to the one dictionary.
          while (!build.step(slice)) beside.step(slice);
          const query = words.join(' ');
          expect(shown(searchMovements(build.finish(), query, ALL_MOVEMENTS))).toEqual(
            plainSearch(list, query, ALL_MOVEMENTS),
          );
          // This build was stepped only until the other one was complete, so it may be part way
          // here, and finish has to do whatever remains.
          expect(shown(searchMovements(beside.finish(), query, ALL_MOVEMENTS))).toEqual(
            plainSearch(other, query, ALL_MOVEMENTS),
          );
        },
      ),
      { numRuns: 200 },
    );
  });
});

test('a build begun ahead is the index the search then finds, built once', () => {
  // A copy is needed because LEDGER has already been indexed by a test above, and indexBuildOf
  // gives null once a list's index is built.
  const list = [...LEDGER];
  const build = indexBuildOf(list)!;
  expect(indexBuildOf(list)).toBe(build);
  while (!build.step(2));
  const index = searchIndexOf(list);
  // The search takes over the finished build instead of starting another, and after that nothing
  // is left to build, hence the null.
  expect(index).toBe(build.finish());
  expect(indexBuildOf(list)).toBeNull();
  // Asked for before it ended, the search finishes it.
  const next = [...LEDGER];
  // The build is left after a single step, so the search below must not answer from a partly
  // filled index: its rows have to equal those of the complete one.
  indexBuildOf(next)!.step(1);
  expect(shown(searchMovements(searchIndexOf(next), 'uber', ALL_MOVEMENTS))).toEqual(
    shown(searchMovements(index, 'uber', ALL_MOVEMENTS)),
  );
});
