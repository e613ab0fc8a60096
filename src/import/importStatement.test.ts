/*
 * Takes a bank file through the whole import: bytes to text, text to rows, rows to a preview, and
 * the ticked rows into a ledger. `importedLedger` works on the ledger alone, while
 * `importStatement` and `undoLastImport` also move the sheet and the toast of the app's state. The
 * steps hand on new values, so a test can set an old preview against a newer ledger or try two
 * undos from one state. The last test follows the result into storage and back.
 */
import {
  importMemoryOf,
  initialState,
  readStart,
  SaveChain,
  STORAGE_KEY,
  stateFromStored,
  yearOfKey,
  type LedgerState,
  type Transaction,
} from '../ledger';
import { flakyStore } from '../ledger/__fixtures__/flakyStore';
import { readStored } from '../ledger/__fixtures__/readStored';
import { undoRemoval } from '../entry/forms';
import { initialRoot, stored as toastStored, toastPress } from '../root/rootState';
import { fixture } from './__fixtures__/fixture';
import { fileText } from './fileText';
import { readOfx } from './ofx';
import { importedLedger, importStatement, undoLastImport } from './importStatement';
import { previewOf, setAccount, setRowCategory, toggleRow, type ImportPreview } from './preview';

const NOW = new Date(2027, 0, 2, 10, 0, 0).getTime();

/**
 * The default day lies outside the file's December 2026, so a plain movement is not taken for one
 * of its rows.
 */
function movement(over: Partial<Transaction>): Transaction {
  return {
    id: '1767000000000',
    type: 'expense',
    amount: 10,
    note: 'Aluguel',
    category: 'market',
    account: 'Conta principal',
    date: '2025-06-10T12:00:00',
    ...over,
  };
}

const ledger = (transactions: Transaction[] = []): LedgerState => ({
  ...initialState(),
  onboardingCompleted: true,
  transactions,
});

const bankFile = () => readOfx(fileText(fixture('conta-1252-uma-linha.ofx')).text);

/**
 * Finds the first match only: of the two "CAFETERIA CENTRAL" rows it would give one. It throws so
 * that a wrong description fails by name.
 */
function rowOf(preview: ImportPreview, description: string) {
  const row = preview.rows.find((r) => r.description === description);
  if (row === undefined) throw new Error(`no row ${description}`);
  return row;
}

test('the preview guesses, marks what the ledger holds, and starts with the bank account', () => {
  // Typed by hand, this movement has no bank id and its note differs in case, yet the file's row
  // must be recognized as the same.
  const before = ledger([
    movement({
      id: 'typed',
      note: 'Posto Ipiranga',
      amount: 150,
      category: 'transport',
      date: '2026-12-15T12:00:00',
    }),
  ]);
  const preview = previewOf(bankFile(), before);
  expect(preview.account).toBe('Conta principal');
  // The two coffees of 20 December are alike but neither is a duplicate: rows are held against the
  // ledger, not against each other. "MÓVEIS" and the garage rent match no table word and fall back
  // to leisure.
  expect(
    preview.rows.map((row) => [
      row.day,
      row.description,
      row.type,
      row.category,
      row.duplicate,
      row.ticked,
    ]),
  ).toEqual([
    ['2026-12-20', 'CAFETERIA CENTRAL', 'expense', 'food', false, true],
    ['2026-12-20', 'CAFETERIA CENTRAL', 'expense', 'food', false, true],
    ['2026-12-18', 'PAG*LOJA DE MÓVEIS', 'expense', 'leisure', false, true],
    ['2026-12-15', 'POSTO IPIRANGA', 'expense', 'transport', true, false],
    ['2026-12-12', 'DROGARIA SÃO PAULO', 'expense', 'health', false, true],
    ['2026-12-08', 'PIX ENVIADO - JOÃO – ALUGUEL GARAGEM', 'expense', 'leisure', false, true],
    ['2026-12-05', 'IFOOD *RESTAURANTE', 'expense', 'food', false, true],
    ['2026-12-03', 'CRÉDITO DE SALÁRIO EMPRESA', 'income', 'market', false, true],
    ['2026-12-02', 'SUPERMERCADO BOM PREÇO', 'expense', 'market', false, true],
    ['2026-12-01', 'UBER *TRIP - UBER DO BRASIL TECNOLOGIA', 'expense', 'transport', false, true],
  ]);
});

test('a card statement goes to "Cartão" with its credits unticked', () => {
  const card = readOfx(fileText(fixture('cartao-1252.ofx')).text);
  const preview = previewOf(card, ledger());
  expect(preview.account).toBe('Cartão');
  // Money coming into a card is usually its own bill being paid, which would count as income if it
  // came in.
  expect(rowOf(preview, 'PAGAMENTO RECEBIDO').ticked).toBe(false);
  expect(rowOf(preview, 'NETFLIX.COM').ticked).toBe(true);
});

