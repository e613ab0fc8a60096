// The fixed bills of one month: when each falls due, whether it is paid, and the month's totals.
import {
  asCents,
  billPayments,
  cents,
  reais,
  type BillPayment,
  type Commitment,
  type Transaction,
} from '../ledger';
import { dueDateIn, startOfDay } from './due';

export type BillStatus = 'paid' | 'pending' | 'today' | 'late';

export type MonthBill = {
  commitment: Commitment;
  /** The due date in the month, or null for a bill without a readable day. */
  due: Date | null;
  status: BillStatus;
  /** The month's payments of the bill, most recently added first; more than one is a repeat. */
  payments: readonly BillPayment[];
  /** What was paid for the month, in reais. */
  paid: number;
};

export type MonthBills = {
  bills: MonthBill[];
  /** The sum of every bill's planned amount. */
  planned: number;
  /** What was paid for the month's bills. */
  paid: number;
  /** The planned amounts of the bills not paid yet. */
  toPay: number;
};

function statusOf(due: Date | null, paid: boolean, today: Date): BillStatus {
  if (paid) return 'paid';
  if (due === null) return 'pending';
  const at = due.getTime();
  const now = today.getTime();
  return at < now ? 'late' : at === now ? 'today' : 'pending';
}

/**
 * The month `key`'s bills in the order they fall due (a bill without a day last; the same day in
 * the order they were added), each pending, due today, late or paid as of `now`.
 */
export function monthBills(
  fixed: readonly Commitment[],
  transactions: readonly Transaction[],
  key: string,
  now: Date,
): MonthBills {
  const today = startOfDay(now);
  const bills = fixed.map((commitment): MonthBill => {
    const due = dueDateIn(commitment, key);
    const payments = billPayments(transactions, commitment.id, key);
    const paidCents = payments.reduce((sum, t) => sum + cents(t.amount), 0);
    return {
      commitment,
      due,
      status: statusOf(due, payments.length > 0, today),
      payments,
      paid: reais(asCents(paidCents)),
    };
  });
  const order = (bill: MonthBill) => (bill.due === null ? 99 : bill.due.getDate());
  // Array.prototype.sort is stable: bills of one day keep the order they were added in.
  bills.sort((a, b) => order(a) - order(b));
  let planned = 0;
  let paid = 0;
  let toPay = 0;
  for (const bill of bills) {
    const amount = cents(bill.commitment.amount);
    planned += amount;
    if (bill.status === 'paid') paid += cents(bill.paid);
    else toPay += amount;
  }
  return {
    bills,
    planned: reais(asCents(planned)),
    paid: reais(asCents(paid)),
    toPay: reais(asCents(toPay)),
  };
}
