import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Transaction } from '../ledger';
import { ALL_MOVEMENTS } from './groups';
import { indexBuildOf, SEARCH_SLICE } from './search';
import { StatementHeader } from './StatementHeader';
import { SEARCH_AHEAD_MS } from './useSearchAhead';

// More movements than one idle moment reads, so the index takes several.
const LEDGER: Transaction[] = Array.from({ length: 2 * SEARCH_SLICE + 1 }, (_, i) => ({
  id: String(i),
  type: 'expense',
  amount: 1 + (i % 50),
  note: `Uber ${i % 7}`,
  category: 'transport',
  account: 'Conta principal',
  date: '2026-03-02T12:00:00',
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderHeader(searched: readonly Transaction[]) {
  render(
    <StatementHeader
      filter={ALL_MOVEMENTS}
      onFilter={jest.fn()}
      movements={[]}
      query=""
      onQuery={jest.fn()}
      searched={searched}
    />,
  );
}

/** Whether the index of `list` is built (asking starts no build of its own that way). */
const built = (list: readonly Transaction[]) => indexBuildOf(list) === null;

test('the search index is built in idle moments once the statement has been open a moment', () => {
  const list = [...LEDGER];
  renderHeader(list);
  act(() => jest.advanceTimersByTime(SEARCH_AHEAD_MS - 1));
  expect(built(list)).toBe(false);
  act(() => jest.advanceTimersByTime(10_000));
  expect(built(list)).toBe(true);
});

test('focusing the search field starts the build at once', () => {
  const list = [...LEDGER];
  renderHeader(list);
  fireEvent(screen.getByLabelText('Buscar movimentos'), 'focus');
  // Its idle moments come and go before the statement's own moment has passed.
  act(() => jest.advanceTimersByTime(SEARCH_AHEAD_MS - 1));
  expect(built(list)).toBe(true);
});
