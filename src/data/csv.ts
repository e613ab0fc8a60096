// The movements as a spreadsheet file: ";" between fields and "," as the decimal mark, as
// spreadsheets set up for Brazil expect, with a byte-order mark so they read the accents as UTF-8.
import Papa from 'papaparse';

import { cents } from '../ledger/money';
import { CATEGORIES, type Transaction } from '../ledger/model';

export const CSV_COLUMNS = ['data', 'tipo', 'categoria', 'conta', 'descrição', 'valor'] as const;
export const CSV_DELIMITER = ';';
const BOM = '\uFEFF';

/** "1234,50": two decimals after a comma and no thousands separators, which every sheet reads. */
export function csvAmount(amount: number): string {
  const total = cents(amount);
  const sign = total < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(total) / 100);
  const rest = Math.abs(total) % 100;
  return `${sign}${whole},${rest < 10 ? `0${rest}` : rest}`;
}

/** "15/01/2026" for a movement of that local day; any other text as it is. */
export function csvDate(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : date;
}

function categoryName(movement: Transaction): string {
  if (movement.type === 'income') return '';
  return CATEGORIES.find((c) => c.id === movement.category)?.name ?? String(movement.category);
}

/** Oldest first; movements of one day in the order they were recorded. */
function byDate(a: Transaction, b: Transaction): number {
  const day = a.date.slice(0, 10).localeCompare(b.date.slice(0, 10));
  if (day !== 0) return day;
  const ids = Number(a.id) - Number(b.id);
  return Number.isFinite(ids) ? ids : a.id.localeCompare(b.id);
}

/**
 * Every movement as one CSV text. Quoting is the library's; a text that a spreadsheet would take
 * for a formula ("=", "+", "-", "@", tab) is written with a leading apostrophe, so it shows as text.
 */
export function movementsCsv(movements: readonly Transaction[]): string {
  const rows = [...movements]
    .sort(byDate)
    .map((m) => [
      csvDate(m.date),
      m.type === 'income' ? 'Receita' : 'Gasto',
      categoryName(m),
      String(m.account ?? ''),
      String(m.note ?? ''),
      csvAmount(m.amount),
    ]);
  return (
    BOM +
    Papa.unparse([[...CSV_COLUMNS], ...rows], {
      delimiter: CSV_DELIMITER,
      newline: '\r\n',
      escapeFormulae: true,
    })
  );
}
