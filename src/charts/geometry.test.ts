/*
 * Checks the chart geometry as plain numbers and path texts, with nothing rendered.
 */
import { asCents } from '../ledger/money';
import { currentPeriod, dayX, periodGeometry, timelineGeometry } from './geometry';

const period = (cents: number, start = 1) => ({
  start,
  end: start,
  cents: asCents(cents),
  label: '',
});

test('the period line is closed down to the bottom of the plot for the area', () => {
  // Three slots of 278 / 3 put the first centre at 46.33; 50 of a maximum of 100 fills half of
  // 146, so y is 168 − 73 = 95.
  const g = periodGeometry([period(100), period(50), period(0)]);
  expect(g.max).toBe(100);
  expect(g.points.map((p) => p.y)).toEqual([22, 95, 168]);
  expect(g.area).toBe(`${g.line} L231.66666666666669 168 L46.333333333333336 168 Z`);
  expect(g.line.startsWith('M 46.333333333333336 22 C')).toBe(true);
});

// Without a pick the last period with spending wins, index 2 here; a pick of 9 is held to the last
// index, 3.
test.each([
  [[0, 0, 0], null, 0],
  [[5, 0, 3, 0], null, 2],
  [[5, 0, 3, 0], 1, 1],
  [[5, 0, 3, 0], 9, 3],
])('the current period of %p with pick %p is %p', (cents, picked, index) => {
  expect(
    currentPeriod(
      cents.map((c) => period(c)),
      picked,
    ),
  ).toBe(index);
});

// Day 10 accumulates 700, scaled to 1000; the largest single day is 400, scaled to 500.
test('the timeline draws only up to the horizon but spans the month', () => {
  const series = [100, 0, 200, 0, 0, 0, 0, 0, 0, 400, ...new Array(20).fill(0)];
  const cumulative = timelineGeometry(series, 30, 10, 'cumulative');
  expect(cumulative.values).toEqual([100, 100, 300, 300, 300, 300, 300, 300, 300, 700]);
  expect(cumulative.max).toBe(1000);
  expect(cumulative.points[9]).toEqual({ x: dayX(10, 30), y: 162 - 0.7 * 137 });
  expect(dayX(10, 30)).toBeCloseTo(9 + (9 / 29) * 302, 10);
  expect(dayX(30, 30)).toBe(311);

  const daily = timelineGeometry(series, 30, 10, 'daily');
  expect(daily.max).toBe(500);
  expect(daily.columnWidth).toBeCloseTo((302 / 30) * 0.58, 10);
  expect(daily.labels.map((l) => [l.day, l.x, l.anchor])).toEqual([
    [1, 9, 'start'],
    [15, 160, 'middle'],
    [30, 311, 'end'],
  ]);
  expect(timelineGeometry(new Array(31).fill(0), 31, 31, 'daily').hasData).toBe(false);
});
