// The root's state and its transitions, as pure functions of the old state, the event and the
// present instant. AppContent adds the timers, the storage and the animation around them.
import {
  addNoticeIds,
  BILLS_CATEGORY,
  cardBills,
  categoriesIn,
  CATEGORY_MESSAGES,
  isCard,
  CATEGORY_SWATCHES,
  editableAmount,
  initialState,
  monthBudgets,
  monthKey,
  preferencesOf,
  resetState,
  twoDigits,
  type LedgerState,
  type Preferences,
  type StartOutcome,
  type TransactionType,
} from '../ledger';
import { GREETING_KEEPS, greetingMood, type Mood } from '../companion/state';
import { undoRemoval, type FormState, type LastEntry, type Undo } from '../entry/forms';
import type { DeleteRequest, FormFields, OpenSheet, SheetKind } from '../layers/sheets';
import type { Tab } from '../navigation/tabs';
import { ALL_MOVEMENTS, type StatementFilter } from '../statement/groups';

export type { DeleteRequest, FormFields, OpenSheet, SheetKind } from '../layers/sheets';

/** A companion message that stands in for the month's own for a while. */
export type CompanionOverride = { mood: Mood; message: string; label?: string };

export type RootState = {
  ledger: LedgerState;
  loaded: boolean;
  storageMessage: string;
  tab: Tab;
  /** A date inside the month being viewed. */
  month: Date;
  sheet: OpenSheet;
  /** The section the settings panel opens at: "data" when it was opened to show the kept copies. */
  settingsAt: 'data' | null;
  hidden: boolean;
  filter: StatementFilter;
  /** What the statement's search field holds; the statement shows what it finds in every month. */
  search: string;
  toast: string;
  /** What the toast's button does: put back what was removed, or show the month a movement went to. */
  toastAction: ToastAction | null;
  /** The toast (and new entry) of a saved change, waiting for its write (see forms.ts). */
  pendingToast: FormState['pendingToast'];
  /** The unusable stored record could not be copied aside, so nothing is written until the user decides. */
  keepBlocked: boolean;
  form: FormFields;
  setup: boolean;
  override: CompanionOverride | null;
  lastEntry: LastEntry | null;
  gallery: string;
  context: { message: string; mood: Mood };
  /** A bill the planning tab brings into view once it shows (a tapped reminder's), or null. */
  focusBill: string | null;
  /** A moment to ask for the phone's notifications, waiting for the root to ask, or null. */
  reminderAsk: ReminderAsk | null;
};

/**
 * Why the phone's notifications are asked for: the ledger's first bill came in with the reminders
 * on (not asked again after a refusal), or the person turned "Contas previstas" on (asked again
 * where the system still lets the app ask).
 */
export type ReminderAsk = 'firstBill' | 'switch';

export const TAB_OVERRIDES: Record<Exclude<Tab, 'home'>, CompanionOverride> = {
  statement: {
    mood: 'calm',
    message:
      'Aqui estão os movimentos que você registrou. Toque na lixeira para excluir um lançamento.',
  },
  summary: {
    mood: 'calm',
    message: 'Este resumo usa só os gastos registrados no mês selecionado.',
  },
  planning: {
    mood: 'curious',
    message: 'Aqui você ajusta seus limites e acompanha as contas previstas.',
  },
};

/** What the companion note says on the tabs other than the home tab when nothing overrides it. */
export const TAB_LINES: Record<Exclude<Tab, 'home'>, string> = {
  statement: 'Seus movimentos registrados neste mês.',
  summary: 'Seus gastos por categoria neste mês.',
  planning: 'Ajuste os limites e as contas previstas.',
};

function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

