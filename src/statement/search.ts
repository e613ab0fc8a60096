// The statement's search through every month: what is typed is folded (case and accents), split
// into words, and each word must be found in a movement's note, its category's names or its
// account, or be the movement's amount as a person writes it ("42,90", "42.90", "42"). What is
// searched is built once per list of movements and kept beside it, so a key typed only scans.
import {
  asCents,
  BILLS_CATEGORY,
  CATEGORIES,
  cents,
  type Category,
  type Cents,
  type Transaction,
} from '../ledger';
import { foldText } from '../ledger/foldText';
import { keeps, narrowed, type StatementFilter } from './groups';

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
  /** The months the movements fall in, latest first, YYYY-MM. */
  monthKeys: readonly string[];
  /** Where each month's movements begin in `movements`, and at the end how many there are. */
  monthStart: Int32Array;
  /**
   * The folded texts (note, category names and account, a line each), shared with the indexes
   * built before from the same dictionary: it may hold texts this list no longer has.
   */
  texts: readonly string[];
  /** Each text's kind: its category's place in the ledger's list, or `incomeKind`. */
  textKinds: readonly number[];
  /** The kind of an income's texts. */
  incomeKind: number;
  /** The ledger's categories whose names the texts hold. */
  categories: readonly Category[];
  /** Which text each movement has. */
  textOf: Int32Array;
  /** Each movement's amount in whole cents. */
  amounts: Float64Array;
  /**
   * Each month's texts: the movements of a month that share a text are counted and balanced
   * once, so a query of words alone adds these up instead of reading every movement. A month's
   * entries begin at `tallyStart[month]`.
   */
  tallyStart: Int32Array;
  tallyText: Int32Array;
  tallyCount: Int32Array;
  /** Incomes added, expenses taken, in whole cents. */
  tallyCents: Float64Array;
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
  /** The kinds its texts were made with: the ledger's categories as they were named then. */
  naming: Kinds;
  /** A note or account as stored → the number of its folded form. */
  numbers: Map<string, number>;
  folded: Map<string, number>;
  foldedTexts: string[];
  /** Note, kind and account numbers → the text's place in `texts`. */
  combos: Map<number, number>;
  texts: string[];
  /** The kind of each text. */
  kinds: number[];
};

function newDictionary(naming: Kinds): Dictionary {
  return {
    naming,
    numbers: new Map(),
    folded: new Map(),
    foldedTexts: [],
    combos: new Map(),
    texts: [],
    kinds: [],
  };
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

// A text's key packs the numbers of its note, its kind (6 bits) and its account (21 bits) in one
// safe integer; a dictionary that outgrows them is started anew.
const ACCOUNT_SPAN = 2 ** 21;
const KIND_SPAN = 64;

/**
 * The searched names of a movement's kind: an expense's category, by the names the ledger gives it
 * (one the ledger does not know reads as its first, as its row shows), "Contas fixas", and
 * "Receita" for an income, whatever category its form had.
 */
type Kinds = {
  names: readonly string[];
  of: ReadonlyMap<string, number>;
  income: number;
};

const kindsMade = new WeakMap<readonly Category[], Kinds>();

function kindsOf(categories: readonly Category[]): Kinds {
  let kinds = kindsMade.get(categories);
  if (kinds === undefined) {
    const named = categories.some((c) => c.id === BILLS_CATEGORY.id)
      ? categories
      : [...categories, BILLS_CATEGORY];
    // A ledger holds far fewer categories than a kind can number; any past that reads as the first.
    const list = named.slice(0, KIND_SPAN - 1);
    kinds = {
      names: [...list.map((c) => foldText(`${c.name} ${c.full}`)), foldText('Receita')],
      of: new Map(list.map((c, index) => [c.id, index])),
      income: list.length,
    };
    kindsMade.set(categories, kinds);
  }
  return kinds;
}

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
  return byDate(transactions, order);
}

