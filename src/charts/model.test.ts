/*
 * Checks how transactions become the chart model, and how that model is cut into periods and
 * scaled for drawing. Most cases build expenses with the local `expense` helper, pass them through
 * `chartModel` with a fixed clock, and compare whole cents. The clock matters: it decides whether
 * the viewed month is the current one, and so how many of its days are drawn. The last two groups
 * test the scale and the series helpers directly on numbers.
 */
import type { Transaction } from '../ledger/model';
import { chartModel, chartScale, cumulative, smoothPath, spendingPeriods } from './model';

/**
 * Shared by the whole file and not reset, so two expenses with equal fields still get different
 * ids.
 */
let serial = 0;
/**
 * `amount` is unknown so that text, NaN and Infinity can get past the type checker. The date is
 * not validated either, which the day 00 and day 32 cases rely on.
 */
function expense(date: string, amount: unknown, category = 'market'): Transaction {
  serial += 1;
  return {
    id: String(serial),
    type: 'expense',
    amount: amount as number,
    note: '',
    category,
    account: 'Conta principal',
    date: `${date}T12:00:00`,
  };
}

// A day well inside another month, so the months below are never the current one.
const ELSEWHERE = new Date(2031, 5, 15, 12);

describe('chartModel', () => {
  // Each bad row is put before one valid expense of 1.10, so a pass means the row was skipped
  // without stopping the ones after it.
  test.each([
    ['an income', { ...expense('2026-03-05', 10), type: 'income' as const }],
    ['another month', expense('2026-04-05', 10)],
    ['day 00', expense('2026-03-00', 10)],
    ['day 32', expense('2026-03-32', 10)],
    ['a day past the month (31 April)', expense('2026-04-31', 10)],
    ['a day that is not two digits', { ...expense('2026-03-05', 10), date: '2026-03-5' }],
    ['a key without the hyphen after it', { ...expense('2026-03-05', 10), date: '2026-031-05' }],
    ['a zero amount', expense('2026-03-05', 0)],
    ['a negative amount', expense('2026-03-05', -4)],
    ['a non-numeric amount', expense('2026-03-05', '12')],
    ['a NaN amount', expense('2026-03-05', NaN)],
    ['an infinite amount', expense('2026-03-05', Infinity)],
  ])('does not count %s', (_, skipped) => {
    const model = chartModel([skipped, expense('2026-03-02', 1.1)], '2026-03', ELSEWHERE);
    expect(model.totalCents).toBe(110);
    expect(model.count).toBe(1);
    // The daily series and the categories must add up to the same 110 cents as the total; a row
    // dropped from one but kept in another would show here.
    expect(model.dailyCents.reduce((a, b) => a + b, 0)).toBe(110);
    expect(model.categories.reduce((a, c) => a + c.cents, 0)).toBe(110);
  });

  test('sums whole cents per day and per category', () => {
    // In floats 0.1 + 0.2 is 0.30000000000000004; as cents it is 10 + 20 = 30. Day 31 holds 4290 +
    // 30 = 4320, and the month 4350.
    const model = chartModel(
      [
        expense('2026-03-01', 0.1, 'food'),
        expense('2026-03-01', 0.2, 'food'),
        expense('2026-03-31', 42.9, 'transport'),
        expense('2026-03-31', 0.3, 'food'),
      ],
      '2026-03',
      ELSEWHERE,
    );
    expect(model.days).toBe(31);
    expect(model.totalCents).toBe(4350);
    expect(model.count).toBe(4);
    // The series starts at index 0 for day 1, so index 30 is the 31st.
    expect(model.dailyCents[0]).toBe(30);
    expect(model.dailyCents[30]).toBe(4320);
    const food = model.categories.find((c) => c.id === 'food')!;
    expect([food.cents, food.count, food.dailyCents[0], food.dailyCents[30]]).toEqual([
      60, 3, 30, 30,
    ]);
    expect(food.full).toBe('Restaurantes e delivery');
  });

  test('lists "other" last, and only when it holds money', () => {
    const catalogue = ['market', 'food', 'transport', 'leisure', 'health', 'education'];
    // The catalogue categories stay listed at zero, in this fixed order; only food has money here.
    const without = chartModel([expense('2026-03-03', 5, 'food')], '2026-03', ELSEWHERE);
    expect(without.categories.map((c) => c.id)).toEqual(catalogue);

    // "pets" is not in the catalogue, so its 5.00 is gathered under "other".
    const withOther = chartModel(
      [expense('2026-03-03', 5, 'pets'), expense('2026-03-04', 2, 'food')],
      '2026-03',
      ELSEWHERE,
    );
    expect(withOther.categories.map((c) => c.id)).toEqual([...catalogue, 'other']);

    // The bills' payments come before "other", also only when there are some.
    const withBills = chartModel(
      [expense('2026-03-03', 5, 'pets'), expense('2026-03-05', 1450, 'bills')],
      '2026-03',
      ELSEWHERE,
    );
    expect(withBills.categories.map((c) => c.id)).toEqual([...catalogue, 'bills', 'other']);
    // Index 6 is the first place after the six catalogue entries: "bills" takes it when present,
    // otherwise "other" does. The total includes the bills: 145000 + 500 = 145500.
    expect(withBills.categories[6]).toMatchObject({ name: 'Contas fixas', cents: 145000 });
    expect(withBills.totalCents).toBe(145500);
    expect(withOther.categories[6]).toMatchObject({
      name: 'Outros',
      full: 'Outros gastos',
      icon: 'wallet',
      limit: 0,
      cents: 500,
      count: 1,
    });
  });

  // The clock is in another month, so the horizon is all 30 days of June even with nothing spent.
  test('an empty month has zero totals, zero series and six categories', () => {
    const model = chartModel([], '2026-06', ELSEWHERE);
    expect(model).toMatchObject({ days: 30, horizon: 30, totalCents: 0, count: 0 });
    expect(model.dailyCents).toEqual(new Array(30).fill(0));
    expect(model.categories).toHaveLength(6);
  });

  // In the current month the horizon is the later of today and the last day with an expense: 25
  // with an expense on the 25th, otherwise 10. Past and future months are seen whole.
  test.each([
    ['a later expense', [expense('2026-03-04', 1), expense('2026-03-25', 1)], '2026-03', 25],
    ['expenses only before today', [expense('2026-03-04', 1)], '2026-03', 10],
    ['no expenses', [], '2026-03', 10],
    ['a past month', [expense('2026-02-04', 1)], '2026-02', 28],
    ['a future month', [], '2026-04', 30],
  ])('on the 10th the horizon with %s is the right day', (_, list, key, horizon) => {
    // Months count from 0 in this constructor, so 2 is March.
    expect(chartModel(list, key, new Date(2026, 2, 10, 9)).horizon).toBe(horizon);
  });

  // 29 days make four full weeks and one day left over, which keeps the range form "29–29" in its
  // label.
  test('a leap February has 29 days and ends on a one-day period', () => {
    const model = chartModel([expense('2028-02-29', 3)], '2028-02', ELSEWHERE);
    expect(model.days).toBe(29);
    expect(model.dailyCents[28]).toBe(300);
    const periods = spendingPeriods(model);
    expect(periods.map((p) => p.label)).toEqual(['01–07', '08–14', '15–21', '22–28', '29–29']);
    expect(periods[4]).toEqual({ start: 29, end: 29, cents: 300, label: '29–29' });
  });
});

