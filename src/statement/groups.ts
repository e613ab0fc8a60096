// The statement's day groups and day labels: the movements of a month, newest day first.
import { asCents, cents, twoDigits, type Cents, type Transaction } from '../ledger';

/** The kind of movement the statement's tabs show. */
export type MovementKind = 'all' | 'expense' | 'income';

/**
 * What the statement shows: a kind, and optionally one category and one account. A category keeps
 * expenses only, since an income's category is whatever the form had picked and its row reads
 * "Receita".
 */
export type StatementFilter = {
  kind: MovementKind;
  category: string | null;
  account: string | null;
};

export const ALL_MOVEMENTS: StatementFilter = { kind: 'all', category: null, account: null };

/** A filter of one kind only. */
export function kindFilter(kind: MovementKind): StatementFilter {
  return kind === 'all' ? ALL_MOVEMENTS : { ...ALL_MOVEMENTS, kind };
}

export function narrowed(filter: StatementFilter): boolean {
  return filter.category !== null || filter.account !== null;
}

/** Whether the filter keeps the movement; a transfer shows in the statements of both its accounts. */
export function keeps(filter: StatementFilter, item: Transaction): boolean {
  if (filter.kind !== 'all' && item.type !== filter.kind) return false;
  if (
    filter.account !== null &&
    item.account !== filter.account &&
    !(item.type === 'transfer' && item.to === filter.account)
  ) {
    return false;
  }
  if (filter.category !== null && (item.type !== 'expense' || item.category !== filter.category)) {
    return false;
  }
  return true;
}

/**
 * What a movement adds to a balance, in whole cents: an income adds, an expense takes away, and a
 * transfer moves nothing, unless the balance is one account's: then it takes from the account it
 * leaves and adds to the one it reaches.
 */
export function signedCents(item: Transaction, account: string | null = null): number {
  const amount = cents(item.amount);
  if (item.type === 'transfer') {
    if (account === null) return 0;
    return (item.to === account ? amount : 0) - (item.account === account ? amount : 0);
  }
  return item.type === 'income' ? amount : -amount;
}

/** The balance of the movements the filter keeps, in whole cents: incomes added, expenses taken. */
export function filteredBalance(
  transactions: readonly Transaction[],
  filter: StatementFilter,
): Cents {
  let total = 0;
  for (const item of transactions) {
    if (!keeps(filter, item)) continue;
    total += signedCents(item, filter.account);
  }
  return asCents(total);
}

export type DayGroup = {
  /** YYYY-MM-DD, the first ten characters of the movements' `date`. */
  date: string;
  items: Transaction[];
  /** The day's balance in whole cents: incomes added, expenses taken away. */
  cents: Cents;
};

/** The movements the filter keeps (all of them by default), grouped by day, latest day first. */
export function statementGroups(
  transactions: readonly Transaction[],
  filter: StatementFilter = ALL_MOVEMENTS,
): DayGroup[] {
  const kept = transactions
    .map((item, index) => ({ item, index }))
    .filter(({ item }) => keeps(filter, item));
  // Same-day entries keep the stored order, where the one recorded last is in front.
  kept.sort((a, b) =>
    a.item.date < b.item.date ? 1 : a.item.date > b.item.date ? -1 : a.index - b.index,
  );
  const groups: DayGroup[] = [];
  const byDay = new Map<string, DayGroup>();
  for (const { item } of kept) {
    const day = item.date.slice(0, 10);
    let group = byDay.get(day);
    if (!group) {
      group = { date: day, items: [], cents: asCents(0) };
      byDay.set(day, group);
      groups.push(group);
    }
    group.items.push(item);
    group.cents = asCents(group.cents + signedCents(item, filter.account));
  }
  return groups;
}

/**
 * The first `count` movements in the statement's order (latest date first, and within a date the
 * one stored first), picked in one pass instead of sorting the whole month.
 */
export function latestMovements(
  transactions: readonly Transaction[],
  count: number,
): Transaction[] {
  const picked: number[] = [];
  for (let index = 0; index < transactions.length; index++) {
    const date = transactions[index].date;
    // Later positions only win with a strictly later date: equal dates keep the stored order.
    let at = picked.length;
    while (at > 0 && date > transactions[picked[at - 1]].date) at--;
    if (at >= count) continue;
    picked.splice(at, 0, index);
    if (picked.length > count) picked.pop();
  }
  return picked.map((index) => transactions[index]);
}

// pt-BR abbreviated month names as the locale writes them in dates ("05 de jan."), kept here so
// the label reads the same on every engine.
const SHORT_MONTHS = [
  'jan.',
  'fev.',
  'mar.',
  'abr.',
  'mai.',
  'jun.',
  'jul.',
  'ago.',
  'set.',
  'out.',
  'nov.',
  'dez.',
];

/** The short day label of a movement's date text: "05 de jan.". */
export function statementDate(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (!match) return date.slice(0, 10);
  // Read as that local day at noon, so an out-of-range day rolls over as a calendar would.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  return `${twoDigits(day.getDate())} de ${SHORT_MONTHS[day.getMonth()]}`;
}

/**
 * A piece of the statement the list draws as one cell: a day's heading with its first rows, or
 * further rows of a long day. Short pieces let a month of thousands of movements draw only what
 * is on screen.
 */
export type DayBlock = {
  key: string;
  group: DayGroup;
  /** The first piece of its day carries the heading. */
  first: boolean;
  items: Transaction[];
};

/** How many rows one piece of a day holds. */
export const ROWS_PER_BLOCK = 10;

/**
 * Cuts the days into pieces of `size` rows. The list's very first piece holds `first` rows, so
 * the first screen can be drawn with just the rows it shows.
 */
export function dayBlocks(
  groups: readonly DayGroup[],
  size = ROWS_PER_BLOCK,
  first = size,
): DayBlock[] {
  const blocks: DayBlock[] = [];
  for (const group of groups) {
    let start = 0;
    while (start < group.items.length) {
      const end = start + (blocks.length === 0 ? Math.max(1, first) : size);
      blocks.push({
        key: start === 0 ? group.date : `${group.date}:${start}`,
        group,
        first: start === 0,
        items: group.items.slice(start, end),
      });
      start = end;
    }
  }
  return blocks;
}

/**
 * The pieces of the movements the filter keeps, cut where the pieces of all movements are cut: a
 * movement stays in its piece under every filter, so changing the filter keeps the rows drawn for
 * the movements that stay. Pieces left empty go; a day's first piece left carries its heading, with
 * the day's balance of the movements shown.
 */
export function filterBlocks(blocks: readonly DayBlock[], filter: StatementFilter): DayBlock[] {
  if (filter.kind === 'all' && !narrowed(filter)) return blocks as DayBlock[];
  const kept: DayBlock[] = [];
  let day: DayGroup | null = null;
  for (const block of blocks) {
    const items: Transaction[] = [];
    for (const item of block.items) if (keeps(filter, item)) items.push(item);
    if (items.length === 0) continue;
    let first = false;
    if (day === null || day.date !== block.group.date) {
      day = { date: block.group.date, items: [], cents: asCents(0) };
      first = true;
    }
    for (const item of items) {
      day.items.push(item);
      const amount = cents(item.amount);
      day.cents = asCents(day.cents + (item.type === 'income' ? amount : -amount));
    }
    kept.push({ key: block.key, group: day, first, items });
  }
  return kept;
}