/**
 * The statement's order of a list far from it: its distinct dates are sorted, which a ledger has
 * far fewer of than movements, and the movements are then dealt to their date's place in stored
 * order, instead of sorting every movement.
 */
function byDate(transactions: readonly Transaction[], order: Int32Array): Int32Array {
  const count = transactions.length;
  const rank = new Map<string, number>();
  for (let i = 0; i < count; i++) rank.set(transactions[i].date, 0);
  const dates = [...rank.keys()].sort((x, y) => (x < y ? 1 : x > y ? -1 : 0));
  for (let r = 0; r < dates.length; r++) rank.set(dates[r], r);
  const ranks = new Int32Array(count);
  const start = new Int32Array(dates.length + 1);
  for (let i = 0; i < count; i++) {
    const r = rank.get(transactions[i].date)!;
    ranks[i] = r;
    start[r + 1]++;
  }
  for (let r = 0; r < dates.length; r++) start[r + 1] += start[r];
  for (let i = 0; i < count; i++) order[start[ranks[i]]++] = i;
  return order;
}

/**
 * Builds what the search reads, once per list of movements. The index of the list before, when
 * given, lends the texts it made: a new movement or a deleted one then costs no folding of the
 * others.
 */
export function buildSearchIndex(
  transactions: readonly Transaction[],
  previous?: SearchIndex,
  categories: readonly Category[] = CATEGORIES,
): SearchIndex {
  const build = new IndexBuild(transactions, previous, categories);
  build.step(Infinity);
  return build.finish();
}

/** How many movements a build ahead reads in one idle moment: a few milliseconds on a phone. */
export const SEARCH_SLICE = 2000;

/**
 * An index built a piece at a time: `step` reads up to so many movements more, so the build can
 * fill the app's idle moments instead of one long wait.
 */
export class IndexBuild {
  private readonly transactions: readonly Transaction[];
  readonly categories: readonly Category[];
  private readonly order: Int32Array;
  private readonly dictionary: Dictionary;
  private readonly movements: Transaction[];
  private readonly textOf: Int32Array;
  private readonly amounts: Float64Array;
  private readonly monthKeys: string[] = [];
  private readonly monthStart: number[] = [];
  private readonly tallyStart: number[] = [];
  // A month's tally of a text is found through the month it was last made in: the movements of a
  // month lie together in the statement's order.
  private tallyMonth: Int32Array;
  private tallyAt: Int32Array;
  private readonly tallyText: Int32Array;
  private readonly tallyCount: Int32Array;
  private readonly tallyCents: Float64Array;
  private tallies = 0;
  private month = '';
  private next = 0;
  private index: SearchIndex | null = null;

  constructor(
    transactions: readonly Transaction[],
    previous?: SearchIndex,
    categories: readonly Category[] = CATEGORIES,
  ) {
    this.transactions = transactions;
    this.categories = categories;
    this.order = statementOrder(transactions);
    const count = this.order.length;
    const kinds = kindsOf(categories);
    let dictionary = previous?.dictionary;
    if (
      dictionary === undefined ||
      // Renamed, added or moved categories make other texts.
      dictionary.naming !== kinds ||
      dictionary.texts.length > 2 * count + 1024 ||
      dictionary.foldedTexts.length + 2 * count >= ACCOUNT_SPAN
    ) {
      dictionary = newDictionary(kinds);
    }
    this.dictionary = dictionary;
    this.movements = new Array(count);
    this.textOf = new Int32Array(count);
    this.amounts = new Float64Array(count);
    this.tallyMonth = new Int32Array(dictionary.texts.length + count).fill(-1);
    this.tallyAt = new Int32Array(this.tallyMonth.length);
    this.tallyText = new Int32Array(count);
    this.tallyCount = new Int32Array(count);
    this.tallyCents = new Float64Array(count);
  }

