/*
 * Feeds OFX text to the reader and checks the exact rows that come out: day, signed cents,
 * description and bank id, plus the skipped count and the card flag. Whole statements come from
 * fixtures, passed through fileText first; odd tag layouts are short fragments that a small
 * wrapper turns into a statement. The last table leaves the reader aside and checks only how a
 * text is recognised as OFX.
 */
import { fixture } from './__fixtures__/fixture';
import { fileText } from './fileText';
import { isOfx, readOfx } from './ofx';

/**
 * readOfx takes a string, so the accents expected below depend on the text fileText gives as well
 * as on the parser.
 */
const read = (name: Parameters<typeof fixture>[0]) => readOfx(fileText(fixture(name)).text);

test('a bank account in OFX 1.02, windows-1252, every tag on one line', () => {
  const file = read('conta-1252-uma-linha.ofx');
  expect(file.card).toBe(false);
  // A zero amount makes rowOf return 'skip', which finish drops without counting; only an
  // unreadable day or amount raises this figure.
  expect(file.skipped).toBe(0);
  // The row of zero is left out; the two equal coffees are two movements.
  expect(file.rows).toEqual([
    {
      day: '2026-12-01',
      cents: -4590,
      description: 'UBER *TRIP - UBER DO BRASIL TECNOLOGIA',
      bankId: '202612010001',
    },
    {
      day: '2026-12-02',
      cents: -8937,
      description: 'SUPERMERCADO BOM PREÇO',
      bankId: '202612020001',
    },
    {
      day: '2026-12-03',
      cents: 500000,
      description: 'CRÉDITO DE SALÁRIO EMPRESA',
      bankId: '202612030001',
    },
    { day: '2026-12-05', cents: -3250, description: 'IFOOD *RESTAURANTE', bankId: '202612050001' },
    {
      day: '2026-12-08',
      cents: -12000,
      description: 'PIX ENVIADO - JOÃO – ALUGUEL GARAGEM',
      bankId: '202612080001',
    },
    { day: '2026-12-12', cents: -6780, description: 'DROGARIA SÃO PAULO', bankId: '202612120001' },
    { day: '2026-12-15', cents: -15000, description: 'POSTO IPIRANGA', bankId: '202612150001' },
    {
      day: '2026-12-18',
      cents: -123456,
      description: 'PAG*LOJA DE MÓVEIS',
      bankId: '202612180001',
    },
    { day: '2026-12-20', cents: -650, description: 'CAFETERIA CENTRAL', bankId: '202612200001' },
    { day: '2026-12-20', cents: -650, description: 'CAFETERIA CENTRAL', bankId: '202612200002' },
  ]);
});

test('a credit card in OFX 1.02 with a tag a line: entities, a decimal comma, a credit', () => {
  const file = read('cartao-1252.ofx');
  // The flag starts false and turns true only at an opening CREDITCARDMSGSRSV1 or CCSTMTRS tag.
  // The preview relies on it to pick the account and to leave credits unticked.
  expect(file.card).toBe(true);
  // Cents keep the sign of the file: purchases are negative and the payment received is positive,
  // which is how the preview later tells expense from income.
  expect(file.rows.map((row) => [row.cents, row.description, row.bankId])).toEqual([
    [-5590, 'NETFLIX.COM', 'CC-0001'],
    [-1870, '99 *POP - 99 TECNOLOGIA', 'CC-0002'],
    [-7420, 'RAPPI*RESTAURANTE', 'CC-0003'],
    [-9600, 'BAR & GRILL DO ZÉ', 'CC-0004'],
    [-25000, 'LIVRARIA CULTURA - PARCELA 2/4', 'CC-0005'],
    [50000, 'PAGAMENTO RECEBIDO', 'CC-0006'],
  ]);
});

test('a bank account in OFX 2.2 (XML, UTF-8): closed tags, CDATA, character references', () => {
  const file = read('conta-v2.ofx');
  expect(file.card).toBe(false);
  // A CDATA value is taken as written, while any other value has its entities decoded. Where
  // neither NAME nor MEMO contains the other, the two are joined with " - ", as in the second row.
  expect(file.rows).toEqual([
    { day: '2026-12-07', cents: -4215, description: 'AÇOUGUE SÃO JOSÉ', bankId: 'a1b2c3d4-0001' },
    {
      day: '2026-12-13',
      cents: -2399,
      description: 'FARMÁCIA POPULAR - Compra no débito',
      bankId: 'a1b2c3d4-0002',
    },
    {
      day: '2026-12-20',
      cents: 15000,
      description: 'Pix recebido & obrigado',
      bankId: 'a1b2c3d4-0003',
    },
    {
      day: '2026-12-28',
      cents: -31000,
      description: 'Escola de Inglês – mensalidade',
      bankId: 'a1b2c3d4-0004',
    },
  ]);
});

/**
 * Reading starts at the first "<", so the header words are passed over. The closing BANKTRANLIST
 * ends a movement still open, which the case with no closing STMTTRN goes through.
 */
