// The readers that turn a stored record of any age, or one brought in from a file, into a ledger
// every screen can show: each field the screens read is given a value of its own type.
import { accountsOf } from './accounts';
import { INSTALLMENT_MAX } from './cards';
import { categoriesOf, categoryOf } from './categories';
import { importMemoryOf, lastImportOf } from './imports';
import {
  initialState,
  MAX_AMOUNT,
  type Budgets,
  type Commitment,
  type LedgerState,
  type MascotMotion,
  type NoticeState,
  type Preferences,
  type Profile,
  type Transaction,
} from './model';

export const NOTICE_ID_CAP = 500;

/** The account of a movement whose stored account is not a text. */
export const DEFAULT_ACCOUNT = 'Conta principal';
/** The name of a commitment stored without one. */
export const DEFAULT_COMMITMENT_NOTE = 'Compromisso';

type Loose = Record<string, unknown>;

export function recordOf(value: unknown): Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Loose)
    : {};
}

export function preferencesOf(record: unknown): Preferences {
  const source = recordOf(record);
  const stored = recordOf(source.preferences);
  const notifications = recordOf(stored.notifications);
  const theme = stored.theme;
  return {
    theme:
      theme === 'light' || theme === 'dark' || theme === 'system'
        ? theme
        : source.dark === true
          ? 'dark'
          : 'light',
    hideAmounts: typeof stored.hideAmounts === 'boolean' ? stored.hideAmounts : false,
    notifications: {
      budget: notifications.budget !== false,
      bills: notifications.bills !== false,
      tips: notifications.tips !== false,
    },
    repeatLimits: stored.repeatLimits !== false,
    // Kept only when on, so a record that never turned it on reads as it always did.
    ...(stored.cardByBill === true ? { cardByBill: true } : {}),
    // Kept only when not the default: any other value, unknown to this version, reads as `on`.
    ...(stored.mascotMotion === 'tap' || stored.mascotMotion === 'off'
      ? { mascotMotion: stored.mascotMotion }
      : {}),
  };
}

/** How Tilo moves by these preferences: `on` unless another choice is stored. */
export function mascotMotionOf(preferences: Preferences): MascotMotion {
  return preferences.mascotMotion ?? 'on';
}

/** The preferences with Tilo's motion chosen; the default leaves the field out of the record. */
export function withMascotMotion(preferences: Preferences, motion: MascotMotion): Preferences {
  const { mascotMotion: _left, ...rest } = preferences;
  return motion === 'on' ? rest : { ...rest, mascotMotion: motion };
}

function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const texts = value.filter((id): id is string => typeof id === 'string');
  return texts.length > NOTICE_ID_CAP ? texts.slice(texts.length - NOTICE_ID_CAP) : texts;
}

/** The notice lists with everything that is not a text left out, each kept to its newest 500. */
export function noticeStateOf(record: unknown): NoticeState {
  const stored = recordOf(recordOf(record).noticeState);
  return { read: textsOf(stored.read), dismissed: textsOf(stored.dismissed) };
}

/** Adds ids once each, keeping the place of ids already present and only the newest 500. */
export function addNoticeIds(ids: readonly string[], more: readonly string[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const id of [...ids, ...more]) {
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(id);
  }
  return out.length > NOTICE_ID_CAP ? out.slice(out.length - NOTICE_ID_CAP) : out;
}

function isAmount(value: unknown, min: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= MAX_AMOUNT;
}

export function profileOf(record: unknown): Profile {
  const stored = recordOf(recordOf(record).profile);
  return {
    name: typeof stored.name === 'string' ? stored.name : '',
    monthlyIncome: isAmount(stored.monthlyIncome, 0) ? stored.monthlyIncome : 0,
  };
}

/**
 * The month limits: a month whose map is not an object counts as none, and inside a month only
 * limits that are numbers from 0 to the largest amount are kept.
 */
