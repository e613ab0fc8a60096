// One month in figures: what came in, what went out, what the limits leave.
import { billCoverage } from './billPayments';
import { asCents, cents, centSum, reais } from './money';
import {
  CATEGORIES,
  limitsSource,
  monthBudgets,
  type LedgerState,
  type MonthSummary,
} from './model';
import { monthMovements } from './monthIndex';

export function summary(state: LedgerState, key: string): MonthSummary {
  const tx = monthMovements(state.transactions, key);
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
    categories: CATEGORIES.map((category) => ({
      ...category,
      limit: budgets[category.id] || 0,
      spent: centSum(expenses.filter((t) => t.category === category.id).map((t) => t.amount)),
    })),
  };
}
