/*
 * Checks which rows of a file count as already held by the ledger. Each case passes file rows and
 * stored movements to duplicateRows and compares one boolean per row, in the rows' order. The
 * cases vary a single coffee purchase, in turn by bank id, day, amount, sign, wording and number
 * of copies, so a failing case points at one part of the matching.
 */
import type { Transaction } from '../ledger';
import { duplicateRows } from './duplicates';
import type { FileRow } from './fileRows';

/**
 * The defaults describe the same purchase as coffee below: an expense of 6.5 corresponds to -650
 * cents. The overrides are spread last, so they win.
 */
function stored(over: Partial<Transaction>): Transaction {
  return {
    id: '1',
    type: 'expense',
    amount: 6.5,
    note: 'CAFETERIA CENTRAL',
    category: 'food',
    account: 'Conta principal',
    date: '2026-12-20T12:00:00',
    ...over,
  };
}

/**
 * Has no bank id, so it matches by day, amount and words unless a case adds one.
 */
const coffee: FileRow = { day: '2026-12-20', cents: -650, description: 'CAFETERIA CENTRAL' };

test.each<[string, FileRow[], Transaction[], boolean[]]>([
  [
    'the same bank id, whatever else changed',
    [{ ...coffee, bankId: 'F1' }],
    [stored({ bankId: 'F1', note: 'Café com a Ana', amount: 7 })],
    [true],
  ],
  [
    'the same day, amount and words, told apart by case, accents and spacing only',
    [{ ...coffee, description: 'Cafetéria  central' }],
    [stored({})],
    [true],
  ],
  [
    'a movement typed by hand on the same day, for the same amount and words',
    [{ ...coffee, bankId: 'F1' }],
    [stored({})],
    [true],
  ],
  ['another amount', [{ ...coffee, cents: -651 }], [stored({})], [false]],
  ['another day', [{ ...coffee, day: '2026-12-21' }], [stored({})], [false]],
  ['an income of the same amount', [{ ...coffee, cents: 650 }], [stored({})], [false]],
  ['other words', [{ ...coffee, description: 'CAFETERIA CENTRAL 2' }], [stored({})], [false]],
  ['two equal coffees, one of them stored', [coffee, coffee], [stored({})], [true, false]],
  [
    'two equal coffees, both stored',
    [coffee, coffee],
    [stored({ id: '1' }), stored({ id: '2' })],
    [true, true],
  ],
  // The stored coffee is the second row's by its id, so the first row is new.
  [
    'a look-alike row before the row with the stored id',
    [
      { ...coffee, bankId: 'F2' },
      { ...coffee, bankId: 'F1' },
    ],
    [stored({ bankId: 'F1' })],
    [false, true],
  ],
  [
    'a bank id of another movement',
    [{ ...coffee, bankId: 'F9', day: '2026-12-22' }],
    [stored({ bankId: 'F1' })],
    [false],
  ],
])('%s', (_, rows, ledger, found) => {
  // Comparing the whole array also checks its length and which of two equal rows was matched.
  expect(duplicateRows(rows, ledger)).toEqual(found);
});

// An empty ledger still yields one false per row, not an empty array.
test('nothing stored, nothing found', () => {
  expect(duplicateRows([coffee], [])).toEqual([false]);
});