  /** Reads up to `count` movements more; true once every movement is read. */
  step(count: number): boolean {
    const { transactions, order, dictionary, movements, textOf, amounts } = this;
    const { combos, texts, kinds, foldedTexts } = dictionary;
    const { names, of, income } = dictionary.naming;
    const { monthKeys, monthStart, tallyStart, tallyText, tallyCount, tallyCents } = this;
    // Read into locals for the loop and written back after it: the phone's engine reads a local
    // far faster than a field.
    let { tallyMonth, tallyAt, tallies, month } = this;
    let m = monthKeys.length - 1;
    const end = Math.min(order.length, this.next + count);
    for (let i = this.next; i < end; i++) {
      const item = transactions[order[i]];
      movements[i] = item;
      if (i === 0 || !item.date.startsWith(month)) {
        month = item.date.slice(0, 7);
        monthKeys.push(month);
        monthStart.push(i);
        tallyStart.push(tallies);
        m++;
      }
      const amount = cents(item.amount);
      amounts[i] = amount;
      const note = numberOf(dictionary, item.note);
      const account = numberOf(dictionary, item.account);
      const kind = item.type === 'income' ? income : (of.get(item.category) ?? 0);
      const combo = (note * KIND_SPAN + kind) * ACCOUNT_SPAN + account;
      let id = combos.get(combo);
      if (id === undefined) {
        id = texts.length;
        combos.set(combo, id);
        texts.push(`${foldedTexts[note]}\n${names[kind]}\n${foldedTexts[account]}`);
        kinds.push(kind);
      }
      textOf[i] = id;
      // Another build from the same dictionary may have added texts meanwhile.
      if (id >= tallyMonth.length) {
        this.growTallies(texts.length);
        ({ tallyMonth, tallyAt } = this);
      }
      let tally = tallyAt[id];
      if (tallyMonth[id] !== m) {
        tally = tallies++;
        tallyMonth[id] = m;
        tallyAt[id] = tally;
        tallyText[tally] = id;
      }
      tallyCount[tally]++;
      tallyCents[tally] += item.type === 'income' ? amount : -amount;
    }
    this.tallies = tallies;
    this.month = month;
    this.next = end;
    return end === order.length;
  }

  /** The index, once every movement is read (the rest is read now). */
  finish(): SearchIndex {
    if (this.index === null) {
      this.step(Infinity);
      this.index = {
        movements: this.movements,
        monthKeys: this.monthKeys,
        monthStart: Int32Array.from([...this.monthStart, this.order.length]),
        texts: this.dictionary.texts,
        textKinds: this.dictionary.kinds,
        incomeKind: this.dictionary.naming.income,
        categories: this.categories,
        textOf: this.textOf,
        amounts: this.amounts,
        tallyStart: Int32Array.from([...this.tallyStart, this.tallies]),
        // Made as long as the movements, which most months' shared texts make far fewer.
        tallyText: this.tallyText.slice(0, this.tallies),
        tallyCount: this.tallyCount.slice(0, this.tallies),
        tallyCents: this.tallyCents.slice(0, this.tallies),
        dictionary: this.dictionary,
      };
    }
    return this.index;
  }

  private growTallies(size: number): void {
    const month = new Int32Array(2 * size).fill(-1);
    month.set(this.tallyMonth);
    const at = new Int32Array(2 * size);
    at.set(this.tallyAt);
    this.tallyMonth = month;
    this.tallyAt = at;
  }
}

const indexes = new WeakMap<readonly Transaction[], SearchIndex>();
const building = new WeakMap<readonly Transaction[], IndexBuild>();
let latest: SearchIndex | undefined;

/**
 * The index of a list of movements under the ledger's categories, built the first time it is asked
 * for (a change of the ledger makes a new list, a change of its categories a new one of those),
 * from the texts the latest index folded. A build begun ahead of time (`indexBuildOf`) is finished.
 */
