// What the first-run setup holds while the user types, and the figures it shows as they type.
// Pure: the checks and the finished record are setupState's (ledger/setup).
import {
  CATEGORIES,
  centSum,
  editableAmount,
  monthKey,
  parseAmount,
  type CategoryId,
  type LedgerState,
  type SetupBill,
  type SetupInput,
} from '../ledger';

export type SetupDraft = {
  name: string;
  income: string;
  bills: SetupBill[];
  /** Limit text by category id. */
  limits: Record<CategoryId, string>;
};

const amountText = (amount: unknown) =>
  typeof amount === 'number' && Number.isFinite(amount) && amount !== 0
    ? editableAmount(amount)
    : '';

/** The setup as it opens over `previous`: its profile, its bills and the limits of `now`'s month. */
export function draftOf(previous: LedgerState, now: Date = new Date()): SetupDraft {
  const month = previous.budgets?.[monthKey(now)] ?? {};
  const limits = {} as Record<CategoryId, string>;
  for (const category of CATEGORIES) limits[category.id] = amountText(month[category.id]);
  return {
    name: previous.profile?.name ?? '',
    income: amountText(previous.profile?.monthlyIncome),
    bills: (previous.fixed ?? []).map((commitment) => ({
      id: commitment.id,
      name: commitment.note,
      amount: amountText(commitment.amount),
      day: commitment.day === null ? '' : String(commitment.day),
    })),
    limits,
  };
}

/** An empty bill row; its id is unique to the instant and the place it was added in. */
export function emptyBill(rowsBefore: number, now: number = Date.now()): SetupBill {
  return { id: `setup-${now}-${rowsBefore}`, name: '', amount: '', day: '' };
}

export type SetupFigures = {
  /** NaN while the income text does not read as an amount. */
  income: number;
  bills: number;
  afterBills: number;
  limits: number;
};

/** The sum of the texts that read as amounts; empty and unreadable ones count as nothing. */
function readableSum(texts: Iterable<string>): number {
  const amounts: number[] = [];
  for (const text of texts) {
    const amount = parseAmount(text);
    if (!Number.isNaN(amount)) amounts.push(amount);
  }
  return centSum(amounts);
}

export function setupFigures(draft: SetupDraft): SetupFigures {
  const income = draft.income.trim() === '' ? 0 : parseAmount(draft.income);
  const bills = readableSum(draft.bills.map((row) => row.amount));
  const afterBills = Math.max(0, centSum([Number.isNaN(income) ? 0 : income, -bills]));
  const limits = readableSum(Object.values(draft.limits));
  return { income, bills, afterBills, limits };
}

/** What setupState reads; the limits only when the last step is checked. */
export function setupInput(draft: SetupDraft, withLimits: boolean): SetupInput {
  return {
    name: draft.name,
    income: draft.income,
    fixed: draft.bills,
    budgets: withLimits ? draft.limits : {},
  };
}

/** The record of a skipped setup: empty, set up, with the look the user already chose. */
export function skippedSetup(previous: LedgerState): LedgerState {
  return { ...previous, onboardingCompleted: true };
}
