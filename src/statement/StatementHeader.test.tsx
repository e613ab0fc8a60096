/*
 * Draws the statement's header over a fixed month of three movements and checks both directions of
 * its work: what it shows for a given filter, query and hidden flag, and what it reports when a
 * tab, a chip or the search field is used. The handlers are mocks, so a tap changes nothing on
 * screen; a test that needs the next state rerenders with it. Filters are compared whole, which
 * also proves that the parts not tapped were carried over.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Transaction } from '../ledger';
import { HiddenAmounts } from '../ui/HiddenAmounts';
import { LIGHT } from '../ui/palette';
import { ALL_MOVEMENTS, kindFilter, type StatementFilter } from './groups';
import { StatementHeader } from './StatementHeader';

/**
 * `extra` is spread last, so it overrides any default. Amounts are written positive: `type` alone
 * decides whether one adds to the balance or takes from it.
 */
function movement(id: string, extra: Partial<Transaction>): Transaction {
  return {
    id,
    type: 'expense',
    amount: 1,
    note: id,
    category: 'market',
    account: 'Conta principal',
    date: '2026-11-05T12:00:00',
    ...extra,
  };
}

// The search looks through every month; the header's own figures are the viewed month's.
const MONTH: Transaction[] = [
  movement('salary', { type: 'income', amount: 0.3 }),
  movement('card', { amount: 0.1, account: 'Cartão', category: 'food' }),
  movement('market', { amount: 12.2 }),
];

/**
 * One month serves as both `movements` and `searched`, as the checks here read the balance and the
 * controls, not search results. The wrapper supplies the hidden flag, which the header reads from
 * context and not from a prop.
 */
function renderHeader(filter: StatementFilter, extra: { hidden?: boolean; query?: string } = {}) {
  const props = { onFilter: jest.fn(), onQuery: jest.fn() };
  const view = render(
    <HiddenAmounts value={extra.hidden ?? false}>
      <StatementHeader
        filter={filter}
        movements={MONTH}
        searched={MONTH}
        query={extra.query ?? ''}
        {...props}
      />
    </HiddenAmounts>,
  );
  // The mocks come back with the render's own helpers, so a test can rerender with the same
  // handlers it is watching.
  return { ...props, ...view };
}

/**
 * The block also holds the label 'Saldo dos movimentos'; matching on R$ picks out the figure,
 * hidden or not.
 */
const balance = () => within(screen.getByTestId('statement-balance')).getByText(/R\$/);

test.each<[string, StatementFilter, string]>([
  ['everything', ALL_MOVEMENTS, '-R$\u00a012,00'],
  ['incomes', kindFilter('income'), 'R$\u00a00,30'],
  ['expenses', kindFilter('expense'), '-R$\u00a012,30'],
  ['the card', { ...ALL_MOVEMENTS, account: 'Cartão' }, '-R$\u00a00,10'],
  ['the market', { ...ALL_MOVEMENTS, category: 'market' }, '-R$\u00a012,20'],
])('the balance follows the filter: %s', (_, filter, text) => {
  renderHeader(filter);
  expect(balance()).toHaveTextContent(text);
});

// The incomes alone make 0,30, above zero and in the plain text colour; the whole month makes
// −12,00 and takes the warning colour. In the last rerender only the context's flag changes, so it
// also shows that the memoised header still redraws when amounts are hidden.
test('the balance takes the warning colour below zero and hides with the amounts', () => {
  const { rerender, onFilter, onQuery } = renderHeader(kindFilter('income'));
  expect(balance()).toHaveStyle({ color: LIGHT.text });
  const header = (hidden: boolean) => (
    <HiddenAmounts value={hidden}>
      <StatementHeader
        filter={ALL_MOVEMENTS}
        movements={MONTH}
        searched={MONTH}
        query=""
        onFilter={onFilter}
        onQuery={onQuery}
      />
    </HiddenAmounts>
  );
  rerender(header(false));
  expect(balance()).toHaveStyle({ color: LIGHT.warning });
  rerender(header(true));
  expect(balance()).toHaveTextContent('R$ ••••');
});