export function blankForm(
  ledger: LedgerState,
  month: Date,
  now: Date,
  type: TransactionType = 'expense',
): FormFields {
  const key = monthKey(month);
  const limits: Record<string, string> = {};
  for (const [id, value] of Object.entries(monthBudgets(ledger, key))) {
    limits[id] = editableAmount(value);
  }
  return {
    amount: '',
    note: '',
    type,
    category: 'market',
    account: 'Conta principal',
    day: '5',
    // The day as people write it in Brazil; the form reads the ISO form too.
    date: `${sameMonth(month, now) ? twoDigits(now.getDate()) : '01'}/${key.slice(5, 7)}/${key.slice(0, 4)}`,
    limits,
    limitsOpened: limits,
    message: '',
  };
}

export function initialRoot(now: Date): RootState {
  const ledger = initialState();
  return {
    ledger,
    loaded: false,
    storageMessage: '',
    tab: 'home',
    month: now,
    sheet: null,
    settingsAt: null,
    hidden: false,
    filter: ALL_MOVEMENTS,
    search: '',
    toast: '',
    toastAction: null,
    pendingToast: null,
    keepBlocked: false,
    form: blankForm(ledger, now, now),
    setup: false,
    override: null,
    lastEntry: null,
    gallery: 'happy',
    context: { message: '', mood: 'calm' },
    focusBill: null,
    reminderAsk: null,
  };
}

/** The start sequence's outcome laid into the root; the loaded flag is set in every case. */
export function applyStart(state: RootState, outcome: StartOutcome): RootState {
  switch (outcome.kind) {
    case 'loaded':
      return { ...state, ledger: outcome.state, hidden: outcome.hidden, loaded: true };
    case 'empty':
      return { ...state, loaded: true };
    case 'recovered':
      return {
        ...state,
        ledger: outcome.state,
        hidden: outcome.hidden,
        storageMessage: outcome.message,
        loaded: true,
      };
    default:
      return { ...state, storageMessage: outcome.message, loaded: true };
  }
}

export function selectTab(state: RootState, tab: Tab): RootState {
  if (tab === state.tab) return state;
  return { ...state, tab, override: tab === 'home' ? null : TAB_OVERRIDES[tab] };
}

/** The arrows of the month bar: the first day of the month before or after, with no bound. */
export function shiftMonth(state: RootState, delta: number): RootState {
  const month = new Date(state.month.getFullYear(), state.month.getMonth() + delta, 1);
  return { ...state, month, lastEntry: null };
}

export function toggleHidden(state: RootState): RootState {
  return { ...state, hidden: !state.hidden };
}

/** The form opener: every sheet and panel opens through it, with fresh form fields. */
export function open(
  state: RootState,
  kind: SheetKind,
  now: Date,
  type: TransactionType = 'expense',
): RootState {
  return {
    ...state,
    sheet: kind,
    settingsAt: null,
    override: null,
    form: blankForm(state.ledger, state.month, now, type),
  };
}

/** A tap on a movement's row: the entry sheet, filled with that movement, edits it. */
export function openEdit(state: RootState, id: string, now: Date): RootState {
  const movement = state.ledger.transactions.find((t) => t.id === id);
  if (movement === undefined) return state;
  const opened = open(state, 'entry', now, movement.type);
  const date = movement.date;
  const typed = /^\d{4}-\d{2}-\d{2}/.test(date)
    ? `${date.slice(8, 10)}/${date.slice(5, 7)}/${date.slice(0, 4)}`
    : date.slice(0, 10);
  return {
    ...opened,
    form: {
      ...opened.form,
      editing: id,
      ...(movement.series !== undefined
        ? { partOf: `${movement.part}/${movement.parts}`, wholeSeries: false }
        : {}),
      ...(movement.type === 'transfer' ? { to: movement.to ?? '' } : {}),
      amount: editableAmount(movement.amount),
      note: movement.note,
      category: movement.category,
      account: movement.account,
      date: typed,
    },
  };
}

/**
 * "Paguei" on a bill of the viewed month: the entry sheet, ready to record its payment (the bill's
 * amount and name, dated today, in "Contas fixas"), every field still editable.
 */