const movement = (fields: string) =>
  `OFXHEADER:100 DATA:OFXSGML VERSION:102<OFX><BANKTRANLIST>${fields}</BANKTRANLIST></OFX>`;

// Each case holds its title, the fragment, the expected [day, cents, description] rows and the
// skipped count. In the unreadable case, the day "2026" and the amount "abc" give 2, and 0.00 adds
// nothing. PAYEE opens no level of its own: its NAME reaches the same movement and loses because a
// NAME is already held. Entities are decoded after the tags are split, so "&lt;b&gt;" stays text.
test.each([
  [
    'a movement whose closing tag is missing ends at the next one',
    '<STMTTRN><DTPOSTED>20261201<TRNAMT>-1.00<NAME>A<STMTTRN><DTPOSTED>20261202<TRNAMT>-2.00<NAME>B</STMTTRN>',
    [
      ['2026-12-01', -100, 'A'],
      ['2026-12-02', -200, 'B'],
    ],
    0,
  ],
  [
    'the last movement without its closing tag ends with the list',
    '<STMTTRN><DTPOSTED>20261201<TRNAMT>-1.00<NAME>A',
    [['2026-12-01', -100, 'A']],
    0,
  ],
  [
    'SGML leaf tags that are closed anyway, in lower case, with spaces and line breaks',
    '<stmttrn>\n  <dtposted>20261201</dtposted>\n  <trnamt> -3.50 </trnamt>\n  <memo>  Pão   de  queijo </memo>\n</stmttrn>',
    [['2026-12-01', -350, 'Pão de queijo']],
    0,
  ],
  [
    'the day of use when the posting day is missing; a description when none is given',
    '<STMTTRN><DTUSER>20261203<TRNAMT>7.00</STMTTRN><STMTTRN><DTPOSTED>20261204<TRNAMT>-7.00</STMTTRN>',
    [
      ['2026-12-03', 700, 'Receita'],
      ['2026-12-04', -700, 'Gasto'],
    ],
    0,
  ],
  [
    'a movement without a readable date or amount is counted, one of zero is not',
    '<STMTTRN><DTPOSTED>2026<TRNAMT>-1.00</STMTTRN><STMTTRN><DTPOSTED>20261201<TRNAMT>abc</STMTTRN><STMTTRN><DTPOSTED>20261201<TRNAMT>0.00</STMTTRN>',
    [],
    2,
  ],
  [
    'a NAME of the payee inside the movement does not replace its own',
    '<STMTTRN><DTPOSTED>20261201<TRNAMT>-1.00<NAME>Dono<PAYEE><NAME>Outro</PAYEE></STMTTRN>',
    [['2026-12-01', -100, 'Dono']],
    0,
  ],
  [
    'NAME inside MEMO gives MEMO alone, and the other way round',
    '<STMTTRN><DTPOSTED>20261201<TRNAMT>-1<NAME>UBER<MEMO>Uber do Brasil</STMTTRN><STMTTRN><DTPOSTED>20261201<TRNAMT>-1<NAME>IFOOD RESTAURANTE<MEMO>ifood</STMTTRN>',
    [
      ['2026-12-01', -100, 'Uber do Brasil'],
      ['2026-12-01', -100, 'IFOOD RESTAURANTE'],
    ],
    0,
  ],
  [
    'comments are passed over',
    '<!-- <STMTTRN><TRNAMT>-9 --><STMTTRN><DTPOSTED>20261201<TRNAMT>-1<NAME>A &lt;b&gt; &#231; &unknown;</STMTTRN>',
    [['2026-12-01', -100, 'A <b> ç &unknown;']],
    0,
  ],
])('%s', (_, fields, rows, skipped) => {
  const file = readOfx(movement(fields));
  // Bank ids are left out of the comparison: no fragment has a FITID, and rowOf then sets no
  // bankId.
  expect(file.rows.map((row) => [row.day, row.cents, row.description])).toEqual(rows);
  expect(file.skipped).toBe(skipped);
});

// With MEMO alone there is nothing to join, so the 140 characters reach the limit as one piece.
// The cut comes from the fileRows helpers that rowOf calls, not from the tag loop.
test('a description longer than a note is cut to 100 characters', () => {
  const file = readOfx(
    movement(`<STMTTRN><DTPOSTED>20261201<TRNAMT>-1<MEMO>${'x'.repeat(140)}</STMTTRN>`),
  );
  expect(file.rows[0].description).toBe('x'.repeat(100));
});

// Either sign is enough: OFXHEADER followed by ":" or "=", or an <OFX> tag, within the first 4096
// characters. The third case has only the root tag, and the CSV heading has neither.
test.each([
  ['OFXHEADER:100\nDATA:OFXSGML', true],
  ['<?xml version="1.0"?>\n<?OFX OFXHEADER="200" VERSION="220"?>', true],
  ['<OFX><SIGNONMSGSRSV1>', true],
  ['date,title,amount', false],
])('%j is OFX: %p', (text, ofx) => {
  expect(isOfx(text)).toBe(ofx);
});