test('the ticked rows come in at the front, latest first, with the bank’s ids and ids of their own', () => {
  const before = ledger([movement({})]);
  let preview = previewOf(bankFile(), before);
  preview = toggleRow(preview, rowOf(preview, 'PAG*LOJA DE MÓVEIS').index);
  preview = setAccount(preview, 'Cartão');
  const { ledger: after, added, at } = importedLedger(before, preview, NOW);
  // Ten rows less the one unticked above.
  expect(added).toBe(9);
  expect(at).toBe(NOW);
  // The older movements follow the new ones, in the order they had.
  expect(after.transactions.slice(9)).toEqual(before.transactions);
  const fresh = after.transactions.slice(0, 9);
  expect(fresh.map((t) => t.date.slice(0, 10))).toEqual([
    '2026-12-20',
    '2026-12-20',
    '2026-12-15',
    '2026-12-12',
    '2026-12-08',
    '2026-12-05',
    '2026-12-03',
    '2026-12-02',
    '2026-12-01',
  ]);
  // Within a day, the later row of the file comes first, as if typed in the file's order.
  expect(fresh[0]).toEqual({
    id: `${NOW}-10`,
    type: 'expense',
    amount: 6.5,
    note: 'CAFETERIA CENTRAL',
    category: 'food',
    account: 'Cartão',
    date: '2026-12-20T12:00:00',
    bankId: '202612200002',
  });
  // With nine rows added, a number as high as 10 shows that the ids don't simply count the rows
  // taken.
  expect(fresh[1].id).toBe(`${NOW}-9`);
  // The amount is positive and in whole currency units, 500000 cents as 5000; the type alone says
  // which way the money went.
  expect(fresh.find((t) => t.type === 'income')).toMatchObject({
    amount: 5000,
    category: 'market',
  });
  expect(new Set(after.transactions.map((t) => t.id)).size).toBe(after.transactions.length);
  expect(after.lastImport).toEqual({ at: NOW, count: 9 });
  // What the readers make of the record is the record itself.
  expect(stateFromStored(after)).toEqual(after);
});

test('importing the same file again adds nothing, even after an edit of a note', () => {
  const once = importedLedger(ledger(), previewOf(bankFile(), ledger()), NOW).ledger;
  // The new note no longer matches the file's words, which leaves the bank id to recognize the
  // movement.
  const edited: LedgerState = {
    ...once,
    transactions: once.transactions.map((t) =>
      t.bankId === '202612050001' ? { ...t, note: 'Almoço' } : t,
    ),
  };
  const again = previewOf(bankFile(), edited);
  expect(again.rows.every((row) => row.duplicate && !row.ticked)).toBe(true);
  // The ledger keeps its `lastImport` as well, so an empty import doesn't take away the undo of
  // the one before.
  expect(importedLedger(edited, again, NOW + 5000)).toMatchObject({ ledger: edited, added: 0 });
  // A preview made before the first import still adds nothing once that import is in.
  const stale = previewOf(bankFile(), ledger());
  // The rows of the stale preview are still ticked, so the duplicates have to be looked for again
  // in the ledger given here.
  expect(importedLedger(once, stale, NOW + 6000)).toMatchObject({ ledger: once, added: 0 });
});

test('the import takes an instant no movement’s id starts with', () => {
  const before = ledger([movement({ id: `${NOW}-3` }), movement({ id: `${NOW + 1}-1` })]);
  // NOW is taken by "-3" and NOW + 1 by "-1", which leaves NOW + 2. Sharing an instant could
  // repeat an id, and an undo names its import by that instant.
  expect(importedLedger(before, previewOf(bankFile(), before), NOW).at).toBe(NOW + 2);
});

test('a changed category is learnt for the next import; the guesses kept are not', () => {
  let preview = previewOf(bankFile(), ledger());
  const garage = rowOf(preview, 'PIX ENVIADO - JOÃO – ALUGUEL GARAGEM');
  preview = setRowCategory(preview, garage.index, 'transport');
  const after = importedLedger(ledger(), preview, NOW).ledger;
  // The key has lost "PIX ENVIADO" as noise. Comparing the whole record shows that the other nine
  // guesses left nothing behind.
  expect(importMemoryOf(after.importMemory).categories).toEqual({
    'joao aluguel garagem': 'transport',
  });
  // The next file with that description is guessed as corrected, whatever else the ledger says.
  const undone = { ...after, transactions: [] };
  // With no movements there is no history to learn from, so "transport" can only come from the
  // correction; the guess would otherwise be leisure.
  expect(rowOf(previewOf(bankFile(), undone), garage.description).category).toBe('transport');
});

