// The movements read from a statement file, before they meet the ledger.

/** One movement of the file: the bank's day, the signed amount and its words. */
export type FileRow = {
  /** YYYY-MM-DD, the day as the file writes it. */
  day: string;
  /** Whole cents: below zero money went out, above zero it came in. Never 0. */
  cents: number;
  /**
   * The file's description, white space folded, trimmed and cut to a note's length; "Receita" or
   * "Gasto" when the file gives none, so a second import finds the movement by its note as well.
   */
  description: string;
  /** The bank's id of the movement (OFX FITID), when the file gives one. */
  bankId?: string;
};

/** What a file held: its movements, how many lines could not be read, and whether it is a card's. */
export type FileRows = {
  source: 'ofx' | 'csv';
  rows: FileRow[];
  /** Lines that looked like movements but had no readable date or amount. */
  skipped: number;
  /** A credit card's statement (OFX CREDITCARDMSGSRSV1, a card app's spreadsheet). */
  card: boolean;
};

/** The longest note a movement keeps. */
export const NOTE_LENGTH = 100;

const SPACES = /\s+/g;

/** A file's text as a note: runs of white space as one space, trimmed, at most 100 characters. */
export function noteText(text: string): string {
  const note = text.replace(SPACES, ' ').trim();
  if (note.length <= NOTE_LENGTH) return note;
  // A cut never leaves half of a character written with two code units.
  const code = note.charCodeAt(NOTE_LENGTH - 1);
  const end = code >= 0xd800 && code < 0xdc00 ? NOTE_LENGTH - 1 : NOTE_LENGTH;
  return note.slice(0, end).trimEnd();
}

/** The note of a row: its own words, or "Receita" or "Gasto" when it has none. */
export function rowDescription(text: string, cents: number): string {
  const note = noteText(text);
  return note !== '' ? note : cents > 0 ? 'Receita' : 'Gasto';
}
