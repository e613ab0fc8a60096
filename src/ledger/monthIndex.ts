// The movements of each month, found without scanning the whole ledger: the index is built once
// per list of movements (a change of the ledger makes a new list) and kept beside it.
import type { Transaction } from './model';

const KEY_LENGTH = 'YYYY-MM'.length;
const EMPTY: readonly Transaction[] = [];
const indexes = new WeakMap<readonly Transaction[], Map<string, Transaction[]>>();

function indexOf(transactions: readonly Transaction[]): Map<string, Transaction[]> {
  let index = indexes.get(transactions);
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
export function monthMovements(
  transactions: readonly Transaction[],
  key: string,
): readonly Transaction[] {
  // Only a key of the usual length is looked up; any other is matched as a plain prefix.
  if (key.length !== KEY_LENGTH) return transactions.filter((t) => t.date.startsWith(key));
  return indexOf(transactions).get(key) ?? EMPTY;
}
