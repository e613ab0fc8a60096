import { percentOf } from './percent';

test.each([
  [1, 8, 12.5],
  [7, 200, 3.5],
  [150, 100, 150],
  [0, 100, 0],
  [5, 0, 0],
  [5, -10, 0],
  [-5, 10, 0],
  [NaN, 10, 0],
  [10, NaN, 0],
  // Sums of amounts near the largest double run past it to Infinity.
  [Infinity, Infinity, 100],
  [5, Infinity, 0],
  [Infinity, 4_000, Number.MAX_VALUE],
  [1e308, 0.5, Number.MAX_VALUE],
  [1e306, 1e306, 100],
])('%p of %p is %p%', (part, whole, share) => {
  expect(percentOf(part, whole)).toBe(share);
});
