import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Transaction } from '../ledger';
import { HiddenAmounts } from '../ui/HiddenAmounts';
import { ALL_MOVEMENTS, type StatementFilter } from './groups';
import { OpenMovement } from './OpenMovement';
import { StatementSearch } from './StatementSearch';

function movement(id: string, note: string, amount: number, date: string): Transaction {
  return {
    id,
    type: 'expense',
    amount,
    note,
    category: 'transport',
    account: 'Conta principal',
    date: `${date}T12:00:00`,
  };
}

const LEDGER: Transaction[] = [
  movement('a', 'Uber Centro', 18.4, '2026-03-02'),
  movement('b', 'Padaria', 9, '2026-03-01'),
  movement('c', 'Uber Centro', 12, '2026-02-11'),
  movement('d', 'Úber centro', 30.5, '2026-02-10'),
  movement('e', 'Uber Centro', 23.1, '2025-12-20'),
];

// The mascot plays: its frames wait on a fake clock, so that none lands after a test.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

async function renderSearch(
  query: string,
  extra: { filter?: StatementFilter; hidden?: boolean; onOpen?: (t: Transaction) => void } = {},
) {
  const props = { onDelete: jest.fn(), onClear: jest.fn() };
  render(
    <OpenMovement.Provider value={extra.onOpen ?? null}>
      <HiddenAmounts value={extra.hidden ?? false}>
        <StatementSearch
          movements={LEDGER}
          query={query}
          filter={extra.filter ?? ALL_MOVEMENTS}
          {...props}
        />
      </HiddenAmounts>
    </OpenMovement.Provider>,
  );
  await act(async () => {});
  return props;
}

test('the months found come latest first, each with its count and total', async () => {
  await renderSearch('uber');
  expect(screen.getByTestId('search-found')).toHaveTextContent(
    '4 movimentos encontrados em 3 meses',
  );
  const months = screen.getAllByTestId(/^search-month-\d/).map((m) => m.props.testID);
  expect(months).toEqual(['search-month-2026-03', 'search-month-2026-02', 'search-month-2025-12']);
  const february = within(screen.getByTestId('search-month-2026-02'));
  expect(february.getByRole('header')).toHaveTextContent('Fevereiro 2026');
  expect(february.getByTestId('search-month-count')).toHaveTextContent('2 movimentos');
  expect(february.getByLabelText('Total do mês: -R$\u00a042,50')).toBeTruthy();
  const march = within(screen.getByTestId('search-month-2026-03'));
  expect(march.getByTestId('search-month-count')).toHaveTextContent('1 movimento');
  expect(march.queryByText('Padaria')).toBeNull();
  // The rows carry their date, since a month holds many days.
  expect(
    within(screen.getByTestId('transaction-d')).getByText('Transporte · 10 de fev.'),
  ).toBeTruthy();
});

test('hidden amounts hide the totals and the rows', async () => {
  await renderSearch('uber', { hidden: true });
  expect(screen.queryAllByText(/R\$\u00a0/)).toEqual([]);
  expect(within(screen.getByTestId('transaction-a')).getByText('\u2212 R$ ••••')).toBeTruthy();
  expect(screen.getAllByLabelText('Total do mês: R$ ••••')).toHaveLength(3);
});

test('a found row opens its movement with a tap, as the statement\u2019s rows do, and keeps its trash button', async () => {
  const onOpen = jest.fn();
  const { onDelete } = await renderSearch('padaria', { onOpen });
  fireEvent.press(
    within(screen.getByTestId(`transaction-${LEDGER[1].id}`)).getAllByRole('button')[0],
  );
  expect(onOpen).toHaveBeenCalledWith(LEDGER[1]);
  fireEvent.press(screen.getByRole('button', { name: 'Excluir Padaria' }));
  expect(onDelete).toHaveBeenCalledWith(LEDGER[1]);
});

test.each<[string, StatementFilter, string]>([
  ['', ALL_MOVEMENTS, 'O Tilo procurou em todos os meses e não encontrou “farmácia”.'],
  [
    ' with a filter',
    { ...ALL_MOVEMENTS, account: 'Cartão' },
    'O Tilo procurou em todos os meses e não encontrou “farmácia” com esse filtro.',
  ],
])('nothing found%s says so with Tilo', async (_, filter, sentence) => {
  const { onClear } = await renderSearch('  farmácia ', { filter });
  const empty = within(screen.getByTestId('search-empty'));
  expect(empty.getByText(sentence)).toBeTruthy();
  expect(screen.getByTestId('search-found')).toHaveTextContent('');
  fireEvent.press(empty.getByRole('button', { name: 'Ver o extrato do mês' }));
  expect(onClear).toHaveBeenCalledTimes(1);
});
