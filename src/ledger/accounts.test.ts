/*
 * Checks how stored accounts are read back and how balances follow from movements. The reading
 * tests pass raw values, some malformed, and compare the list that comes out. The balance tests
 * share one list of movements, with amounts in whole units and results in cents.
 */
import { accountsOf, defaultAccounts, type Account } from './accounts';
import { accountBalance, accountEffect } from './balances';
import type { Transaction } from './model';

describe('reading the stored accounts', () => {
  test('a record from before has "Conta principal" and "Cartão"', () => {
    for (const stored of [undefined, [], 'x'])
      expect(accountsOf(stored)).toEqual(defaultAccounts());
  });

  test('a clean list keeps its identity; odd entries are left out or mended', () => {
    const clean: Account[] = [
      ...defaultAccounts(),
      { id: 's', name: 'Poupança', kind: 'savings', opening: 10 },
    ];
    // `toBe` compares the reference: a valid list must come back as the same array, even where
    // `archived` is absent.
    expect(accountsOf(clean)).toBe(clean);
    // The unknown kind becomes checking and the unreadable opening 0. "NUBANK" repeats a name in
    // other capitals, the second 'a' repeats an id, and one entry has no id, so those three go. A
    // negative opening stays.
    const read = accountsOf([
      { id: 'a', name: 'Nubank', kind: 'boat', opening: 'x' },
      { id: 'b', name: 'NUBANK' },
      { id: 'a', name: 'Outra' },
      { name: 'Sem id' },
      { id: 'c', name: 'Carteira', kind: 'cash', opening: -20.5, archived: true },
    ]);
    expect(read).toEqual([
      { id: 'a', name: 'Nubank', kind: 'checking', opening: 0, archived: false },
      { id: 'c', name: 'Carteira', kind: 'cash', opening: -20.5, archived: true },
    ]);
  });

  test('every account archived leaves the first one active', () => {
    const read = accountsOf([
      { id: 'a', name: 'Única', kind: 'checking', opening: 0, archived: true },
    ]);
    expect(read[0].archived).toBe(false);
  });
});

describe('balances', () => {
  // The id joins type and amount, so two movements alike in both would share one.
  const move = (
    type: Transaction['type'],
    amount: number,
    account: string,
    to?: string,
  ): Transaction => ({
    id: `${type}-${amount}`,
    type,
    amount,
    note: '',
    category: 'market',
    account,
    date: '2026-03-01T12:00:00',
    ...(to ? { to } : {}),
  });
  const movements = [
    move('income', 3000, 'Conta principal'),
    move('expense', 0.1, 'Conta principal'),
    move('expense', 0.2, 'Conta principal'),
    move('transfer', 500, 'Conta principal', 'Poupança'),
    move('expense', 120, 'Cartão'),
  ];
  const account = (name: string, opening = 0): Account => ({
    id: name,
    name,
    kind: 'checking',
    opening,
  });

  // For the first row, 100 + 3000 - 0.1 - 0.2 - 500 is 2599.70, or 259970 cents; the match is
  // exact, so no floating-point remainder may survive. "Dinheiro" has no movements and keeps its
  // opening.
  test.each([
    ['Conta principal', 100, 259970],
    ['Poupança', 0, 50000],
    ['Cartão', 0, -12000],
    ['Dinheiro', 35.5, 3550],
  ])('%s with an opening balance of %d holds %d cents', (name, opening, expected) => {
    expect(accountBalance(account(name, opening), movements)).toBe(expected);
  });

  test('a transfer takes from one account and adds to the other', () => {
    // Index 3 is the transfer, so the order of `movements` matters here.
    const transfer = movements[3];
    expect([
      accountEffect(transfer, 'Conta principal'),
      accountEffect(transfer, 'Poupança'),
    ]).toEqual([-50000, 50000]);
    expect(accountEffect(transfer, 'Cartão')).toBe(0);
  });
});
