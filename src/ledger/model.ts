// The ledger's vocabulary: categories, the one stored record and the pure operations on it.

export type CategoryId = 'market' | 'food' | 'transport' | 'leisure' | 'health' | 'education';

export type Category = {
  id: CategoryId;
  name: string;
  full: string;
  icon: string;
  color: string;
  limit: number;
};

export const CATEGORIES: readonly Category[] = [
  {
    id: 'market',
    name: 'Mercado',
    full: 'Mercado e alimentação',
    icon: 'cart',
    color: '#a9bd9c',
    limit: 0,
  },
  {
    id: 'food',
    name: 'Restaurantes',
    full: 'Restaurantes e delivery',
    icon: 'food',
    color: '#e6ac87',
    limit: 0,
  },
  {
    id: 'transport',
    name: 'Transporte',
    full: 'Transporte',
    icon: 'car',
    color: '#a2b4c2',
    limit: 0,
  },
  {
    id: 'leisure',
    name: 'Lazer',
    full: 'Lazer e compras',
    icon: 'sparkle',
    color: '#c5b4cc',
    limit: 0,
  },
  {
    id: 'health',
    name: 'Saúde',
    full: 'Saúde e imprevistos',
    icon: 'heart',
    color: '#dfc67e',
    limit: 0,
  },
  {
    id: 'education',
    name: 'Educação',
    full: 'Educação e cursos',
    icon: 'book',
    color: '#b3b9d4',
    limit: 0,
  },
];

/** The largest amount a movement, a commitment, the income or a setup limit may hold. */
export const MAX_AMOUNT = 99_999_999;

export type TransactionType = 'expense' | 'income';
export type Account = 'Conta principal' | 'Cartão';

export type Transaction = {
  id: string;
  type: TransactionType;
  amount: number;
  note: string;
  category: string;
  account: string;
  /** YYYY-MM-DD followed by "T12:00:00": the local day at noon. */
  date: string;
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
};

export type CategorySummary = Category & { spent: number };

export type MonthSummary = {
  tx: Transaction[];
  expenses: number;
  income: number;
  budgets: Record<string, number>;
  limit: number;
  available: number;
  categories: CategorySummary[];
};

/** Whole cents of an amount; halves go up, as everywhere in the ledger. */
export function cents(amount: number): number {
  return Math.round(amount * 100);
}

/** Adds amounts in whole cents, so 0.1 + 0.2 + 0.3 comes out as 0.6 exactly. */
export function centSum(amounts: Iterable<number>): number {
  let total = 0;
  for (const amount of amounts) total += cents(amount);
  return total / 100;
}

function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += '.';
    out += digits[i];
  }
  return out;
}

/** Brazilian reais as the pt-BR locale writes them: "R$ 1.234,50", "-R$ 12,00" (U+00A0 after "R$"). */
export function money(amount: number): string {
  const total = Math.round(Math.abs(amount) * 100);
  const whole = Math.floor(total / 100);
  const rest = total % 100;
  const sign = amount < 0 && total > 0 ? '-' : '';
  return `${sign}R$\u00a0${groupThousands(String(whole))},${rest < 10 ? '0' : ''}${rest}`;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** YYYY-MM of the date's local calendar day. */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}`;
}

/** The text an amount is put back into a field as: two decimals after a comma, no grouping. */
export function editableAmount(amount: number): string {
  return (Math.round(amount * 100) / 100).toFixed(2).replace('.', ',');
}

const AMOUNT_FORM = /^\d+(?:\.\d{3})*(?:,\d{1,2})?$/;

/** Reads what the user typed ("R$ 1.234,56", "42,90"); anything else gives NaN. */
export function parseAmount(value: unknown): number {
  let typed: string;
  try {
    typed = String(value);
  } catch {
    // A symbol, or an object whose text conversion fails, is no amount.
    return NaN;
  }
  const text = typed
    .trim()
    .replace(/R\$\s?/g, '')
    .replace(/\s+/g, '');
  if (!AMOUNT_FORM.test(text)) return NaN;
  const number = Number(text.replace(/\./g, '').replace(',', '.'));
  return Math.round(number * 100) / 100;
}

export function summary(state: LedgerState, key: string): MonthSummary {
  const tx = state.transactions.filter((t) => t.date.startsWith(key));
  const expenses = tx.filter((t) => t.type === 'expense');
  const budgets: Record<string, number> = {};
  for (const category of CATEGORIES) budgets[category.id] = category.limit;
  const stored = state.budgets[key];
  if (stored && typeof stored === 'object') Object.assign(budgets, stored);
  const limit = centSum(Object.values(budgets));
  const spent = centSum(expenses.map((t) => t.amount));
  return {
    tx,
    expenses: spent,
    income: centSum(tx.filter((t) => t.type === 'income').map((t) => t.amount)),
    budgets,
    limit,
    available: Math.round((limit - spent) * 100) / 100,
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

function positiveAmount(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** Whether a parsed record can be used as the ledger; other fields are normalised by the readers. */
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
      positiveAmount(t.amount) &&
      typeof t.date === 'string' &&
      typeof t.note === 'string',
  );
  return movementsOk && fixed.every((c) => isRecord(c) && positiveAmount(c.amount));
}
