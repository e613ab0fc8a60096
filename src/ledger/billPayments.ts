// A fixed bill is paid, for one month, by an expense in "Contas fixas" that names the bill and that
// month. The bill was planned for before the limits were split, so what a payment covers of its
// plan is not day-to-day spending; only what goes past the plan is. The payments are looked up
// often (every summary, every row of the planning tab, the bell, the reminders), so the index of one
// list of movements is built once.
import { asCents, cents, type Cents } from './money';
import { BILLS_CATEGORY, type Commitment, type Transaction } from './model';

export type BillPayment = Transaction & { bill: string; billMonth: string };

const MONTH_KEY = /^\d{4}-(0[1-9]|1[0-2])$/;

export function isBillPayment(movement: Transaction): movement is BillPayment {
  return (
    movement.type === 'expense' &&
    movement.category === BILLS_CATEGORY.id &&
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

/** A stored planned amount that can be used: above zero and finite. */
function plannedCents(value: unknown): Cents | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? cents(value) : null;
}

type Coverage = { fixed: readonly Commitment[]; covered: Map<Transaction, Cents> };
const coverages = new WeakMap<readonly Transaction[], Coverage>();

/**
 * What each payment covers of its bill's plan for the month it settles, in cents. The plan is the
 * amount the bill had when it was first paid that month (kept on the payment, so a later change of
 * the bill does not rewrite past months), or the bill's amount for a payment that lacks it. The
 * earliest payment covers first; a second payment of a bill already covered covers nothing.
 */
export function billCoverage(
  transactions: readonly Transaction[],
  fixed: readonly Commitment[],
): ReadonlyMap<Transaction, Cents> {
  const known = coverages.get(transactions);
  if (known !== undefined && known.fixed === fixed) return known.covered;
  const covered = new Map<Transaction, Cents>();
  for (const payments of paymentIndex(transactions).values()) {
    // Ledger order runs from the newest added to the oldest.
    const first = payments[payments.length - 1];
    let left: number =
      plannedCents(first.billPlanned) ??
      plannedCents(fixed.find((c) => c.id === first.bill)?.amount) ??
      cents(first.amount);
    for (let i = payments.length - 1; i >= 0; i--) {
      const part = Math.min(cents(payments[i].amount), left);
      left -= part;
      covered.set(payments[i], asCents(part));
    }
  }
  coverages.set(transactions, { fixed, covered });
  return covered;
}