export function openBillPayment(state: RootState, billId: string, now: Date): RootState {
  const bill = state.ledger.fixed.find((c) => c.id === billId);
  if (bill === undefined) return state;
  const opened = open(state, 'entry', now, 'expense');
  return {
    ...opened,
    form: {
      ...opened.form,
      amount: editableAmount(bill.amount),
      note: bill.note,
      category: BILLS_CATEGORY.id,
      date: `${twoDigits(now.getDate())}/${twoDigits(now.getMonth() + 1)}/${now.getFullYear()}`,
      paying: { bill: bill.id, month: monthKey(state.month) },
    },
  };
}

/**
 * "Pagar fatura": the entry sheet as a transfer from the first account that is no card to the
 * card, of what the bill closing in month `key` still holds, dated today.
 */
export function openCardPayment(
  state: RootState,
  cardId: string,
  key: string,
  now: Date,
): RootState {
  const card = state.ledger.accounts.find((a) => a.id === cardId);
  if (!isCard(card)) return state;
  const bill = cardBills(card, state.ledger.transactions).get(key);
  const left = bill ? Math.max(0, bill.cents - bill.paid) : 0;
  const from = state.ledger.accounts.find((a) => a.kind !== 'credit' && a.archived !== true);
  const opened = open(state, 'entry', now, 'transfer');
  return {
    ...opened,
    form: {
      ...opened.form,
      amount: left > 0 ? editableAmount(left / 100) : '',
      note: `Fatura do ${card.name}`,
      account: from?.name ?? opened.form.account,
      to: card.name,
      date: `${twoDigits(now.getDate())}/${twoDigits(now.getMonth() + 1)}/${now.getFullYear()}`,
      invoice: key,
    },
  };
}

/** The category sheet, over the list of categories: one to edit, or a new one (null). */
export function openCategory(state: RootState, id: string | null, now: Date): RootState {
  const opened = open(state, 'category', now);
  const category = id === null ? undefined : categoriesIn(state.ledger).find((c) => c.id === id);
  const used = new Set(categoriesIn(state.ledger).map((c) => c.color));
  return {
    ...opened,
    form: {
      ...opened.form,
      note: category?.name ?? '',
      full: category?.full ?? '',
      icon: category?.icon ?? 'wallet',
      // A new one takes the first colour no category wears yet.
      color: category?.color ?? CATEGORY_SWATCHES.find((c) => !used.has(c)) ?? CATEGORY_SWATCHES[0],
      shapeId: category?.id,
      moveTo: null,
    },
  };
}

/** The account sheet, over the list of accounts: one to edit, or a new one (null). */
export function openAccount(state: RootState, id: string | null, now: Date): RootState {
  const opened = open(state, 'account', now);
  const account = id === null ? undefined : state.ledger.accounts.find((a) => a.id === id);
  return {
    ...opened,
    form: {
      ...opened.form,
      note: account?.name ?? '',
      accountKind: account?.kind ?? 'checking',
      opening: account && account.opening !== 0 ? signedEditable(account.opening) : '',
      closingDay: account?.closingDay ? String(account.closingDay) : '',
      dueDay: account?.dueDay ? String(account.dueDay) : '',
      shapeId: account?.id,
    },
  };
}

/** "-300,00" for an opening balance of −300, "1250,00" for 1250. */
function signedEditable(amount: number): string {
  return amount < 0 ? `-${editableAmount(-amount)}` : editableAmount(amount);
}

/**
 * "Excluir categoria" in the category sheet: the confirmation, once the movements it holds have
 * somewhere to go.
 */
export function requestCategoryDelete(state: RootState): RootState {
  const id = state.form.shapeId;
  const category = categoriesIn(state.ledger).find((c) => c.id === id);
  if (category === undefined) return state;
  const used = state.ledger.transactions.some((t) => t.category === category.id);
  const moveTo = state.form.moveTo ?? null;
  if (used && moveTo === null) {
    return {
      ...state,
      form: { ...state.form, message: CATEGORY_MESSAGES.target, fault: 'moveTo' },
    };
  }
  return openDelete(state, { categoryDelete: category.id, note: category.name, moveTo });
}

