// The movements as a spreadsheet file: ";" between fields and "," as the decimal mark, as
// spreadsheets set up for Brazil expect, with a byte-order mark so they read the accents as UTF-8.
import Papa from 'papaparse';

import { editableAmount } from '../ledger/money';
import { BILLS_CATEGORY, CATEGORIES, type Category } from '../ledger/categories';
import type { Transaction } from '../ledger/model';

export const CSV_COLUMNS = [
  'data',
  'tipo',
  'categoria',
  'conta',
  'descrição',
  'valor',
  'parcela',
] as const;
export const CSV_DELIMITER = ';';
const BOM = '\uFEFF';

/**
 * "1234,50": two decimals after a comma and no thousands separators, which every sheet reads as a
 * number. The app writes it, so it is never taken for a formula, and no apostrophe is put before
 * it even when it begins with "-".
 */
export function csvAmount(amount: number): string {
  return editableAmount(amount);
}

/** "15/01/2026" for a movement of that local day; any other text as it is. */
export function csvDate(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : date;
}

function categoryName(movement: Transaction, names: ReadonlyMap<string, string>): string {
  if (movement.type !== 'expense') return '';
  return names.get(movement.category) ?? String(movement.category);
}

const TYPE_NAMES: Record<Transaction['type'], string> = {
  expense: 'Gasto',
  income: 'Receita',
  transfer: 'Transferência',
};

/** The account of a row; a transfer's reads "from → to". */
function accountText(movement: Transaction): string {
  const account = String(movement.account ?? '');
  return movement.type === 'transfer' ? `${account} → ${String(movement.to ?? '')}` : account;
}

/** Oldest first; movements of one day in the order they were recorded. */
function byDate(a: Transaction, b: Transaction): number {
  const day = a.date.slice(0, 10).localeCompare(b.date.slice(0, 10));
  if (day !== 0) return day;
  const ids = Number(a.id) - Number(b.id);
  return Number.isFinite(ids) ? ids : a.id.localeCompare(b.id);
}

/** What a spreadsheet takes for the start of a formula, whatever follows, line breaks included. */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A text from the stored record (a note, an account, a category or a date the app did not write)
 * as a spreadsheet cell: one that a sheet would run as a formula gets a leading apostrophe, so it
 * shows as the text it is.
 */
export function csvText(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/**
 * Every movement as one CSV text. Quoting is the library's; the texts that come from the record go
 * through `csvText`. The library's own formula check stops at a line break, so it is not used.
 */
export function movementsCsv(
  movements: readonly Transaction[],
  categories: readonly Category[] = CATEGORIES,
): string {
  const names = new Map<string, string>();
  for (const category of [...categories, BILLS_CATEGORY]) names.set(category.id, category.name);
  const rows = [...movements].sort(byDate).map((m) => [
    csvText(csvDate(m.date)),
    TYPE_NAMES[m.type] ?? 'Gasto',
    csvText(categoryName(m, names)),
    csvText(accountText(m)),
    csvText(String(m.note ?? '')),
    csvAmount(m.amount),
    // "3/10" for a part of a purchase in installments.
    m.parts ? `${m.part}/${m.parts}` : '',
  ]);
  return (
    BOM +
    Papa.unparse([[...CSV_COLUMNS], ...rows], {
      delimiter: CSV_DELIMITER,
      newline: '\r\n',
      // A cell that begins with an apostrophe is quoted, as the library quotes the ones it protects.
      quotes: (cell: unknown) => typeof cell === 'string' && cell.startsWith("'"),
    })
  );
}
