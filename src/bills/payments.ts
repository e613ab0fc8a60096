// A fixed bill is paid, for one month, by an expense that names the bill and that month. The bill's
// payments are looked up often (every row of the planning tab, the bell, the reminders), so the
// index of one list of movements is built once.
import type { Transaction } from '../ledger';

export type BillPayment = Transaction & { bill: string; billMonth: string };

const MONTH_KEY = /^\d{4}-(0[1-9]|1[0-2])$/;

export function isBillPayment(movement: Transaction): movement is BillPayment {
  return (
    movement.type === 'expense' &&
    typeof movement.bill === 'string' &&
    movement.bill !== '' &&
    typeof movement.billMonth === 'string' &&
    MONTH_KEY.test(movement.billMonth)
  );
}

function paymentKey(bill: string, month: string): string {
  return `${bill}\n${month}`;
}

const indexes = new WeakMap<readonly Transaction[], Map<string, BillPayment[]>>();

/** The payments in ledger order, by bill and month. */
function paymentIndex(transactions: readonly Transaction[]): Map<string, BillPayment[]> {
  let index = indexes.get(transactions);
  if (index === undefined) {
    index = new Map();
    for (const movement of transactions) {
      if (!isBillPayment(movement)) continue;
      const key = paymentKey(movement.bill, movement.billMonth);
      const list = index.get(key);
      if (list) list.push(movement);
      else index.set(key, [movement]);
    }
    indexes.set(transactions, index);
  }
  return index;
}

/** The movements that pay `bill` for `month`, in ledger order (most recently added first). */
export function billPayments(
  transactions: readonly Transaction[],
  bill: string,
  month: string,
): readonly BillPayment[] {
  return paymentIndex(transactions).get(paymentKey(bill, month)) ?? [];
}

export function isBillPaid(transactions: readonly Transaction[], bill: string, month: string) {
  return billPayments(transactions, bill, month).length > 0;
}
