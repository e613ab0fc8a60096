/*
 * Checks changes to a ledger's categories and accounts, and the reading of an opening balance. A
 * change hands back either an object with the new ledger or one with a message, sometimes naming a
 * field, so refusals are compared as values and not caught as exceptions. The tests also follow
 * each change into the movements and budgets that refer to the changed item, and use identity
 * checks to show that unaffected entries are reused.
 */
import { ACCOUNT_MESSAGES, defaultAccounts } from './accounts';
import { CATEGORIES, CATEGORY_MESSAGES } from './categories';
import { initialState, type LedgerState, type Transaction } from './model';
import { addAccount, archiveAccount, editAccount, readOpening, removeCategory } from './shaping';

const pets = { id: 'c-1', name: 'Pets', full: 'Pets', icon: 'heart', color: '#c0566f', limit: 0 };

/**
 * The id doubles as the year of the date, so callers pass four digits: '2025' gives 2025-01-10. A
 * `to` account turns the movement into a transfer, and without one the key is left out altogether.
 */
function move(id: string, category: string, account = 'Conta principal', to?: string): Transaction {
  return {
    id,
    type: to ? 'transfer' : 'expense',
    amount: 10,
    note: id,
    category,
    account,
    date: `${id}-01-10T12:00:00`,
    ...(to ? { to } : {}),
  };
}

/**
 * `extra` is spread last, so a list given there replaces the default one whole instead of adding
 * to it.
 */
const ledger = (extra: Partial<LedgerState> = {}): LedgerState => ({
  ...initialState(),
  categories: [...CATEGORIES, pets],
  accounts: [...defaultAccounts(), { id: 's', name: 'Poupança', kind: 'savings', opening: 0 }],
  ...extra,
});

describe('removing a category', () => {
  test('its movements go where the person says and its limits go with it', () => {
    const state = ledger({
      transactions: [move('2025', 'c-1'), move('2026', 'food')],
      budgets: { '2026-01': { 'c-1': 50, food: 100 }, '2026-02': { food: 90 } },
    });
    const change = removeCategory(state, 'c-1', 'leisure');
    // Narrows the result to the ledger case for the lines below, and makes an unexpected refusal
    // fail with its own message.
    if (!('ledger' in change)) throw new Error(change.message);
    const after = change.ledger;
    expect(after.transactions.map((t) => t.category)).toEqual(['leisure', 'food']);
    expect(after.transactions[1]).toBe(state.transactions[1]);
    expect(after.budgets).toEqual({ '2026-01': { food: 100 }, '2026-02': { food: 90 } });
    // February has no limit for 'c-1', so the very same object must come back; toBe would fail on
    // an equal copy.
    expect(after.budgets['2026-02']).toBe(state.budgets['2026-02']);
    expect(after.categories.map((c) => c.id)).not.toContain('c-1');
  });

  // The first row has a valid target, so only the category being one of the six can refuse it. The
  // others fail on the target, because one movement still uses 'c-1'.
  test.each([
    ['one of the six', 'food', 'market', CATEGORY_MESSAGES.kept],
    ['with movements and nowhere to go', 'c-1', null, CATEGORY_MESSAGES.target],
    ['with movements going to itself', 'c-1', 'c-1', CATEGORY_MESSAGES.target],
    ['with movements going to no category', 'c-1', 'gone', CATEGORY_MESSAGES.target],
  ])('%s is refused', (_name, id, moveTo, message) => {
    expect(removeCategory(ledger({ transactions: [move('2026', 'c-1')] }), id, moveTo)).toEqual({
      message,
    });
  });

  test('one without movements needs nowhere to go', () => {
    const change = removeCategory(ledger(), 'c-1', null);
    // On a refusal the expression is false, which has no length, so the assertion fails as it
    // should. Six of the seven categories remain.
    expect('ledger' in change && change.ledger.categories).toHaveLength(6);
  });
});

describe('accounts', () => {
  test('a new name reaches every movement that names the account, transfers too', () => {
    // The three movements name the card as source, as transfer destination and not at all, so both
    // references are covered along with one that must stay untouched.
    const state = ledger({
      transactions: [
        move('2025', 'market', 'Cartão'),
        move('2026', 'market', 'Conta principal', 'Cartão'),
        move('2027', 'market'),
      ],
    });
    const change = editAccount(state, 'card', {
      name: 'Nubank',
      kind: 'credit',
      opening: '-150,00',
    });
    if (!('ledger' in change)) throw new Error(change.message);
    expect(change.ledger.transactions.map((t) => [t.account, t.to])).toEqual([
      ['Nubank', undefined],
      ['Conta principal', 'Nubank'],
      ['Conta principal', undefined],
    ]);
    expect(change.ledger.transactions[2]).toBe(state.transactions[2]);
    expect(change.ledger.accounts[1]).toEqual({
      id: 'card',
      name: 'Nubank',
      kind: 'credit',
      opening: -150,
    });
    // 'poupanca' clashes with the existing 'Poupança': names are compared without regard to case
    // or accents.
    expect(editAccount(state, 'card', { name: 'poupanca', kind: 'credit', opening: '' })).toEqual({
      message: ACCOUNT_MESSAGES.taken,
      field: 'name',
    });
  });

  // With only a closing day given, the fault names the empty due day. Leaving both out is
  // accepted, as the rename above shows.
  test.each([
    ['an unreadable opening balance', { opening: '12a' }, ACCOUNT_MESSAGES.opening, 'opening'],
    [
      'a closing day of 0',
      { closingDay: '0', dueDay: '10' },
      ACCOUNT_MESSAGES.cardDays,
      'closingDay',
    ],
    ['a due day of 32', { closingDay: '3', dueDay: '32' }, ACCOUNT_MESSAGES.cardDays, 'dueDay'],
    ['one of the days left empty', { closingDay: '3' }, ACCOUNT_MESSAGES.cardDays, 'dueDay'],
  ])('%s is refused as that field', (_name, typed, message, field) => {
    // `typed` comes last so that it can override the blank opening, which is itself valid.
    const draft = { name: 'Nubank', kind: 'credit' as const, opening: '', ...typed };
    expect(addAccount(ledger(), draft, 'a-1')).toEqual({ message, field });
    expect(editAccount(ledger(), 'card', draft)).toEqual({ message, field });
  });

  test('the last active account cannot be archived', () => {
    // Replaces the account list with a single entry, so archiving it would leave none active.
    const one = ledger({ accounts: [defaultAccounts()[0]] });
    expect(archiveAccount(one, 'main', true)).toEqual({ message: ACCOUNT_MESSAGES.lastActive });
    const change = archiveAccount(ledger(), 'card', true);
    expect('ledger' in change && change.ledger.accounts[1].archived).toBe(true);
  });

  // Blank text means 0 while null marks a refusal, so callers must tell the two apart. Negative
  // balances are allowed, and the typographic minus followed by a space reads like a hyphen.
  test.each([
    ['', 0],
    ['1.250,00', 1250],
    ['-300', -300],
    ['− 42,90', -42.9],
    ['abc', null],
    ['100.000.000', null],
  ])('the opening balance %j reads as %p', (text, value) => {
    expect(readOpening(text)).toBe(value);
  });
});
