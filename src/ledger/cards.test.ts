/*
 * Checks the calendar and cent arithmetic of card bills, and then the month in which summary
 * counts a card purchase. Dates go through billOf to a bill's key, and from the key to its closing
 * and due dates. Purchases are split into a series whose parts are then gathered by cardBills and
 * openAndNextBills. The last group puts the same kinds of movement in a whole ledger state and
 * switches cardByBill.
 */
import {
  billDates,
  billDueMonth,
  billOf,
  cardBills,
  installmentCents,
  installmentSeries,
  openAndNextBills,
  seriesNote,
  shiftDate,
  type Card,
} from './cards';
import { defaultAccounts } from './accounts';
import { initialState, type LedgerState, type Transaction } from './model';
import { summary } from './summary';

/**
 * The name has to match the account, or the transfer's destination, on the movements below, since
 * cardBills compares names and not ids.
 */
const card = (closingDay: number, dueDay: number): Card => ({
  id: 'nu',
  name: 'Nubank',
  kind: 'credit',
  opening: 0,
  closingDay,
  dueDay,
});

describe('which bill a card movement goes to', () => {
  // The columns are closing day, due day, purchase date, then the expected bill, closing date and
  // due date. With closing day 31, February 2026 closes on the 28th: a purchase on the 28th meets
  // 28 >= 28 and goes to March, while one on the 27th stays in February. That bill is due on 10
  // March, because 10 is not after 31.
  test.each<[string, number, number, string, string, string, string]>([
    ['before the closing day', 5, 12, '2026-12-04', '2026-12', '2026-12-05', '2026-12-12'],
    [
      'on the closing day: the next bill',
      5,
      12,
      '2026-12-05',
      '2027-01',
      '2027-01-05',
      '2027-01-12',
    ],
    ['after the closing day', 5, 12, '2026-12-06', '2027-01', '2027-01-05', '2027-01-12'],
    [
      'closing after the due day: due the month after',
      28,
      5,
      '2026-12-20',
      '2026-12',
      '2026-12-28',
      '2027-01-05',
    ],
    [
      'closing on the 31st, on 28 February',
      31,
      10,
      '2026-02-28',
      '2026-03',
      '2026-03-31',
      '2026-04-10',
    ],
    [
      'closing on the 31st, before it in February',
      31,
      10,
      '2026-02-27',
      '2026-02',
      '2026-02-28',
      '2026-03-10',
    ],
    [
      'due on the 31st of April: the 30th',
      25,
      31,
      '2026-04-01',
      '2026-04',
      '2026-04-25',
      '2026-04-30',
    ],
  ])('%s (closes %d, due %d, bought %s)', (_name, closing, due, date, bill, closes, dueDate) => {
    const c = card(closing, due);
    expect(billOf(c, date)).toBe(bill);
    expect(billDates(c, bill)).toEqual({ closes, due: dueDate });
    // billDueMonth chains billOf and billDates, so it has to agree with the month of the due date
    // in the same row.
    expect(billDueMonth(c, date)).toBe(dueDate.slice(0, 7));
  });
});