// One expense on each side of the 7th/8th boundary, and one on the last day in a category outside
// the catalogue.
describe('spendingPeriods', () => {
  const list = [
    expense('2026-04-01', 1, 'food'),
    expense('2026-04-07', 2, 'market'),
    expense('2026-04-08', 4, 'food'),
    expense('2026-04-30', 8, 'pets'),
  ];
  const april = chartModel(list, '2026-04', ELSEWHERE);

  test('the month in weeks, for all categories or one', () => {
    expect(spendingPeriods(april)).toEqual([
      { start: 1, end: 7, cents: 300, label: '01–07' },
      { start: 8, end: 14, cents: 400, label: '08–14' },
      { start: 15, end: 21, cents: 0, label: '15–21' },
      { start: 22, end: 28, cents: 0, label: '22–28' },
      { start: 29, end: 30, cents: 800, label: '29–30' },
    ]);
    // Only the cents change with the category: food has 1.00 on the 1st and 4.00 on the 8th, and
    // the five periods remain.
    expect(spendingPeriods(april, 'food').map((p) => p.cents)).toEqual([100, 400, 0, 0, 0]);
    expect(spendingPeriods(april, 'other').map((p) => p.cents)).toEqual([0, 0, 0, 0, 800]);
  });

  test('a category that is not among the model falls back to the whole month', () => {
    // Leaving out the fourth expense removes the only "other" money, so that category is not
    // listed and its id matches nothing.
    const noOther = chartModel(list.slice(0, 3), '2026-04', ELSEWHERE);
    expect(spendingPeriods(noOther, 'other')).toEqual(spendingPeriods(noOther));
  });

  test('a 28-day month has four periods', () => {
    expect(spendingPeriods(chartModel([], '2026-02', ELSEWHERE)).map((p) => p.label)).toEqual([
      '01–07',
      '08–14',
      '15–21',
      '22–28',
    ]);
  });

  // Seven days back from the 3rd would start before the month, so the list begins at day 1.
  test('the week on the 3rd is the three days so far', () => {
    const model = chartModel([expense('2026-05-02', 7)], '2026-05', new Date(2026, 4, 3, 20));
    expect(spendingPeriods(model, null, 'week')).toEqual([
      { start: 1, end: 1, cents: 0, label: '01' },
      { start: 2, end: 2, cents: 700, label: '02' },
      { start: 3, end: 3, cents: 0, label: '03' },
    ]);
  });

  // April is not the current month, so the week ends on day 30 and starts on 30 − 6 = 24. An
  // undefined category means all of them, as null does.
  test('the week of a whole month is its last seven days', () => {
    expect(spendingPeriods(april, undefined, 'week').map((p) => p.label)).toEqual([
      '24',
      '25',
      '26',
      '27',
      '28',
      '29',
      '30',
    ]);
  });
});

