/*
 * Checks that the search field keeps its own text while the query given to it lags behind or is
 * changed by someone else. The handler is a mock that feeds nothing back, so the tests play the
 * parent: they type with `changeText`, then rerender with whichever query should have arrived by
 * then. That separates the text in the field from the query prop, which a working parent would
 * soon make equal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchField } from './SearchField';

/**
 * Looked up again at each use, so a check reads the props of the latest draw.
 */
const field = () => screen.getByLabelText('Buscar movimentos');

/**
 * `showQuery` passes the same `onQuery` as the first render, so the query is the one prop that
 * changes.
 */
function renderField(query: string) {
  const onQuery = jest.fn();
  const view = render(<SearchField query={query} onQuery={onQuery} />);
  const showQuery = (next: string) => view.rerender(<SearchField query={next} onQuery={onQuery} />);
  return { onQuery, showQuery };
}

// Three texts are waiting when 'ub' comes back. It is the second of them, so 'u' and 'ub' are
// dropped, 'ube' stays waiting and the field's text is left alone.
test('shows each key at once and hands every text on, whatever the query shows meanwhile', () => {
  const { onQuery, showQuery } = renderField('');
  for (const text of ['u', 'ub', 'ube']) fireEvent.changeText(field(), text);
  expect(onQuery.mock.calls).toEqual([['u'], ['ub'], ['ube']]);
  expect(field()).toHaveProp('value', 'ube');
  expect(screen.getByRole('button', { name: 'Limpar busca' })).toBeTruthy();
  // The query catches up a text at a time, behind the keys: the field keeps the latest.
  showQuery('ub');
  expect(field()).toHaveProp('value', 'ube');
  showQuery('ube');
  expect(field()).toHaveProp('value', 'ube');
});

// After 'u' has come back, 'ub' is still waiting. Neither '' nor 'padaria' matches it, so the
// query counts as set from elsewhere and replaces what was typed.
test.each([
  ['emptied by the results\u2019 button', ''],
  ['set to words of its own', 'padaria'],
])('a query set from elsewhere, %s, is what the field shows', (_, query) => {
  const { onQuery, showQuery } = renderField('');
  fireEvent.changeText(field(), 'u');
  fireEvent.changeText(field(), 'ub');
  showQuery('u');
  showQuery(query);
  expect(field()).toHaveProp('value', query);
  // What is typed next is handed on as before.
  fireEvent.changeText(field(), `${query}x`);
  expect(onQuery).toHaveBeenLastCalledWith(`${query}x`);
  showQuery(`${query}x`);
  expect(field()).toHaveProp('value', `${query}x`);
});

// The query prop stays 'uber' to the end, so the empty value can come only from the field's own
// state.
test('the clear button empties the field at once and hands the empty query on', () => {
  const { onQuery } = renderField('uber');
  expect(field()).toHaveProp('value', 'uber');
  fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
  expect(field()).toHaveProp('value', '');
  expect(onQuery).toHaveBeenLastCalledWith('');
  expect(screen.queryByRole('button', { name: 'Limpar busca' })).toBeNull();
});
