/*
 * Checks that a ledger written as text reads back whole, that unfit files are refused with the
 * right sentence, and that counts and file names come out as the user sees them. One sample ledger
 * feeds the round trip and several refusals: backupText makes the text, a case may damage it, and
 * readBackup answers with state and counts or a message. Size is judged first, then emptiness,
 * then JSON and the record, so the message tells which step stopped the file.
 */
import { defaultAccounts, defaultCategories, stateFromStored, type LedgerState } from '../ledger';
import {
  BACKUP_LIMIT_BYTES,
  backupText,
  readBackup,
  restoreText,
  RESTORE_MESSAGES,
  utf8Length,
} from './backup';
import { backupFileName, keptDateText, keptFileName, movementsFileName } from './fileNames';

/**
 * The cast lets the sample carry `receipt`, a field outside the model. Two of the three budget
 * months count as having limits: food 500 and food 1 are above zero, while 2025-12 holds only a
 * zero.
 */
const ledger = {
  version: 2,
  transactions: [
    {
      id: '1767000000000',
      type: 'expense',
      amount: 42.9,
      note: 'Almoço 🍝',
      category: 'food',
      account: 'Cartão',
      date: '2026-01-05T12:00:00',
      receipt: 'kept by a newer version',
    },
  ],
  budgets: {
    '2026-01': { food: 500, market: 0 },
    '2025-12': { market: 0 },
    '2025-11': { food: 1 },
  },
  fixed: [{ id: 'f1', note: 'Aluguel', amount: 1500, day: 5 }],
  dark: false,
  onboardingCompleted: true,
  profile: { name: 'Ana', monthlyIncome: 5000 },
  preferences: {
    theme: 'system',
    hideAmounts: true,
    notifications: { budget: true, bills: false, tips: true },
    repeatLimits: false,
    // Tilo's animations as the person chose them, kept through a copy and its restore.
    mascotMotion: 'tap',
    sound: 'soft',
  },
  noticeState: { read: ['a'], dismissed: [] },
  categories: [
    ...defaultCategories(),
    { id: 'c-1', name: 'Pets', full: 'Pets', icon: 'heart', color: '#c0566f', limit: 0 },
  ],
  accounts: [...defaultAccounts(), { id: 'a-1', name: 'Poupança', kind: 'savings', opening: 500 }],
  savingsGoal: { target: 10000 },
} as unknown as LedgerState;

test('a copy read back gives the same ledger, fields this version does not know included', () => {
  expect(readBackup(backupText(ledger))).toEqual({
    ok: true,
    state: stateFromStored(ledger),
    counts: { movements: 1, commitments: 1, monthsWithLimits: 2 },
  });
  // The expectation above is itself built by stateFromStored, so a field lost there could go
  // unnoticed; this compares with the untouched sample.
  expect(stateFromStored(ledger)).toEqual(ledger);
});

// 1e307 is finite and survives JSON, so its refusal comes from the record check and not from
// parsing.
test.each([
  ['an empty file', '', RESTORE_MESSAGES.empty],
  ['a file of blanks and a byte-order mark', '\uFEFF  \n', RESTORE_MESSAGES.empty],
  ['a text that is not JSON', 'data;tipo\n05/01/2026;Gasto', RESTORE_MESSAGES.notJson],
  ['cut-off JSON', backupText(ledger).slice(0, 40), RESTORE_MESSAGES.notJson],
  ['JSON that is not a ledger', '{"version":1,"transactions":[]}', RESTORE_MESSAGES.invalid],
  [
    'a movement without an amount',
    '{"version":2,"transactions":[{"id":"1"}],"budgets":{},"fixed":[]}',
    RESTORE_MESSAGES.invalid,
  ],
  ['a JSON list', '[]', RESTORE_MESSAGES.invalid],
  [
    'a movement of 1e307 reais',
    backupText({ ...ledger, transactions: [{ ...ledger.transactions[0], amount: 1e307 }] }),
    RESTORE_MESSAGES.invalid,
  ],
  [
    'a commitment just over the largest amount',
    backupText({ ...ledger, fixed: [{ ...ledger.fixed[0], amount: 99_999_999.01 }] }),
    RESTORE_MESSAGES.invalid,
  ],
])('%s is refused with its sentence', (_, text, message) => {
  expect(readBackup(text)).toEqual({ ok: false, message });
});

test('a file over 10 MB is refused before it is parsed, whatever it holds', () => {
  // The second argument stands in for the measured length, so a small valid copy is refused on
  // size alone.
  expect(readBackup(backupText(ledger), BACKUP_LIMIT_BYTES + 1)).toEqual({
    ok: false,
    message: RESTORE_MESSAGES.tooLarge,
  });
  // Dropping the closing brace and adding a long `pad` field keeps the JSON valid; here the size
  // is measured from the text itself.
  const padded = `${backupText(ledger).slice(0, -1)},"pad":"${'x'.repeat(BACKUP_LIMIT_BYTES)}"}`;
  expect(readBackup(padded)).toEqual({ ok: false, message: RESTORE_MESSAGES.tooLarge });
  // Exactly the limit passes, as only a larger size is refused.
  expect(readBackup(backupText(ledger), BACKUP_LIMIT_BYTES).ok).toBe(true);
});

test('a copy saved by an editor with a byte-order mark still reads', () => {
  expect(readBackup(`\uFEFF${backupText(ledger)}`).ok).toBe(true);
});

// The emoji is two UTF-16 units counted together as 4 bytes. A lone first half counts 3, the size
// of the replacement character that UTF-8 encoding writes for it.
test.each([
  ['a', 1],
  ['ç', 2],
  ['…', 3],
  ['🍝', 4],
  ['\uD83D', 3],
])('%s takes %d bytes in UTF-8', (text, bytes) => {
  expect(utf8Length(text)).toBe(bytes);
});

// Only 1 takes the singular, so zero reads "0 contas previstas".
test.each([
  [
    { movements: 1, commitments: 1, monthsWithLimits: 1 },
    'Esta cópia tem 1 movimento, 1 conta prevista e 1 mês com limites.',
  ],
  [
    { movements: 1234, commitments: 0, monthsWithLimits: 2 },
    'Esta cópia tem 1.234 movimentos, 0 contas previstas e 2 meses com limites.',
  ],
])('the confirmation counts what the copy holds', (counts, start) => {
  expect(restoreText(counts).startsWith(start)).toBe(true);
});

test('files are named by the local day, kept copies by their instant', () => {
  // Built from local parts (month 0 is January), so the expected names hold in any time zone; the
  // single digits show the zero padding.
  const at = new Date(2026, 0, 5, 9, 7, 3);
  expect(backupFileName(at)).toBe('tilo-backup-2026-01-05.json');
  expect(movementsFileName(at)).toBe('tilo-movimentos-2026-01-05.csv');
  expect(keptFileName('unreadable', at)).toBe('tilo-dados-nao-lidos-2026-01-05-090703.txt');
  expect(keptFileName('replaced', at)).toBe('tilo-backup-2026-01-05-090703.json');
  expect(keptDateText(at)).toBe('05/01/2026 às 09:07');
});
