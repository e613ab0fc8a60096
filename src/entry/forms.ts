// The save button of the sheets and the delete confirmation, as pure transitions of the root state.
// A refused save touches nothing but the form message: the ledger keeps its identity, so nothing is
// written and what the user typed stays in the fields.
import {
  CATEGORIES,
  editableAmount,
  MAX_AMOUNT,
  monthKey,
  parseAmount,
  summary,
  undoImport,
  type Commitment,
  type LedgerState,
  type Transaction,
} from '../ledger';
import { MONTH_NAMES } from '../ledger/monthName';
import type { FormFields, LayerKind, OpenSheet } from '../layers/sheets';

/** The movement just recorded and the month key it was recorded in. */
export type LastEntry = { entry: Transaction; key: string };

/** The part of the root state that the sheets' saves read and write. */
export type FormState = {
  ledger: LedgerState;
  /** A date inside the month being viewed. */
  month: Date;
  sheet: OpenSheet;
  form: FormFields;
  /**
   * The toast of a saved change, waiting for the write that carries `ledger`: it shows only once
   * that write has succeeded, and a new movement becomes the last entry (the companion's reaction)
   * only then.
   */
  pendingToast: {
    text: string;
    ledger: LedgerState;
    entry?: LastEntry;
    /** What "Desfazer" puts back, offered with the toast. */
    undo?: Undo;
    /** A movement saved in a month other than the one viewed: the toast offers to show it. */
    shows?: string;
  } | null;
  override: unknown;
  lastEntry: LastEntry | null;
};

export const FORM_MESSAGES = {
  limits: 'Revise os limites. Use valores como 250,00.',
  amount: 'Digite um valor maior que zero, como 42,90.',
  amountUnreadable: 'Não entendi esse valor. Use só números, como 42,90 ou 1.250,00.',
  amountSign: 'Digite o valor sem o sinal de menos, como 42,90.',
  amountTooLarge: 'O valor pode ir até R$ 99.999.999,00.',
  name: 'Dê um nome para esse compromisso.',
  day: 'Informe um dia entre 1 e 31.',
  date: 'Informe uma data válida: DD/MM/AAAA.',
} as const;

export const FORM_TOASTS = {
  limits: 'Limites atualizados. Cada passo conta.',
  fixed: 'Compromisso adicionado ao planejamento.',
  income: 'Receita registrada. Boa notícia!',
  expense: 'Gasto registrado.',
  edited: 'Alterações salvas.',
  deleted: 'Registro excluído.',
} as const;

/** The text of the save button under the sheets that have one. */
export function saveLabel(
  kind: LayerKind | null,
  type: FormFields['type'],
  editing?: string,
): string | null {
  if (kind === 'budget') return 'Salvar meus limites';
  if (kind === 'fixed') return 'Adicionar compromisso';
  if (kind === 'entry' && editing !== undefined) return 'Salvar alterações';
  if (kind === 'entry') return type === 'income' ? 'Registrar receita' : 'Registrar gasto';
  return null;
}

function refuse<S extends FormState>(state: S, message: string): S {
  return { ...state, form: { ...state.form, message } };
}

/**
 * A removed movement or commitment and its place, for "Desfazer" to put back: its index, and the
 * id of the one that came before it (null when it was first).
 */
export type Undo =
  | { movement: Transaction; index: number; after: string | null }
  | { commitment: Commitment; index: number; after: string | null }
  /** A movement as it was before an edit. */
  | { edited: Transaction }
  /** A statement import, named by its instant: its movements leave the ledger. */
  | { imported: number };

type Pending = NonNullable<FormState['pendingToast']>;

/** A change made: the sheet closes, and its toast (and new entry) wait for the write that stores it. */
function done<S extends FormState>(
  state: S,
  toast: string,
  extra: Omit<Pending, 'text' | 'ledger'> = {},
): S {
  return { ...state, sheet: null, pendingToast: { text: toast, ledger: state.ledger, ...extra } };
}

/** A movement or commitment amount, above zero and at most the cap, or the sentence saying why not. */
function readAmount(text: string): { amount: number } | { message: string } {
  const typed = text.trim();
  const amount = parseAmount(typed);
  if (Number.isNaN(amount)) {
    if (typed === '') return { message: FORM_MESSAGES.amount };
    if (/^[-−]/.test(typed) && !Number.isNaN(parseAmount(typed.slice(1)))) {
      return { message: FORM_MESSAGES.amountSign };
    }
    return { message: FORM_MESSAGES.amountUnreadable };
  }
  if (amount <= 0) return { message: FORM_MESSAGES.amount };
  if (amount > MAX_AMOUNT) return { message: FORM_MESSAGES.amountTooLarge };
  return { amount };
}

/** "05" and "5" are the 5th; anything but one or two digits naming 1 to 31 is refused. */
export function readDueDay(text: string): number | null {
  if (!/^\d{1,2}$/.test(text)) return null;
  const day = Number(text);
  return day >= 1 && day <= 31 ? day : null;
}

