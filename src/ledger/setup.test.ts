/*
 * Exercises the setup's two pure functions: the split of an amount into editable texts, and the
 * building of a ledger from typed text. Most ledger cases go through one helper that lays a
 * partial input over a blank one and pins the instant, so month keys and generated ids are
 * predictable. Checks run in a fixed order and the first failure throws, so a case about a later
 * field needs valid or blank earlier ones. Cases with a previous ledger show what is carried over
 * and what is replaced.
 */
import { initialState, type LedgerState } from './model';
import { summary } from './summary';
import {
  SETUP_MESSAGES,
  SetupError,
  distributeBudget,
  setupState,
  type SetupFault,
  type SetupInput,
} from './setup';

const NOW = new Date(2026, 3, 10, 9, 30); // April 2026
/**
 * Blank fields read as 0 and an empty list gives no bills, so this input passes every check and a
 * test needs to give only the fields it is about.
 */
const EMPTY: SetupInput = { name: '', income: '', fixed: [], budgets: {} };
/**
 * The empty default id makes setupState generate one from the instant and the row's position.
 */
const bill = (name: string, amount: string, day: string, id = '') => ({ id, name, amount, day });
/**
 * An omitted `previous` arrives as undefined, which triggers the default parameter and starts from
 * initialState().
 */
const run = (input: Partial<SetupInput>, previous?: LedgerState) =>
  setupState({ ...EMPTY, ...input }, previous, NOW);

describe('distributeBudget', () => {
  // Shares are floored in whole cents and the last category takes the remainder. For 0.07, 7 cents
  // give 2, 1, 1, 0 and 0, so education gets the 3 left over. Negative amounts are clamped to 0,
  // and NaN fails the finite check and also counts as 0.
  test.each([
    [1000, ['350,00', '200,00', '150,00', '100,00', '100,00', '100,00']],
    [2000, ['700,00', '400,00', '300,00', '200,00', '200,00', '200,00']],
    [0.07, ['0,02', '0,01', '0,01', '0,00', '0,00', '0,03']],
    [0.99, ['0,34', '0,19', '0,14', '0,09', '0,09', '0,14']],
    [0, ['0,00', '0,00', '0,00', '0,00', '0,00', '0,00']],
    [-50, ['0,00', '0,00', '0,00', '0,00', '0,00', '0,00']],
    [NaN, ['0,00', '0,00', '0,00', '0,00', '0,00', '0,00']],
    [
      99999999,
      ['34999999,65', '19999999,80', '14999999,85', '9999999,90', '9999999,90', '9999999,90'],
    ],
  ])('splits %p in category order', (amount, parts) => {
    const split = distributeBudget(amount);
    // Order matters because shares are matched to categories by index; a reordered table would
    // move the percentages to other categories.
    expect(Object.keys(split)).toEqual([
      'market',
      'food',
      'transport',
      'leisure',
      'health',
      'education',
    ]);
    expect(Object.values(split)).toEqual(parts);
  });

  test('parts always add up to the amount to the cent', () => {
    for (const amount of [0.01, 0.07, 1.23, 333.33, 1234.56, 2500.01]) {
      // Sums whole cents, since adding decimal fractions could miss the total by a tiny error. For
      // 1.23 the parts are 43, 24, 18, 12, 12 and 14 cents, which make 123.
      const total = Object.values(distributeBudget(amount)).reduce(
        (sum, part) => sum + Math.round(Number(part.replace(',', '.')) * 100),
        0,
      );
      // Rounding is needed here too: 0.07 * 100 gives 7.000000000000001 in floating point.
      expect(total).toBe(Math.round(amount * 100));
    }
  });
});

