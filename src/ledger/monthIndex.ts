// The movements of each month, found without scanning the whole ledger: the index is built once
// per list of movements (a change of the ledger makes a new list) and kept beside it.

/** What the index reads of a movement: the date text that begins with its month key. */
type Dated = { date: string };

const KEY_LENGTH = 'YYYY-MM'.length;
const EMPTY: readonly never[] = [];
const indexes = new WeakMap<readonly Dated[], Map<string, Dated[]>>();

function indexOf<T extends Dated>(transactions: readonly T[]): Map<string, T[]> {
  let index = indexes.get(transactions) as Map<string, T[]> | undefined;
  if (index === undefined) {
    index = new Map();
    for (const item of transactions) {
      const key = item.date.slice(0, KEY_LENGTH);
      const list = index.get(key);
      if (list === undefined) index.set(key, [item]);
      else list.push(item);
    }
    indexes.set(transactions, index);
  }
  return index;
}

/**
 * The movements whose date begins with the month key, in ledger order. The list is shared by
 * every caller until the ledger's movements change, and must not be changed.
 */
export function monthMovements<T extends Dated>(
  transactions: readonly T[],
  key: string,
): readonly T[] {
  // Only a key of the usual length is looked up; any other is matched as a plain prefix.
  if (key.length !== KEY_LENGTH) return transactions.filter((t) => t.date.startsWith(key));
  return indexOf(transactions).get(key) ?? EMPTY;
}
