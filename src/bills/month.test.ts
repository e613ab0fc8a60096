/*
 * Checks how monthBills places, marks and totals fixed bills, using hand-built commitments and
 * payments. The current moment is passed in as a date, so no result depends on the real clock.
 * Most tests go through a helper that reads a single bill's row, and the last one checks a whole
 * month's order and sums.
 */
import type { Commitment, Transaction } from '../ledger';
import { monthBills } from './month';

const rent: Commitment = { id: 'rent', note: 'Aluguel', amount: 1450, day: 31 };
const net: Commitment = { id: 'net', note: 'Internet', amount: 99.9, day: 5 };

/**
 * `billMonth` decides which month is settled; `date` is independent of it, so a payment can be
 * made in a later month.
 */
function paid(bill: string, billMonth: string, date: string, amount = 100): Transaction {
  return {
    id: `${bill}-${date}`,
    type: 'expense',
    amount,
    note: bill,
    category: 'bills',
    account: 'Conta principal',
    date: `${date}T12:00:00`,
    bill,
    billMonth,
    billPlanned: amount,
  };
}

const row = (key: string, now: Date, transactions: Transaction[] = [], fixed = [rent]) =>
  monthBills(fixed, transactions, key, now).bills[0];

describe('the state of a bill in a month', () => {
  // Date months count from zero: `new Date(2026, 4, 1)` is 1 May, a day past 30 April, hence late.
  test.each([
    ['due on the 31st, in February', '2026-02', new Date(2026, 1, 10), '2026-02-28', 'pending'],
    [
      'due on the 31st, in a leap February',
      '2028-02',
      new Date(2028, 1, 29, 9),
      '2028-02-29',
      'today',
    ],
    ['due on the 31st, in April', '2026-04', new Date(2026, 4, 1), '2026-04-30', 'late'],
    ['a future month', '2026-06', new Date(2026, 4, 31, 23), '2026-06-30', 'pending'],
  ])('%s', (_name, key, now, due, status) => {
    const bill = row(key, now);
    // Built from parts to get local midnight; a date-only string given to Date is read as UTC.
    expect(bill.due).toEqual(
      new Date(Number(due.slice(0, 4)), Number(due.slice(5, 7)) - 1, Number(due.slice(8))),
    );
    expect(bill.status).toBe(status);
  });

  test('a payment for the month makes it paid, also when made the month after', () => {
    const late = paid('rent', '2026-03', '2026-04-02', 1450);
    const march = row('2026-03', new Date(2026, 3, 20), [late]);
    expect(march.status).toBe('paid');
    expect(march.payments).toEqual([late]);
    // The payment settles March, not April, the month it was made in.
    expect(row('2026-04', new Date(2026, 3, 20), [late]).status).toBe('pending');
  });

  test('two payments are both kept and summed; deleting them makes the bill late again', () => {
    const first = paid('rent', '2026-03', '2026-03-30', 1450);
    const second = paid('rent', '2026-03', '2026-03-31', 1450);
    const now = new Date(2026, 3, 5);
    const twice = row('2026-03', now, [second, first]);
    expect(twice.payments).toEqual([second, first]);
    expect(twice.paid).toBe(2900);
    // Deletion is shown by a new array, because the payment index is cached by array identity.
    expect(row('2026-03', now, []).status).toBe('late');
  });

  test('a payment of another bill, or of an income, pays nothing', () => {
    const other = paid('net', '2026-03', '2026-03-10');
    const income = { ...paid('rent', '2026-03', '2026-03-10'), type: 'income' as const };
    expect(row('2026-03', new Date(2026, 2, 15), [other, income]).status).toBe('pending');
  });
});

test('the month lists its bills by due day, and totals what was paid and what is left', () => {
  const month = monthBills(
    [rent, net, { id: 'gym', note: 'Academia', amount: 90, day: null }],
    [paid('net', '2026-03', '2026-03-05', 120)],
    '2026-03',
    new Date(2026, 2, 15),
  );
  expect(month.bills.map((b) => [b.commitment.id, b.status])).toEqual([
    ['net', 'paid'],
    ['rent', 'pending'],
    ['gym', 'pending'],
  ]);
  // Planned is 1450 + 99.9 + 90. Paid counts the 120 actually spent, not the planned 99.9, and
  // toPay is 1450 + 90.
  expect(month).toMatchObject({ planned: 1639.9, paid: 120, toPay: 1540 });
});
