/*
 * Checks the spreadsheet export of movements: its layout, row order, amounts, names, and the
 * apostrophe put before texts that a sheet would run as formulas. Most cases build movements with
 * a small factory, turn them into text with movementsCsv and parse that text again, so they
 * compare cell values whatever the quoting. The cases where raw characters matter, such as the
 * byte-order mark, line ends and quotes, look at the text itself.
 */
import Papa from 'papaparse';

import { CATEGORIES, type Transaction } from '../ledger';
import { csvAmount, movementsCsv } from './csv';

/**
 * An expense with plain values; a case names just the fields it is about, and those win because
 * they are spread last.
 */
function movement(over: Partial<Transaction>): Transaction {
  return {
    id: '1',
    type: 'expense',
    amount: 10,
    note: 'Mercado',
    category: 'market',
    account: 'Conta principal',
    date: '2026-01-05T12:00:00',
    ...over,
  };
}

/**
 * Listed out of order on purpose of the sort: ids 4 and 3 share a day, as do 2 and 1, and a stable
 * sort by day alone would leave both pairs reversed.
 */
const movements = [
  movement({ id: '5', date: '2026-02-01T12:00:00', note: 'Pão; leite e "café"', amount: 0.01 }),
  movement({
    id: '4',
    date: '2026-01-20T12:00:00',
    note: 'linha um\nlinha dois',
    amount: 99_999_999.99,
  }),
  movement({ id: '3', date: '2026-01-20T12:00:00', note: '=1+1', category: 'food' }),
  movement({ id: '2', date: '2026-01-10T12:00:00', note: '-5 de troco', account: 'Cartão' }),
  movement({
    id: '1',
    date: '2026-01-10T12:00:00',
    note: 'Salário 💸',
    type: 'income',
    amount: 5000.5,
  }),
  movement({ id: '6', date: '2026-03-01T12:00:00', note: '@chefe\t+ajuda' }),
  movement({ id: '7', date: '2026-03-02T12:00:00', note: '\tcom tab' }),
];

/**
 * Drops the byte-order mark and parses with the delimiter fixed, not guessed. A parsing error
 * fails the calling test, and the first row returned is the columns.
 */
function readBack(text: string): string[][] {
  const parsed = Papa.parse<string[]>(text.slice(1), { delimiter: ';' });
  expect(parsed.errors).toEqual([]);
  return parsed.data;
}

test('the file starts with a byte-order mark, uses ";" and CRLF, and opens with the columns', () => {
  const text = movementsCsv(movements);
  expect(text.charCodeAt(0)).toBe(0xfeff);
  expect(text.slice(1).split('\r\n')[0]).toBe('data;tipo;categoria;conta;descrição;valor;parcela');
});

// Category is filled for expenses only, so the income row leaves it empty. The two notes that
// begin with "-" and "=" come back with their apostrophe, as it is part of the cell.
test('every movement reads back, oldest first, to the same values', () => {
  expect(readBack(movementsCsv(movements))).toEqual([
    ['data', 'tipo', 'categoria', 'conta', 'descrição', 'valor', 'parcela'],
    ['10/01/2026', 'Receita', '', 'Conta principal', 'Salário 💸', '5000,50', ''],
    ['10/01/2026', 'Gasto', 'Mercado', 'Cartão', "'-5 de troco", '10,00', ''],
    ['20/01/2026', 'Gasto', 'Restaurantes', 'Conta principal', "'=1+1", '10,00', ''],
    [
      '20/01/2026',
      'Gasto',
      'Mercado',
      'Conta principal',
      'linha um\nlinha dois',
      '99999999,99',
      '',
    ],
    ['01/02/2026', 'Gasto', 'Mercado', 'Conta principal', 'Pão; leite e "café"', '0,01', ''],
    ['01/03/2026', 'Gasto', 'Mercado', 'Conta principal', "'@chefe\t+ajuda", '10,00', ''],
    ['02/03/2026', 'Gasto', 'Mercado', 'Conta principal', "'\tcom tab", '10,00', ''],
  ]);
});

// The quotes inside the note are doubled, and the cell is quoted as a whole because it begins with
// an apostrophe.
test('a text a spreadsheet would run is written quoted with a leading apostrophe', () => {
  const text = movementsCsv([movement({ note: '=HYPERLINK("x")' })]);
  expect(text).toContain(`;"'=HYPERLINK(""x"")";`);
});

