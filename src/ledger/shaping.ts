// Changes to the ledger's categories and accounts that reach its movements and limits: removing a
// category moves its movements to another, and renaming an account renames it in every movement.
import {
  ACCOUNT_CAP,
  ACCOUNT_MESSAGES,
  accountNameProblem,
  activeAccounts,
  OPENING_MAX,
  type Account,
  type AccountKind,
} from './accounts';
import { CATEGORY_MESSAGES, isDefaultCategory } from './categories';
import { parseAmount } from './money';
import { categoriesIn, type Budgets, type LedgerState, type Transaction } from './model';

/** The account draft's field that a refusal is about. */
export type AccountField = 'name' | 'opening' | 'closingDay' | 'dueDay';

/** The new ledger, or the refusal: its sentence and, for a form's, the field it is about. */
export type LedgerChange = { ledger: LedgerState } | { message: string; field?: AccountField };

/**
 * The category removed: its movements go to `moveTo`, its limits go with it. The six the app
 * starts with stay (they can be hidden instead).
 */
export function removeCategory(
  state: LedgerState,
  id: string,
  moveTo: string | null,
): LedgerChange {
  if (isDefaultCategory(id)) return { message: CATEGORY_MESSAGES.kept };
  const list = categoriesIn(state);
  if (!list.some((category) => category.id === id)) return { ledger: state };
  const used = state.transactions.some((t) => t.category === id);
  if (used && (moveTo === null || moveTo === id || !list.some((c) => c.id === moveTo))) {
    return { message: CATEGORY_MESSAGES.target };
  }
  const transactions = used
    ? state.transactions.map((t) => (t.category === id ? { ...t, category: moveTo as string } : t))
    : state.transactions;
  let budgets: Budgets = state.budgets;
  for (const [key, month] of Object.entries(state.budgets)) {
    if (month && typeof month === 'object' && id in month) {
      if (budgets === state.budgets) budgets = { ...state.budgets };
      const { [id]: _gone, ...rest } = month;
      budgets[key] = rest;
    }
  }
  return {
    ledger: {
      ...state,
      transactions,
      budgets,
      categories: list.filter((category) => category.id !== id),
    },
  };
}

/**
 * What the account sheet hands in: the name, the kind and the opening balance as typed, and for a
 * card the days its bill closes and falls due (both, or neither).
 */
export type AccountDraft = {
  name: string;
  kind: AccountKind;
  opening: string;
  closingDay?: string;
  dueDay?: string;
};

/** A card's days as typed: both days of 1 to 31, none, or null when they cannot be read. */
/** A card's bill days, none for another account, or the first of the two that is wrong. */
function readCardDays(
  draft: AccountDraft,
): { closingDay: number; dueDay: number } | Record<string, never> | 'closingDay' | 'dueDay' {
  if (draft.kind !== 'credit') return {};
  const closing = (draft.closingDay ?? '').trim();
  const due = (draft.dueDay ?? '').trim();
  if (closing === '' && due === '') return {};
  const day = (text: string) => (/^\d{1,2}$/.test(text) ? Number(text) : NaN);
  const closingDay = day(closing);
  const dueDay = day(due);
  if (!(closingDay >= 1 && closingDay <= 31)) return 'closingDay';
  if (!(dueDay >= 1 && dueDay <= 31)) return 'dueDay';
  return { closingDay, dueDay };
}

/** An opening balance as typed ("1.250,00", "-300", empty for none), or null when unreadable. */
export function readOpening(text: string): number | null {
  const typed = text.trim();
  if (typed === '') return 0;
  const negative = /^[-−]/.test(typed);
  const amount = parseAmount(negative ? typed.slice(1) : typed);
  if (Number.isNaN(amount) || amount > OPENING_MAX) return null;
  return negative && amount !== 0 ? -amount : amount;
}

function accountsIn(state: LedgerState): Account[] {
  return state.accounts;
}

export function addAccount(state: LedgerState, draft: AccountDraft, id: string): LedgerChange {
  const list = accountsIn(state);
  if (list.length >= ACCOUNT_CAP) return { message: ACCOUNT_MESSAGES.cap };
  const problem = accountNameProblem(draft.name, list);
  if (problem !== null) return { message: problem, field: 'name' };
  const opening = readOpening(draft.opening);
  if (opening === null) return { message: ACCOUNT_MESSAGES.opening, field: 'opening' };
  const days = readCardDays(draft);
  if (typeof days === 'string') return { message: ACCOUNT_MESSAGES.cardDays, field: days };
  const account: Account = { id, name: draft.name.trim(), kind: draft.kind, opening, ...days };
  return { ledger: { ...state, accounts: [...list, account] } };
}

/** A movement with the account's old name put to its new one, wherever it names it. */
function renamed(movement: Transaction, from: string, to: string): Transaction {
  const account = movement.account === from ? to : movement.account;
  const arrival = movement.to === from ? to : movement.to;
  if (account === movement.account && arrival === movement.to) return movement;
  return { ...movement, account, ...(arrival !== undefined ? { to: arrival } : {}) };
}

/** New name, kind or opening balance; a new name reaches every movement of the account. */
export function editAccount(state: LedgerState, id: string, draft: AccountDraft): LedgerChange {
  const list = accountsIn(state);
  const at = list.findIndex((account) => account.id === id);
  if (at < 0) return { ledger: state };
  const problem = accountNameProblem(draft.name, list, id);
  if (problem !== null) return { message: problem, field: 'name' };
  const opening = readOpening(draft.opening);
  if (opening === null) return { message: ACCOUNT_MESSAGES.opening, field: 'opening' };
  const days = readCardDays(draft);
  if (typeof days === 'string') return { message: ACCOUNT_MESSAGES.cardDays, field: days };
  const before = list[at];
  const name = draft.name.trim();
  const accounts = list.slice();
  const { closingDay: _closing, dueDay: _due, ...rest } = before;
  accounts[at] = { ...rest, name, kind: draft.kind, opening, ...days };
  const transactions =
    name === before.name
      ? state.transactions
      : state.transactions.map((movement) => renamed(movement, before.name, name));
  return { ledger: { ...state, accounts, transactions } };
}

/** Archived or back; the last active account stays active. */
export function archiveAccount(state: LedgerState, id: string, archived: boolean): LedgerChange {
  const list = accountsIn(state);
  if (archived && activeAccounts(list).every((account) => account.id === id)) {
    return { message: ACCOUNT_MESSAGES.lastActive };
  }
  const accounts = list.map((account) => (account.id === id ? { ...account, archived } : account));
  return { ledger: { ...state, accounts } };
}

export function moveAccount(list: readonly Account[], id: string, step: -1 | 1): Account[] {
  const at = list.findIndex((account) => account.id === id);
  const to = at + step;
  if (at < 0 || to < 0 || to >= list.length) return list as Account[];
  const next = list.slice();
  [next[at], next[to]] = [next[to], next[at]];
  return next;
}
