// The statement's search through every month: what is typed is folded (case and accents), split
// into words, and each word must be found in a movement's note, its category's names or its
// account, or be the movement's amount as a person writes it ("42,90", "42.90", "42"). What is
// searched is built once per list of movements and kept beside it, so a key typed only scans.
import { asCents, cents, MOVEMENT_CATEGORIES, type Cents, type Transaction } from '../ledger';
import { foldText } from '../ledger/foldText';
import { keeps, type StatementFilter } from './groups';

/**
 * An amount a word can stand for: the exact cents when decimals were written, or only the reais
 * when they were not ("42" finds R$ 42,00 and R$ 42,90).
 */
export type AmountQuery = { cents: number; whole: boolean };

const WHOLE = /^\d+,?$/;
const GROUPED = /^\d{1,3}(?:\.\d{3})+(?:,(\d{1,2})?)?$/;
const DECIMAL = /^\d*[.,]\d{1,2}$/;

/**
 * The amount a typed word means, or null: "42" and "42," are whole reais, "42,90", "42.90",
 * "42,9" and ",90" are cents, "1.234" and "1.234,56" group thousands with dots. A dot before three
 * digits groups thousands, as in the entry form, so "1.234" is a thousand and more.
 */
export function amountQuery(word: string): AmountQuery | null {
  const text = word.replace(/^r\$/i, '');
  if (WHOLE.test(text)) return { cents: Number(text.replace(',', '')) * 100, whole: true };
  const grouped = GROUPED.exec(text);
  if (grouped) {
    const [reaisPart, decimals] = text.replace(/\./g, '').split(',');
    if (decimals === undefined || decimals === '') {
      return { cents: Number(reaisPart) * 100, whole: true };
    }
    return { cents: Math.round(Number(`${reaisPart}.${decimals}`) * 100), whole: false };
  }
  if (DECIMAL.test(text))
    return { cents: Math.round(Number(text.replace(',', '.')) * 100), whole: false };
  return null;
}

/** Whether an amount in cents is what the word stands for. */
export function amountMatches(query: AmountQuery, amount: number): boolean {
  return query.whole ? amount - (amount % 100) === query.cents : amount === query.cents;
}

/** The words of a query, folded; "R$" on its own is no word, it only says an amount follows. */
export function queryWords(query: string): string[] {
  const folded = foldText(query);
  if (folded === '') return [];
  return folded.split(' ').filter((word) => word !== 'r$');
}

/** What is searched in the movements of one ledger, in the statement's order. */
export type SearchIndex = {
  /** The movements, latest date first; the same date keeps the stored order. */
  movements: readonly Transaction[];
  /** Each movement's month, YYYY-MM. */
  months: readonly string[];
  /**
   * The folded texts (note, category names and account, a line each), shared with the indexes
   * built before from the same dictionary: it may hold texts this list no longer has.
   */
  texts: readonly string[];
  /** Which text each movement has. */
  textOf: Int32Array;
  /** Each movement's amount in whole cents. */
  amounts: Float64Array;
  /** The texts folded so far, handed on to the next build. */
  dictionary: Dictionary;
};

/**
 * What the builds of one ledger share: each note and account folded once, and each text of a
 * note, kind and account made once. It only grows while the ledger changes (the texts of an
 * index already built stay where they are), so a new movement costs no folding of the others;
 * once it holds far more than the ledger uses, the next build starts a new one.
 */
type Dictionary = {
  /** A note or account as stored → the number of its folded form. */
  numbers: Map<string, number>;
  folded: Map<string, number>;
  foldedTexts: string[];
  /** Note, kind and account numbers → the text's place in `texts`. */
  combos: Map<number, number>;
  texts: string[];
};

function newDictionary(): Dictionary {
  return { numbers: new Map(), folded: new Map(), foldedTexts: [], combos: new Map(), texts: [] };
}

