/*
 * Checks how amounts are read from typed text and written back, in the pt-BR form and in the
 * plainer form of an input field. Tables fix the exact texts, while generated numbers cover the
 * range no table can. The platform's own currency format serves as the reference where the two
 * should agree. Reading and writing are also tied together: a field's text must parse back to the
 * same cents.
 */
import * as fc from 'fast-check';

import { centSum, editableAmount, HIDDEN_AMOUNT, money, moneyText, parseAmount } from './money';

/**
 * The currency format puts a no-break space after the symbol. An ordinary space looks the same in
 * a failure message but does not match.
 */
const NBSP = '\u00a0';

describe('parseAmount', () => {
  // The digits after a lone dot decide its role: three make it a thousands separator ('1.234' is
  // 1234), one or two a decimal one ('1.5' is 1.5). So '12345.678' reads as 12345678. The parser
  // sets no upper limit: 99.999.999,01 is past MAX_AMOUNT and still read.
  test.each([
    ['42,90', 42.9],
    ['R$ 1.234,56', 1234.56],
    ['R$1.234,56', 1234.56],
    ['1 234,56', 1234.56],
    ['1.234', 1234],
    ['1.234.567,8', 1234567.8],
    ['1,5', 1.5],
    ['  7 ', 7],
    ['0', 0],
    ['0,00', 0],
    ['12345.678', 12345678],
    ['99.999.999,01', 99999999.01],
    ['0,07', 0.07],
    // One separator with one or two digits after it is a decimal one, a dot as well as a comma.
    ['12.50', 12.5],
    ['1.5', 1.5],
    ['1.50', 1.5],
    [',50', 0.5],
    ['.5', 0.5],
    ['R$ 12.50', 12.5],
    ['1.000', 1000],
    ['1.000,50', 1000.5],
  ])('reads %j as %p', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  // A comma is never a thousands separator, so '1,234' is refused where '1.234' is not. Refusal is
  // NaN, which keeps an empty field apart from a typed 0, and undefined or null give it too
  // instead of throwing.
  test.each([
    '1,234',
    '1.234,5.6',
    '1.2.3',
    '.',
    ',',
    '1.',
    '-3',
    '3,',
    '',
    'abc',
    '1,2,3',
    '1.23.456',
    'R$',
    undefined,
    null,
  ])('refuses %j', (text) => {
    expect(parseAmount(text)).toBeNaN();
  });

  test('reads back every editable amount text', () => {
    for (const amount of [0, 0.07, 1.5, 250, 1234.5, 99999999, 0.1 + 0.2]) {
      // The text holds two decimals, so 0.1 + 0.2 (0.30000000000000004) comes back as 0.3; the
      // expected value is rounded to cents for that reason.
      expect(parseAmount(editableAmount(amount))).toBe(Math.round(amount * 100) / 100);
    }
    // A field's text has no thousands separators but does keep both decimals.
    expect([editableAmount(250), editableAmount(1234.5)]).toEqual(['250,00', '1234,50']);
  });
});

test.each([
  [0, `R$${NBSP}0,00`],
  [1234.5, `R$${NBSP}1.234,50`],
  [-12, `-R$${NBSP}12,00`],
  [99999999, `R$${NBSP}99.999.999,00`],
  [0.1 + 0.2, `R$${NBSP}0,30`],
  [100, `R$${NBSP}100,00`],
  [1000, `R$${NBSP}1.000,00`],
])('money(%p) is %j', (amount, text) => {
  expect(money(amount)).toBe(text);
});

test('money agrees with the pt-BR currency format of the platform', () => {
  const format = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
  // The values include both sides of the first thousands separator, a second separator, and
  // negatives, whose sign goes before the symbol.
  for (const amount of [0, 0.5, 7, 42.9, 999.99, 1234.5, 1e6 + 0.01, -12, -1234.56]) {
    expect(money(amount)).toBe(format.format(amount));
  }
});

test('centSum is exact where plain addition drifts', () => {
  expect(centSum([0.1, 0.2, 0.3])).toBe(0.6);
  // Shows that these numbers really drift (to 0.6000000000000001); otherwise the line above would
  // prove nothing.
  expect(0.1 + 0.2 + 0.3).not.toBe(0.6);
});

// Zero is masked like any other amount, so the mask does not give away an empty balance.
test.each([
  [false, 1234.5, `R$${NBSP}1.234,50`],
  [true, 1234.5, HIDDEN_AMOUNT],
  [true, 0, 'R$ ••••'],
])('moneyText with hidden %p shows %p as %j', (hidden, amount, text) => {
  expect(moneyText(amount, hidden)).toBe(text);
});

describe('amounts of any size', () => {
  const intl = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
  /** `head` followed by `groups` groups of ".000". */
  const thousands = (head: string, groups: number) => head + '.000'.repeat(groups);

  // 1e306 is a 1 and 102 groups of three zeros. From 1e21 on, JavaScript's own number-to-text
  // conversion switches to exponent notation, which must not leak into the result. The last two
  // rows round to zero and lose their sign, where Intl.NumberFormat would write a minus.
  test.each([
    [1e306, `R$${NBSP}${thousands('1', 102)},00`, `1${'0'.repeat(306)},00`],
    [-1e307, `-R$${NBSP}${thousands('10', 102)},00`, `-1${'0'.repeat(307)},00`],
    [1.5e300, `R$${NBSP}${thousands('1.500', 99)},00`, `15${'0'.repeat(299)},00`],
    [1e21, `R$${NBSP}1.000.000.000.000.000.000.000,00`, '1000000000000000000000,00'],
    // Past 2^53 cents the product by 100 drifts: this one used to end in ",68".
    [123456789012345.67, `R$${NBSP}123.456.789.012.345,67`, '123456789012345,67'],
    [2 ** 53 / 100, `R$${NBSP}90.071.992.547.409,92`, '90071992547409,92'],
    [-0, `R$${NBSP}0,00`, '0,00'],
    [-0.004, `R$${NBSP}0,00`, '0,00'],
  ])('%p is written with every digit, in a field too', (amount, text, editable) => {
    expect(money(amount)).toBe(text);
    expect(editableAmount(amount)).toBe(editable);
  });

  test('every finite amount is written in the pt-BR form, and the field text has the same digits', () => {
    const form = /^-?R\$\u00a0\d{1,3}(?:\.\d{3})*,\d{2}$/;
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (amount) => {
        const text = money(amount);
        // Dropping the symbol, its space and the dots turns -R$ 1.234,50 into -1234,50, which must
        // be the field's text.
        return form.test(text) && editableAmount(amount) === text.replace(/R\$\u00a0|\./g, '');
      }),
      { numRuns: 20_000 },
    );
  });

  test('past 2^53 cents every amount agrees with the platform’s pt-BR currency format', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 2 ** 53 / 100, noDefaultInfinity: true, noNaN: true }),
        fc.boolean(),
        (size, negative) => {
          // The generator's minimum rules out negatives, so a separate boolean supplies the sign.
          const amount = negative ? -size : size;
          return money(amount) === intl.format(amount);
        },
      ),
      { numRuns: 20_000 },
    );
  });

  // Non-finite values have no digits to edit; the empty text they leave is one that parseAmount
  // refuses.
  test.each([
    [NaN, `R$${NBSP}NaN`],
    [Infinity, `R$${NBSP}∞`],
    [-Infinity, `-R$${NBSP}∞`],
  ])('%p is written with the locale’s symbol and leaves a field empty', (amount, text) => {
    expect(money(amount)).toBe(text);
    expect(editableAmount(amount)).toBe('');
  });
});
