/*
 * Follows a CSV from its text to its movements: `readSheet` splits it into header and rows,
 * `knownLayout` or `guessColumns` says which column holds what, and `sheetRows` turns the rows
 * into days and signed cents. Larger tables come from fixtures decoded by `fileText`, while the
 * short ones are written inline to show one rule at a time.
 */
import { fixture } from './__fixtures__/fixture';
import { fileText } from './fileText';
import { chosenLayout, guessColumns, knownLayout, readSheet, sheetRows } from './sheet';

/**
 * The `!` is for the fixtures that hold a table: `readSheet` gives null for anything else, and the
 * test would then fail at its first use of the sheet.
 */
const table = (name: Parameters<typeof fixture>[0]) => readSheet(fileText(fixture(name)).text)!;

test('a card app’s bill is known by its header: charges above zero, one row per installment', () => {
  const sheet = table('cartao-parcelas.csv');
  const layout = knownLayout(sheet);
  expect(layout).toEqual({ date: 0, description: 1, amount: 2, charges: true, card: true });
  const file = sheetRows(sheet, layout!);
  // `charges: true` turns each sign round, so a charge of 23.90 becomes -2390 and the payment,
  // below zero in the bill, becomes 85000.
  expect(file).toEqual({
    source: 'csv',
    card: true,
    skipped: 0,
    rows: [
      { day: '2026-12-02', cents: -2390, description: 'Uber *Trip' },
      { day: '2026-12-03', cents: -19990, description: 'Loja de Eletro - Parcela 2/10' },
      { day: '2026-12-03', cents: -12000, description: 'Curso Online - Parcela 1/3' },
      { day: '2026-12-05', cents: -5400, description: 'iFood *Pizzaria' },
      { day: '2026-12-09', cents: -21035, description: 'Mercado Bom Dia, Filial 2' },
      { day: '2026-12-10', cents: 85000, description: 'Pagamento recebido' },
      { day: '2026-12-12', cents: -19990, description: 'Loja de Eletro - Parcela 3/10' },
    ],
  });
});

test('a bank’s own layout with ";" and decimal commas needs its columns, and a guess leaves out the balance', () => {
  const sheet = table('banco-ponto-e-virgula.csv');
  expect(sheet.delimiter).toBe(';');
  expect(sheet.header).toEqual(['Data', 'Histórico', 'Documento', 'Valor (R$)', 'Saldo (R$)']);
  // The key is folded, so "Histórico" loses its capital and accent, while spaces and "(r$)" stay.
  expect(sheet.headerKey).toBe('data|historico|documento|valor (r$)|saldo (r$)');
  expect(knownLayout(sheet)).toBeNull();
  const guess = guessColumns(sheet);
  // The header's words decide here: "Data", "Histórico" and "Valor (R$)" each match a name
  // pattern, so no cell is scored.
  expect(guess).toEqual({ date: 0, description: 1, amount: 3 });
  // The balance lines are no movements; the line without a value is counted as not read.
  expect(sheetRows(sheet, chosenLayout(guess))).toEqual({
    source: 'csv',
    card: false,
    skipped: 1,
    rows: [
      { day: '2026-12-01', cents: -1850, description: 'COMPRA CARTÃO - PADARIA PÃO QUENTE' },
      { day: '2026-12-02', cents: 234567, description: 'TED RECEBIDA; REF. NOVEMBRO' },
      { day: '2026-12-03', cents: -18732, description: 'PAGAMENTO CONTA DE LUZ' },
      { day: '2026-12-05', cents: -123456, description: 'FARMÁCIA DROGA RAIA' },
    ],
  });
});

test('an account app’s layout keeps its own ids as the bank’s', () => {
  const sheet = readSheet(
    'Data,Valor,Identificador,Descrição\n01/12/2026,-12.50,6a1f-01,Padaria\n02/12/2026,300.00,6a1f-02,Pix recebido\n',
  )!;
  // This layout has `charges: false`, so signs stay as written: -12.50 gives -1250.
  expect(sheetRows(sheet, knownLayout(sheet)!).rows).toEqual([
    { day: '2026-12-01', cents: -1250, description: 'Padaria', bankId: '6a1f-01' },
    { day: '2026-12-02', cents: 30000, description: 'Pix recebido', bankId: '6a1f-02' },
  ]);
});

// Delimiters are counted on the first line only. In the first case the header gives ";" two
// counts, and the comma of "1,50" on the next line is never reached.
test.each([
  ['";" with decimal commas', 'data;valor;desc\n01/12/2026;1,50;a\n', ';', '1,50'],
  ['"," with decimal points', 'data,valor,desc\n01/12/2026,1.50,a\n', ',', '1.50'],
  ['"," with quoted decimal commas', 'data,valor,desc\n01/12/2026,"1,50",a\n', ',', '1,50'],
  ['tabs', 'data\tvalor\tdesc\n01/12/2026\t1,50\ta\n', '\t', '1,50'],
  ['"|"', 'data|valor|desc\n01/12/2026|1,50|a\n', '|', '1,50'],
])('the delimiter is found: %s', (_, text, delimiter, amount) => {
  const sheet = readSheet(text)!;
  expect(sheet.delimiter).toBe(delimiter);
  // Cells stay text at this stage: quotes go, but the decimal mark is kept for `sheetRows` to
  // read.
  expect(sheet.rows).toEqual([['01/12/2026', amount, 'a']]);
});

test('a file that starts with a movement has numbered columns, and its columns are guessed by their cells', () => {
  // With no header line, the first movement is counted instead: two ";" against one decimal comma,
  // so ";" wins.
  const sheet = readSheet('05/12/2026;Uber;-12,00\n06/12/2026;Mercado;-80,00\n')!;
  expect(sheet.header).toEqual(['Coluna 1', 'Coluna 2', 'Coluna 3']);
  // Without header words the key is "#", the width and the delimiter.
  expect(sheet.headerKey).toBe('#3;');
  expect(sheet.rows).toHaveLength(2);
  // "Coluna 1" matches no name pattern, so the date is the column with most readable dates, the
  // amount the one with most readable values, and the description the one left.
  expect(guessColumns(sheet)).toEqual({ date: 0, description: 1, amount: 2 });
});

// The first text stops at its width of one cell. The header alone is wide enough but holds no
// date, which is checked before the rows are counted.
test.each([
  ['one column', 'apenas uma coluna\noutra linha\n'],
  ['a header alone', 'data;descrição;valor\n'],
  ['nothing', ''],
])('%s is no table', (_, text) => {
  expect(readSheet(text)).toBeNull();
});
