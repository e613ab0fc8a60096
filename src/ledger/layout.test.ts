/*
 * Checks how a ledger is cut into a head and year records, put together again, and how a date text
 * finds its year. The first test makes the whole trip through JSON text, and the second joins a
 * head with records it does not agree with.
 */
import { assembleLedger, splitLedger, UNDATED, yearMovements, yearOf, yearText } from './layout';
import { initialState, type Transaction } from './model';

const at = (id: string, date: string): Transaction => ({
  id,
  type: 'expense',
  amount: 1,
  note: id,
  category: 'market',
  account: 'Cartão',
  date,
});

test('the runs keep the ledger order across years, and the rows read back every field', () => {
  // The 2025 movement stands between two of 2026, so 2026 needs two runs of 1 instead of one run
  // of 2.
  const list = [at('c', '2026-01-02'), at('b', '2025-12-30'), at('a', '2026-01-01'), at('z', '')];
  const { head, years } = splitLedger({ ...initialState(), transactions: list });
  expect(head.movementOrder).toEqual([
    ['2026', 1],
    ['2025', 1],
    ['2026', 1],
    ['undated', 1],
  ]);
  // Years are sorted as text and reversed; letters sort after digits, which puts "undated" first.
  expect(head.movementYears).toEqual(['undated', '2026', '2025']);
  const parsed = new Map(
    [...years].map(([year, movements]) => [year, yearMovements(JSON.parse(yearText(movements)))!]),
  );
  expect(assembleLedger(head, parsed).transactions).toEqual(list);
});

test('a year record out of step with the head loses no movement', () => {
  const head = {
    version: 2,
    movementOrder: [
      ['2026', 2],
      ['2025', 1],
    ],
    revision: 3,
  };
  // 2026 was written with a new movement in front, but the head that counts it was not.
  const years = new Map<string, unknown[]>([
    ['2026', ['new', 'x', 'y']],
    ['2025', []],
  ]);
  // 2026 holds three movements and its run counts two, so the one extra, 'new', goes first and the
  // run then takes 'x' and 'y'. The 2025 run counts one, finds an empty list and adds nothing.
  const record = assembleLedger(head, years);
  expect(record.transactions).toEqual(['new', 'x', 'y']);
  expect(record).not.toHaveProperty('revision');
  expect(record).not.toHaveProperty('movementOrder');
});

test.each([
  ['2026-01-05T12:00:00', '2026'],
  ['0999-12-31', '0999'],
  ['2026', UNDATED],
  ['202-01-05', UNDATED],
  ['20a6-01-05', UNDATED],
  ['\uff12\uff10\uff12\uff16-01-05', UNDATED],
  [' 2026-01-05', UNDATED],
  ['', UNDATED],
  [20260105, UNDATED],
  [null, UNDATED],
])('the year record of the date %p is %p', (date, year) => {
  expect(yearOf(date)).toBe(year);
});