describe('installments', () => {
  test.each([
    [100000, 3, [33334, 33333, 33333]],
    [120000, 10, Array(10).fill(12000)],
    [100, 3, [34, 33, 33]],
    [5, 4, [2, 1, 1, 1]],
  ])('%d cents in %d parts', (total, parts, expected) => {
    // For 5 cents in 4 parts each share is floor(5 / 4) = 1, and the first takes 5 − 3 = 2.
    const split = installmentCents(total, parts);
    expect(split).toEqual(expected);
    expect(split.reduce((a, b) => a + b, 0)).toBe(total);
  });

  test('each part is dated a month after the one before, at most at the month end', () => {
    expect(['2026-01-31', '2026-02-15T12:00:00'].map((d) => shiftDate(d, 1))).toEqual([
      '2026-02-28',
      '2026-03-15T12:00:00',
    ]);
    // Crosses the year end: three months after November is February 2027, where day 30 is capped
    // at 28. The time of day is carried over unchanged.
    expect(shiftDate('2026-11-30T12:00:00', 3)).toBe('2027-02-28T12:00:00');
  });

  test('a phone in 10× on the 6th: ten parts, one in each bill from the next one on', () => {
    const phone: Transaction = {
      id: '100',
      type: 'expense',
      amount: 1200,
      note: 'Celular',
      category: 'leisure',
      account: 'Nubank',
      date: '2026-12-06T12:00:00',
    };
    const parts = installmentSeries(phone, 10);
    expect(parts).toHaveLength(10);
    // The series is in ledger order, newest first, so part 1 is the last element. It keeps the
    // purchase's own id; later parts get a suffix.
    const first = parts[parts.length - 1];
    expect(first).toMatchObject({
      id: '100',
      note: 'Celular (1/10)',
      series: '100',
      part: 1,
      parts: 10,
    });
    expect(parts[0]).toMatchObject({
      id: '100-10',
      note: 'Celular (10/10)',
      date: '2027-09-06T12:00:00',
    });
    expect(seriesNote(parts[0])).toBe('Celular');
    const c = card(5, 12);
    // A Map lists its keys in insertion order, so the bills follow the parts: the bill of part 10
    // comes first and that of part 1 last.
    const bills = [...cardBills(c, parts).values()].map((b) => [b.key, b.due, b.cents]);
    expect(bills).toHaveLength(10);
    expect(bills[bills.length - 1]).toEqual(['2027-01', '2027-01-12', 12000]);
    expect(bills[0]).toEqual(['2027-10', '2027-10-12', 12000]);
    // On 10 December the bill that closed on the 5th is past, so January's is open and the other
    // nine parts are still to come.
    const { open, next } = openAndNextBills(c, parts, '2026-12-10');
    expect(open).toMatchObject({ key: '2027-01', cents: 12000 });
    expect(next.map((b) => b.key)).toHaveLength(9);
  });

  test('a transfer to the card for a bill pays it; a refund lowers it', () => {
    const c = card(5, 12);
    const bought: Transaction = {
      id: '1',
      type: 'expense',
      amount: 300,
      note: 'Tênis',
      category: 'leisure',
      account: 'Nubank',
      date: '2026-11-20T12:00:00',
    };
    const refund = { ...bought, id: '2', type: 'income' as const, amount: 50 };
    // The payment is tied to its bill by invoice; cardBills does not look at a transfer's date.
    const paid = {
      ...bought,
      id: '3',
      type: 'transfer' as const,
      amount: 250,
      account: 'Conta principal',
      to: 'Nubank',
      invoice: '2026-12',
    };
    // Both movements of 20 November fall after the 5th, so they share the December bill: 30000 −
    // 5000 = 25000 cents.
    const before = openAndNextBills(c, [refund, bought], '2026-12-10');
    expect(before.closed).toEqual([
      expect.objectContaining({ key: '2026-12', cents: 25000, paid: 0 }),
    ]);
    // With 25000 paid of 25000 nothing is owed, and openAndNextBills leaves the bill out of
    // closed.
    expect(openAndNextBills(c, [paid, refund, bought], '2026-12-10').closed).toEqual([]);
  });
});

describe('which month counts a card purchase', () => {
  const nubank = card(5, 12);
  const buy = (id: string, date: string, extra: Partial<Transaction> = {}): Transaction => ({
    id,
    type: 'expense',
    amount: 100,
    note: id,
    category: 'leisure',
    account: 'Nubank',
    date: `${date}T12:00:00`,
    ...extra,
  });
  const ledger = (cardByBill: boolean, transactions: Transaction[]): LedgerState => ({
    ...initialState(),
    accounts: [...defaultAccounts(), nubank],
    preferences: { ...initialState().preferences, cardByBill },
    transactions,
  });
  const spent = (state: LedgerState, key: string) => summary(state, key).expenses;

  // The purchase on the 6th misses the closing on the 5th, so its bill is due on 12 January and
  // the 100 moves from one month to the other.
  test.each([
    // by default a purchase counts when made; by its bill, in the month the bill falls due
    [false, 'a purchase on the 6th, by its date', '2026-12', 100],
    [false, 'a purchase on the 6th, by its date, not in January', '2027-01', 0],
    [true, 'a purchase on the 6th, by its bill', '2026-12', 0],
    [true, 'a purchase on the 6th, by its bill: January', '2027-01', 100],
  ])('mode by bill %s: %s', (byBill, _name, key, expected) => {
    expect(spent(ledger(byBill, [buy('a', '2026-12-06')]), key)).toBe(expected);
  });

  test('installments count in their own bills\u2019 months in either mode; other accounts by date', () => {
    // Three parts of 100 dated 6 December, January and February land in bills due in January,
    // February and March. The purchase on the other account fills December, which gives 100 in
    // each of the four months. Counted by date, December would hold 200 and March nothing.
    const parts = installmentSeries(buy('p', '2026-12-06', { amount: 300 }), 3);
    const cash = { ...buy('c', '2026-12-06'), account: 'Conta principal' };
    for (const byBill of [false, true]) {
      const state = ledger(byBill, [...parts, cash]);
      expect(['2026-12', '2027-01', '2027-02', '2027-03'].map((k) => spent(state, k))).toEqual([
        100, 100, 100, 100,
      ]);
    }
  });
});
