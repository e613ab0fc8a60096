// Bringing the previewed rows into the ledger, as one change of the root state: one new ledger, one
// write (which stores only the years the new movements fall in, and the head), and one
// "Desfazer importação" for all of them.
import {
  CATEGORIES,
  importMemoryOf,
  importPrefix,
  lastImportOf,
  undoImport,
  type ImportMemory,
  type LedgerState,
  type Transaction,
} from '../ledger';
import type { FormState } from '../entry/forms';
import type { OpenSheet } from '../layers/sheets';

import { duplicateRows } from './duplicates';
import { descriptionKey } from './guess';
import { rowsToImport, type ImportPreview, type PreviewRow } from './preview';

/** The part of the root state an import reads and writes. */
export type ImportState = {
  ledger: LedgerState;
  sheet: OpenSheet;
  toast: string;
  toastAction: unknown;
  lastEntry: unknown;
  pendingToast: FormState['pendingToast'];
};

export const IMPORT_TOASTS = {
  nothing: 'Nada novo: esses movimentos já estão no Tilo.',
  undone: 'Importação desfeita.',
} as const;

/** "12 movimentos importados.", "1 movimento importado." */
export function importedToast(count: number): string {
  const figure = new Intl.NumberFormat('pt-BR').format(count);
  return count === 1 ? '1 movimento importado.' : `${figure} movimentos importados.`;
}

/** An instant that names no movement yet: each id of the import begins with it. */
function freeInstant(transactions: readonly Transaction[], now: number): number {
  const taken = new Set<string>();
  for (const { id } of transactions) {
    const dash = id.indexOf('-');
    if (dash > 0) taken.add(id.slice(0, dash));
  }
  let at = now;
  while (taken.has(String(at))) at += 1;
  return at;
}

/** What the person taught this import: the categories they changed, and the columns they chose. */
function learnt(memory: ImportMemory, rows: readonly PreviewRow[], preview: ImportPreview) {
  const categories = { ...memory.categories };
  for (const row of rows) {
    if (row.type !== 'expense') continue;
    const key = descriptionKey(row.description);
    if (key === '') continue;
    // A key learnt again moves to the end: the newest are kept.
    if (row.category !== row.guess) {
      delete categories[key];
      categories[key] = row.category;
    }
  }
  const columns = { ...memory.columns };
  if (preview.columns) {
    delete columns[preview.columns.headerKey];
    columns[preview.columns.headerKey] = preview.columns.choice;
  }
  return importMemoryOf({ categories, columns });
}

/**
 * The ledger with the ticked rows that it does not hold yet (checked again now: the ledger may have
 * changed since the preview was made), at its front, the latest day first. Each id is the import's
 * instant, "-" and the row's place in the file, so the whole import can be found and undone.
 */
export function importedLedger(
  ledger: LedgerState,
  preview: ImportPreview,
  now: number,
): { ledger: LedgerState; added: number; at: number } {
  const ticked = rowsToImport(preview);
  const again = duplicateRows(ticked, ledger.transactions);
  const rows = ticked.filter((_, i) => !again[i]);
  const at = freeInstant(ledger.transactions, now);
  if (rows.length === 0) return { ledger, added: 0, at };
  const prefix = importPrefix(at);
  const fresh: Transaction[] = rows
    .slice()
    .sort((a, b) => (a.day === b.day ? b.index - a.index : a.day < b.day ? 1 : -1))
    .map((row) => {
      const movement: Transaction = {
        id: `${prefix}${row.index + 1}`,
        type: row.type,
        amount: Math.abs(row.cents) / 100,
        note: row.description,
        category: row.type === 'expense' ? row.category : CATEGORIES[0].id,
        account: preview.account,
        date: `${row.day}T12:00:00`,
      };
      if (row.bankId !== undefined) movement.bankId = row.bankId;
      return movement;
    });
  return {
    ledger: {
      ...ledger,
      transactions: [...fresh, ...ledger.transactions],
      importMemory: learnt(importMemoryOf(ledger.importMemory), rows, preview),
      lastImport: { at, count: fresh.length },
    },
    added: fresh.length,
    at,
  };
}

/** "Importar N movimentos": the sheet closes, and the toast waits for the write that stores them. */
export function importStatement<S extends ImportState>(
  state: S,
  preview: ImportPreview,
  now: Date,
): S {
  const { ledger, added, at } = importedLedger(state.ledger, preview, now.getTime());
  const closed: S = { ...state, sheet: null };
  if (added === 0) return { ...closed, toast: IMPORT_TOASTS.nothing, toastAction: null };
  return {
    ...closed,
    ledger,
    lastEntry: null,
    pendingToast: { text: importedToast(added), ledger, undo: { imported: at } },
  };
}

/** The statement's "Desfazer importação": the last import's movements leave the ledger. */
export function undoLastImport<S extends ImportState>(state: S): S {
  const last = lastImportOf(state.ledger.lastImport);
  if (last === null) return state;
  const ledger = undoImport(state.ledger, last.at);
  if (ledger === state.ledger) return state;
  return { ...state, ledger, pendingToast: { text: IMPORT_TOASTS.undone, ledger } };
}