export function budgetsOf(record: unknown): Budgets {
  const out: Budgets = {};
  for (const [key, month] of Object.entries(recordOf(recordOf(record).budgets))) {
    if (typeof month !== 'object' || month === null || Array.isArray(month)) continue;
    const limits: Record<string, number> = {};
    let same = true;
    for (const [id, limit] of Object.entries(month as Loose)) {
      if (isAmount(limit, 0)) limits[id] = limit;
      else same = false;
    }
    out[key] = same ? (month as Record<string, number>) : limits;
  }
  return out;
}

/** Holds something besides white space (what `trim` would leave). */
const HAS_TEXT = /\S/;

/** A text that no earlier element took: the id itself, or the id with the first free "-n". */
function uniqueId(id: string, taken: Set<string>): string {
  let candidate = id;
  for (let n = 2; taken.has(candidate); n++) candidate = `${id}-${n}`;
  taken.add(candidate);
  return candidate;
}

const LINK_MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/**
 * Whether a movement carries a bill link it cannot keep: a bill that is not a text, a month that is
 * not one, or a planned amount that is no amount. Such a link is dropped whole, and the movement is
 * then an ordinary expense.
 */
function oddBillLink(loose: Loose): boolean {
  if (
    loose.bill === undefined &&
    loose.billMonth === undefined &&
    loose.billPlanned === undefined
  ) {
    return false;
  }
  return !(
    typeof loose.bill === 'string' &&
    loose.bill !== '' &&
    typeof loose.billMonth === 'string' &&
    LINK_MONTH.test(loose.billMonth) &&
    (loose.billPlanned === undefined ||
      (isAmount(loose.billPlanned, 0) && (loose.billPlanned as number) > 0))
  );
}

/** Whether a movement carries installment fields that do not make a part of a series. */
function oddSeries(loose: Loose): boolean {
  if (loose.series === undefined && loose.part === undefined && loose.parts === undefined) {
    return false;
  }
  const { series, part, parts } = loose;
  return !(
    typeof series === 'string' &&
    series !== '' &&
    typeof parts === 'number' &&
    Number.isInteger(parts) &&
    parts >= 2 &&
    parts <= INSTALLMENT_MAX &&
    typeof part === 'number' &&
    Number.isInteger(part) &&
    part >= 1 &&
    part <= parts
  );
}

/**
 * Movements whose fields the screens can show. A movement that needs no change keeps its identity,
 * so the writes can tell which ones did not change.
 */
export function transactionsOf(list: readonly Transaction[]): Transaction[] {
  const taken = new Set<string>();
  let changed = false;
  const out = list.map((stored) => {
    const loose = stored as unknown as Loose;
    const id = uniqueId(typeof loose.id === 'string' ? loose.id : '', taken);
    const category = typeof loose.category === 'string' ? loose.category : '';
    const account = typeof loose.account === 'string' ? loose.account : DEFAULT_ACCOUNT;
    let note = loose.note;
    if (typeof note !== 'string' || !HAS_TEXT.test(note)) {
      note =
        loose.type === 'income'
          ? 'Receita'
          : loose.type === 'transfer'
            ? 'Transferência'
            : (categoryOf(category)?.full ?? 'Gasto');
    }
    const date = typeof loose.date === 'string' ? loose.date : '';
    const odd = oddBillLink(loose);
    const oddParts = oddSeries(loose);
    const oddInvoice =
      loose.invoice !== undefined &&
      !(
        loose.type === 'transfer' &&
        typeof loose.invoice === 'string' &&
        LINK_MONTH.test(loose.invoice)
      );
    // A transfer names the account it goes to; one that names none goes nowhere.
    const to = loose.type === 'transfer' && typeof loose.to !== 'string' ? '' : loose.to;
    // A bank's id that is not a text with something in it names no movement of the bank.
    const oddBankId =
      'bankId' in loose && !(typeof loose.bankId === 'string' && HAS_TEXT.test(loose.bankId));
    if (
      !odd &&
      !oddParts &&
      !oddInvoice &&
      to === loose.to &&
      id === loose.id &&
      category === loose.category &&
      account === loose.account &&
      note === loose.note &&
      date === loose.date &&
      !oddBankId
    ) {
      return stored;
    }
    changed = true;
    const kept = { ...stored, id, category, account, note: note as string, date };
    if (to !== loose.to) kept.to = to as string;
    if (odd) {
      delete kept.bill;
      delete kept.billMonth;
      delete kept.billPlanned;
    }
    if (oddParts) {
      delete kept.series;
      delete kept.part;
      delete kept.parts;
    }
    if (oddInvoice) delete kept.invoice;
    if (oddBankId) delete kept.bankId;
    return kept;
  });
  return changed ? out : (list as Transaction[]);
}

