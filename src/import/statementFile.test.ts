/*
 * Covers the decisions made between a file's bytes and its reading: movements (`rows`), a question
 * about columns (`columns`) or a sentence that refuses it (`refused`). The refusals depend on the
 * order of the checks: size, blank text, OFX, control characters, then the spreadsheet. Column
 * choices are passed in through the memory argument, so the tests play both the first import and a
 * later one.
 */
import { importMemoryOf } from '../ledger';
import { fixture, utf8Bytes } from './__fixtures__/fixture';
import {
  IMPORT_LIMIT_BYTES,
  IMPORT_MESSAGES,
  importSizeMessage,
  readStatementFile,
  readWithColumns,
} from './statementFile';

/**
 * With no columns remembered, a spreadsheet of an unknown header has to ask.
 */
const none = importMemoryOf(undefined);

test.each([
  ['conta-1252-uma-linha.ofx', 'ofx', false, 10],
  ['cartao-1252.ofx', 'ofx', true, 6],
  ['conta-v2.ofx', 'ofx', false, 4],
  ['cartao-parcelas.csv', 'csv', true, 7],
] as const)('%s reads as %s (a card: %p) with %d movements', (name, source, card, count) => {
  const reading = readStatementFile(fixture(name), none);
  expect(reading.kind).toBe('rows');
  // Narrows the union so that `file` can be read; any other kind has already failed the line
  // above.
  if (reading.kind !== 'rows') return;
  expect(reading.file).toMatchObject({ source, card });
  expect(reading.file.rows).toHaveLength(count);
});

test('a spreadsheet of an unknown layout asks for its columns, once per header', () => {
  const bytes = fixture('banco-ponto-e-virgula.csv');
  const asked = readStatementFile(bytes, none);
  expect(asked.kind).toBe('columns');
  if (asked.kind !== 'columns') return;
  // Passing the guess back unchanged stands for a person who confirms it.
  const chosen = readWithColumns(asked.table, asked.guess);
  expect(chosen).toMatchObject({
    kind: 'rows',
    columns: { headerKey: asked.table.headerKey, choice: { date: 0, description: 1, amount: 3 } },
  });
  // The choice remembered for this header reads the next file of the same layout at once.
  const memory = importMemoryOf({ columns: { [asked.table.headerKey]: asked.guess } });
  const again = readStatementFile(bytes, memory);
  expect(again.kind).toBe('rows');
  // A remembered choice that reads nothing in this file asks again, starting from it.
  const odd = importMemoryOf({
    columns: { [asked.table.headerKey]: { date: 1, description: 2, amount: 0 } },
  });
  // The choice fits the header, as its highest column is 2 of 5, but column 1 holds descriptions
  // and gives no day. The question then starts from the remembered choice and not from a fresh
  // guess.
  expect(readStatementFile(bytes, odd)).toMatchObject({
    kind: 'columns',
    guess: { date: 1, description: 2, amount: 0 },
  });
});

test('columns that read no movement are refused in place', () => {
  const asked = readStatementFile(fixture('banco-ponto-e-virgula.csv'), none);
  if (asked.kind !== 'columns') throw new Error('expected the columns to be asked');
  // The same lack of rows has another sentence here than in a known layout, because the choice of
  // columns can be corrected.
  expect(readWithColumns(asked.table, { date: 1, description: 0, amount: 2 })).toEqual({
    kind: 'refused',
    message: IMPORT_MESSAGES.noneInColumns,
  });
});

// Each case stops at a different point. The bill of zeros is a known layout whose only line is
// left out for its zero amount, so it has no movements; the PDF is caught by its bytes 0x01 and
// 0x02; the JSON splits into cells but none is a date.
test.each([
  ['an empty file', utf8Bytes(''), IMPORT_MESSAGES.empty],
  ['a file of blanks', utf8Bytes('\uFEFF \r\n '), IMPORT_MESSAGES.empty],
  [
    'an OFX file without movements',
    utf8Bytes(
      'OFXHEADER:100\n<OFX><BANKMSGSRSV1><STMTTRNRS><STMTRS><BANKTRANLIST></BANKTRANLIST></STMTRS></STMTTRNRS></BANKMSGSRSV1></OFX>',
    ),
    IMPORT_MESSAGES.noMovements,
  ],
  [
    'a card bill of zeros',
    utf8Bytes('date,title,amount\n2026-12-01,Estorno,0.00\n'),
    IMPORT_MESSAGES.noMovements,
  ],
  [
    'a PDF',
    Uint8Array.of(0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34, 0x0a, 0x01, 0x02, 0xff),
    IMPORT_MESSAGES.notStatement,
  ],
  [
    'a text of one column',
    utf8Bytes('Lista de compras\nleite\npão\n'),
    IMPORT_MESSAGES.notStatement,
  ],
  [
    'a JSON file, which commas split into cells',
    utf8Bytes('{\n  "name": "tilo",\n  "version": "0.1.2",\n  "private": true\n}\n'),
    IMPORT_MESSAGES.notStatement,
  ],
  [
    'a table without dates',
    utf8Bytes('nome;valor\nAna;10,00\nBia;20,00\n'),
    IMPORT_MESSAGES.notStatement,
  ],
])('%s is refused with its sentence', (_, bytes, message) => {
  expect(readStatementFile(bytes, none)).toEqual({ kind: 'refused', message });
});

test('a file over 5 MB is refused before its text is read', () => {
  // The limit itself is allowed: 5,242,880 bytes pass and one more is refused.
  expect(importSizeMessage(IMPORT_LIMIT_BYTES)).toBeNull();
  expect(importSizeMessage(IMPORT_LIMIT_BYTES + 1)).toBe(IMPORT_MESSAGES.tooLarge);
  // Filled with the letter "A", this would be refused as no statement if its text were read, so
  // the size message shows which check came first.
  const large = new Uint8Array(IMPORT_LIMIT_BYTES + 1).fill(0x41);
  expect(readStatementFile(large, none)).toEqual({
    kind: 'refused',
    message: IMPORT_MESSAGES.tooLarge,
  });
});