test('no movements gives the columns alone', () => {
  expect(readBack(movementsCsv([]))).toEqual([
    ['data', 'tipo', 'categoria', 'conta', 'descrição', 'valor', 'parcela'],
  ]);
});

// 0.1 + 0.2 is slightly above 0.3 in floating point and must still give two decimals. 1e306 must
// be written out in digits, where toFixed would switch to exponent form from 1e21 on.
test.each([
  [0.01, '0,01'],
  [0.1 + 0.2, '0,30'],
  [1234.5, '1234,50'],
  [99_999_999.99, '99999999,99'],
  [-12.5, '-12,50'],
  [1e306, `1${'0'.repeat(306)},00`],
])('%p is written with two decimals after a comma', (amount, text) => {
  expect(csvAmount(amount)).toBe(text);
});

// A spreadsheet runs a cell that begins with one of these, whatever follows: the apostrophe must
// be there also when a line break comes later in the note.
test.each([
  ['=1+1\n', "'=1+1\n"],
  ['=HYPERLINK("https://exemplo.com/x")\nok', '\'=HYPERLINK("https://exemplo.com/x")\nok'],
  ["+cmd|' /C calc'!A0\n", "'+cmd|' /C calc'!A0\n"],
  ['@SUM(A1)\nx', "'@SUM(A1)\nx"],
  ['-2+3\n', "'-2+3\n"],
  ['\r\n=1+1', "'\r\n=1+1"],
  ['\t=1+1\n', "'\t=1+1\n"],
  // Ordinary notes stay as they are.
  ['Mercado', 'Mercado'],
  ['linha um\nlinha dois', 'linha um\nlinha dois'],
  ['Conta de luz\n=1+1', 'Conta de luz\n=1+1'],
  ['a=b+c', 'a=b+c'],
  ['50% off', '50% off'],
  ["'já protegida", "'já protegida"],
  ['R$ -20,00', 'R$ -20,00'],
])('the note %j is written %j', (note, cell) => {
  // Skips the columns row; index 4 is the description. The formula check looks at the first
  // character of the note only, so "=1+1" on a second line adds no apostrophe.
  const [, row] = readBack(movementsCsv([movement({ note })]));
  expect(row[4]).toBe(cell);
});

test('an account, a category or a date that the record holds is protected as a note is', () => {
  const odd = movement({ account: '+conta\n', category: '=pets', date: '@2026\n' });
  const [, row] = readBack(movementsCsv([odd]));
  expect(row).toEqual(["'@2026\n", 'Gasto', "'=pets", "'+conta\n", 'Mercado', '10,00', '']);
});

// Note and amount show the same "-12,50", but only the note gets the apostrophe and quotes. The
// text ends in ";" because the installment cell is empty and no line break follows the last row.
test('the amount column is the app’s own number, never prefixed, even below zero', () => {
  const text = movementsCsv([movement({ note: '-12,50', amount: -12.5 })]);
  expect(text.endsWith(`;"'-12,50";-12,50;`)).toBe(true);
});

test('a category of her own, the bills and a transfer are named as the app names them', () => {
  const pets = { id: 'c-1', name: 'Pets', full: 'Pets', icon: 'heart', color: '#c0566f', limit: 0 };
  // The list passed in replaces the default one, so it must include the built-in categories as
  // well as the new one; movementsCsv adds the bills category itself. All four share a day, so
  // their ids keep them in this order.
  const rows = readBack(
    movementsCsv(
      [
        movement({ id: '1', category: 'c-1', note: 'Ração' }),
        movement({ id: '2', category: 'bills', note: 'Aluguel' }),
        movement({ id: '3', type: 'transfer', category: '', to: 'Poupança', note: 'Guardar' }),
        movement({ id: '4', note: 'Celular (3/10)', series: '9', part: 3, parts: 10 }),
      ],
      [...CATEGORIES, pets],
    ),
  );
  // Keeps type, category, account and installment of each row, without the columns row.
  expect(rows.slice(1).map((row) => [...row.slice(1, 4), row[6]])).toEqual([
    ['Gasto', 'Pets', 'Conta principal', ''],
    ['Gasto', 'Contas fixas', 'Conta principal', ''],
    ['Transferência', '', 'Conta principal → Poupança', ''],
    ['Gasto', 'Mercado', 'Conta principal', '3/10'],
  ]);
});
