/*
 * Holds measured node counts against a budget keyed by size and then by step. Each table row
 * changes the tap step or leaves steps out, and the findings are flattened to short strings and
 * compared in order. A second test passes the findings through `failing` to see which of them
 * count.
 */
import { compareBudget, failing, type Budget, type Ops } from './budget';

const ops = (created: number, cloned: number, commits = 1, props = 0): Ops => ({
  commits,
  created,
  cloned,
  props,
});
const budget: Budget = { '10000': { tap: ops(100, 40), key: ops(0, 12) } };
const withTap = (tap: Ops): Budget => ({ '10000': { tap, key: ops(0, 12) } });

describe('compareBudget', () => {
  // The limit is inclusive: 100 allows 110 and 40 allows 44, so 111 and 45 are over. A size left
  // out gives one finding per budgeted step.
  test.each([
    ['the same counts', withTap(ops(100, 40)), []],
    ['10 % more created, at the limit', withTap(ops(110, 40)), []],
    ['commits and props changed, which the budget does not hold', withTap(ops(100, 40, 9, 50)), []],
    ['one node over 10 %', withTap(ops(111, 40)), ['over created 100→111']],
    ['clones over 10 %', withTap(ops(100, 45)), ['over cloned 40→45']],
    ['both over', withTap(ops(200, 80)), ['over created 100→200', 'over cloned 40→80']],
    ['fewer clones', withTap(ops(100, 30)), ['under cloned 40→30']],
    ['a budgeted step not played', { '10000': { key: ops(0, 12) } }, ['missing']],
    [
      'a step with no budget',
      { '10000': { tap: ops(100, 40), key: ops(0, 12), new: ops(1, 1) } },
      ['unbudgeted'],
    ],
    ['a budgeted size not run', {}, ['missing', 'missing']],
  ])('%s', (_name, measured, expected) => {
    const found = compareBudget(budget, measured).map((f) =>
      f.kind === 'over' || f.kind === 'under'
        ? `${f.kind} ${f.what} ${f.budget}→${f.measured}`
        : f.kind,
    );
    expect(found).toEqual(expected);
  });

  test('a budget of zero allows none, and fewer only asks for the file to be rewritten', () => {
    // Ten per cent of zero is still zero, so a single created node fails.
    const zero: Budget = { '2000': { key: ops(0, 12) } };
    expect(failing(compareBudget(zero, { '2000': { key: ops(1, 12) } }))).toHaveLength(1);
    expect(failing(compareBudget(zero, { '2000': { key: ops(0, 6) } }))).toHaveLength(0);
  });
});
