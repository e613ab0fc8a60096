/*
 * Checks how a bank's description becomes a category, from the words kept as its key to the order
 * in which the sources are asked. The guesses run against a history built from a few made-up
 * expenses and a memory of corrections, both left empty where only the built-in table should
 * speak. The last tests cover how a history is kept per list and how it depends on the categories
 * offered.
 */
import { CATEGORIES, importMemoryOf, type Transaction } from '../ledger';
import { descriptionKey, FALLBACK_CATEGORY, guessCategory, historyOf } from './guess';

/**
 * Only the type, note and category matter to a history; the other fields just complete the
 * movement.
 */
function expense(note: string, category: string, id = note): Transaction {
  return {
    id,
    type: 'expense',
    amount: 10,
    note,
    category,
    account: 'Conta principal',
    date: '2026-11-01T12:00:00',
  };
}

const none = importMemoryOf(undefined);
const empty = historyOf([]);

// Numbers drop out, except "99", which names a merchant; a text made only of noise and numbers has
// an empty key.
test.each([
  ['PAG*UBER DO BRASIL 2/10', 'uber brasil'],
  ['Compra no débito - FARMÁCIA São João', 'farmacia sao joao'],
  ['PIX ENVIADO 12345678900', ''],
  ['99 *POP', '99 pop'],
  ['Loja de Eletro - Parcela 2/10', 'eletro'],
])('the key of %j is %j', (text, key) => {
  expect(descriptionKey(text)).toBe(key);
});

// With no history of their own, the person gets the table's guess.
test.each([
  ['UBER *TRIP', 'transport'],
  ['99 *POP', 'transport'],
  ['POSTO IPIRANGA', 'transport'],
  ['IFOOD *RESTAURANTE', 'food'],
  ['Uber Eats', 'food'],
  ['SUPERMERCADO BOM PREÇO', 'market'],
  ['Mercado Livre', 'leisure'],
  ['DROGARIA SÃO PAULO', 'health'],
  ['FARMÁCIA POPULAR', 'health'],
  ['NETFLIX.COM', 'leisure'],
  ['Escola de Inglês – mensalidade', 'education'],
  ['PIX ENVIADO JOÃO', FALLBACK_CATEGORY],
  ['', FALLBACK_CATEGORY],
])('%j goes to %s by the built-in table', (description, category) => {
  // "Uber Eats" shows the weights: the phrase gives food 2 votes, "uber" alone gives transport 1.
  expect(guessCategory(description, empty, none)).toBe(category);
});

test('the person’s own history comes before the table, and their corrections before both', () => {
  const history = historyOf([
    expense('Uber Centro', 'leisure', '1'),
    expense('Uber Centro', 'leisure', '2'),
    expense('Uber Centro', 'transport', '3'),
    expense('Padaria São Jorge', 'food', '4'),
  ]);
  // The same description: the category it is used with most.
  expect(guessCategory('UBER CENTRO', history, none)).toBe('leisure');
  // A shared word the person uses in one category counts fully once seen twice…
  expect(guessCategory('UBER *TRIP 1234', history, none)).toBe('leisure');
  // …but one movement's common word does not outweigh the table's merchant word.
  expect(guessCategory('DROGARIA SÃO PAULO', history, none)).toBe('health');
  // The table puts "padaria" in market, but a word with a history never reaches the table. Seen
  // once, it votes 1/1 × 0.5 = 0.5 for food, just enough to win.
  expect(guessCategory('Padaria Pão Quente', history, none)).toBe('food');
  const corrected = importMemoryOf({ categories: { 'uber centro': 'transport' } });
  expect(guessCategory('Uber  Centro', history, corrected)).toBe('transport');
});

test('incomes and movements of an unknown category teach nothing', () => {
  const history = historyOf([
    { ...expense('Uber Centro', 'food'), type: 'income' },
    expense('Uber Centro', 'pets'),
  ]);
  // Both movements are skipped, so "uber" has no counts and the table answers.
  expect(guessCategory('Uber Centro', history, none)).toBe('transport');
});

test('the history of a list is made once', () => {
  const list = [expense('Uber', 'transport')];
  // The history is kept by the identity of the array, so a list changed in place would go on
  // giving its old counts.
  expect(historyOf(list)).toBe(historyOf(list));
  expect(historyOf([...list])).not.toBe(historyOf(list));
});

test("the ledger's own categories are learnt and corrected to; one not offered is never guessed", () => {
  const pets = { ...CATEGORIES[0], id: 'c-pets', name: 'Pets', full: 'Pets e veterinário' };
  const list = [expense('Petz Pinheiros', 'c-pets', '1'), expense('Petz Pinheiros', 'c-pets', '2')];
  const theirs = historyOf(list, [...CATEGORIES, pets]);
  expect(guessCategory('PETZ PINHEIROS', theirs, none)).toBe('c-pets');
  // Only "petz" is known here; seen twice, it votes with full strength.
  expect(guessCategory('PETZ *ONLINE', theirs, none)).toBe('c-pets');
  const corrected = importMemoryOf({ categories: { 'racao animal': 'c-pets' } });
  expect(guessCategory('RACAO ANIMAL', theirs, corrected)).toBe('c-pets');
  // Without the category among those offered, its movements and corrections say nothing.
  const offered = historyOf(list, CATEGORIES);
  // Other category ids make the history again for the same list, this time without the two
  // movements.
  expect(guessCategory('PETZ PINHEIROS', offered, corrected)).toBe(FALLBACK_CATEGORY);
  expect(guessCategory('RACAO ANIMAL', offered, corrected)).toBe(FALLBACK_CATEGORY);
});
