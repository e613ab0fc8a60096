/*
 * Checks the ledger-wide search by rendering StatementSearch over small made-up ledgers and
 * reading back its rows, headings and labels by test ID, text or role. One group of tests goes
 * through renderSearch, which supplies the contexts for opening a movement and hiding amounts. The
 * long-result test rerenders one mounted list with new queries, since what it checks depends on
 * state kept between keystrokes: the measured space, the result already drawn whole and the
 * pending timer. The fake clock has to be in place before a render, so that the tests decide when
 * typing counts as stopped.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { Transaction } from '../ledger';
import { HiddenAmounts } from '../ui/HiddenAmounts';
import { ALL_MOVEMENTS, type StatementFilter } from './groups';
import { OpenMovement } from './OpenMovement';
import { QUIET_MS, StatementSearch } from './StatementSearch';
import { firstRows } from './StatementList';

/**
 * Amounts go in positive and each movement is an expense, so the sign appears only in what is
 * drawn: February's 12 and 30.5 read as -42,50.
 */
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

/**
 * "uber" should find four of these five: d differs in accent and case, and b shares March with a,
 * so a month that matches must still leave out its other rows.
 */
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

/**
 * A missing onOpen becomes null, and the rows then have no tap target of their own. The returned
 * mocks let a test check the calls to delete and clear.
 */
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
  // The digit in the pattern keeps out search-month-count and search-month-total, which share the
  // prefix.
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
  // The spoken label is built from the same masked total as the text, so each of the three months
  // must hide it there too.
  expect(screen.getAllByLabelText('Total do mês: R$ ••••')).toHaveLength(3);
});

test('a found row opens its movement with a tap, as the statement\u2019s rows do, and keeps its trash button', async () => {
  const onOpen = jest.fn();
  const { onDelete } = await renderSearch('padaria', { onOpen });
  // The row's tap target is drawn before its trash button, hence the first button.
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
  // The spaces around the word must not reach the sentence, which quotes the trimmed query. No
  // movement matches in either case, so the filter changes only the ending.
  const { onClear } = await renderSearch('  farmácia ', { filter });
  const empty = within(screen.getByTestId('search-empty'));
  expect(empty.getByText(sentence)).toBeTruthy();
  expect(screen.getByTestId('search-found')).toHaveTextContent('');
  fireEvent.press(empty.getByRole('button', { name: 'Ver o extrato do mês' }));
  expect(onClear).toHaveBeenCalledTimes(1);
});

// Odd numbers are "Uber Centro" and even ones "Uber Aeroporto", 20 of each, so a longer query can
// halve the result.
describe('a long result', () => {
  // 40 rides in one month, stored newest first: the rows read r39, r38, …
  const RIDES = Array.from({ length: 40 }, (_, i) =>
    movement(`r${i}`, i % 2 ? 'Uber Centro' : 'Uber Aeroporto', 10 + i, '2026-03-02'),
  ).reverse();
  const drawn = () => screen.queryAllByTestId(/^transaction-/).map((row) => row.props.testID);
  // Counts the pieces handed to the list, whether or not it has drawn their rows.
  const pieces = () => screen.UNSAFE_getByType(FlatList).props.data.length;
  const SCROLLED = {
    nativeEvent: {
      contentOffset: { x: 0, y: 40 },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 400 },
    },
  };

  // The same props object serves every rerender, so only the query changes and the index need not
  // be built again.
  async function renderRides(query: string) {
    const props = {
      movements: RIDES,
      filter: ALL_MOVEMENTS,
      hidden: false,
      dark: false,
      onDelete: jest.fn(),
      onClear: jest.fn(),
    };
    const view = render(<StatementSearch {...props} query={query} />);
    await act(async () => {});
    return async (next: string) => {
      view.rerender(<StatementSearch {...props} query={next} />);
      await act(async () => {});
    };
  }

  test('draws the rows of the first screen while the person types, the rest once typing stops', async () => {
    const type = await renderRides('ub');
    // Before the list is laid out, as many rows as the statement guesses for its first screen.
    expect(drawn()).toEqual(RIDES.slice(0, firstRows(1334)).map((r) => `transaction-${r.id}`));
    // Counts come from the whole result, not from the rows drawn so far.
    expect(screen.getByTestId('search-found')).toHaveTextContent(
      '40 movimentos encontrados em 1 mês',
    );
    expect(screen.getByTestId('search-month-count')).toHaveTextContent('40 movimentos');
    // Laid out, the rows that fill the list under its header: 400 points hold six and a bit.
    fireEvent(screen.getByTestId('search-found').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 20 } },
    });
    fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } },
    });
    await type('uber');
    expect(drawn()).toHaveLength(6);
    expect(pieces()).toBe(1);
    // One millisecond short of the pause, so the timer set for "uber" has not fired.
    await act(async () => jest.advanceTimersByTime(QUIET_MS - 1));
    // A trailing space gives the same words, hence the same result record, and the running timer
    // is not started again.
    await type('uber ');
    expect(pieces()).toBe(1);
    // Typing stops: every piece joins the list, which draws those near the screen.
    await act(async () => jest.advanceTimersByTime(QUIET_MS));
    // The first piece holds 6 rows and the other 34 come in tens (10, 10, 10, 4): 5 pieces.
    expect(pieces()).toBe(1 + Math.ceil((40 - 6) / 10));
    // A new word: the first screen again, and at once everything when the list is scrolled.
    await type('uber cen');
    // The record marked as drawn whole belongs to the earlier words, so a new result falls back to
    // one piece.
    expect(pieces()).toBe(1);
    expect(drawn()).toEqual(
      RIDES.filter((r) => r.note === 'Uber Centro')
        .slice(0, 6)
        .map((r) => `transaction-${r.id}`),
    );
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), SCROLLED);
    // An offset of 40 is past the threshold of 1, so the rest joins without the clock moving: 6
    // rows, then 14 in two pieces, makes 3.
    expect(pieces()).toBe(1 + Math.ceil((20 - 6) / 10));
  });
});
