// The first-run setup's two pure steps: proposing a split of the month's money over the categories,
// and turning what was typed into the ledger record.
import { CATEGORIES, isDefaultCategory, type CategoryId } from './categories';
import { MAX_AMOUNT, initialState, type Commitment, type LedgerState } from './model';
import { monthKey } from './dates';
import { asCents, cents, editableAmount, parseAmount, reais } from './money';

/** Shares in percent by position in the category table; the last takes what rounding left. */
const SHARES = [35, 20, 15, 10, 10];

export const SETUP_MESSAGES = {
  income: 'Revise sua renda mensal. Use um valor como 3.500,00.',
  bills: 'Preencha o nome, o valor e um vencimento de 1 a 31 em cada conta.',
} as const;

export const NAME_MAX_LENGTH = 40;

/**
 * The field of the setup a failure is about: the income, a field of a bill row (by its place among
 * the rows typed, empty ones counted), or a category's limit.
 */
export type SetupFault =
  | { field: 'income' }
  | { field: 'bill'; row: number; part: 'name' | 'amount' | 'day' }
  | { field: 'limit'; id: string };

/** A setup that cannot be finished: the sentence shown, and the field it is about. */
export class SetupError extends Error {
  readonly fault: SetupFault;
  constructor(message: string, fault: SetupFault) {
    super(message);
    this.name = 'SetupError';
    this.fault = fault;
  }
}

/** "Revise o limite de mercado e alimentação." */
export function limitMessage(full: string): string {
  return `Revise o limite de ${full.toLowerCase()}.`;
}

/** A bill row as typed in the setup; `id` is empty for a row that has none yet. */
export type SetupBill = { id: string; name: string; amount: string; day: string };

/** Everything typed in the setup, as text. */
export type SetupInput = {
  name: string;
  income: string;
  fixed: readonly SetupBill[];
  budgets: Partial<Record<string, string>>;
};

/** Splits an amount over the categories as editable texts that add up to it to the cent. */
export function distributeBudget(amount: number): Record<CategoryId, string> {
  const total = Number.isFinite(amount) ? Math.max(0, cents(amount)) : 0;
  const parts = {} as Record<CategoryId, string>;
  let given = 0;
  CATEGORIES.forEach((category, index) => {
    const part =
      index < CATEGORIES.length - 1 ? Math.floor((total * SHARES[index]) / 100) : total - given;
    given += part;
    parts[category.id] = editableAmount(reais(asCents(part)));
  });
  return parts;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** 0 for an empty field, else the amount read from it (NaN when unreadable). */
function amountOf(value: unknown): number {
  const typed = text(value);
  return typed.trim() === '' ? 0 : parseAmount(typed);
}

function inRange(amount: number): boolean {
  return !Number.isNaN(amount) && amount >= 0 && amount <= MAX_AMOUNT;
}

const DAY_FORM = /^\d{1,2}$/;

/**
 * The ledger after the setup: checks the income, the bills and the limits in that order and fails
 * with the sentence the setup shows for the first wrong field. Limits go to the month of `now`.
 */
export function setupState(
  input: SetupInput,
  previous: LedgerState = initialState(),
  now: Date | number = new Date(),
): LedgerState {
  const instant = typeof now === 'number' ? new Date(now) : now;

  const income = amountOf(input.income);
  if (!inRange(income)) throw new SetupError(SETUP_MESSAGES.income, { field: 'income' });

  // Each row keeps its place among the rows typed, so a failure names the row the user sees.
  const rows = (input.fixed ?? [])
    .map((row, place) => ({ row, place }))
    .filter(
      ({ row }) =>
        text(row.name).trim() !== '' ||
        text(row.amount).trim() !== '' ||
        text(row.day).trim() !== '',
    );
  const fixed: Commitment[] = rows.map(({ row, place }, position) => {
    const note = text(row.name).trim();
    const amount = amountOf(row.amount);
    const day = text(row.day);
    const dayNumber = Number(day);
    const part =
      note === ''
        ? 'name'
        : !(amount > 0 && amount <= MAX_AMOUNT)
          ? 'amount'
          : !(DAY_FORM.test(day) && dayNumber >= 1 && dayNumber <= 31)
            ? 'day'
            : null;
    if (part !== null) {
      throw new SetupError(SETUP_MESSAGES.bills, { field: 'bill', row: place, part });
    }
    const id = text(row.id) || `setup-${instant.getTime()}-${position}`;
    return { id, note, amount, day: dayNumber };
  });

  // The setup splits the money over the six; the limits of categories added since stay as they are.
  const key = monthKey(instant);
  const limits: Record<string, number> = {};
  for (const [id, limit] of Object.entries(previous.budgets?.[key] ?? {})) {
    if (!isDefaultCategory(id)) limits[id] = limit;
  }
  for (const category of CATEGORIES) {
    const limit = amountOf(input.budgets?.[category.id]);
    if (!inRange(limit)) {
      throw new SetupError(limitMessage(category.full), { field: 'limit', id: category.id });
    }
    limits[category.id] = limit;
  }

  return {
    ...previous,
    onboardingCompleted: true,
    profile: {
      ...previous.profile,
      // Cut by code points so a name never ends in half an emoji.
      name: Array.from(text(input.name).trim()).slice(0, NAME_MAX_LENGTH).join(''),
      monthlyIncome: income,
    },
    fixed,
    budgets: { ...previous.budgets, [key]: limits },
  };
}