/** The number of a note's or an account's folded form; "Uber" and "uber" have one. */
function numberOf(dictionary: Dictionary, text: string): number {
  let id = dictionary.numbers.get(text);
  if (id === undefined) {
    const value = foldText(text);
    id = dictionary.folded.get(value);
    if (id === undefined) {
      id = dictionary.foldedTexts.length;
      dictionary.folded.set(value, id);
      dictionary.foldedTexts.push(value);
    }
    dictionary.numbers.set(text, id);
  }
  return id;
}

// A text's key packs the numbers of its note, its kind (3 bits) and its account (21 bits) in one
// safe integer; a dictionary that outgrows them is started anew.
const ACCOUNT_SPAN = 2 ** 21;
const KIND_SPAN = 8;

/**
 * The searched names of a movement's kind: an expense's category (an unknown one reads as the
 * first, as its row shows), and "Receita" for an income, whatever category its form had.
 */
const KIND_NAMES = [
  ...MOVEMENT_CATEGORIES.map((c) => foldText(`${c.name} ${c.full}`)),
  foldText('Receita'),
];
const INCOME_KIND = MOVEMENT_CATEGORIES.length;
const CATEGORY_KINDS = new Map<string, number>(
  MOVEMENT_CATEGORIES.map((c, index) => [c.id, index]),
);

/** Whether movement `a` comes after movement `b` in the statement: an earlier date, or stored later. */
function after(transactions: readonly Transaction[], a: number, b: number): boolean {
  const x = transactions[a].date;
  const y = transactions[b].date;
  return x < y || (x === y && a > b);
}

/** How many places out of order a list may have and still be put in order by moving them along. */
const FEW_OUT_OF_ORDER = 32;

/**
 * The positions of the movements in the statement's order: latest date first, the same date in
 * stored order. New movements go in front, so the stored list is most often in that order already,
 * or out of it at a few places (a movement dated in the past); those are moved along to their
 * place, which costs far less than a sort, on the phone's engine above all.
 */
export function statementOrder(transactions: readonly Transaction[]): Int32Array {
  const count = transactions.length;
  const order = new Int32Array(count);
  for (let i = 0; i < count; i++) order[i] = i;
  let out = 0;
  for (let i = 1; i < count && out <= FEW_OUT_OF_ORDER; i++) {
    if (after(transactions, i - 1, i)) out++;
  }
  if (out === 0) return order;
  // Moving along is bounded: a few places out of order can still hold long runs (two years in
  // the wrong order), for which the sort is the shorter way.
  let budget = out <= FEW_OUT_OF_ORDER ? FEW_OUT_OF_ORDER * count : 0;
  for (let i = 1; i < count && budget > 0; i++) {
    const item = order[i];
    let at = i;
    while (at > 0 && after(transactions, order[at - 1], item)) {
      order[at] = order[at - 1];
      at--;
    }
    order[at] = item;
    budget -= i - at;
  }
  if (budget > 0) return order;
  for (let i = 0; i < count; i++) order[i] = i;
  return order.sort((a, b) => (after(transactions, a, b) ? 1 : after(transactions, b, a) ? -1 : 0));
}

/**
 * Builds what the search reads, once per list of movements. The index of the list before, when
 * given, lends the texts it made: a new movement or a deleted one then costs no folding of the
 * others.
 */
export function buildSearchIndex(
  transactions: readonly Transaction[],
  previous?: SearchIndex,
): SearchIndex {
  const order = statementOrder(transactions);
  const count = order.length;
  const movements: Transaction[] = new Array(count);
  const months: string[] = new Array(count);
  const textOf = new Int32Array(count);
  const amounts = new Float64Array(count);
  let dictionary = previous?.dictionary;
  if (
    dictionary === undefined ||
    dictionary.texts.length > 2 * count + 1024 ||
    dictionary.foldedTexts.length + 2 * count >= ACCOUNT_SPAN
  ) {
    dictionary = newDictionary();
  }
  const { combos, texts, foldedTexts } = dictionary;
  for (let i = 0; i < count; i++) {
    const item = transactions[order[i]];
    movements[i] = item;
    months[i] = item.date.slice(0, 7);
    amounts[i] = cents(item.amount);
    const note = numberOf(dictionary, item.note);
    const account = numberOf(dictionary, item.account);
    const kind = item.type === 'income' ? INCOME_KIND : (CATEGORY_KINDS.get(item.category) ?? 0);
    const key = (note * KIND_SPAN + kind) * ACCOUNT_SPAN + account;
    let id = combos.get(key);
    if (id === undefined) {
      id = texts.length;
      combos.set(key, id);
      texts.push(`${foldedTexts[note]}\n${KIND_NAMES[kind]}\n${foldedTexts[account]}`);
    }
    textOf[i] = id;
  }
  return { movements, months, texts, textOf, amounts, dictionary };
}

