/*
 * Compares hypot with Math.hypot on random doubles and on every pair of edge values, where
 * Object.is and toBe tell 0 from -0 and match NaN.
 */
import * as fc from 'fast-check';
import { hypot } from './hypot';

test('hypot gives the same double as Math.hypot', () => {
  fc.assert(
    fc.property(fc.double(), fc.double(), (x, y) => Object.is(hypot(x, y), Math.hypot(x, y))),
    { numRuns: 20000 },
  );
  const special = [0, -0, 3, -4, 5e-324, 1e308, Infinity, -Infinity, NaN];
  for (const x of special) for (const y of special) expect(hypot(x, y)).toBe(Math.hypot(x, y));
});
