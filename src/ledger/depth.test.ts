/*
 * Checks that `tooDeep` and `pruned` agree on where the limit falls, using values built to a
 * chosen depth and one small mixed value.
 */
import { DEPTH_LIMIT, pruned, tooDeep } from './depth';

/** A value `levels` objects deep around a text. */
function nested(levels: number): unknown {
  let value: unknown = 'fundo';
  // Objects and lists alternate, so the walk meets both kinds on its way down.
  for (let i = 0; i < levels; i++) value = i % 2 === 0 ? { d: value } : [value, 1];
  return value;
}

/** How many objects and lists deep a value goes. */
function depthOf(value: unknown): number {
  if (typeof value !== 'object' || value === null) return 0;
  // The 0 makes an empty object or list count as one level; Math.max of nothing is -Infinity.
  return 1 + Math.max(0, ...Object.values(value).map(depthOf));
}

test.each([
  ['a text', 'x', false],
  ['null', null, false],
  ['as deep as the ledger keeps', nested(DEPTH_LIMIT), false],
  ['one level deeper', nested(DEPTH_LIMIT + 1), true],
  ['5 000 deep', nested(5000), true],
])('%s: too deep is %s, and what is kept is never deeper than the limit', (_, value, deep) => {
  expect(tooDeep(value)).toBe(deep);
  const kept = pruned(value);
  expect(tooDeep(kept)).toBe(false);
  if (!deep) expect(kept).toEqual(value);
  else expect(depthOf(kept)).toBe(DEPTH_LIMIT);
});

test('what is left out of a list keeps its place as null, of an object its key goes', () => {
  // From a limit of 2, `b` and `e` are walked with 1, so `c` and `{ f: 3 }` get 0 and go.
  expect(pruned({ a: 1, b: { c: { d: 2 } }, e: [{ f: 3 }, 4] }, 2)).toEqual({
    a: 1,
    b: {},
    e: [null, 4],
  });
});
