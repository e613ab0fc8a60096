// The save button of the sheets and the delete confirmation, as pure transitions of the root state.
// A refused save touches nothing but the form message: the ledger keeps its identity, so nothing is
// written and what the user typed stays in the fields.
import {
  asCents,
  BILLS_CATEGORY,
  CATEGORIES,
  categoriesIn,
  categoryOf,
  cents,
  editableAmount,
  MAX_AMOUNT,
  monthKey,
  moneyText,
  parseAmount,
  reais,
  summary,
  addAccount,
  addCategory,
  INSTALLMENT_MAX,
  installmentSeries,
  seriesNote,
  shiftDate,
  editAccount,
  editCategory,
  removeCategory,
  type Category,
  undoImport,
  type Commitment,
  type LedgerState,
  type Transaction,
} from '../ledger';
import { MONTH_NAMES } from '../ledger/monthName';
import type { FormFault, FormFields, LayerKind, OpenSheet } from '../layers/sheets';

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
  /** Whether amounts are hidden: the toasts then name no amount either. */
  hidden: boolean;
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
  transferTo: 'Escolha para qual conta o dinheiro vai.',
  installments: `Informe de 1 a ${INSTALLMENT_MAX} parcelas.`,
  installmentsTooSmall: 'Cada parcela precisa ter pelo menos R$ 0,01.',
  transferSame: 'Escolha uma conta de destino diferente da de origem.',
} as const;

export const FORM_TOASTS = {
  limits: 'Limites atualizados. Cada passo conta.',
  fixed: 'Compromisso adicionado ao planejamento.',
  income: 'Receita registrada. Boa notícia!',
  expense: 'Gasto registrado.',
  transfer: 'Transferência registrada.',
  edited: 'Alterações salvas.',
  editedSeries: 'Alterações salvas em todas as parcelas.',
  deleted: 'Registro excluído.',
  categoryDeleted: 'Categoria excluída.',
  category: 'Categoria salva.',
  account: 'Conta salva.',
} as const;

/** The text of the save button under the sheets that have one. */
export function saveLabel(
  kind: LayerKind | null,
  type: FormFields['type'],
  editing?: string,
  paying = false,
): string | null {
  if (kind === 'budget') return 'Salvar meus limites';
  if (kind === 'fixed') return 'Adicionar compromisso';
  if (kind === 'category') return 'Salvar categoria';
  if (kind === 'account') return 'Salvar conta';
  if (kind === 'entry' && editing !== undefined) return 'Salvar alterações';
  if (kind === 'entry' && paying) return 'Registrar pagamento';
  if (kind === 'entry') {
    return type === 'income'
      ? 'Registrar receita'
      : type === 'transfer'
        ? 'Registrar transferência'
        : 'Registrar gasto';
  }
  return null;
}

