// The person's accounts: where money is kept or owed ("Conta principal", a card, cash, savings),
// each with an optional opening balance. A movement names its account by the account's name, as it
// always has; a transfer names the account it goes to as well (balances.ts sums them).
import { foldText, storedName } from './foldText';

export type AccountKind = 'checking' | 'credit' | 'cash' | 'savings';

export type Account = {
  id: string;
  name: string;
  kind: AccountKind;
  /** What the account held before the first movement recorded in it, in reais (may be negative). */
  opening: number;
  /** Kept with its movements, no longer offered for new ones. */
  archived?: boolean;
  /** A card's bill closes on this day of the month (1 to 31; a shorter month uses its last day). */
  closingDay?: number;
  /** A card's bill falls due on this day. */
  dueDay?: number;
};

export const ACCOUNT_KINDS: readonly { kind: AccountKind; label: string; icon: string }[] = [
  { kind: 'checking', label: 'Conta', icon: 'bank' },
  { kind: 'credit', label: 'Cartão de crédito', icon: 'card' },
  { kind: 'cash', label: 'Dinheiro', icon: 'wallet' },
  { kind: 'savings', label: 'Poupança', icon: 'target' },
];

export const ACCOUNT_CAP = 20;
export const ACCOUNT_NAME_MAX = 24;
/** The largest opening balance, either way. */
export const OPENING_MAX = 99_999_999;

export const ACCOUNT_MESSAGES = {
  empty: 'Dê um nome para a conta.',
  long: `Use até ${ACCOUNT_NAME_MAX} caracteres no nome.`,
  taken: 'Já existe uma conta com esse nome.',
  cap: `Você pode ter até ${ACCOUNT_CAP} contas.`,
  opening: 'Revise o saldo inicial. Use um valor como 1.250,00 ou -300,00.',
  cardDays: 'Informe os dias de fechamento e de vencimento da fatura, de 1 a 31.',
  lastActive: 'Mantenha pelo menos uma conta ativa.',
} as const;

/** The two accounts every ledger had before accounts were the person's own. */
export function defaultAccounts(): Account[] {
  return [
    { id: 'main', name: 'Conta principal', kind: 'checking', opening: 0 },
    { id: 'card', name: 'Cartão', kind: 'credit', opening: 0 },
  ];
}

type Loose = Record<string, unknown>;
const KINDS = new Set<string>(ACCOUNT_KINDS.map((k) => k.kind));

/**
 * The stored list made usable: unique ids and names (ignoring case and accents), a kind, a finite
 * opening balance; unreadable entries left out, at most 20, and at least one account that is not
 * archived. A list with nothing to change keeps its identity; a record without one gets the two
 * accounts every earlier ledger used.
 */
export function accountsOf(stored: unknown): Account[] {
  if (!Array.isArray(stored)) return defaultAccounts();
  const ids = new Set<string>();
  const names = new Set<string>();
  let changed = false;
  const out: Account[] = [];
  for (const entry of stored as unknown[]) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      changed = true;
      continue;
    }
    const loose = entry as Loose;
    const id = typeof loose.id === 'string' && loose.id !== '' ? loose.id : null;
    const name = storedName(loose.name, ACCOUNT_NAME_MAX);
    if (id === null || name === null || ids.has(id) || names.has(foldText(name))) {
      changed = true;
      continue;
    }
    if (out.length >= ACCOUNT_CAP) {
      changed = true;
      break;
    }
    ids.add(id);
    names.add(foldText(name));
    const kind = typeof loose.kind === 'string' && KINDS.has(loose.kind) ? loose.kind : 'checking';
    const opening =
      typeof loose.opening === 'number' &&
      Number.isFinite(loose.opening) &&
      Math.abs(loose.opening) <= OPENING_MAX
        ? loose.opening
        : 0;
    const archived = loose.archived === true;
    // A card's days are kept as a pair of days of the month, or not at all.
    const days =
      kind === 'credit' && dayOf(loose.closingDay) && dayOf(loose.dueDay)
        ? { closingDay: loose.closingDay as number, dueDay: loose.dueDay as number }
        : null;
    const oddDays = days === null && (loose.closingDay !== undefined || loose.dueDay !== undefined);
    if (
      !oddDays &&
      name === loose.name &&
      kind === loose.kind &&
      opening === loose.opening &&
      (loose.archived === undefined || loose.archived === archived)
    ) {
      out.push(entry as Account);
    } else {
      changed = true;
      const mended = { ...(entry as object), id, name, kind, opening, archived } as Account;
      if (oddDays) {
        delete mended.closingDay;
        delete mended.dueDay;
      }
      out.push(mended);
    }
  }
  if (out.length === 0) return defaultAccounts();
  if (out.every((account) => account.archived === true)) {
    out[0] = { ...out[0], archived: false };
    changed = true;
  }
  return changed ? out : (stored as Account[]);
}

function dayOf(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 31;
}

/** The accounts a new movement may go to, in order. */
export function activeAccounts(list: readonly Account[]): Account[] {
  return list.filter((account) => account.archived !== true);
}

/** Why a name cannot be an account's, or null. */
export function accountNameProblem(
  name: string,
  list: readonly Account[],
  own?: string,
): string | null {
  const text = name.trim();
  if (text === '') return ACCOUNT_MESSAGES.empty;
  if (text.length > ACCOUNT_NAME_MAX) return ACCOUNT_MESSAGES.long;
  const key = foldText(text);
  const clash = list.some((account) => account.id !== own && foldText(account.name) === key);
  return clash ? ACCOUNT_MESSAGES.taken : null;
}