// The account starts as 'Cartão' so that a tab reporting only its kind, or resetting the filter,
// would fail here.
test('the kind tabs keep their labels and report the kind with the rest of the filter', () => {
  const filter: StatementFilter = { kind: 'income', category: null, account: 'Cartão' };
  const { onFilter } = renderHeader(filter);
  expect(screen.getByTestId('statement-filters')).toHaveProp('accessibilityRole', 'tablist');
  expect(screen.getByRole('tab', { name: 'Extrato: Receitas' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Extrato: Tudo' })).not.toBeSelected();
  fireEvent.press(screen.getByRole('tab', { name: 'Extrato: Gastos' }));
  expect(onFilter).toHaveBeenCalledWith({ ...filter, kind: 'expense' });
});

// Each case gives a chip, the filter before the tap and the filter expected after it. A second
// account replaces the first rather than joining it, and the 'Restaurantes' case has all three
// parts set, so a change to the category must leave kind and account as they were.
test.each<[string, StatementFilter, StatementFilter]>([
  ['Conta: Cartão', ALL_MOVEMENTS, { ...ALL_MOVEMENTS, account: 'Cartão' }],
  [
    'Conta: Conta principal',
    { ...ALL_MOVEMENTS, account: 'Cartão' },
    { ...ALL_MOVEMENTS, account: 'Conta principal' },
  ],
  // A second tap on the chosen one lets it go.
  ['Conta: Cartão', { ...ALL_MOVEMENTS, account: 'Cartão' }, ALL_MOVEMENTS],
  [
    'Categoria: Restaurantes',
    { kind: 'expense', category: 'market', account: 'Cartão' },
    { kind: 'expense', category: 'food', account: 'Cartão' },
  ],
  ['Categoria: Mercado', { ...ALL_MOVEMENTS, category: 'market' }, ALL_MOVEMENTS],
])('the chip %s turns %j into %j', (label, filter, next) => {
  // The chip is found by its spoken name, which carries the 'Conta: ' or 'Categoria: ' prefix.
  const { onFilter } = renderHeader(filter);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(onFilter).toHaveBeenCalledWith(next);
});

// One account and one category can be chosen together; a chip from each list that was not chosen
// guards against all being marked.
test('the chosen chips are told as chosen, the others not', () => {
  renderHeader({ kind: 'all', category: 'health', account: 'Cartão' });
  expect(screen.getByRole('button', { name: 'Conta: Cartão' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Categoria: Saúde' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Conta: Conta principal' })).not.toBeSelected();
  expect(screen.getByRole('button', { name: 'Categoria: Educação' })).not.toBeSelected();
});

// The clear button exists only while the field holds text, so its absence is checked before
// anything is typed.
test('the search field reports what is typed and clears with one tap', () => {
  const { onQuery, rerender, onFilter } = renderHeader(ALL_MOVEMENTS);
  expect(screen.queryByRole('button', { name: 'Limpar busca' })).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Buscar movimentos'), 'uber');
  expect(onQuery).toHaveBeenLastCalledWith('uber');
  // Plays the parent handing 'uber' back as the query, which the mock does not do by itself.
  rerender(
    <HiddenAmounts value={false}>
      <StatementHeader
        filter={ALL_MOVEMENTS}
        movements={MONTH}
        searched={MONTH}
        query="uber"
        onFilter={onFilter}
        onQuery={onQuery}
      />
    </HiddenAmounts>,
  );
  expect(screen.getByLabelText('Buscar movimentos')).toHaveProp('value', 'uber');
  expect(screen.getByPlaceholderText('Buscar em todos os meses')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
  expect(onQuery).toHaveBeenLastCalledWith('');
});
