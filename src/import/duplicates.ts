// Which movements of a file are already in the ledger: one with the same bank id (the FITID that
// an earlier import kept on the movement), or else one of the same day, kind, amount and
// description (folded: case, accents and spacing do not count). Each stored movement stands for
// one movement of the file only, so two equal coffees on one day in the file, of which the ledger
// holds one, bring in the other.
import { cents, type Transaction } from '../ledger';
import { foldText } from '../ledger/foldText';
import type { FileRow } from './fileRows';

function rowKey(day: string, signed: number, note: string): string {
  return `${day}|${signed}|${foldText(note)}`;
}

function storedKey(movement: Transaction): string {
  const amount = cents(movement.amount);
  return rowKey(
    movement.date.slice(0, 10),
    movement.type === 'expense' ? -amount : amount,
    movement.note,
  );
}

function take(counts: Map<string, number>, key: string): boolean {
  const left = counts.get(key) ?? 0;
  if (left === 0) return false;
  counts.set(key, left - 1);
  return true;
}

/**
 * For each row, whether the ledger already holds it. The bank ids are matched first, over the whole
 * file, so a stored movement is not taken by a look-alike row before the row with its own id.
 */
export function duplicateRows(rows: readonly FileRow[], stored: readonly Transaction[]): boolean[] {
  const found = new Array<boolean>(rows.length).fill(false);
  if (rows.length === 0 || stored.length === 0) return found;
  // Only the stored movements of the file's days can match by day, amount and description.
  let first = rows[0].day;
  let last = rows[0].day;
  for (const row of rows) {
    if (row.day < first) first = row.day;
    if (row.day > last) last = row.day;
  }
  const byBank = new Map<string, number>();
  const byKey = new Map<string, number>();
  /** Stored movements matched by their bank id: they cannot match again by their words. */
  const bankMovements = new Map<string, Transaction[]>();
  for (const movement of stored) {
    if (movement.bankId !== undefined) {
      byBank.set(movement.bankId, (byBank.get(movement.bankId) ?? 0) + 1);
      const list = bankMovements.get(movement.bankId);
      if (list) list.push(movement);
      else bankMovements.set(movement.bankId, [movement]);
    }
    const day = movement.date.slice(0, 10);
    if (day < first || day > last) continue;
    const key = storedKey(movement);
    byKey.set(key, (byKey.get(key) ?? 0) + 1);
  }
  for (let i = 0; i < rows.length; i++) {
    const id = rows[i].bankId;
    if (id === undefined || !take(byBank, id)) continue;
    found[i] = true;
    const movement = bankMovements.get(id)?.pop();
    if (movement !== undefined) {
      const key = storedKey(movement);
      if (byKey.has(key)) take(byKey, key);
    }
  }
  for (let i = 0; i < rows.length; i++) {
    if (found[i]) continue;
    const row = rows[i];
    found[i] = take(byKey, rowKey(row.day, row.cents, row.description));
  }
  return found;
}
