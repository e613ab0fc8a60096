/*
 * Follows bill payments through summary for a single month. What a bill's plan covers comes out as
 * billsPaid, and only the excess joins the day-to-day expenses. Small builders make the movements,
 * and month puts them in a ledger state with two budgets. Lists are written newest first, because
 * billCoverage hands out the plan from the end of the list.
 */
import { initialState, type Commitment, type LedgerState, type Transaction } from './model';
import { summary } from './summary';

const KEY = '2026-03';
const rent: Commitment = { id: 'rent', note: 'Aluguel', amount: 1450, day: 5 };

function expense(id: string, amount: number, extra: Partial<Transaction> = {}): Transaction {
  return {
    id,
    type: 'expense',
    amount,
    note: id,
    category: 'market',
    account: 'Conta principal',
    date: '2026-03-10T12:00:00',
    ...extra,
  };
}

/**
 * Meets every condition of isBillPayment by default. As extra is spread last, a case can break one
 * condition, or move billMonth while the date stays in March.
 */
const payment = (id: string, amount: number, extra: Partial<Transaction> = {}) =>
  expense(id, amount, {
    category: 'bills',
    bill: 'rent',
    billMonth: KEY,
    billPlanned: 1450,
    ...extra,
  });

/**
 * The two budgets add up to 2950.10, the amount that available is measured against.
 */
function month(transactions: Transaction[], fixed: Commitment[] = [rent]) {
  const state: LedgerState = {
    ...initialState(),
    transactions,
    fixed,
    budgets: { [KEY]: { market: 2000, food: 950.1 } },
  };
  return summary(state, KEY);
}

test('a planned bill paid as planned leaves the room to spend where it was', () => {
  const before = month([expense('m', 100)]);
  const after = month([payment('p', 1450), expense('m', 100)]);
  // 2950.10 less the 100 spent; the rent of 1450 must not lower it further.
  expect(before.available).toBe(2850.1);
  expect(after).toMatchObject({
    available: 2850.1,
    expenses: 100,
    billsPaid: 1450,
    allExpenses: 1550,
  });
  // No day-to-day category carries it.
  expect(after.categories.map((c) => c.spent)).toEqual(before.categories.map((c) => c.spent));
});

// The last two columns are expenses and billsPaid. For 1500.35 against a plan of 1450, 145000
// cents are covered and 5035 are left as spending.
test.each([
  ['paid for more than planned: only the difference', [payment('p', 1500.35)], 50.35, 1450],
  ['paid for less: all of it covered', [payment('p', 1000)], 0, 1000],
  ['paid twice: the second counts in full', [payment('b', 1450), payment('a', 1450)], 1450, 1450],
  ['two parts that add up to the plan', [payment('b', 725), payment('a', 725)], 0, 1450],
  [
    'a payment without a kept plan takes the bill amount',
    [payment('p', 1500, { billPlanned: undefined })],
    50,
    1450,
  ],
  [
    'an expense in "Contas fixas" that pays no bill is day-to-day spending',
    [expense('p', 80, { category: 'bills' })],
    80,
    0,
  ],
  [
    'a link left on a movement of another category pays nothing',
    [payment('p', 80, { category: 'food' })],
    80,
    0,
  ],
])('%s', (_name, transactions, expenses, billsPaid) => {
  expect(month(transactions)).toMatchObject({ expenses, billsPaid });
});

test('the plan kept on a payment wins over a bill raised since, or removed', () => {
  const paid = [payment('p', 1500)];
  // Were the raised amount used, all 1500 would be covered and expenses would be 0, so the 50
  // shows that billPlanned is read first.
  expect(month(paid, [{ ...rent, amount: 1600 }])).toMatchObject({ expenses: 50, billsPaid: 1450 });
  expect(month(paid, [])).toMatchObject({ expenses: 50, billsPaid: 1450 });
});

test('a late payment counts in the month it was made in, for the month it settles', () => {
  // Only billMonth moves to February; the date is still 10 March, so March's summary holds the
  // payment.
  const late = payment('p', 1450, { billMonth: '2026-02' });
  expect(month([late])).toMatchObject({ expenses: 0, billsPaid: 1450 });
});

test('a hidden category still counts, and a transfer is neither spending nor income', () => {
  const state: LedgerState = {
    ...initialState(),
    categories: [
      ...initialState().categories,
      {
        id: 'c-1',
        name: 'Pets',
        full: 'Pets',
        icon: 'heart',
        color: '#c0566f',
        limit: 0,
        hidden: true,
      },
    ],
    budgets: { [KEY]: { market: 100, 'c-1': 50 } },
    transactions: [
      expense('p', 80, { category: 'c-1' }),
      expense('t', 500, { type: 'transfer', category: '', to: 'Poupança' }),
      expense('i', 10, { type: 'income' }),
    ],
  };
  // The limits are 100 + 50, and 150 − 80 leaves 70: neither the income of 10 nor the transfer of
  // 500 changes what is available.
  const month = summary(state, KEY);
  expect(month).toMatchObject({ limit: 150, expenses: 80, income: 10, available: 70 });
  expect(month.categories.find((c) => c.id === 'c-1')).toMatchObject({ spent: 80, limit: 50 });
});
