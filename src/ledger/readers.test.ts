import { MAX_AMOUNT } from './model';
import { budgetsOf, profileOf } from './readers';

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