export function searchIndexOf(
  transactions: readonly Transaction[],
  categories: readonly Category[] = CATEGORIES,
): SearchIndex {
  let index = indexes.get(transactions);
  if (index === undefined || index.categories !== categories) {
    const ahead = building.get(transactions);
    index = (
      ahead?.categories === categories ? ahead : new IndexBuild(transactions, latest, categories)
    ).finish();
    building.delete(transactions);
    indexes.set(transactions, index);
    latest = index;
  }
  return index;
}

/**
 * A build of the index of a list of movements to step through ahead of the first search, or null
 * when the index is built already. Stepped to its end, `searchIndexOf` then finds it done.
 */
export function indexBuildOf(
  transactions: readonly Transaction[],
  categories: readonly Category[] = CATEGORIES,
): IndexBuild | null {
  if (indexes.get(transactions)?.categories === categories) return null;
  let build = building.get(transactions);
  if (build === undefined || build.categories !== categories) {
    build = new IndexBuild(transactions, latest, categories);
    building.set(transactions, build);
  }
  return build;
}

/**
 * What a search found, by movement of an index: through the movement's text when the query is
 * words alone (`texts`), or movement by movement when an amount or the filter's account or
 * category has a say (`each`).
 */
type Found = {
  movements: readonly Transaction[];
  textOf: Int32Array;
  texts: Uint8Array | null;
  each: Uint8Array | null;
};

/** The movements of one month that a search found. */
export type MonthMatches = {
  /** YYYY-MM. */
  month: string;
  /** How many were found. */
  count: number;
  /** The month's found movements balanced in whole cents: incomes added, expenses taken. */
  cents: Cents;
  /** The month's movements in the index, from `from` up to `to`; `monthItems` lists the found. */
  from: number;
  to: number;
  found: Found;
};

export type SearchResult = {
  /** Months with something found, the latest first. */
  months: MonthMatches[];
  count: number;
};

export const NO_MATCHES: SearchResult = { months: [], count: 0 };

/**
 * The movements every word of the query finds and the filter keeps, by month, latest first: each
 * month's count and balance, its movements listed only when asked for (`monthItems`), so a key
 * typed costs what the texts and months cost rather than what the found movements do.
 */
export function searchMovements(
  index: SearchIndex,
  query: string,
  filter: StatementFilter,
): SearchResult {
  const words = queryWords(query);
  if (words.length === 0) return NO_MATCHES;
  const amountWords = words.map(amountQuery);
  return amountWords.every((amount) => amount === null) && !narrowed(filter)
    ? byTexts(index, words, filter)
    : byMovements(index, words, amountWords, filter);
}

/** Words alone and at most a kind: a text decides for all its movements. */
function byTexts(index: SearchIndex, words: string[], filter: StatementFilter): SearchResult {
  const { texts, textKinds, incomeKind, tallyStart, tallyText, tallyCount, tallyCents } = index;
  const kept = new Uint8Array(texts.length);
  const kind = filter.kind;
  for (let t = 0; t < texts.length; t++) {
    if (kind !== 'all' && (textKinds[t] === incomeKind) !== (kind === 'income')) continue;
    const text = texts[t];
    let all = true;
    for (let w = 0; w < words.length && all; w++) all = text.includes(words[w]);
    if (all) kept[t] = 1;
  }
  const found: Found = {
    movements: index.movements,
    textOf: index.textOf,
    texts: kept,
    each: null,
  };
  const months: MonthMatches[] = [];
  let total = 0;
  for (let m = 0; m < index.monthKeys.length; m++) {
    let count = 0;
    let balance = 0;
    for (let at = tallyStart[m]; at < tallyStart[m + 1]; at++) {
      if (kept[tallyText[at]] === 0) continue;
      count += tallyCount[at];
      balance += tallyCents[at];
    }
    if (count > 0) months.push(monthMatches(index, m, count, balance, found));
    total += count;
  }
  return { months, count: total };
}