/** Commitments with a name, a unique id and a due day of 1 to 31 or none at all. */
export function commitmentsOf(list: readonly Commitment[]): Commitment[] {
  const taken = new Set<string>();
  return list.map((stored, position) => {
    const loose = stored as unknown as Loose;
    const id = uniqueId(typeof loose.id === 'string' ? loose.id : `fixed-${position}`, taken);
    const note =
      typeof loose.note === 'string' && loose.note.trim() !== ''
        ? loose.note
        : DEFAULT_COMMITMENT_NOTE;
    const day =
      typeof loose.day === 'number' &&
      Number.isInteger(loose.day) &&
      loose.day >= 1 &&
      loose.day <= 31
        ? loose.day
        : null;
    if (id === loose.id && note === loose.note && day === loose.day) return stored;
    return { ...stored, id, note, day };
  });
}

function holdsData(state: LedgerState): boolean {
  if (state.transactions.length > 0 || state.fixed.length > 0) return true;
  return Object.values(state.budgets).some((month) =>
    Object.values(month).some((limit) => limit > 0),
  );
}

/** A normalised record that still carries the fields a newer version of the app stored beside. */
function withUnknownFields<T extends object>(stored: unknown, normal: T): T {
  const extra = recordOf(stored);
  const out: Loose = { ...extra, ...normal };
  for (const [key, value] of Object.entries(normal)) {
    const inner = recordOf(extra[key]);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      out[key] = { ...inner, ...value };
    }
  }
  return out as T;
}

/**
 * The preferences with Tilo's motion as `preferencesOf` read it (`read`): a value it did not take is
 * this version's own field holding something it does not know, not a newer version's field to
 * carry along.
 */
function knownPreferences(kept: Preferences, read: Preferences): Preferences {
  if (kept.mascotMotion === read.mascotMotion) return kept;
  const { mascotMotion: _dropped, ...rest } = kept;
  return rest;
}

/**
 * The ledger built from a stored record that passed `validState`: fresh defaults overlaid by every
 * stored field (also the ones this version does not know), with every field the screens read
 * normalised. `onboardingCompleted` is the stored flag, or, for records from before the flag
 * existed, whether the record holds any data; a refresh passes the flag held in memory instead.
 */
export function stateFromStored(stored: LedgerState, onboardingCompleted?: boolean): LedgerState {
  const loose = stored as unknown as Loose;
  const storedFlag = loose.onboardingCompleted;
  const preferences = preferencesOf(stored);
  const state: LedgerState = {
    ...initialState(),
    ...stored,
    transactions: transactionsOf(stored.transactions),
    budgets: budgetsOf(stored),
    fixed: commitmentsOf(stored.fixed),
    categories: categoriesOf(loose.categories),
    accounts: accountsOf(loose.accounts),
    dark: loose.dark === true,
    profile: withUnknownFields(stored.profile, profileOf(stored)),
    preferences: knownPreferences(withUnknownFields(stored.preferences, preferences), preferences),
    noticeState: withUnknownFields(stored.noticeState, noticeStateOf(stored)),
  };
  state.onboardingCompleted =
    onboardingCompleted ?? (typeof storedFlag === 'boolean' ? storedFlag : holdsData(state));
  // What the statement import learnt, and its last import, are optional: kept only when readable.
  if ('importMemory' in loose) state.importMemory = importMemoryOf(loose.importMemory);
  if ('lastImport' in loose) {
    const last = lastImportOf(loose.lastImport);
    if (last === null) delete state.lastImport;
    else state.lastImport = last;
  }
  return state;
}

/** A fresh ledger that keeps only the look the user chose. */
export function resetState(current: LedgerState, dark: boolean): LedgerState {
  return { ...initialState(), dark, preferences: preferencesOf(current) };
}