/** A change to the categories or accounts made from their lists, or its refusal in the toast. */
export function shapeLedger(
  state: RootState,
  change: { ledger: LedgerState } | { message: string },
): RootState {
  if ('message' in change) return { ...state, toast: change.message, toastAction: null };
  return { ...state, ledger: change.ledger };
}

/** The storage notice's way to the copies kept on the device: the settings, at "Seus dados". */
export function openKeptCopies(state: RootState, now: Date): RootState {
  return { ...open(state, 'settings', now), settingsAt: 'data' };
}

export function openDelete(state: RootState, request: DeleteRequest): RootState {
  return { ...state, sheet: request, form: { ...state.form, message: '' } };
}

export function close(state: RootState): RootState {
  return state.sheet === null ? state : { ...state, sheet: null };
}

/** The browser's Back: the layer it was opened from shows again as it was, or none. */
export function backTo(state: RootState, sheet: OpenSheet): RootState {
  if (sheet === null) return close(state);
  return { ...state, sheet, form: { ...state.form, message: '' } };
}

/** Whether the app is dark: "system" follows the device, the other themes name it. */
export function resolveDark(preferences: Preferences, systemDark: boolean): boolean {
  return preferences.theme === 'system' ? systemDark : preferences.theme === 'dark';
}

export function updatePreferences(
  state: RootState,
  preferences: Preferences,
  systemDark: boolean,
): RootState {
  const current = preferencesOf(state.ledger);
  const hidden =
    preferences.hideAmounts !== current.hideAmounts ? preferences.hideAmounts : state.hidden;
  const billsOn = preferences.notifications.bills && !current.notifications.bills;
  return {
    ...state,
    hidden,
    ledger: { ...state.ledger, preferences, dark: resolveDark(preferences, systemDark) },
    reminderAsk: billsOn ? 'switch' : state.reminderAsk,
  };
}

/**
 * After a change that may have brought the ledger its first bill (the commitment form, the setup):
 * with the reminders on, the moment to ask for the phone's notifications has come.
 */
export function askOnFirstBill(before: RootState, after: RootState): RootState {
  const first = before.ledger.fixed.length === 0 && after.ledger.fixed.length > 0;
  if (!first || !preferencesOf(after.ledger).notifications.bills) return after;
  return { ...after, reminderAsk: 'firstBill' };
}

/** The root has asked (or found it needs not). */
export function reminderAsked(state: RootState): RootState {
  return state.reminderAsk === null ? state : { ...state, reminderAsk: null };
}

/** A tap on a bill's reminder: the planning tab, in the present month, brought to that bill. */
export function openBill(state: RootState, bill: string, now: Date): RootState {
  return selectTab({ ...state, sheet: null, month: now, focusBill: bill }, 'planning');
}

/** The planning tab has brought the bill into view, or found it gone. */
export function billFocused(state: RootState): RootState {
  return state.focusBill === null ? state : { ...state, focusBill: null };
}

/** The notice fields the root reads when a notice is opened. */
export type OpenedNotice = { id: string; action: string };

export function openNotice(state: RootState, notice: OpenedNotice, now: Date): RootState {
  const read = addNoticeIds(state.ledger.noticeState.read, [notice.id]);
  const withRead: RootState = {
    ...state,
    ledger: { ...state.ledger, noticeState: { ...state.ledger.noticeState, read } },
  };
  if (notice.action === 'emotions') return open(withRead, 'emotions', now);
  const moved = { ...withRead, sheet: null, month: now };
  return selectTab(moved, notice.action === 'summary' ? 'summary' : 'planning');
}

