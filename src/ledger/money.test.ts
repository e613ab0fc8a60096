/*
 * Checks reais amounts in both directions: typed text is read into a number, and a number is
 * written out for display or for editing. Tables pin single cases, while a loop sends amounts out
 * through editableAmount and back through parseAmount. The display text is also compared with the
 * platform's own pt-BR formatter.
 */
import { centSum, editableAmount, HIDDEN_AMOUNT, money, moneyText, parseAmount } from './money';

const NBSP = '\u00a0';

describe('parseAmount', () => {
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
  ])('reads %j as %p', (text, value) => {
    // A dot must be followed by three digits and is then dropped, so 12345.678 reads as 12345678.
    // The parser has no upper limit of its own: 99.999.999,01 still gives a number.
    expect(parseAmount(text)).toBe(value);
  });

  test.each([
    '1.5',
    '1.50',
    '1,234',
    ',50',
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
    // undefined and null become words through String and fail the amount pattern as "abc" does.
    expect(parseAmount(text)).toBeNaN();
  });

  test('reads back every editable amount text', () => {
    for (const amount of [0, 0.07, 1.5, 250, 1234.5, 99999999, 0.1 + 0.2]) {
      // 0.1 + 0.2 goes out as 0,30 and comes back as 0.3, hence the comparison with the rounded
      // amount.
      expect(parseAmount(editableAmount(amount))).toBe(Math.round(amount * 100) / 100);
    }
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
  for (const amount of [0, 0.5, 7, 42.9, 999.99, 1234.5, 1e6 + 0.01, -12, -1234.56]) {
    expect(money(amount)).toBe(format.format(amount));
  }
});

test('centSum is exact where plain addition drifts', () => {
  // 10 + 20 + 30 cents make 60, divided by 100 once at the end.
  expect(centSum([0.1, 0.2, 0.3])).toBe(0.6);
  expect(0.1 + 0.2 + 0.3).not.toBe(0.6);
});

test.each([
  [false, 1234.5, `R$${NBSP}1.234,50`],
  [true, 1234.5, HIDDEN_AMOUNT],
  [true, 0, 'R$ ••••'],
])('moneyText with hidden %p shows %p as %j', (hidden, amount, text) => {
  expect(moneyText(amount, hidden)).toBe(text);
});
