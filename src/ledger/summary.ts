// One month in figures: what came in, what went out, what the limits leave.
import { billCoverage } from './billPayments';
import { asCents, cents, centSum, reais } from './money';
import {
  categoriesIn,
  limitsSource,
  monthBudgets,
  type LedgerState,
  type MonthSummary,
  type Transaction,
} from './model';
import { billDueMonth, isCard, type Card } from './cards';
import { monthMovements } from './monthIndex';

type Moved = {
  accounts: unknown;
  byBill: boolean;
  /** The card movements that count in another month than their date's, with that month. */
  moved: Map<Transaction, string>;
  /** The months such a movement leaves or reaches, and each one's list once it was asked for. */
  touched: Map<string, readonly Transaction[] | null>;
  /** The movements each month counts from another, in ledger order. */
  arriving: Map<string, Transaction[]>;
};
const movedCache = new WeakMap<readonly Transaction[], Moved>();
const cardsCache = new WeakMap<readonly unknown[], Map<string, Card>>();

/** The cards with bill days, by name, made once per list of accounts. */
function cardsOf(accounts: LedgerState['accounts'] | undefined): Map<string, Card> | null {
  if (!Array.isArray(accounts)) return null;
  let cards = cardsCache.get(accounts);
  if (cards === undefined) {
    cards = new Map();
    for (const account of accounts) if (isCard(account)) cards.set(account.name, account);
    cardsCache.set(accounts, cards);
  }
  return cards.size > 0 ? cards : null;
}

/**
 * The movements a month counts: those dated in it, except that a card's purchases in installments
 * count in the month their bill falls due, and, with "Contar compras no cartão pelo mês da fatura"
 * on, every card purchase does. A month no such movement leaves or reaches keeps the list of the
 * months by date, so the two are the same list.
 */
export function countedMovements(state: LedgerState, key: string): readonly Transaction[] {
  const cards = cardsOf(state.accounts);
  const byDate = monthMovements(state.transactions, key);
  if (cards === null) return byDate;
  const byBill = state.preferences?.cardByBill === true;
  let known = movedCache.get(state.transactions);
  if (known === undefined || known.accounts !== state.accounts || known.byBill !== byBill) {
    const moved = new Map<Transaction, string>();
    const touched = new Map<string, readonly Transaction[] | null>();
    const arriving = new Map<string, Transaction[]>();
    for (const movement of state.transactions) {
      if (movement.type === 'transfer' || (!byBill && movement.series === undefined)) continue;
      const card = cards.get(movement.account);
      if (card === undefined || typeof movement.date !== 'string') continue;
      const month = billDueMonth(card, movement.date);
      const own = movement.date.slice(0, 7);
      if (month === own) continue;
      moved.set(movement, month);
      touched.set(month, null);
      touched.set(own, null);
      const list = arriving.get(month);
      if (list) list.push(movement);
      else arriving.set(month, [movement]);
    }
    known = { accounts: state.accounts, byBill, moved, touched, arriving };
    movedCache.set(state.transactions, known);
  }
  if (!known.touched.has(key)) return byDate;
  let list = known.touched.get(key) ?? null;
  if (list === null) {
    const { moved } = known;
    // The month's own movements that stay, then those counted here from another month, each part
    // in ledger order.
    const staying = moved.size > 0 ? byDate.filter((movement) => !moved.has(movement)) : byDate;
    list = [...staying, ...(known.arriving.get(key) ?? [])];
    known.touched.set(key, list);
  }
  return list;
}

export function summary(state: LedgerState, key: string): MonthSummary {
  const tx = countedMovements(state, key);
  const expenses = tx.filter((t) => t.type === 'expense');
  const budgets = monthBudgets(state, key);
  const source = limitsSource(state, key);
  const limit = centSum(Object.values(budgets));
  const all = cents(centSum(expenses.map((t) => t.amount)));
  // Bills were set aside before the limits were split: what their payments cover is not charged.
  const coverage = billCoverage(state.transactions, state.fixed);
  let billCents = 0;
  for (const t of expenses) billCents += coverage.get(t) ?? 0;
  const spent = asCents(all - billCents);
  return {
    key,
    tx,
    expenses: reais(spent),
    billsPaid: reais(asCents(billCents)),
    allExpenses: reais(all),
    income: centSum(tx.filter((t) => t.type === 'income').map((t) => t.amount)),
    budgets,
    limitsFrom: source !== null && source !== key ? source : null,
    limit,
    available: reais(asCents(cents(limit) - spent)),
    categories: categoriesIn(state).map((category) => ({
      ...category,
      limit: budgets[category.id] || 0,
      spent: centSum(expenses.filter((t) => t.category === category.id).map((t) => t.amount)),
    })),
  };
}