test('the columns chosen for a spreadsheet are remembered with the import', () => {
  const file = bankFile();
  // The rows are the bank file's, relabelled as a spreadsheet, because only the header key and the
  // chosen columns matter here.
  const preview = previewOf({ ...file, source: 'csv' }, ledger(), {
    headerKey: 'data|historico|valor',
    choice: { date: 0, description: 1, amount: 2 },
  });
  const after = importedLedger(ledger(), preview, NOW).ledger;
  expect(importMemoryOf(after.importMemory).columns).toEqual({
    'data|historico|valor': { date: 0, description: 1, amount: 2 },
  });
});

test('one import, one undo: from the toast or from the statement, the movements go and the rest stays', () => {
  const kept = movement({ id: 'kept' });
  const root = { ...initialRoot(new Date(NOW)), ledger: ledger([kept]), sheet: 'import' as const };
  // The one movement already there must outlive both undos below.
  const imported = importStatement(root, previewOf(bankFile(), root.ledger), new Date(NOW));
  expect(imported.sheet).toBeNull();
  expect(imported.ledger.transactions).toHaveLength(11);
  // The message waits with the ledger it speaks of, so success is not announced before that ledger
  // is stored.
  expect(imported.pendingToast).toEqual({
    text: '10 movimentos importados.',
    ledger: imported.ledger,
    undo: { imported: NOW },
  });
  // Once stored, the toast offers "Desfazer importação".
  const shown = toastStored(imported, imported.pendingToast!);
  expect(shown.toastAction).toEqual({ undo: { imported: NOW } });
  const byToast = toastPress(shown);
  expect(byToast.ledger.transactions).toEqual([kept]);
  expect(byToast.ledger.lastImport).toBeUndefined();
  // Starts again from `imported`, not from the toast's result, so each way of undoing is tried on
  // its own.
  const byStatement = undoLastImport(imported);
  expect(byStatement.ledger.transactions).toEqual([kept]);
  expect(byStatement.pendingToast?.text).toBe('Importação desfeita.');
  // Nothing left to undo changes nothing.
  expect(undoLastImport(byStatement)).toBe(byStatement);
  // `toBe` asks for the very same ledger object: an undo whose import is gone makes no copy.
  expect(undoRemoval(byStatement.ledger, { imported: NOW })).toBe(byStatement.ledger);
});

test('a file with nothing new closes the sheet and says so at once', () => {
  const once = importedLedger(ledger(), previewOf(bankFile(), ledger()), NOW).ledger;
  const root = { ...initialRoot(new Date(NOW)), ledger: once, sheet: 'import' as const };
  // The preview is made against an empty ledger, so its rows arrive ticked and are only found to
  // be known during the import.
  const again = importStatement(root, previewOf(bankFile(), ledger()), new Date(NOW));
  expect(again.ledger).toBe(once);
  // There is no new ledger to store, so the text goes straight to `toast` instead of waiting in
  // `pendingToast`.
  expect(again).toMatchObject({
    sheet: null,
    toast: 'Nada novo: esses movimentos já estão no Tilo.',
  });
});

test('the import is one write of the years it touches, and the head', async () => {
  const store = flakyStore();
  const older = [
    movement({ id: 'a', date: '2025-06-10T12:00:00' }),
    movement({ id: 'b', date: '2024-03-01T12:00:00' }),
  ];
  // Stores movements of 2024 and 2025 first, years the file doesn't touch.
  await new SaveChain(store).save(ledger(older));
  const outcome = await readStart(store, []);
  if (outcome.kind !== 'loaded') throw new Error(outcome.kind);
  const chain = new SaveChain(store);
  // The new chain is told what storage already holds, which lets it leave unchanged years alone.
  chain.loaded(outcome.state, outcome.texts, outcome.revision);
  // Forgets the writes that set up the store, so only those of the import are counted.
  store.writes = [];
  const after = importedLedger(outcome.state, previewOf(bankFile(), outcome.state), NOW).ledger;
  expect(await chain.save(after)).toBe(true);
  // Each write becomes the list of its keys, named by year or as the head.
  const written = store.writes.map((keys) =>
    keys.map((key) => (key === STORAGE_KEY ? 'head' : yearOfKey(STORAGE_KEY, key)?.year)),
  );
  // The year goes before the head, and 2024 and 2025 are not written again.
  expect(written).toEqual([['2026'], ['head']]);
  const back = await readStored(store);
  expect(back.transactions).toEqual(after.transactions);
  expect(back.lastImport).toEqual({ at: NOW, count: 10 });
  // The order and the bank's ids survive storage; a later import of the same file needs those ids.
  expect(back.transactions[0].bankId).toBe('202612200002');
});
