/*
 * Pins the calendar helpers at their edges: the last minute of a year, a leap February and months
 * outside 0 to 11.
 */
import { daysInMonth, monthKey, twoDigits } from './dates';

test.each([
  [new Date(2026, 0, 5), '2026-01'],
  [new Date(2026, 11, 31, 23, 59), '2026-12'],
  [new Date(999, 8, 1), '999-09'],
])('monthKey(%s) is %s', (date, key) => {
  expect(monthKey(date)).toBe(key);
});

// Month 12 of 2026 is January 2027 and month -1 is December 2025.
test.each([
  [2026, 1, 28],
  [2028, 1, 29],
  [2026, 11, 31],
  [2026, 12, 31],
  [2026, -1, 31],
])('daysInMonth(%p, %p) is %p', (year, month, days) => {
  expect(daysInMonth(year, month)).toBe(days);
});

test.each([
  [0, '00'],
  [7, '07'],
  [12, '12'],
])('twoDigits(%p) is %j', (n, text) => {
  expect(twoDigits(n)).toBe(text);
});
