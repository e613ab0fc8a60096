// Statements as spreadsheets (CSV): the table the file holds, the layouts known by their header
// (a card app's "date,title,amount", an account app's "Data,Valor,Identificador,Descrição"), a
// first guess at the columns of any other layout, and the movements read with a layout. Quoting
// and splitting are the CSV library's.
import Papa from 'papaparse';

import type { ColumnChoice } from '../ledger';
import { foldText } from '../ledger/foldText';
import { amountCents, columnMark, sheetDay } from './fileValues';
import { noteText, rowDescription, type FileRow, type FileRows } from './fileRows';

export type SheetTable = {
  /** The header's cells, or "Coluna 1", "Coluna 2"… for a file that starts with a movement. */
  header: string[];
  /** The lines under the header, each as its cells. */
  rows: string[][];
  delimiter: string;
  /** What a choice of columns is remembered by: the folded header, "|" between the cells. */
  headerKey: string;
};

/** Where a layout finds each field, and how it reads the amount's sign. */
export type SheetLayout = ColumnChoice & {
  /** A column with the bank's id of each movement. */
  bankId?: number;
  /** Charges written above zero, as card apps write them: the sign is turned round. */
  charges: boolean;
  card: boolean;
};

const DELIMITERS = [';', ',', '\t', '|'] as const;

/**
 * The delimiter the first line uses most, outside quotes: a header holds no decimal commas, and
 * neither does a first movement's date or text. None found: the library's own guess.
 */
function headerDelimiter(text: string): string {
  const counts = new Map<string, number>();
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '"') quoted = !quoted;
    else if (!quoted && (ch === '\n' || ch === '\r')) {
      if (counts.size > 0) break;
    } else if (!quoted && (DELIMITERS as readonly string[]).includes(ch)) {
      counts.set(ch, (counts.get(ch) ?? 0) + 1);
    }
  }
  let best = '';
  let most = 0;
  for (const [delimiter, count] of counts) {
    if (count > most) {
      best = delimiter;
      most = count;
    }
  }
  return best;
}

/** The cells of a header, folded and joined: "Data;Histórico;Valor" → "data|historico|valor". */
function keyOf(header: readonly string[]): string {
  return header.map((cell) => foldText(cell)).join('|');
}

/**
 * The table a CSV text holds, or null when it is no table of movements (one column, no date, or
 * no line under the header). A first line that holds a date is a movement, not a header.
 */
export function readSheet(text: string): SheetTable | null {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const parsed = Papa.parse<string[]>(body, {
    delimiter: headerDelimiter(body.slice(0, 4096)),
    delimitersToGuess: [...DELIMITERS],
    skipEmptyLines: 'greedy',
  });
  const lines = parsed.data.filter((line) => Array.isArray(line));
  if (lines.length === 0 || lines[0].length < 2) return null;
  // A statement dates its movements: a text whose first lines hold no date in any cell (a JSON
  // file, a letter) is no statement, however its commas split it.
  if (!lines.slice(0, 50).some((line) => line.some((cell) => sheetDay(cell) !== null))) {
    return null;
  }
  const width = lines.reduce((most, line) => Math.max(most, line.length), 0);
  const first = lines[0].map((cell) => cell.trim());
  const headed = !first.some((cell) => sheetDay(cell) !== null);
  const header = headed ? first : Array.from({ length: width }, (_, i) => `Coluna ${i + 1}`);
  const rows = headed ? lines.slice(1) : lines;
  if (rows.length === 0) return null;
  return {
    header,
    rows,
    delimiter: parsed.meta.delimiter,
    headerKey: headed ? keyOf(header) : `#${width}${parsed.meta.delimiter}`,
  };
}

/** The layouts recognised by their header alone. */
const KNOWN: { header: string; layout: SheetLayout }[] = [
  // A card app's bill: one row per charge (an installment has its own row), charges above zero.
  {
    header: 'date|title|amount',
    layout: { date: 0, description: 1, amount: 2, charges: true, card: true },
  },
  // An account app's statement, with an id of its own for each movement.
  {
    header: 'data|valor|identificador|descricao',
    layout: { date: 0, description: 3, amount: 1, bankId: 2, charges: false, card: false },
  },
];