/**
 * The date as the ledger stores it ("2026-12-23"), from the stored form itself or from the way
 * people write dates in Brazil: "23/12/2026", or "23/12" for a day in the viewed month's year.
 * Null when the text is none of these; whether the day exists is `validEntryDate`'s to say.
 */
export function entryDateText(text: string, key: string): string | null {
  const typed = text.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(typed)) return typed;
  const match = /^(\d{1,2})\/(\d{1,2})(?:\/(\d{4}))?$/.exec(typed);
  if (!match) return null;
  const two = (part: string) => part.padStart(2, '0');
  return `${match[3] ?? key.slice(0, 4)}-${two(match[2])}-${two(match[1])}`;
}

/**
 * Whether a date text names a real day (of the month with this key, when one is given). The day is
 * built at local noon and must keep its day number, so the 30th of February (which a calendar rolls
 * into March) fails.
 */
export function validEntryDate(text: string, key?: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const day = Number(match[3]);
  const date = new Date(2000, 0, 1, 12);
  // setFullYear keeps years below 100 as written (the constructor would read them as 19xx).
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, day);
  if (Number.isNaN(date.getTime())) return false;
  return (key === undefined || monthKey(date) === key) && date.getDate() === day;
}

function saveLimits<S extends FormState>(state: S): S {
  const key = monthKey(state.month);
  const values: Record<string, number> = {};
  const opened = state.form.limitsOpened;
  const current = state.ledger.budgets[key] ?? {};
  for (const category of CATEGORIES) {
    const text = state.form.limits[category.id] ?? '0';
    const value = parseAmount(text);
    if (Number.isNaN(value) || value < 0 || value > MAX_AMOUNT) {
      return refuse(state, FORM_MESSAGES.limits);
    }
    // A limit left as the sheet showed it keeps the month's own, which another tab may have
    // changed since the sheet opened.
    const untouched = opened !== undefined && opened[category.id] === text;
    values[category.id] =
      untouched && current[category.id] !== undefined ? current[category.id] : value;
  }
  const ledger = { ...state.ledger, budgets: { ...state.ledger.budgets, [key]: values } };
  return done({ ...state, ledger, lastEntry: null }, FORM_TOASTS.limits);
}

function saveCommitment<S extends FormState>(state: S, amount: number, now: Date): S {
  const note = state.form.note.trim();
  if (note === '') return refuse(state, FORM_MESSAGES.name);
  const day = readDueDay(state.form.day);
  if (day === null) return refuse(state, FORM_MESSAGES.day);
  const commitment: Commitment = { id: String(now.getTime()), note, amount, day };
  const ledger = { ...state.ledger, fixed: [...state.ledger.fixed, commitment] };
  return done({ ...state, ledger }, FORM_TOASTS.fixed);
}

function saveMovement<S extends FormState>(state: S, amount: number, now: Date): S {
  const { form } = state;
  const key = monthKey(state.month);
  const date = entryDateText(form.date, key);
  if (date === null || !validEntryDate(date)) return refuse(state, FORM_MESSAGES.date);
  const category = CATEGORIES.find((c) => c.id === form.category) ?? CATEGORIES[0];
  const note = form.note.trim();
  const index =
    form.editing === undefined
      ? -1
      : state.ledger.transactions.findIndex((t) => t.id === form.editing);
  // An edit keeps the movement's id, its place and any field it carries that the form does not show.
  const before = index >= 0 ? state.ledger.transactions[index] : null;
  const entry: Transaction = {
    ...before,
    id: before?.id ?? String(now.getTime()),
    type: form.type,
    amount,
    note: note !== '' ? note : form.type === 'income' ? 'Receita' : category.full,
    category: form.category,
    account: form.account,
    date: `${date}T12:00:00`,
  };
  const entryKey = date.slice(0, 7);
  if (before !== null) {
    const transactions = state.ledger.transactions.slice();
    transactions[index] = entry;
    const edited = { ...state, ledger: { ...state.ledger, transactions }, override: null };
    // Tilo answers the edit as it would the movement typed anew, once.
    return done(edited, FORM_TOASTS.edited, {
      entry: { entry, key: entryKey === key ? key : entryKey },
      undo: { edited: before },
    });
  }
  const ledger = { ...state.ledger, transactions: [entry, ...state.ledger.transactions] };
  const saved = { ...state, ledger, override: null };
  const toast = form.type === 'income' ? FORM_TOASTS.income : FORM_TOASTS.expense;
  if (entryKey === key) return done(saved, toast, { entry: { entry, key } });
  // Saved in another month: the toast says where it went and offers to show that month.
  return done(saved, elsewhereToast(form.type, date, key), {
    entry: { entry, key: entryKey },
    shows: entryKey,
  });
}