/** An amount among the words, or an account or category to keep to: each movement is read. */
function byMovements(
  index: SearchIndex,
  words: string[],
  amountWords: (AmountQuery | null)[],
  filter: StatementFilter,
): SearchResult {
  const { movements, texts, textOf, amounts, monthStart } = index;
  // Each distinct text is read once per word; a movement then only looks its text up.
  const hits = words.map((word) => {
    const hit = new Uint8Array(texts.length);
    for (let t = 0; t < texts.length; t++) if (texts[t].includes(word)) hit[t] = 1;
    return hit;
  });
  const each = new Uint8Array(movements.length);
  const found: Found = { movements, textOf, texts: null, each };
  const months: MonthMatches[] = [];
  let total = 0;
  for (let m = 0; m < index.monthKeys.length; m++) {
    let count = 0;
    let balance = 0;
    for (let i = monthStart[m]; i < monthStart[m + 1]; i++) {
      const text = textOf[i];
      let all = true;
      for (let w = 0; w < words.length && all; w++) {
        const amount = amountWords[w];
        all = hits[w][text] === 1 || (amount !== null && amountMatches(amount, amounts[i]));
      }
      if (!all || !keeps(filter, movements[i])) continue;
      each[i] = 1;
      count++;
      balance += movements[i].type === 'income' ? amounts[i] : -amounts[i];
    }
    if (count > 0) months.push(monthMatches(index, m, count, balance, found));
    total += count;
  }
  return { months, count: total };
}

function monthMatches(
  index: SearchIndex,
  m: number,
  count: number,
  balance: number,
  found: Found,
): MonthMatches {
  return {
    month: index.monthKeys[m],
    count,
    cents: asCents(balance),
    from: index.monthStart[m],
    to: index.monthStart[m + 1],
    found,
  };
}

const listed = new WeakMap<MonthMatches, Transaction[]>();

/** The found movements of a month, in the statement's order: listed the first time asked for. */
export function monthItems(month: MonthMatches): readonly Transaction[] {
  let items = listed.get(month);
  if (items === undefined) {
    items = [];
    const { movements, textOf, texts, each } = month.found;
    for (let i = month.from; i < month.to; i++) {
      if (texts !== null ? texts[textOf[i]] === 1 : each![i] === 1) items.push(movements[i]);
    }
    listed.set(month, items);
  }
  return items;
}

/** A piece of the results drawn as one cell: a month's heading with its first rows, or more rows. */
export type MatchBlock = {
  key: string;
  month: MonthMatches;
  first: boolean;
  /** The piece's rows among the month's found movements, from `start` up to `end`. */
  start: number;
  end: number;
};

/**
 * Cuts the found months into pieces of `size` rows, so a long result draws only what is on
 * screen. The very first piece holds `first` rows, so the first screen is drawn with just the
 * rows it shows; `upTo` stops once the pieces hold that many rows.
 */
export function matchBlocks(
  result: SearchResult,
  size: number,
  first = size,
  upTo = Infinity,
): MatchBlock[] {
  const blocks: MatchBlock[] = [];
  let rows = 0;
  for (const month of result.months) {
    let start = 0;
    while (start < month.count && rows < upTo) {
      const end = Math.min(month.count, start + (blocks.length === 0 ? Math.max(1, first) : size));
      blocks.push({
        key: start === 0 ? month.month : `${month.month}:${start}`,
        month,
        first: start === 0,
        start,
        end,
      });
      rows += end - start;
      start = end;
    }
  }
  return blocks;
}

const pieces = new WeakMap<MatchBlock, readonly Transaction[]>();

/** The rows of a piece. */
export function blockItems(block: MatchBlock): readonly Transaction[] {
  let items = pieces.get(block);
  if (items === undefined) {
    items = monthItems(block.month).slice(block.start, block.end);
    pieces.set(block, items);
  }
  return items;
}