describe('setupState', () => {
  test('an empty setup completes with nothing planned for the present month', () => {
    const state = run({});
    expect(state.onboardingCompleted).toBe(true);
    expect(state.profile).toEqual({ name: '', monthlyIncome: 0 });
    expect(state.fixed).toEqual([]);
    expect(state.budgets).toEqual({
      '2026-04': { market: 0, food: 0, transport: 0, leisure: 0, health: 0, education: 0 },
    });
  });

  // Zero is a valid income, unlike a bill's amount, and the upper bound is inclusive: 99999999
  // passes while one cent more is refused below.
  test.each([
    ['3.500,00', 3500],
    ['3.500,5', 3500.5],
    ['  R$ 2.000 ', 2000],
    ['0', 0],
    ['99.999.999,00', 99999999],
    // A phone keypad's decimal point.
    ['3500.00', 3500],
  ])('reads the income %j as %p', (income, value) => {
    expect(run({ income }).profile.monthlyIncome).toBe(value);
  });

  // Unreadable text becomes NaN, which the range check rejects just like a value out of bounds, so
  // both kinds end in the same message.
  test.each(['3.500.00', 'abc', '-10', '99.999.999,01', '1,234'])(
    'refuses the income %j',
    (income) => {
      expect(() => run({ income })).toThrow(SETUP_MESSAGES.income);
    },
  );

  test('builds commitments from the filled rows, dropping wholly empty ones', () => {
    const state = run({
      fixed: [
        bill('  Aluguel ', '1.200,00', '05', 'kept-id'),
        bill(' ', '  ', ' '),
        bill('Internet', '99,9', '31'),
        bill('Academia', '120', '1'),
      ],
    });
    // Generated ids count the rows left after blank ones are dropped: Internet was typed at index
    // 2 but gets 1. The position advances past a row that keeps its own id, so no generated id
    // ends in 0 here.
    expect(state.fixed).toEqual([
      { id: 'kept-id', note: 'Aluguel', amount: 1200, day: 5 },
      { id: `setup-${NOW.getTime()}-1`, note: 'Internet', amount: 99.9, day: 31 },
      { id: `setup-${NOW.getTime()}-2`, note: 'Academia', amount: 120, day: 1 },
    ]);
  });

  // The day is matched untrimmed against one or two digits. Number() alone would accept ' 5',
  // '005' and '+5' as 5, so the pattern is what refuses them.
  test.each([
    ['only a day', bill('', '', '10')],
    ['only a name', bill('Luz', '', '')],
    ['no amount', bill('Luz', '', '10')],
    ['a zero amount', bill('Luz', '0,00', '10')],
    ['an amount above the cap', bill('Luz', '100.000.000', '10')],
    ['an unreadable amount', bill('Luz', '12.5.0', '10')],
    ['a day with a leading space', bill('Luz', '80', ' 5')],
    ['a day with a trailing space', bill('Luz', '80', '5 ')],
    ['day 0', bill('Luz', '80', '0')],
    ['day 32', bill('Luz', '80', '32')],
    ['a three-digit day', bill('Luz', '80', '005')],
    ['a day with a sign', bill('Luz', '80', '+5')],
  ])('refuses a bill with %s', (_name, row) => {
    // The valid first row shows that one bad row fails the whole setup instead of being skipped.
    expect(() => run({ fixed: [bill('Aluguel', '1000', '5'), row] })).toThrow(SETUP_MESSAGES.bills);
  });

  test('checks the income before the bills, and the bills before the limits', () => {
    expect(() =>
      run({ income: 'x', fixed: [bill('', '', '3')], budgets: { market: 'x' } }),
    ).toThrow(SETUP_MESSAGES.income);
    expect(() => run({ fixed: [bill('', '', '3')], budgets: { market: 'x' } })).toThrow(
      SETUP_MESSAGES.bills,
    );
  });

  test.each([
    ['market', 'abc', 'Revise o limite de mercado e alimentação.'],
    ['transport', '100.000.000,00', 'Revise o limite de transporte.'],
    ['education', '-5', 'Revise o limite de educação e cursos.'],
  ])('refuses the %s limit %j', (id, value, message) => {
    // Limits are checked in category order, not in the order of the input's keys. Food is written
    // first, yet a bad market limit is reported before it; transport and education come later, so
    // food's message wins there.
    expect(() => run({ budgets: { food: 'nope', [id]: value } })).toThrow(
      id === 'market' ? message : 'Revise o limite de restaurantes e delivery.',
    );
    expect(() => run({ budgets: { [id]: value } })).toThrow(message);
  });

  // A fault's row counts blank rows as well: the bill without a name is reported as row 2, though
  // it is second among the rows that are kept.
  test.each<[string, Partial<SetupInput>, SetupFault]>([
    ['an unreadable income', { income: 'muito' }, { field: 'income' }],
    [
      'a name missing in the third row, after an empty one',
      { fixed: [bill('Luz', '80', '5'), bill('', '', ''), bill('', '90', '10')] },
      { field: 'bill', row: 2, part: 'name' },
    ],
    [
      'a zero amount',
      { fixed: [bill('Luz', '0', '5')] },
      { field: 'bill', row: 0, part: 'amount' },
    ],
    ['day 32', { fixed: [bill('Luz', '80', '32')] }, { field: 'bill', row: 0, part: 'day' }],
    ['a limit that does not read', { budgets: { health: 'x' } }, { field: 'limit', id: 'health' }],
  ])('names the field of %s', (_name, input, fault) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of the
    // test passing silently.
    let thrown: unknown;
    try {
      run(input);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(SetupError);
    expect((thrown as SetupError).fault).toEqual(fault);
  });

  // Only ids in the category table are read from the input, so the limit typed under 'other'
  // leaves no key in the result.
  test('reads the limits, missing and blank ones as 0', () => {
    const state = run({
      budgets: { market: '700,00', food: ' ', leisure: 'R$ 1.000', other: '5' },
    });
    expect(state.budgets['2026-04']).toEqual({
      market: 700,
      food: 0,
      transport: 0,
      leisure: 1000,
      health: 0,
      education: 0,
    });
  });

  // The cut counts code points. The emoji takes two UTF-16 units, so 39 letters plus the emoji are
  // 40 code points but 41 units, and a plain string slice at 40 would split it.
  test.each([
    ['a name of 50 characters', 'A'.repeat(50), 'A'.repeat(40)],
    ['surrounding spaces', '   Ana Lu  ', 'Ana Lu'],
    ['an emoji on the cut', `${'b'.repeat(39)}😀z`, `${'b'.repeat(39)}😀`],
  ])('stores %s trimmed and cut to 40', (_name, name, stored) => {
    expect(run({ name }).profile.name).toBe(stored);
  });

  test('keeps movements, preferences and other months, and replaces bills and this month', () => {
    const previous: LedgerState = {
      ...initialState(),
      dark: true,
      transactions: [
        {
          id: '1',
          type: 'expense',
          amount: 50,
          note: 'Feira',
          category: 'market',
          account: 'Cartão',
          date: '2026-04-02T12:00:00',
        },
      ],
      budgets: { '2026-03': { market: 300 }, '2026-05': { food: 80 }, '2026-04': { food: 999 } },
      fixed: [{ id: 'old', note: 'Velha', amount: 10, day: 3 }],
      preferences: {
        theme: 'system',
        hideAmounts: true,
        notifications: { budget: false, bills: true, tips: false },
        repeatLimits: true,
      },
      noticeState: { read: ['a'], dismissed: ['b'] },
    };
    // A serialized copy taken before the call reveals any change made in place to the previous
    // ledger, nested objects included.
    const frozen = JSON.stringify(previous);
    const state = run(
      {
        name: 'Ana',
        income: '3000',
        fixed: [bill('Aluguel', '1000', '5')],
        budgets: { market: '200' },
      },
      previous,
    );
    expect(JSON.stringify(previous)).toBe(frozen);
    expect(state.transactions).toEqual(previous.transactions);
    expect(state.preferences).toEqual(previous.preferences);
    expect(state.noticeState).toEqual(previous.noticeState);
    expect(state.dark).toBe(true);
    // The bills are replaced, not merged: 'Velha' is gone and the new row starts at position 0.
    expect(state.fixed).toEqual([
      { id: `setup-${NOW.getTime()}-0`, note: 'Aluguel', amount: 1000, day: 5 },
    ]);
    expect(state.budgets['2026-03']).toEqual({ market: 300 });
    expect(state.budgets['2026-05']).toEqual({ food: 80 });
    expect(summary(state, '2026-04').limit).toBe(200);
    expect(state.profile).toEqual({ name: 'Ana', monthlyIncome: 3000 });
  });

  test('stores the limits under the month of the present instant, whatever month was viewed', () => {
    // The setup knows nothing of the viewed month; the instant alone decides.
    const december = setupState(
      { ...EMPTY, budgets: { food: '50' } },
      undefined,
      new Date(2026, 11, 31, 23, 59),
    );
    expect(Object.keys(december.budgets)).toEqual(['2026-12']);
    // Passes the instant as a number, the other accepted form, and feeds in the December result to
    // show that a new month is added beside the old one.
    const january = setupState(
      { ...EMPTY, budgets: { food: '50' } },
      december,
      new Date(2027, 0, 1, 0, 0).getTime(),
    );
    expect(Object.keys(january.budgets).sort()).toEqual(['2026-12', '2027-01']);
    expect(january.budgets['2027-01'].food).toBe(50);
  });

  test('a review keeps the limits of the categories added since, and sets the six', () => {
    const previous = {
      ...initialState(),
      budgets: { '2026-12': { market: 10, 'c-1': 75 } },
    };
    const state = setupState(
      { ...EMPTY, budgets: { food: '50' } },
      previous,
      new Date(2026, 11, 5),
    );
    // A limit left blank is still written as 0, so market drops from 10 to 0, while 'c-1' is
    // carried over because it is not a default category.
    expect(state.budgets['2026-12']).toMatchObject({ 'c-1': 75, market: 0, food: 50 });
  });
});
