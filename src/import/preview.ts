// The sheet that shows what a file will bring in, as a plain record and its changes: each row with
// its guessed category and whether the ledger holds it already, which rows go in, and the account
// they go to. Nothing reaches the ledger until the import itself (importStatement.ts).
import {
  categoriesIn,
  importMemoryOf,
  shownCategories,
  type ColumnChoice,
  type LedgerState,
  type TransactionType,
} from '../ledger';
import { duplicateRows } from './duplicates';
import type { FileRow, FileRows } from './fileRows';
import { descriptionKey, guessCategory, historyOf } from './guess';

/** The account a statement goes into: one of the ledger's, by its name. */
export type ImportAccount = string;

export type PreviewRow = FileRow & {
  /** Its place in the file, from 0: it names the movement's id. */
  index: number;
  type: TransactionType;
  /** What the app guessed for an expense; `category` is what the row holds now. */
  guess: string;
  /** The guess, or the category the person picked (any of theirs). */
  category: string;
  /** The ledger holds it already: it is shown, and never brought in. */
  duplicate: boolean;
  ticked: boolean;
};

export type ImportPreview = {
  source: FileRows['source'];
  card: boolean;
  skipped: number;
  account: ImportAccount;
  /** The latest day first; rows of one day in the file's order. */
  rows: readonly PreviewRow[];
  /** The spreadsheet columns the person chose, remembered with the import. */
  columns?: { headerKey: string; choice: ColumnChoice };
};

/**
 * The preview of what a file holds against the ledger of now. A card's statement goes to
 * "Cartão", with its credits (the bill's payment, a refund) unticked: the payment is already a
 * movement of the account that paid it.
 */
export function previewOf(
  file: FileRows,
  ledger: LedgerState,
  columns?: ImportPreview['columns'],
): ImportPreview {
  const memory = importMemoryOf(ledger.importMemory);
  // Guesses go to the categories the entry form offers: the ledger's, less the hidden ones.
  const history = historyOf(ledger.transactions, shownCategories(categoriesIn(ledger)));
  const duplicate = duplicateRows(file.rows, ledger.transactions);
  // Banks repeat a description many times (every ride, every coffee): each is guessed once.
  const guesses = new Map<string, string>();
  const rows: PreviewRow[] = file.rows.map((row, index) => {
    const type: TransactionType = row.cents < 0 ? 'expense' : 'income';
    let guess = 'market';
    if (type === 'expense') {
      const key = descriptionKey(row.description);
      const known = guesses.get(key);
      guess = known ?? guessCategory(row.description, history, memory);
      if (known === undefined) guesses.set(key, guess);
    }
    return {
      ...row,
      index,
      type,
      guess,
      category: guess,
      duplicate: duplicate[index],
      ticked: !duplicate[index] && !(file.card && type === 'income'),
    };
  });
  rows.sort((a, b) => (a.day === b.day ? a.index - b.index : a.day < b.day ? 1 : -1));
  const preview: ImportPreview = {
    source: file.source,
    card: file.card,
    skipped: file.skipped,
    account: file.card ? 'Cartão' : 'Conta principal',
    rows,
  };
  if (columns) preview.columns = columns;
  return preview;
}

function withRow(
  preview: ImportPreview,
  index: number,
  change: (row: PreviewRow) => PreviewRow | null,
): ImportPreview {
  const at = preview.rows.findIndex((row) => row.index === index);
  if (at < 0) return preview;
  const changed = change(preview.rows[at]);
  if (changed === null) return preview;
  const rows = preview.rows.slice();
  rows[at] = changed;
  return { ...preview, rows };
}

/** Ticks or unticks a row; a row the ledger holds already stays out. */
export function toggleRow(preview: ImportPreview, index: number): ImportPreview {
  return withRow(preview, index, (row) => (row.duplicate ? null : { ...row, ticked: !row.ticked }));
}

export function setRowCategory(
  preview: ImportPreview,
  index: number,
  category: string,
): ImportPreview {
  return withRow(preview, index, (row) =>
    row.type !== 'expense' || row.category === category ? null : { ...row, category },
  );
}

export function setAccount(preview: ImportPreview, account: ImportAccount): ImportPreview {
  return preview.account === account ? preview : { ...preview, account };
}

/** The rows that the import would bring in. */
export function rowsToImport(preview: ImportPreview): PreviewRow[] {
  return preview.rows.filter((row) => row.ticked && !row.duplicate);
}

export function previewCounts(preview: ImportPreview): {
  rows: number;
  duplicates: number;
  ticked: number;
} {
  let duplicates = 0;
  let ticked = 0;
  for (const row of preview.rows) {
    if (row.duplicate) duplicates++;
    else if (row.ticked) ticked++;
  }
  return { rows: preview.rows.length, duplicates, ticked };
}
