/*
 * Checks the path from a touch to what it picks: surfaceX turns it into surface units, then
 * inspect gives a zero-based period and onChartPress a day from 1.
 */
import { inspect, onChartPress, surfaceX } from './taps';

test.each([
  ['the offset inside the view, at the surface width', { locationX: 160 }, 320, 0, 160],
  ['scaled to a view twice as wide', { locationX: 160 }, 640, 0, 80],
  ['before the first measurement', { locationX: 100 }, 0, 0, 100],
  ['the page position less the left edge without an offset', { pageX: 130 }, 640, 30, 50],
  ['the page position when the offset is not a number', { locationX: NaN, pageX: 50 }, 320, 10, 40],
  ['nothing without either', {}, 320, 0, null],
  ['nothing for an infinite page position', { pageX: Infinity }, 320, 0, null],
  ['nothing for a click no pointer made, at 0', { pageX: 0, detail: 0 }, 320, 40, null],
  ['the position of a pointer click', { pageX: 140, detail: 1 }, 320, 40, 100],
])('surfaceX takes %s', (_, tap, width, left, x) => {
  expect(surfaceX(tap, width, left)).toBe(x);
});

// A fifth of 278 is 55.6, so 55.5 stays in period 0 and 55.7 enters period 1; 300 works out to 5
// and is held at 4.
test.each([
  [-20, 5, 0],
  [0, 5, 0],
  [55.5, 5, 0],
  [55.7, 5, 1],
  [277.9, 5, 4],
  [300, 5, 4],
  [150, 7, 3],
])('inspect at x %p over %p periods picks %p', (x, n, index) => {
  expect(inspect(x, n)).toBe(index);
});

// At x 300 the plain result is day 30, cut to the horizon of 10.
test.each([
  ['left of the plot', 0, 31, 31, 1],
  ['on the first day', 9, 31, 31, 1],
  ['half a day in, rounded to the next', 9 + 302 / 60, 31, 31, 2],
  ['on the last day', 311, 31, 31, 31],
  ['right of the horizon', 300, 31, 10, 10],
  ['beyond the surface', 500, 28, 28, 28],
])('onChartPress %s', (_, x, days, horizon, day) => {
  expect(onChartPress(x, days, horizon)).toBe(day);
});