/** The save button of "entry", "budget" and "fixed"; the first failing check sets its message. */
export function save<S extends FormState>(state: S, now: Date): S {
  const { sheet } = state;
  if (sheet === 'budget') return saveLimits(state);
  if (sheet !== 'entry' && sheet !== 'fixed') return state;
  const read = readAmount(state.form.amount);
  if ('message' in read) return refuse(state, read.message);
  const { amount } = read;
  return sheet === 'fixed' ? saveCommitment(state, amount, now) : saveMovement(state, amount, now);
}

/** "Gasto registrado em 30 de dezembro.", with the year when it is not the viewed month's. */
function elsewhereToast(type: Transaction['type'], date: string, key: string): string {
  const [year, month, day] = date.split('-').map(Number);
  const when = `${day} de ${MONTH_NAMES[month - 1]}${date.slice(0, 4) === key.slice(0, 4) ? '' : ` de ${year}`}`;
  return `${type === 'income' ? 'Receita registrada' : 'Gasto registrado'} em ${when}.`;
}

/** "Excluir registro": removes the movement or the commitment the open request names. */
export function confirmDelete<S extends FormState>(state: S): S {
  const request = state.sheet;
  if (request === null || typeof request === 'string') return state;
  let ledger: LedgerState;
  let undo: Undo | undefined;
  if ('delete' in request) {
    const index = state.ledger.transactions.findIndex((t) => t.id === request.delete);
    const list = state.ledger.transactions;
    if (index >= 0) undo = { movement: list[index], index, after: list[index - 1]?.id ?? null };
    ledger = {
      ...state.ledger,
      transactions: state.ledger.transactions.filter((t) => t.id !== request.delete),
    };
  } else {
    const index = state.ledger.fixed.findIndex((c) => c.id === request.fixedDelete);
    const list = state.ledger.fixed;
    if (index >= 0) undo = { commitment: list[index], index, after: list[index - 1]?.id ?? null };
    ledger = {
      ...state.ledger,
      fixed: state.ledger.fixed.filter((c) => c.id !== request.fixedDelete),
    };
  }
  return done({ ...state, ledger, lastEntry: null }, FORM_TOASTS.deleted, undo ? { undo } : {});
}

/**
 * "Desfazer": puts back what was removed, at its place in the ledger's order: right after the one
 * that came before it, first when it was first, or at its old index when that one has gone too.
 * Nothing changes when it is there again already.
 */
export function undoRemoval(ledger: LedgerState, undo: Undo): LedgerState {
  if ('imported' in undo) return undoImport(ledger, undo.imported);
  if ('edited' in undo) {
    const at = ledger.transactions.findIndex((t) => t.id === undo.edited.id);
    if (at < 0 || ledger.transactions[at] === undo.edited) return ledger;
    const transactions = ledger.transactions.slice();
    transactions[at] = undo.edited;
    return { ...ledger, transactions };
  }
  const putBack = <T extends { id: string }>(list: readonly T[], item: T): T[] => {
    if (list.some((other) => other.id === item.id)) return list as T[];
    const previous = undo.after === null ? -1 : list.findIndex((other) => other.id === undo.after);
    const at =
      undo.after === null ? 0 : previous >= 0 ? previous + 1 : Math.min(undo.index, list.length);
    return [...list.slice(0, at), item, ...list.slice(at)];
  };
  if ('movement' in undo) {
    const transactions = putBack(ledger.transactions, undo.movement);
    return transactions === ledger.transactions ? ledger : { ...ledger, transactions };
  }
  const fixed = putBack(ledger.fixed, undo.commitment);
  return fixed === ledger.fixed ? ledger : { ...ledger, fixed };
}

/** What a field of a sheet changes; the message stays until the next save or opening. */
export function editForm<S extends FormState>(state: S, patch: Partial<FormFields>): S {
  return { ...state, form: { ...state.form, ...patch } };
}

/** One limit field of the "budget" sheet. */
export function editLimit<S extends FormState>(state: S, id: string, text: string): S {
  return editForm(state, { limits: { ...state.form.limits, [id]: text } });
}

/**
 * What the limit sheet of a month without limits offers to start from: the month before, when it
 * has some. `limits` are the texts its fields would hold, in every category.
 */
export function limitsToCopy(
  ledger: LedgerState,
  month: Date,
): { from: Date; limits: Record<string, string> } | null {
  if (summary(ledger, monthKey(month)).limit > 0) return null;
  const from = new Date(month.getFullYear(), month.getMonth() - 1, 1);
  const before = summary(ledger, monthKey(from));
  if (before.limit <= 0) return null;
  const limits: Record<string, string> = {};
  for (const category of CATEGORIES) {
    limits[category.id] = editableAmount(before.budgets[category.id] ?? 0);
  }
  return { from, limits };
}

/** "Copiar limites de …": fills the fields with the month before's limits; nothing is saved. */
export function copyLimits<S extends FormState>(state: S): S {
  const copy = limitsToCopy(state.ledger, state.month);
  return copy === null ? state : editForm(state, { limits: copy.limits });
}
