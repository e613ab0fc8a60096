// The ledger's vocabulary: the one stored record, its movements and bills, and the pure operations on
// it. The categories are in categories.ts, the accounts in accounts.ts.
import { defaultAccounts, type Account } from './accounts';
import { CATEGORIES, defaultCategories, type Category } from './categories';

/** The largest amount a movement, a commitment, the income or a setup limit may hold. */
export const MAX_AMOUNT = 99_999_999;

/** A transfer moves money from its `account` to its `to`, and is neither spending nor income. */
export type TransactionType = 'expense' | 'income' | 'transfer';

export type Transaction = {
  id: string;
  type: TransactionType;
  amount: number;
  note: string;
  category: string;
  account: string;
  /** YYYY-MM-DD followed by "T12:00:00": the local day at noon. */
  date: string;
  /** A transfer's account of arrival (an account's name). */
  to?: string;
  /** A transfer that pays a card's bill: the month the bill closes in (YYYY-MM). */
  invoice?: string;
  /** A part of a purchase in installments: the first part's id, which part, and how many. */
  series?: string;
  part?: number;
  parts?: number;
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

/**
 * How Tilo moves: `on` always (idle motion, blinking, gaze), `tap` only for a short while after a
 * tap or an event of the app, `off` never (each mascot is drawn still in its mood's pose).
 */
export type MascotMotion = 'on' | 'tap' | 'off';

export type Preferences = {
  theme: Theme;
  hideAmounts: boolean;
  notifications: { budget: boolean; bills: boolean; tips: boolean };
  /** Whether a month without limits of its own uses the latest earlier month's. */
  repeatLimits: boolean;
  /** Whether card purchases count in their bill's due month instead of their own date's. */
  cardByBill?: boolean;
  /** How Tilo moves; stored only when not `on`, so a record that never chose reads as before. */
  mascotMotion?: MascotMotion;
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
  /** The person's categories, in their order (the six the app starts with among them). */
  categories: Category[];
  /** The person's accounts, in their order. */
  accounts: Account[];
  /** What the statement import learnt from the person: spreadsheet columns and categories. */
  importMemory?: ImportMemory;
  /** The last statement imported, which the statement offers to undo. */
  lastImport?: LastImport;
};

export type CategorySummary = Category & { spent: number };

export type MonthSummary = {
  /** The month's key, YYYY-MM. */
  key: string;
  /**
   * The movements the month counts, in ledger order (those dated in it; a card's parts in the month
   * their bill falls due, which come after the month's own); shared with other readers, so never
   * changed.
   */
  tx: readonly Transaction[];
  /** Day-to-day spending: every expense but what the payments of planned bills cover. */
  expenses: number;
  /** What the month's payments of planned bills cover of their plans: spent, but not charged. */
  billsPaid: number;
  /** Every expense of the month: `expenses` plus `billsPaid`. */
  allExpenses: number;
  income: number;
  budgets: Record<string, number>;
  /** The month the limits are repeated from (YYYY-MM), when the month has none of its own. */
  limitsFrom: string | null;
  limit: number;
  available: number;
  categories: CategorySummary[];
};

const MONTH_KEY = /^\d{4}-\d{2}$/;
const monthsWithLimits = new WeakMap<Budgets, string[]>();

/** The months that hold limits of their own, in order. */
function limitMonths(budgets: Budgets): string[] {
  let months = monthsWithLimits.get(budgets);
  if (months === undefined) {
    months = Object.keys(budgets)
      .filter((key) => MONTH_KEY.test(key) && isRecord(budgets[key]))
      .sort();
    monthsWithLimits.set(budgets, months);
  }
  return months;
}

/**
 * Where a month's limits come from: its own, or, when it has none and repetition is on (unless the
 * preference is stored as false), the latest earlier month's that has some. Null when neither.
 */
export function limitsSource(state: LedgerState, key: string): string | null {
  const budgets = isRecord(state.budgets) ? state.budgets : {};
  if (isRecord(budgets[key])) return key;
  if (state.preferences?.repeatLimits === false) return null;
  const months = limitMonths(budgets);
  // The last month that sorts before `key`.
  let low = 0;
  let high = months.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (months[middle] < key) low = middle + 1;
    else high = middle;
  }
  return low > 0 ? months[low - 1] : null;
}

/** The ledger's categories: its own list, or the six for a record that has none yet. */
export function categoriesIn(state: Pick<LedgerState, 'categories'>): readonly Category[] {
  return Array.isArray(state.categories) ? state.categories : CATEGORIES;
}

/** The month's limit per category: 0 for each, overlaid by the month's (or repeated) map. */
export function monthBudgets(state: LedgerState, key: string): Record<string, number> {
  const budgets: Record<string, number> = {};
  for (const category of categoriesIn(state)) budgets[category.id] = 0;
  const source = limitsSource(state, key);
  if (source !== null) Object.assign(budgets, state.budgets[source]);
  return budgets;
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
      repeatLimits: true,
    },
    noticeState: { read: [], dismissed: [] },
    categories: defaultCategories(),
    accounts: defaultAccounts(),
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
      (t.type === 'income' || t.type === 'expense' || t.type === 'transfer') &&
      storedAmount(t.amount) &&
      typeof t.date === 'string' &&
      typeof t.note === 'string',
  );
  return movementsOk && fixed.every((c) => isRecord(c) && storedAmount(c.amount));
}

// What the statement import keeps in the head record (see imports.ts).

/** Which columns of a spreadsheet hold the date, the description and the amount (from 0). */
export type ColumnChoice = { date: number; description: number; amount: number };

export type ImportMemory = {
  /** A spreadsheet's header (folded, "|" between the cells) → the columns the person chose. */
  columns: Record<string, ColumnChoice>;
  /** A description's key (see `descriptionKey`) → the category the person gave it. */
  categories: Record<string, string>;
};

/**
 * The last statement brought in: the instant that names its movements (each id is that instant,
 * "-" and the row's place in the file) and how many it added.
 */
export type LastImport = { at: number; count: number };
