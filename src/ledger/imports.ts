// What the ledger keeps of the statements brought in from the bank's files: the last import, so it
// can be undone, and what the person taught the import (the columns of a spreadsheet layout, the
// category a description goes to). Both live in the head record as optional fields; a stored value
// of any shape is read through the normalisers below.
import type { ColumnChoice, ImportMemory, LastImport, LedgerState, Transaction } from './model';

/** How many remembered layouts and corrections are kept; the newest stay. */
export const IMPORT_MEMORY_CAPS = { columns: 30, categories: 500 } as const;

type Loose = Record<string, unknown>;

function mapOf(value: unknown): Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Loose)
    : {};
}

function columnIndex(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 1000;
}

/** The newest `cap` entries of a map (insertion order is the order they were learnt). */
function newest<T>(entries: [string, T][], cap: number): Record<string, T> {
  return Object.fromEntries(entries.length > cap ? entries.slice(entries.length - cap) : entries);
}

/** The stored memory with every entry that is not of its shape left out. */
export function importMemoryOf(value: unknown): ImportMemory {
  const stored = mapOf(value);
  const columns: [string, ColumnChoice][] = [];
  for (const [header, choice] of Object.entries(mapOf(stored.columns))) {
    const { date, description, amount } = mapOf(choice);
    if (columnIndex(date) && columnIndex(description) && columnIndex(amount)) {
      columns.push([header, { date, description, amount }]);
    }
  }
  const categories: [string, string][] = [];
  for (const [key, category] of Object.entries(mapOf(stored.categories))) {
    if (typeof category === 'string' && category !== '') categories.push([key, category]);
  }
  return {
    columns: newest(columns, IMPORT_MEMORY_CAPS.columns),
    categories: newest(categories, IMPORT_MEMORY_CAPS.categories),
  };
}

/** The stored last import, or null when it is not one. */
export function lastImportOf(value: unknown): LastImport | null {
  const { at, count } = mapOf(value);
  if (typeof at !== 'number' || !Number.isSafeInteger(at) || at <= 0) return null;
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) return null;
  return { at, count };
}

/** The start of the id of every movement that the import of this instant added. */
export function importPrefix(at: number): string {
  return `${at}-`;
}

/** The movements still in the ledger that the import of this instant added. */
export function importedMovements(transactions: readonly Transaction[], at: number): Transaction[] {
  const prefix = importPrefix(at);
  return transactions.filter((t) => t.id.startsWith(prefix));
}

/**
 * "Desfazer importação": the ledger without the movements the import of `at` added (also those
 * edited since), and without the note of the last import when it was that one.
 */
export function undoImport(ledger: LedgerState, at: number): LedgerState {
  const prefix = importPrefix(at);
  const transactions = ledger.transactions.filter((t) => !t.id.startsWith(prefix));
  const last = lastImportOf(ledger.lastImport);
  const forget = last !== null && last.at === at;
  if (transactions.length === ledger.transactions.length && !forget) return ledger;
  const next: LedgerState = { ...ledger, transactions };
  if (forget) delete next.lastImport;
  return next;
}