// The scale is the next 1, 2 or 5 times a power of ten: 12,345 gives 20,000 and 50,001 gives
// 100,000, while an exact step such as 50,000 stays. Zero, negative and NaN input gives 1, so code
// that divides by the scale has a usable divisor.
describe('chartScale', () => {
  test.each([
    [0, 1],
    [-5, 1],
    [NaN, 1],
    [1, 1],
    [1.5, 2],
    [3, 5],
    [7, 10],
    [1000, 1000],
    [12_345, 20_000],
    [50_000, 50_000],
    [50_001, 100_000],
    [99_999_999_00, 10_000_000_000],
  ])('%p gives %p', (max, scale) => {
    expect(chartScale(max)).toBe(scale);
  });

  // The factors sit on or just beside a step, where rounding in the power of ten could pick a
  // scale below the maximum and push a point past the top of the plot. The upper bound is loose
  // and catches a wrong decade.
  test('is never below its maximum across powers of ten', () => {
    for (let e = -3; e <= 12; e++) {
      for (const m of [1, 1 + 1e-12, 2, 4.999, 5, 9.999999]) {
        const max = m * 10 ** e;
        expect(chartScale(max)).toBeGreaterThanOrEqual(max);
        expect(chartScale(max)).toBeLessThanOrEqual(max * 10.0000001);
      }
    }
  });
});

describe('series helpers', () => {
  test('cumulative sums the list so far', () => {
    expect(cumulative([])).toEqual([]);
    expect(cumulative([3, 0, 4, 1])).toEqual([3, 3, 7, 8]);
  });

  // Both control points sit at the middle x, with the y of the point left and then of the point
  // reached: between 0.3 and 1 that is 0.65. Negative zero is written "0", and a lone point gives
  // just the move.
  test('smoothPath leaves and reaches each point level, numbers written shortest', () => {
    expect(smoothPath([])).toBe('');
    expect(smoothPath([{ x: 27.8, y: 168 }])).toBe('M 27.8 168');
    expect(
      smoothPath([
        { x: 0, y: -0 },
        { x: 0.1 + 0.2, y: 1e21 },
        { x: 1, y: 22.5 },
      ]),
    ).toBe(
      'M 0 0 C 0.15000000000000002 0 0.15000000000000002 1e+21 0.30000000000000004 1e+21' +
        ' C 0.65 1e+21 0.65 22.5 1 22.5',
    );
  });
});
