/*
 * Draws the statement's list from a small fixed month and checks the path from stored movements to
 * the screen: grouped by day, ordered, summed in cents, filtered, then drawn as rows or as an
 * empty state. `renderList` does the setting up and gives back the mocks for deleting and adding.
 * The tests find days and rows by test IDs built from the date and the movement's id, so those IDs
 * are part of what the list must keep.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Transaction } from '../ledger';
import { HiddenAmounts } from '../ui/HiddenAmounts';
import { ALL_MOVEMENTS, kindFilter, type MovementKind, type StatementFilter } from './groups';
import { StatementList } from './StatementList';

/**
 * By default an expense on the card in 'food', dated 5 November; the filter cases below rely on
 * these defaults.
 */
function movement(id: string, amount: number, extra: Partial<Transaction> = {}): Transaction {
  return {
    id,
    type: 'expense',
    amount,
    note: `Nota ${id}`,
    category: 'food',
    account: 'Cartão',
    date: '2026-11-05T12:00:00',
    ...extra,
  };
}

// Newest first, as stored: a day with both kinds, a day of small expenses, an unknown category.
const MONTH = [
  movement('5', 7, { date: '2026-11-02T12:00:00', category: 'gone' }),
  movement('4', 25, { type: 'income', note: 'Freela', date: '2026-11-09T12:00:00' }),
  movement('3', 10, { date: '2026-11-09T12:00:00' }),
  movement('2', 0.2, { date: '2026-11-05T12:00:00' }),
  movement('1', 0.1, { date: '2026-11-05T12:00:00' }),
];

// The mascot plays: its frames and the entrance motions wait on a fake clock, so that none lands
// after a test.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Real timers are put back after each test so that the fake clock does not leak into the next
  // one.
  jest.useRealTimers();
});

/**
 * Takes a bare kind for the common cases or a whole filter where account or category matters.
 */
async function renderList(
  filter: MovementKind | StatementFilter,
  hidden = false,
  transactions: readonly Transaction[] = MONTH,
) {
  const props = { onDelete: jest.fn(), onAdd: jest.fn() };
  render(
    <HiddenAmounts value={hidden}>
      <StatementList
        transactions={transactions}
        filter={typeof filter === 'string' ? kindFilter(filter) : filter}
        {...props}
      />
    </HiddenAmounts>,
  );
  // An empty async `act` lets promises already under way settle, with their state updates, before
  // the test looks at the screen.
  await act(async () => {});
  return props;
}

const day = (date: string) => screen.getByTestId(`statement-day-${date}`);

// 9 November makes 25 − 10 = 15. For 5 November, 0.1 + 0.2 as floating-point numbers is
// 0.30000000000000004; summed as 10 + 20 cents it is exactly 30. The month is stored with 2
// November first, so the expected order has to come from sorting by date, not from the order of
// storage.
test('days come latest first, each with its balance in whole cents', async () => {
  await renderList('all');
  const sections = within(screen.getByTestId('statement-groups'))
    .getAllByTestId(/^statement-day-/)
    .map((s) => s.props.testID);
  expect(sections).toEqual([
    'statement-day-2026-11-09',
    'statement-day-2026-11-05',
    'statement-day-2026-11-02',
  ]);
  expect(within(day('2026-11-09')).getByLabelText('Saldo do dia: R$\u00a015,00')).toBeTruthy();
  expect(within(day('2026-11-05')).getByLabelText('Saldo do dia: -R$\u00a00,30')).toBeTruthy();
  expect(within(day('2026-11-09')).getByRole('header')).toHaveTextContent('09 de nov.');
  // Same day: the one recorded later first.
  const rows = within(day('2026-11-05'))
    .getAllByTestId(/^transaction-/)
    .map((r) => r.props.testID);
  expect(rows).toEqual(['transaction-2', 'transaction-1']);
});

test('rows: signs, captions without the date, the fallback category and the trash', async () => {
  const props = await renderList('all');
  const income = within(screen.getByTestId('transaction-4'));
  expect(income.getByText('+ R$\u00a025,00')).toBeTruthy();
  expect(income.getByText('Receita')).toBeTruthy();
  const expense = within(screen.getByTestId('transaction-3'));
  expect(expense.getByText('\u2212 R$\u00a010,00')).toBeTruthy();
  expect(expense.getByText('Restaurantes')).toBeTruthy();
  expect(expense.getByText('Cartão')).toBeTruthy();
  expect(within(screen.getByTestId('transaction-5')).getByText('Mercado')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Excluir Nota 3'));
  // MONTH[2] is the movement with id '3': the handler receives the whole movement, not its id.
  expect(props.onDelete).toHaveBeenCalledWith(MONTH[2]);
});

// The whole drawn tree is searched, accessibility labels included, so a figure left only in a
// spoken label would fail too. A real amount has a no-break space after R$ and the hidden form an
// ordinary one, which is why the pattern finds only real figures.
test('hidden amounts hide every figure but keep the signs', async () => {
  await renderList('all', true);
  expect(JSON.stringify(screen.toJSON())).not.toMatch(/R\$\u00a0/);
  expect(within(day('2026-11-09')).getByLabelText('Saldo do dia: R$ ••••')).toBeTruthy();
  expect(within(screen.getByTestId('transaction-4')).getByText('+ R$ ••••')).toBeTruthy();
  expect(within(screen.getByTestId('transaction-3')).getByText('\u2212 R$ ••••')).toBeTruthy();
});

// Each list but the empty one holds movements that the filter leaves out: an expense under
// 'income', an income under 'expense', a month all on the card under 'Conta principal'. In the
// last case the income's category is 'food' by default and it is still left out, so a category
// filter keeps expenses only. An account or category filter gets the 'Nada com esse filtro'
// wording instead of the kind's own.
test.each([
  ['income', [MONTH[2]], 'Suas receitas, por aqui', 'Registrar receita'],
  ['expense', [MONTH[1]], 'Seus gastos, por aqui', 'Registrar gasto'],
  ['all', [], 'Seu mês começa aqui', 'Registrar primeiro movimento'],
  [
    { ...ALL_MOVEMENTS, account: 'Conta principal' },
    MONTH,
    'Nada com esse filtro',
    'Registrar movimento',
  ],
  [
    { ...ALL_MOVEMENTS, category: 'food' },
    [MONTH[1]],
    'Nada com esse filtro',
    'Registrar movimento',
  ],
] as const)(
  'filter %j with nothing of its kind shows its empty state',
  async (filter, list, title, action) => {
    const props = await renderList(filter, false, list);
    const empty = within(screen.getByTestId('empty-movements'));
    expect(empty.getByRole('header')).toHaveTextContent(title);
    fireEvent.press(empty.getByText(action));
    expect(props.onAdd).toHaveBeenCalledTimes(1);
    // The days' container is mounted only when there are pieces to draw, so the empty state does
    // not sit inside it.
    expect(screen.queryByTestId('statement-groups')).toBeNull();
  },
);