export function knownLayout(table: SheetTable): SheetLayout | null {
  return KNOWN.find((known) => known.header === table.headerKey)?.layout ?? null;
}

/** A layout of the columns the person chose: signs as written, a bank account's statement. */
export function chosenLayout(choice: ColumnChoice): SheetLayout {
  return { ...choice, charges: false, card: false };
}

const DATE_NAME = /^(data|date|dt)\b/;
const DESCRIPTION_NAME = /(descri|histor|title|titulo|lancamento|estabelecimento|memo|detalhe)/;
const AMOUNT_NAME = /^(valor|amount|value|quantia|montante)/;
/** Latin letters with or without accents (the phone's engine may lack Unicode classes). */
const LETTERS = /[A-Za-z\u00c0-\u00ff]/g;

/** How many of the first lines hold a cell this reader takes (a date, an amount) in a column. */
function share(table: SheetTable, column: number, reads: (cell: string) => boolean): number {
  const sample = table.rows.slice(0, 50);
  let count = 0;
  for (const row of sample) if (reads(row[column] ?? '')) count++;
  return sample.length === 0 ? 0 : count / sample.length;
}

/**
 * A first guess at the columns of a layout the app does not know, for the person to confirm: by
 * the header's words ("Data", "Histórico", "Valor"; never "Saldo"), else by what the cells hold.
 */
export function guessColumns(table: SheetTable): ColumnChoice {
  const names = table.header.map((cell) => foldText(cell));
  const columns = names.map((_, i) => i);
  const named = (pattern: RegExp, taken: number[]) =>
    columns.find((i) => !taken.includes(i) && pattern.test(names[i]));
  const best = (score: (i: number) => number, taken: number[]) => {
    let pick = columns.find((i) => !taken.includes(i)) ?? 0;
    for (const i of columns) if (!taken.includes(i) && score(i) > score(pick)) pick = i;
    return pick;
  };
  const dateScore = (i: number) => share(table, i, (cell) => sheetDay(cell) !== null);
  const date = named(DATE_NAME, []) ?? best(dateScore, []);
  const amountScore = (i: number) =>
    /saldo/.test(names[i])
      ? -1
      : share(table, i, (cell) => /\d/.test(cell) && amountCents(cell, ',') !== null);
  const amount = named(AMOUNT_NAME, [date]) ?? best(amountScore, [date]);
  // The description is the column of words: the one with the most letters.
  const letters = (i: number) =>
    table.rows
      .slice(0, 50)
      .reduce((sum, row) => sum + ((row[i] ?? '').match(LETTERS)?.length ?? 0), 0);
  const description = named(DESCRIPTION_NAME, [date, amount]) ?? best(letters, [date, amount]);
  return { date, description, amount };
}

/** "SALDO ANTERIOR", "Saldo do dia": a balance printed among the movements, not a movement. */
const BALANCE = /^saldo\b/;

/**
 * The movements of the table read with a layout. A line without a readable date or amount is
 * counted as skipped, unless it holds nothing at all or is a balance line; lines of zero are left
 * out.
 */
export function sheetRows(table: SheetTable, layout: SheetLayout): FileRows {
  const mark = columnMark(
    table.rows.map((row) => row[layout.amount] ?? ''),
    table.delimiter,
  );
  const rows: FileRow[] = [];
  let skipped = 0;
  for (const line of table.rows) {
    const description = noteText(line[layout.description] ?? '');
    if (BALANCE.test(foldText(description))) continue;
    if (line.every((cell) => cell.trim() === '')) continue;
    const day = sheetDay(line[layout.date] ?? '');
    const amount = amountCents((line[layout.amount] ?? '').trim(), mark);
    if (day === null || amount === null) {
      skipped++;
      continue;
    }
    if (amount === 0) continue;
    const signed = layout.charges ? -amount : amount;
    const row: FileRow = { day, cents: signed, description: rowDescription(description, signed) };
    const bankId = layout.bankId === undefined ? '' : (line[layout.bankId] ?? '').trim();
    if (bankId !== '') row.bankId = bankId;
    rows.push(row);
  }
  return { source: 'csv', rows, skipped, card: layout.card };
}
