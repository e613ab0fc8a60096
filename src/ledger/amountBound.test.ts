// Every amount the app accepts, up to the largest one, is written and read back exactly.
import * as fc from 'fast-check';

import { MAX_AMOUNT } from './model';
import { editableAmount, money, parseAmount } from './money';

/**
 * The platform's own formatter is the reference that money() has to match character for character.
 */
const intl = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
const MAX_CENTS = MAX_AMOUNT * 100;

/** "1234,50" from whole cents, without going through floating point. */
function editableOfCents(total: number): string {
  // 123450 gives 1234 and 50, so "1234,50"; 5 gives 0 and a padded "05", so "0,05".
  return `${Math.floor(total / 100)},${String(total % 100).padStart(2, '0')}`;
}

test.each([MAX_CENTS, MAX_CENTS - 1, MAX_CENTS - 99, 1, 0])(
  '%i cents agree with Intl, and their editable text reads back',
  (total) => {
    // Dividing whole cents by 100 gives the double nearest to the decimal amount, the same one its
    // text stands for, so toBe can demand equality without a tolerance.
    const amount = total / 100;
    expect(money(amount)).toBe(intl.format(amount));
    // Zero is left out because negating it gives -0, which Intl writes with a minus sign.
    if (total > 0) expect(money(-amount)).toBe(intl.format(-amount));
    expect(editableAmount(amount)).toBe(editableOfCents(total));
    expect(parseAmount(editableAmount(amount))).toBe(amount);
  },
);

test('every cent amount up to the largest one is exact', () => {
  fc.assert(
    fc.property(fc.integer({ min: 0, max: MAX_CENTS }), (total) => {
      const amount = total / 100;
      return (
        money(amount) === intl.format(amount) &&
        editableAmount(amount) === editableOfCents(total) &&
        parseAmount(editableAmount(amount)) === amount
      );
    }),
    { numRuns: 20_000 },
  );
});

test.each([
  Symbol('x'),
  Object.create(null),
  {
    // Turning this object into text throws, as it does for the object without a prototype above.
    toString() {
      throw new Error('no');
    },
  },
  undefined,
  null,
])('parseAmount(%p) gives NaN without throwing', (value) => {
  expect(parseAmount(value)).toBeNaN();
});