/** The save refused with the sentence that says why, pointing at the field at fault if one is. */
function refuse<S extends FormState>(state: S, message: string, fault?: FormFault): S {
  const { fault: _before, ...form } = state.form;
  return {
    ...state,
    form: fault === undefined ? { ...form, message } : { ...form, message, fault },
  };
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
  /** Movements just added (a bill marked as paid from its notice, a purchase in installments). */
  | { added: string | string[] }
  /** Movements as they were before an edit of all of them (the parts of a purchase). */
  | { replaced: Transaction[] }
  /** Movements removed together (the parts of a purchase), each with its place. */
  | { removed: { movement: Transaction; index: number; after: string | null }[] }
  /** A removed category: its place, the movements moved away from it and its limits by month. */
  | { category: Category; index: number; moved: string[]; limits: [string, number][] }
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
  for (const category of categoriesIn(state.ledger)) {
    const text = state.form.limits[category.id] ?? '0';
    const value = parseAmount(text);
    if (Number.isNaN(value) || value < 0 || value > MAX_AMOUNT) {
      return refuse(state, FORM_MESSAGES.limits, `limit:${category.id}`);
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
  if (note === '') return refuse(state, FORM_MESSAGES.name, 'note');
  const day = readDueDay(state.form.day);
  if (day === null) return refuse(state, FORM_MESSAGES.day, 'day');
  const commitment: Commitment = { id: String(now.getTime()), note, amount, day };
  const ledger = { ...state.ledger, fixed: [...state.ledger.fixed, commitment] };
  return done({ ...state, ledger }, FORM_TOASTS.fixed);
}

function saveMovement<S extends FormState>(state: S, amount: number, now: Date): S {
  const { form } = state;
  const key = monthKey(state.month);
  const date = entryDateText(form.date, key);
  if (date === null || !validEntryDate(date)) return refuse(state, FORM_MESSAGES.date, 'date');
  const transfer = form.type === 'transfer';
  if (transfer) {
    const to = form.to ?? '';
    if (!state.ledger.accounts.some((account) => account.name === to)) {
      return refuse(state, FORM_MESSAGES.transferTo, 'to');
    }
    if (to === form.account) return refuse(state, FORM_MESSAGES.transferSame, 'to');
  }
  const category =
    categoriesIn(state.ledger).find((c) => c.id === form.category) ??
    categoryOf(form.category) ??
    CATEGORIES[0];
  const note = form.note.trim();
  const index =
    form.editing === undefined
      ? -1
      : state.ledger.transactions.findIndex((t) => t.id === form.editing);
  // An edit keeps the movement's id, its place and any field it carries that the form does not show.
  const before = index >= 0 ? state.ledger.transactions[index] : null;
  let entry: Transaction = {
    ...before,
    id: before?.id ?? String(now.getTime()),
    type: form.type,
    amount,
    note: note !== '' ? note : defaultNote(form.type, category.full),
    category: transfer ? '' : form.category,
    account: form.account,
    date: `${date}T12:00:00`,
  };
  if (transfer) {
    entry = { ...entry, to: form.to };
    // A transfer to a card from "Pagar fatura" pays that bill, if it still goes to the card.
    const card = state.ledger.accounts.find((a) => a.name === form.to);
    if (form.invoice !== undefined && card?.kind === 'credit') entry.invoice = form.invoice;
    else if (entry.invoice !== undefined) delete entry.invoice;
  } else if (entry.to !== undefined) {
    const { to: _to, ...rest } = entry;
    entry = rest;
  }
  const paysBill = entry.type === 'expense' && entry.category === BILLS_CATEGORY.id;
  const bill =
    before === null && paysBill && form.paying
      ? state.ledger.fixed.find((c) => c.id === form.paying?.bill)
      : undefined;
  if (bill !== undefined && form.paying !== undefined) {
    entry = { ...entry, bill: bill.id, billMonth: form.paying.month, billPlanned: bill.amount };
  } else if (!paysBill) {
    // A payment moved out of "Contas fixas" (or made an income) pays its bill no more.
    entry = withoutBill(entry);
  }
  const entryKey = date.slice(0, 7);
  if (before !== null && before.series !== undefined && state.form.wholeSeries === true) {
    return editSeries(state, before, entry, entryKey === key ? key : entryKey);
  }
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
  const parts = installmentsOf(state, entry);
  if (typeof parts === 'string') return refuse(state, parts, 'installments');
  if (parts > 1) {
    const series = installmentSeries(entry, parts);
    const ledger = { ...state.ledger, transactions: [...series, ...state.ledger.transactions] };
    const first = series[series.length - 1];
    const each = moneyText(series[0].amount, state.hidden);
    return done(
      { ...state, ledger, override: null },
      `Compra em ${parts}× registrada: ${parts} parcelas de ${each}.`,
      {
        entry: { entry: first, key: entryKey },
        undo: { added: series.map((t) => t.id) },
        ...(entryKey === key ? {} : { shows: entryKey }),
      },
    );
  }
  const ledger = { ...state.ledger, transactions: [entry, ...state.ledger.transactions] };
  const saved = { ...state, ledger, override: null };
  if (bill !== undefined) {
    return done(saved, paymentToast(bill, entry, state.hidden), {
      entry: { entry, key: entryKey },
      ...(entryKey === key ? {} : { shows: entryKey }),
    });
  }
  const toast = FORM_TOASTS[form.type];
  if (entryKey === key) return done(saved, toast, { entry: { entry, key } });
  // Saved in another month: the toast says where it went and offers to show that month.
  return done(saved, elsewhereToast(form.type, date, key), {
    entry: { entry, key: entryKey },
    shows: entryKey,
  });
}

/** `id`, or `id` with the first free "-n" when a category or account has it already. */
function freshId(id: string, list: readonly { id: string }[]): string {
  const taken = new Set(list.map((item) => item.id));
  let candidate = id;
  for (let n = 2; taken.has(candidate); n++) candidate = `${id}-${n}`;
  return candidate;
}

/** "Salvar categoria": a new category or the one the sheet edits; back to the list after. */
function saveCategory<S extends FormState>(state: S, now: Date): S {
  const { form } = state;
  const draft = {
    name: form.note,
    full: form.full ?? '',
    icon: form.icon ?? 'wallet',
    color: form.color ?? '',
  };
  const list = categoriesIn(state.ledger);
  const change =
    form.shapeId === undefined
      ? addCategory(list, draft, freshId(`c-${now.getTime()}`, list))
      : editCategory(list, form.shapeId, draft);
  if ('message' in change) {
    return refuse(state, change.message, change.field === 'name' ? 'note' : change.field);
  }
  const ledger = { ...state.ledger, categories: change.list };
  return { ...done({ ...state, ledger }, FORM_TOASTS.category), sheet: 'categories' };
}

/** "Salvar conta": a new account or the one the sheet edits; back to the list after. */
function saveAccount<S extends FormState>(state: S, now: Date): S {
  const { form } = state;
  const draft = {
    name: form.note,
    kind: form.accountKind ?? 'checking',
    opening: form.opening ?? '',
    closingDay: form.closingDay,
    dueDay: form.dueDay,
  };
  const change =
    form.shapeId === undefined
      ? addAccount(state.ledger, draft, freshId(`a-${now.getTime()}`, state.ledger.accounts))
      : editAccount(state.ledger, form.shapeId, draft);
  if ('message' in change) {
    return refuse(state, change.message, change.field === 'name' ? 'note' : change.field);
  }
  return { ...done({ ...state, ledger: change.ledger }, FORM_TOASTS.account), sheet: 'accounts' };
}

/**
 * An edit of one part carried to every part of its purchase: the same amount, category, account and
 * note (each with its own "(k/N)"), and the dates moved as the edited part's was, each part keeping
 * its month after the first. "Desfazer" puts the parts back as they were.
 */
function editSeries<S extends FormState>(
  state: S,
  before: Transaction,
  entry: Transaction,
  key: string,
): S {
  const base = seriesNote(entry);
  const list = state.ledger.transactions;
  const removed: { movement: Transaction; index: number; after: string | null }[] = [];
  const transactions = list.map((movement, index) => {
    if (movement.series !== before.series) return movement;
    removed.push({ movement, index, after: list[index - 1]?.id ?? null });
    const part = movement.part ?? 1;
    return {
      ...movement,
      amount: entry.amount,
      category: entry.category,
      account: entry.account,
      note: `${base} (${part}/${movement.parts})`,
      date: shiftDate(entry.date, part - (before.part ?? 1)),
    };
  });
  const edited = transactions.find((t) => t.id === before.id) ?? entry;
  return done(
    { ...state, ledger: { ...state.ledger, transactions }, override: null },
    FORM_TOASTS.editedSeries,
    {
      entry: { entry: edited, key },
      undo: { replaced: removed.map(({ movement }) => movement) },
    },
  );
}

/**
 * How many parts a new card expense is split in: 1 when the field is empty or it is no card
 * expense, or the sentence that says why the number cannot be used.
 */
function installmentsOf(state: FormState, entry: Transaction): number | string {
  const typed = (state.form.installments ?? '').trim();
  if (typed === '' || entry.type !== 'expense') return 1;
  const account = state.ledger.accounts.find((a) => a.name === entry.account);
  if (account?.kind !== 'credit') return 1;
  if (!/^\d{1,2}$/.test(typed)) return FORM_MESSAGES.installments;
  const parts = Number(typed);
  if (parts < 1 || parts > INSTALLMENT_MAX) return FORM_MESSAGES.installments;
  if (cents(entry.amount) < parts) return FORM_MESSAGES.installmentsTooSmall;
  return parts;
}

function defaultNote(type: Transaction['type'], categoryName: string): string {
  return type === 'income' ? 'Receita' : type === 'transfer' ? 'Transferência' : categoryName;
}

function withoutBill(movement: Transaction): Transaction {
  if (movement.bill === undefined && movement.billMonth === undefined) return movement;
  const { bill: _bill, billMonth: _month, billPlanned: _planned, ...rest } = movement;
  return rest;
}

/**
 * "Pagamento de Aluguel registrado." and, for a payment above the plan, what of it the day-to-day
 * money carries; a bill of another month than the payment's says which.
 */
export function paymentToast(bill: Commitment, payment: Transaction, hidden: boolean): string {
  const month = payment.billMonth ?? payment.date.slice(0, 7);
  const of =
    month === payment.date.slice(0, 7) ? '' : ` de ${MONTH_NAMES[Number(month.slice(5, 7)) - 1]}`;
  const over = cents(payment.amount) - cents(payment.billPlanned ?? bill.amount);
  const head = `Pagamento de ${bill.note}${of} registrado.`;
  if (over <= 0) return head;
  return `${head} ${moneyText(reais(asCents(over)), hidden)} acima do previsto entram no dia a dia.`;
}

/**
 * "Marcar como pago" on a bill's notice: the payment is recorded at once, of the bill's amount and
 * dated today, for the month the notice names; "Desfazer" takes it back.
 */
export function payBill<S extends FormState>(
  state: S,
  billId: string,
  month: string,
  now: Date,
): S {
  const bill = state.ledger.fixed.find((c) => c.id === billId);
  if (bill === undefined) return state;
  const day = `${monthKey(now)}-${String(now.getDate()).padStart(2, '0')}`;
  const payment: Transaction = {
    id: String(now.getTime()),
    type: 'expense',
    amount: bill.amount,
    note: bill.note,
    category: BILLS_CATEGORY.id,
    account: 'Conta principal',
    date: `${day}T12:00:00`,
    bill: bill.id,
    billMonth: month,
    billPlanned: bill.amount,
  };
  const ledger = { ...state.ledger, transactions: [payment, ...state.ledger.transactions] };
  return done({ ...state, ledger, override: null }, paymentToast(bill, payment, state.hidden), {
    entry: { entry: payment, key: day.slice(0, 7) },
    undo: { added: payment.id },
  });
}

/** The save button of "entry", "budget" and "fixed"; the first failing check sets its message. */
export function save<S extends FormState>(state: S, now: Date): S {
  const { sheet } = state;
  if (sheet === 'budget') return saveLimits(state);
  if (sheet === 'category') return saveCategory(state, now);
  if (sheet === 'account') return saveAccount(state, now);
  if (sheet !== 'entry' && sheet !== 'fixed') return state;
  const read = readAmount(state.form.amount);
  if ('message' in read) return refuse(state, read.message, 'amount');
  const { amount } = read;
  return sheet === 'fixed' ? saveCommitment(state, amount, now) : saveMovement(state, amount, now);
}

/** "Gasto registrado em 30 de dezembro.", with the year when it is not the viewed month's. */
function elsewhereToast(type: Transaction['type'], date: string, key: string): string {
  const [year, month, day] = date.split('-').map(Number);
  const when = `${day} de ${MONTH_NAMES[month - 1]}${date.slice(0, 4) === key.slice(0, 4) ? '' : ` de ${year}`}`;
  const what =
    type === 'income'
      ? 'Receita registrada'
      : type === 'transfer'
        ? 'Transferência registrada'
        : 'Gasto registrado';
  return `${what} em ${when}.`;
}

/** "Excluir registro": removes the movement or the commitment the open request names. */
export function confirmDelete<S extends FormState>(state: S): S {
  const request = state.sheet;
  if (request === null || typeof request === 'string') return state;
  let ledger: LedgerState;
  let undo: Undo | undefined;
  if ('delete' in request && request.series !== undefined && state.form.wholeSeries === true) {
    // The whole purchase: every part of its series.
    const list = state.ledger.transactions;
    const removed = list.flatMap((movement, index) =>
      movement.series === request.series
        ? [{ movement, index, after: list[index - 1]?.id ?? null }]
        : [],
    );
    undo = { removed };
    ledger = { ...state.ledger, transactions: list.filter((t) => t.series !== request.series) };
  } else if ('delete' in request) {
    const index = state.ledger.transactions.findIndex((t) => t.id === request.delete);
    const list = state.ledger.transactions;
    if (index >= 0) undo = { movement: list[index], index, after: list[index - 1]?.id ?? null };
    ledger = {
      ...state.ledger,
      transactions: state.ledger.transactions.filter((t) => t.id !== request.delete),
    };
  } else if ('categoryDelete' in request) {
    const change = removeCategory(state.ledger, request.categoryDelete, request.moveTo);
    if ('message' in change) return refuse(state, change.message);
    const list = categoriesIn(state.ledger);
    const index = list.findIndex((c) => c.id === request.categoryDelete);
    if (index >= 0) {
      undo = {
        category: list[index],
        index,
        moved: state.ledger.transactions
          .filter((t) => t.category === request.categoryDelete)
          .map((t) => t.id),
        limits: Object.entries(state.ledger.budgets).flatMap(([month, limits]) =>
          limits && request.categoryDelete in limits
            ? [[month, limits[request.categoryDelete]] as [string, number]]
            : [],
        ),
      };
    }
    // Back to the list of categories the sheet was opened from.
    return {
      ...done({ ...state, ledger: change.ledger, lastEntry: null }, FORM_TOASTS.categoryDeleted, {
        ...(undo ? { undo } : {}),
      }),
      sheet: 'categories',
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
  if ('category' in undo) {
    const list = categoriesIn(ledger);
    if (list.some((c) => c.id === undo.category.id)) return ledger;
    const categories = [...list];
    categories.splice(Math.min(undo.index, list.length), 0, undo.category);
    const moved = new Set(undo.moved);
    const transactions = ledger.transactions.map((t) =>
      moved.has(t.id) ? { ...t, category: undo.category.id } : t,
    );
    const budgets = { ...ledger.budgets };
    for (const [month, limit] of undo.limits) {
      budgets[month] = { ...budgets[month], [undo.category.id]: limit };
    }
    return { ...ledger, categories, transactions, budgets };
  }
  if ('replaced' in undo) {
    const back = new Map(undo.replaced.map((movement) => [movement.id, movement]));
    const transactions = ledger.transactions.map((t) => back.get(t.id) ?? t);
    return { ...ledger, transactions };
  }
  if ('removed' in undo) {
    let transactions = ledger.transactions;
    // Put back from the first place on, so each one's neighbour is there again before it.
    for (const { movement, index, after } of [...undo.removed].sort((a, b) => a.index - b.index)) {
      transactions = undoRemoval(
        { ...ledger, transactions },
        { movement, index, after },
      ).transactions;
    }
    return transactions === ledger.transactions ? ledger : { ...ledger, transactions };
  }
  if ('added' in undo) {
    const added = new Set(typeof undo.added === 'string' ? [undo.added] : undo.added);
    const transactions = ledger.transactions.filter((t) => !added.has(t.id));
    return transactions.length === ledger.transactions.length
      ? ledger
      : { ...ledger, transactions };
  }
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
  for (const category of categoriesIn(ledger)) {
    limits[category.id] = editableAmount(before.budgets[category.id] ?? 0);
  }
  return { from, limits };
}

/** "Copiar limites de …": fills the fields with the month before's limits; nothing is saved. */
export function copyLimits<S extends FormState>(state: S): S {
  const copy = limitsToCopy(state.ledger, state.month);
  return copy === null ? state : editForm(state, { limits: copy.limits });
}
