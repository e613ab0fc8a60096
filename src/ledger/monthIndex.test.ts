/*
 * Compares the month lookup with a plain prefix scan over generated ledgers, then checks that
 * repeated lookups share one list and that a new array is indexed afresh.
 */
import * as fc from 'fast-check';

import type { Transaction } from './model';
import { monthMovements } from './monthIndex';

const movement = (id: string, date: string): Transaction => ({
  id,
  type: 'expense',
  amount: 1,
  note: '',
  category: 'market',
  account: 'Conta principal',
  date,
});

test('finds the same movements, in the same order, as a scan of the ledger', () => {
  // The index cuts 2026-011 to 2026-01, and the text also starts with that key, so both ways must
  // find it.
  const date = fc.oneof(
    fc.constantFrom('2026-01-05T12:00:00', '2026-01-31', '2026-011', '2026-1-05', '999-09-01', ''),
    fc.string({ maxLength: 12 }),
  );
  // Only 2026-01 has the seven characters the index looks up; the other keys take the prefix
  // filter.
  const key = fc.constantFrom('2026-01', '2026-1', '999-09', '2026-0', '', '2026-01-05');
  fc.assert(
    fc.property(fc.array(date, { maxLength: 30 }), key, (dates, k) => {
      const list = dates.map((d, i) => movement(String(i), d));
      expect(monthMovements(list, k)).toEqual(list.filter((t) => t.date.startsWith(k)));
    }),
  );
});

test('one ledger answers every month from one index; a new ledger gets its own', () => {
  const list = [
    movement('1', '2026-02-01'),
    movement('2', '2026-01-09'),
    movement('3', '2026-02-10'),
  ];
  const february = monthMovements(list, '2026-02');
  expect(february.map((t) => t.id)).toEqual(['1', '3']);
  // toBe compares identity: a second filtering would give an equal but different array.
  expect(monthMovements(list, '2026-02')).toBe(february);
  const changed = [movement('4', '2026-02-11'), ...list];
  expect(monthMovements(changed, '2026-02').map((t) => t.id)).toEqual(['4', '1', '3']);
  expect(monthMovements(list, '2026-03')).toEqual([]);
});
