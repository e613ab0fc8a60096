// The ledger's vocabulary: categories, the one stored record and the pure operations on it.
import { asCents, cents, centSum, reais } from './money';
import type { ImportMemory, LastImport } from './imports';
import { monthMovements } from './monthIndex';

export type CategoryId = 'market' | 'food' | 'transport' | 'leisure' | 'health' | 'education';

export type Category = {
  id: CategoryId;
  name: string;
  full: string;
  icon: string;
  limit: number;
};

export const CATEGORIES: readonly Category[] = [
  {
    id: 'market',
    name: 'Mercado',
    full: 'Mercado e alimentação',
    icon: 'cart',
    limit: 0,
  },
  {
    id: 'food',
    name: 'Restaurantes',
    full: 'Restaurantes e delivery',
    icon: 'food',
    limit: 0,
  },
  {
    id: 'transport',
    name: 'Transporte',
    full: 'Transporte',
    icon: 'car',
    limit: 0,
  },
  {
    id: 'leisure',
    name: 'Lazer',
    full: 'Lazer e compras',
    icon: 'sparkle',
    limit: 0,
  },
  {
    id: 'health',
    name: 'Saúde',
    full: 'Saúde e imprevistos',
    icon: 'heart',
    limit: 0,
  },
  {
    id: 'education',
    name: 'Educação',
    full: 'Educação e cursos',
    icon: 'book',
    limit: 0,
  },
];

/** The largest amount a movement, a commitment, the income or a setup limit may hold. */
export const MAX_AMOUNT = 99_999_999;

export type TransactionType = 'expense' | 'income';

export type Transaction = {
  id: string;
  type: TransactionType;
  amount: number;
  note: string;
  category: string;
  account: string;
  /** YYYY-MM-DD followed by "T12:00:00": the local day at noon. */
  date: string;
  /** The fixed bill this expense pays, when it is a bill's payment: the commitment's id. */
  bill?: string;
  /** The month (YYYY-MM) of the bill this payment settles; it may be paid in another month. */
  billMonth?: string;
  /** The bill's planned amount when it was paid: only what goes past it is day-to-day spending. */
  billPlanned?: number;
  /** The bank's own id of the movement (an OFX file's FITID), when it came from a statement file. */
  bankId?: string;
};

export type Commitment = {
  id: string;
  note: string;
  amount: number;
  /** Due day of the month, 1 to 31; null for a stored commitment without a readable one. */
  day: number | null;
};

export type Profile = { name: string; monthlyIncome: number };

export type Theme = 'light' | 'dark' | 'system';

export type Preferences = {
  theme: Theme;
  hideAmounts: boolean;
  notifications: { budget: boolean; bills: boolean; tips: boolean };
};

export type NoticeState = { read: string[]; dismissed: string[] };

/** Month key → category id → limit in reais. */
export type Budgets = Record<string, Record<string, number>>;

export type LedgerState = {
  version: 2;
  transactions: Transaction[];
  budgets: Budgets;
  fixed: Commitment[];
  dark: boolean;
  onboardingCompleted: boolean;
  profile: Profile;
  preferences: Preferences;
  noticeState: NoticeState;
  /** What the statement import learnt from the person: spreadsheet columns and categories. */
  importMemory?: ImportMemory;
  /** The last statement imported, which the statement offers to undo. */
  lastImport?: LastImport;
};

export type CategorySummary = Category & { spent: number };

export type MonthSummary = {
  /** The month's movements in ledger order; shared with other readers, so never changed. */
  tx: readonly Transaction[];
  expenses: number;
  income: number;
  budgets: Record<string, number>;
  limit: number;
  available: number;
  categories: CategorySummary[];
};

/** The month's limit per category: the stored ones over the categories' own. */
export function monthBudgets(state: LedgerState, key: string): Record<string, number> {
  const budgets: Record<string, number> = {};
  for (const category of CATEGORIES) budgets[category.id] = category.limit;
  const stored = state.budgets[key];
  if (stored && typeof stored === 'object') Object.assign(budgets, stored);
  return budgets;
}

export function summary(state: LedgerState, key: string): MonthSummary {
  const tx = monthMovements(state.transactions, key);
  const expenses = tx.filter((t) => t.type === 'expense');
  const budgets = monthBudgets(state, key);
  const limit = centSum(Object.values(budgets));
  const spent = centSum(expenses.map((t) => t.amount));
  return {
    tx,
    expenses: spent,
    income: centSum(tx.filter((t) => t.type === 'income').map((t) => t.amount)),
    budgets,
    limit,
    available: reais(asCents(cents(limit) - cents(spent))),
    categories: CATEGORIES.map((category) => ({
      ...category,
      limit: budgets[category.id] || 0,
      spent: centSum(expenses.filter((t) => t.category === category.id).map((t) => t.amount)),
    })),
  };
}

export function initialState(): LedgerState {
  return {
    version: 2,
    transactions: [],
    budgets: {},
    fixed: [],
    dark: false,
    onboardingCompleted: false,
    profile: { name: '', monthlyIncome: 0 },
    preferences: {
      theme: 'light',
      hideAmounts: false,
      notifications: { budget: true, bills: true, tips: true },
    },
    noticeState: { read: [], dismissed: [] },
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A stored movement's or commitment's amount: above zero and at most the largest amount. */
function storedAmount(value: unknown): boolean {
  return typeof value === 'number' && value > 0 && value <= MAX_AMOUNT;
}

/**
 * Whether a parsed record can be used as the ledger; other fields are normalised by the readers.
 * An amount past the largest one is as odd as a negative one: no form writes it, and far enough
 * past it the sums in cents and the shares drawn from them leave the range of a number.
 */
export function validState(value: unknown): value is LedgerState {
  if (!isRecord(value) || value.version !== 2) return false;
  const { transactions, budgets, fixed } = value;
  if (!Array.isArray(transactions) || !Array.isArray(fixed)) return false;
  if (!isRecord(budgets)) return false;
  const movementsOk = transactions.every(
    (t) =>
      isRecord(t) &&
      typeof t.id === 'string' &&
      (t.type === 'income' || t.type === 'expense') &&
      storedAmount(t.amount) &&
      typeof t.date === 'string' &&
      typeof t.note === 'string',
  );
  return movementsOk && fixed.every((c) => isRecord(c) && storedAmount(c.amount));
}