export function markRead(state: RootState, ids: readonly string[]): RootState {
  const read = addNoticeIds(state.ledger.noticeState.read, ids);
  return {
    ...state,
    ledger: { ...state.ledger, noticeState: { ...state.ledger.noticeState, read } },
  };
}

export function dismiss(state: RootState, ids: readonly string[]): RootState {
  const dismissed = addNoticeIds(state.ledger.noticeState.dismissed, ids);
  return {
    ...state,
    ledger: { ...state.ledger, noticeState: { ...state.ledger.noticeState, dismissed } },
  };
}

/** The first-run setup handed back a finished record. */
export function completeSetup(state: RootState, ledger: LedgerState, now: Date): RootState {
  return askOnFirstBill(state, {
    ...state,
    ledger,
    setup: false,
    tab: 'home',
    month: now,
    lastEntry: null,
    override: null,
  });
}

/** "Zerar e recomeçar": a fresh ledger that keeps the look and the preferences. */
export function reset(state: RootState, dark: boolean): RootState {
  const ledger = resetState(state.ledger, dark);
  return {
    ...state,
    ledger,
    hidden: ledger.preferences.hideAmounts,
    sheet: null,
    tab: 'home',
    lastEntry: null,
    override: null,
  };
}

/** A copy from a file replaces the ledger, as if the app had just started with it. */
export function restore(state: RootState, ledger: LedgerState, now: Date): RootState {
  return {
    ...state,
    ledger,
    hidden: ledger.preferences.hideAmounts,
    sheet: null,
    setup: false,
    tab: 'home',
    month: now,
    lastEntry: null,
    override: null,
    toast: RESTORED_TOAST,
  };
}

export const RESTORED_TOAST = 'Cópia restaurada.';

/**
 * A confirmed copy could not take the ledger's place: back where the restore was asked for, which
 * says why. The settings for a ledger that is set up; the first-run screen stays for one that is not.
 */
export function restoreRefused(state: RootState, now: Date): RootState {
  return state.ledger.onboardingCompleted ? open(state, 'settings', now) : close(state);
}

/** The toast's button: "Desfazer" after a removal, "Ver {mês}" after a movement saved elsewhere. */
export type ToastAction = { undo: Undo } | { month: string };

/** The toast after the write that carries `pending` is stored, with its button. */
export function stored(
  state: RootState,
  pending: NonNullable<FormState['pendingToast']>,
): RootState {
  const toastAction: ToastAction | null = pending.undo
    ? { undo: pending.undo }
    : pending.shows
      ? { month: pending.shows }
      : null;
  return {
    ...state,
    toast: pending.text,
    toastAction,
    lastEntry: pending.entry ?? state.lastEntry,
  };
}

/** The toast's button: what was removed is back where it was, or the month it went to shows. */
export function toastPress(state: RootState): RootState {
  const action = state.toastAction;
  if (action === null) return state;
  const cleared = { ...state, toast: '', toastAction: null };
  if ('undo' in action) {
    const lastEntry = 'added' in action.undo ? null : state.lastEntry;
    return { ...cleared, ledger: undoRemoval(state.ledger, action.undo), lastEntry };
  }
  const [year, month] = action.month.split('-').map(Number);
  return { ...cleared, month: new Date(year, month - 1, 1), lastEntry: state.lastEntry };
}

/** A tap on Tilo on the home tab: a hello that keeps a serious mood and points at the bubble. */
export function greet(
  state: RootState,
  shown: { mood: Mood; label: string },
  name: string,
): RootState {
  const kept = GREETING_KEEPS.includes(shown.mood);
  const hello = name.trim() !== '' ? `Oi, ${name.trim()}. ` : '';
  return {
    ...state,
    override: {
      mood: greetingMood(shown.mood),
      label: kept ? shown.label : 'Estou por aqui',
      message: `${hello}Toque no balão e eu explico como está seu mês.`,
    },
  };
}
