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

type Counted = { accounts: unknown; byBill: boolean; months: Map<string, Transaction[]> };
const countedCache = new WeakMap<readonly Transaction[], Counted>();

/**
 * The movements a month counts: those dated in it, except that a card's purchases in installments
 * count in the month their bill falls due, and, with "Contar compras no cartão pelo mês da fatura"
 * on, every card purchase does. Without cards that have bill days, the months by date.
 */
export function countedMovements(state: LedgerState, key: string): readonly Transaction[] {
  const cards = new Map<string, Card>();
  for (const account of state.accounts ?? []) if (isCard(account)) cards.set(account.name, account);
  if (cards.size === 0) return monthMovements(state.transactions, key);
  const byBill = state.preferences?.cardByBill === true;
  let counted = countedCache.get(state.transactions);
  if (counted === undefined || counted.accounts !== state.accounts || counted.byBill !== byBill) {
    const months = new Map<string, Transaction[]>();
    for (const movement of state.transactions) {
      if (typeof movement.date !== 'string') continue;
      const card = movement.type !== 'transfer' ? cards.get(movement.account) : undefined;
      const month =
        card !== undefined && (byBill || movement.series !== undefined)
          ? billDueMonth(card, movement.date)
          : movement.date.slice(0, 7);
      const list = months.get(month);
      if (list) list.push(movement);
      else months.set(month, [movement]);
    }
    counted = { accounts: state.accounts, byBill, months };
    countedCache.set(state.transactions, counted);
  }
  return counted.months.get(key) ?? NONE;
}

const NONE: readonly Transaction[] = [];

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
