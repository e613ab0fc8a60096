// A statement file from its bytes to its movements: the size and the text first, then OFX or a
// spreadsheet. A spreadsheet of a layout the app does not know asks for its columns, unless the
// person already chose them for the same header.
import type { ColumnChoice, ImportMemory } from '../ledger';
import { fileText } from './fileText';
import type { FileRows } from './fileRows';
import { isOfx, readOfx } from './ofx';
import {
  chosenLayout,
  guessColumns,
  knownLayout,
  readSheet,
  sheetRows,
  type SheetTable,
} from './sheet';

/** A file larger than this is refused before it is read: a year of a busy account is far less. */
export const IMPORT_LIMIT_BYTES = 5 * 1024 * 1024;

export const IMPORT_MESSAGES = {
  tooLarge:
    'O arquivo tem mais de 5 MB, mais do que um extrato costuma ter. Baixe do banco um período menor e tente de novo.',
  empty: 'O arquivo escolhido está vazio.',
  notStatement: 'Este arquivo não é um extrato em OFX ou CSV.',
  noMovements:
    'Este extrato não tem movimentos: o período escolhido no banco pode estar sem lançamentos.',
  noneInColumns: 'Nenhuma linha tem uma data e um valor nessas colunas. Confira a escolha.',
  unreadable: 'Não foi possível abrir o arquivo escolhido.',
} as const;

export type StatementReading =
  /** `columns`: the choice the movements were read with, to remember with the import. */
  | { kind: 'rows'; file: FileRows; columns?: { headerKey: string; choice: ColumnChoice } }
  /** A spreadsheet of a layout the app does not know: the person picks its columns once. */
  | { kind: 'columns'; table: SheetTable; guess: ColumnChoice }
  | { kind: 'refused'; message: string };

/** The sentence for a file of this size that may not be read, or null. */
export function importSizeMessage(bytes: number): string | null {
  return bytes > IMPORT_LIMIT_BYTES ? IMPORT_MESSAGES.tooLarge : null;
}

function rowsOrRefused(
  file: FileRows,
  message: string,
  columns?: { headerKey: string; choice: ColumnChoice },
): StatementReading {
  if (file.rows.length === 0) return { kind: 'refused', message };
  return columns ? { kind: 'rows', file, columns } : { kind: 'rows', file };
}

/** The movements of a spreadsheet read with the columns the person chose. */
export function readWithColumns(table: SheetTable, choice: ColumnChoice): StatementReading {
  const file = sheetRows(table, chosenLayout(choice));
  return rowsOrRefused(file, IMPORT_MESSAGES.noneInColumns, { headerKey: table.headerKey, choice });
}

export function readStatementFile(bytes: Uint8Array, memory: ImportMemory): StatementReading {
  const tooLarge = importSizeMessage(bytes.length);
  if (tooLarge !== null) return { kind: 'refused', message: tooLarge };
  const { text } = fileText(bytes);
  if (text.trim() === '') return { kind: 'refused', message: IMPORT_MESSAGES.empty };
  if (isOfx(text)) return rowsOrRefused(readOfx(text), IMPORT_MESSAGES.noMovements);
  // A binary file (a PDF, a picture) holds control characters no statement has.
  if (/[\u0000-\u0008\u000e-\u001f]/.test(text.slice(0, 4096))) {
    return { kind: 'refused', message: IMPORT_MESSAGES.notStatement };
  }
  const table = readSheet(text);
  if (table === null) return { kind: 'refused', message: IMPORT_MESSAGES.notStatement };
  const known = knownLayout(table);
  if (known !== null) return rowsOrRefused(sheetRows(table, known), IMPORT_MESSAGES.noMovements);
  // The columns chosen once for this header, unless they no longer fit the file: then it asks
  // again, starting from that choice.
  const remembered = memory.columns[table.headerKey];
  if (remembered !== undefined) {
    const fits =
      Math.max(remembered.date, remembered.description, remembered.amount) < table.header.length;
    const reading = fits ? readWithColumns(table, remembered) : null;
    if (reading !== null && reading.kind === 'rows') return reading;
    if (fits) return { kind: 'columns', table, guess: remembered };
  }
  return { kind: 'columns', table, guess: guessColumns(table) };
}
