// A bank statement brought in, in node: a 5 000-movement OFX 1.02 file in windows-1252 with every
// tag on one line (some 700 KiB), read from its bytes and previewed against a ledger of 20 000
// movements (guesses from their history, and which of the file's movements it holds already).
import { initialState, type LedgerState, type Transaction } from '../src/ledger';
import { fileText } from '../src/import/fileText';
import { importedLedger } from '../src/import/importStatement';
import { readOfx } from '../src/import/ofx';
import { previewOf } from '../src/import/preview';
import { readStatementFile } from '../src/import/statementFile';

const TARGET_MS = 300;
const FILE_MOVEMENTS = 5000;
const LEDGER_MOVEMENTS = 20_000;

const MERCHANTS = [
  'UBER *TRIP',
  'IFOOD *RESTAURANTE SABOR',
  'SUPERMERCADO BOM PREÇO',
  'DROGARIA SÃO PAULO',
  'POSTO IPIRANGA',
  'PIX ENVIADO JOÃO',
  'PAG*LOJA DE MÓVEIS',
  'NETFLIX.COM',
  'PADARIA PÃO QUENTE',
  'ESCOLA DE INGLÊS',
];
const CATEGORY_IDS = ['transport', 'food', 'market', 'health', 'transport', 'leisure'];

/** A fixed pseudo-random stream, so every run reads the same file. */
function stream(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Bytes of a latin-1 text (the letters used here are all of windows-1252's latin-1 part). */
function latin1(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The file: a year of movements, about 14 a day, through 2026. */
function statementBytes(): Uint8Array {
  const next = stream(11);
  const header =
    'OFXHEADER:100\r\nDATA:OFXSGML\r\nVERSION:102\r\nSECURITY:NONE\r\nENCODING:USASCII\r\nCHARSET:1252\r\nCOMPRESSION:NONE\r\nOLDFILEUID:NONE\r\nNEWFILEUID:NONE\r\n\r\n';
  const parts: string[] = [
    '<OFX><BANKMSGSRSV1><STMTTRNRS><STMTRS><CURDEF>BRL<BANKTRANLIST><DTSTART>20260101<DTEND>20261231',
  ];
  for (let i = 0; i < FILE_MOVEMENTS; i++) {
    const day = new Date(2026, 0, 1 + Math.floor((365 * i) / FILE_MOVEMENTS), 12);
    const stamp = `${day.getFullYear()}${two(day.getMonth() + 1)}${two(day.getDate())}120000[-3:BRT]`;
    const income = next() < 0.05;
    const cents = Math.floor(next() * 40_000) + 100;
    const amount = `${income ? '' : '-'}${Math.floor(cents / 100)}.${two(cents % 100)}`;
    const merchant = MERCHANTS[Math.floor(next() * MERCHANTS.length)];
    parts.push(
      `<STMTTRN><TRNTYPE>${income ? 'CREDIT' : 'DEBIT'}<DTPOSTED>${stamp}<TRNAMT>${amount}<FITID>2026${String(i).padStart(8, '0')}<NAME>${merchant}<MEMO>${merchant} ${i % 97}</STMTTRN>`,
    );
  }
  parts.push('</BANKTRANLIST></STMTRS></STMTTRNRS></BANKMSGSRSV1></OFX>');
  return latin1(header + parts.join(''));
}

/** What the person had typed before: five years of the same merchants in their categories. */
function history(): LedgerState {
  const next = stream(5);
  const transactions: Transaction[] = [];
  for (let i = 0; i < LEDGER_MOVEMENTS; i++) {
    const day = new Date(2021, 0, 1 + Math.floor((365 * 5 * i) / LEDGER_MOVEMENTS), 12);
    const at = Math.floor(next() * MERCHANTS.length);
    transactions.push({
      id: String(day.getTime() + i),
      type: 'expense',
      amount: Math.floor(next() * 40_000) / 100 + 1,
      note: `${MERCHANTS[at]} ${i % 13}`,
      category: CATEGORY_IDS[at % CATEGORY_IDS.length],
      account: 'Conta principal',
      date: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T12:00:00`,
    });
  }
  return { ...initialState(), onboardingCompleted: true, transactions: transactions.reverse() };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function timed(runs: number, task: () => unknown): number {
  task();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    task();
    times.push(performance.now() - t0);
  }
  return median(times);
}

const bytes = statementBytes();
const ledger = history();
const memory = { columns: {}, categories: {} };

const read = () => {
  const reading = readStatementFile(bytes, memory);
  if (reading.kind !== 'rows' || reading.file.rows.length !== FILE_MOVEMENTS) {
    throw new Error('the file did not read');
  }
  return reading.file;
};
const file = read();
// A fresh list each time: the preview then builds the history of the ledger's movements, as the
// first import after a change of the ledger does.
const preview = () => previewOf(file, { ...ledger, transactions: ledger.transactions.slice() });
const imported = importedLedger(ledger, preview(), Date.now()).ledger;

const rows: [string, number][] = [
  ['decode the bytes (windows-1252)', timed(15, () => fileText(bytes))],
  ['read the OFX text into movements', timed(15, () => readOfx(fileText(bytes).text))],
  ['read the file: bytes to movements', timed(15, read)],
  [
    `preview against ${LEDGER_MOVEMENTS.toLocaleString('pt-BR')} movements (history, guesses, duplicates)`,
    timed(9, preview),
  ],
  ['preview once more, the same ledger (history kept)', timed(9, () => previewOf(file, ledger))],
  [
    'preview the same file again once it is in (all 5 000 already there)',
    timed(9, () => previewOf(file, imported)),
  ],
  [
    'bring the 5 000 in (checked again, ids, memory)',
    timed(9, () => importedLedger(ledger, preview(), 1)),
  ],
];
const total = timed(9, () =>
  previewOf(read(), { ...ledger, transactions: ledger.transactions.slice() }),
);

console.log(
  `\nstatement import: a ${FILE_MOVEMENTS.toLocaleString('pt-BR')}-movement OFX file (${(bytes.length / 1024).toFixed(0)} KiB, windows-1252, one line), median ms (node on this machine)`,
);
for (const [label, ms] of rows) console.log(`  ${label.padEnd(74)}${ms.toFixed(1).padStart(8)}`);
console.log(`  ${'read and preview, from the bytes'.padEnd(74)}${total.toFixed(1).padStart(8)}`);
console.log(
  `  target: read and preview under ${TARGET_MS} ms ${total < TARGET_MS ? 'MET' : 'MISSED'}`,
);