const indexes = new WeakMap<readonly Transaction[], SearchIndex>();
let latest: SearchIndex | undefined;

/**
 * The index of a list of movements, built the first time it is asked for (a change of the ledger
 * makes a new list), from the texts the latest index folded.
 */
export function searchIndexOf(transactions: readonly Transaction[]): SearchIndex {
  let index = indexes.get(transactions);
  if (index === undefined) {
    index = buildSearchIndex(transactions, latest);
    indexes.set(transactions, index);
    latest = index;
  }
  return index;
}

/** The movements of one month that a search found. */
export type MonthMatches = {
  /** YYYY-MM. */
  month: string;
  items: Transaction[];
  /** The month's found movements balanced in whole cents: incomes added, expenses taken. */
  cents: Cents;
};

export type SearchResult = {
  /** Months with something found, the latest first. */
  months: MonthMatches[];
  count: number;
};

export const NO_MATCHES: SearchResult = { months: [], count: 0 };

/** The movements every word of the query finds and the filter keeps, by month, latest first. */
export function searchMovements(
  index: SearchIndex,
  query: string,
  filter: StatementFilter,
): SearchResult {
  const words = queryWords(query);
  if (words.length === 0) return NO_MATCHES;
  const { movements, months, texts, textOf, amounts } = index;
  // Each distinct text is read once per word; a movement then only looks its text up.
  const found = words.map((word) => {
    const hits = new Uint8Array(texts.length);
    for (let t = 0; t < texts.length; t++) if (texts[t].includes(word)) hits[t] = 1;
    return { hits, amount: amountQuery(word) };
  });
  const narrowed = filter.kind !== 'all' || filter.category !== null || filter.account !== null;
  const out: MonthMatches[] = [];
  let current: MonthMatches | null = null;
  let count = 0;
  for (let i = 0; i < movements.length; i++) {
    const text = textOf[i];
    let all = true;
    for (const { hits, amount } of found) {
      if (hits[text] === 0 && (amount === null || !amountMatches(amount, amounts[i]))) {
        all = false;
        break;
      }
    }
    if (!all) continue;
    const item = movements[i];
    if (narrowed && !keeps(filter, item)) continue;
    if (current === null || current.month !== months[i]) {
      current = { month: months[i], items: [], cents: asCents(0) };
      out.push(current);
    }
    current.items.push(item);
    current.cents = asCents(current.cents + (item.type === 'income' ? amounts[i] : -amounts[i]));
    count++;
  }
  return { months: out, count };
}

/** A piece of the results drawn as one cell: a month's heading with its first rows, or more rows. */
export type MatchBlock = {
  key: string;
  month: MonthMatches;
  first: boolean;
  items: Transaction[];
};

/** Cuts the found months into pieces of `size` rows, so a long result draws only what is on screen. */
export function matchBlocks(result: SearchResult, size: number): MatchBlock[] {
  const blocks: MatchBlock[] = [];
  for (const month of result.months) {
    for (let start = 0; start < month.items.length; start += size) {
      blocks.push({
        key: start === 0 ? month.month : `${month.month}:${start}`,
        month,
        first: start === 0,
        items: month.items.slice(start, start + size),
      });
    }
  }
  return blocks;
}
