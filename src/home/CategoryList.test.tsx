import { barShare } from './CategoryList';

test.each([
  [50, 200, 25],
  [150, 100, 100],
  [5, 0, 100],
  [0, 0, 0],
  [0, 100, 0],
  // Cent sums that ran past the largest double.
  [Infinity, Infinity, 100],
  [Infinity, 40, 100],
])('%p spent of a %p limit fills %p% of the bar', (spent, limit, width) => {
  expect(barShare({ spent, limit })).toBe(width);
});
