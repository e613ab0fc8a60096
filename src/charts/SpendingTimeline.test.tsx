import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { Transaction } from '../ledger/model';
import { HiddenAmounts } from '../ui/HiddenAmounts';
import { ELSEWHERE, liveRegions, marchExpense as expense, words } from './chartFixtures';
import { chartModel } from './model';
import { SpendingTimeline } from './SpendingTimeline';

// Reduced motion is reported as on, so the assertions do not depend on a running entrance
// animation.
beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
});

/**
 * Months count from 0 in Date, so this is 10 March 2026 at 18:00 local time.
 */
const TENTH = new Date(2026, 2, 10, 18);

async function draw(
  list: Transaction[],
  { now = ELSEWHERE, hidden = false, selected = null as string | null } = {},
) {
  const model = chartModel(list, '2026-03', now);
  const identity = `2026-03:${model.totalCents}:${model.count}`;
  const view = render(
    <HiddenAmounts value={hidden}>
      <SpendingTimeline model={model} selected={selected} identity={identity} />
    </HiddenAmounts>,
  );
  await act(async () => {});
  return { ...view, model, identity };
}

/**
 * A function rather than a stored value, so every call reads the current text.
 */
const day = () => words(screen.getByTestId('timeline-day'));
const amount = () => words(screen.getByTestId('timeline-amount'));
const back = () => screen.getByLabelText('Dia anterior no gráfico');
const next = () => screen.getByLabelText('Próximo dia no gráfico');

/** The x of each point of the drawn line, from its path text. */
function lineXs(): number[] {
  // Works on a path of one M followed by C segments with numbers separated by spaces.
  const d: string = screen.getByTestId('timeline-line').props.d;
  const numbers = d.replace(/[MC]/g, ' ').trim().split(/\s+/).map(Number);
  const xs = [numbers[0]];
  // The first two numbers are the M point. Every C adds six: two control points and then the end
  // point, whose x is the fifth. With i at 2, index 6 is therefore the x of day 2.
  for (let i = 2; i < numbers.length; i += 6) xs.push(numbers[i + 4]);
  return xs;
}

// The total is 10 plus 2.50, and day 10 lies nine of the thirty steps along, at 9 + 90.6 = 99.6.
test('on the 10th the timeline draws ten days over the first 9/30 of the width', async () => {
  await draw([expense('02', 10), expense('07', 2.5)], { now: TENTH });
  expect(day()).toBe('Até o dia 10');
  expect(amount()).toBe('R$\u00a012,50');
  expect(next()).toBeDisabled();
  expect(back()).toBeEnabled();
  const xs = lineXs();
  expect(xs).toHaveLength(10);
  expect(xs[0]).toBe(9);
  expect(xs[9]).toBeCloseTo(9 + (9 / 30) * 302, 10);

  fireEvent.press(back());
  expect(day()).toBe('Até o dia 09');
  expect(next()).toBeEnabled();
  fireEvent.press(next());
  // The second press meets the horizon and must leave the day at 10.
  fireEvent.press(next());
  expect(day()).toBe('Até o dia 10');
});

test('a tap right of the horizon picks the horizon, and left of x 9 picks day 1', async () => {
  await draw([expense('02', 10)], { now: TENTH });
  const chart = screen.getByLabelText('Consultar dia no gráfico de gastos');
  // A layout 320 wide makes locationX equal to the surface's own units, so the positions below
  // need no scaling.
  fireEvent(chart, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 190 } } });
  // Day 10 ends at 99.6, so 250 lies well inside the undrawn part of the month.
  fireEvent.press(chart, { nativeEvent: { locationX: 250 } });
  expect(day()).toBe('Até o dia 10');
  fireEvent.press(chart, { nativeEvent: { locationX: 4 } });
  expect(day()).toBe('Até o dia 01');
  expect(amount()).toBe('R$\u00a00,00');
  expect(back()).toBeDisabled();
  // Day 3 of 31 sits at 9 + 2/30 of 302.
  fireEvent.press(chart, { nativeEvent: { locationX: 9 + (2 / 30) * 302 } });
  expect(day()).toBe('Até o dia 03');
  expect(amount()).toBe('R$\u00a010,00');
});

test('Enter or space on the plot keeps the day, and the readout is read again whole', async () => {
  await draw([expense('02', 10)], { now: TENTH });
  expect(liveRegions(screen.UNSAFE_root)).toEqual([['timeline-readout', 'polite', 'polite', true]]);
  const live = screen.getByTestId('timeline-readout');
  fireEvent.press(back());
  fireEvent.press(screen.getByLabelText('Consultar dia no gráfico de gastos'), {
    nativeEvent: { pageX: 0, locationX: 0, detail: 0 },
  });
  expect(words(live)).toBe('R$\u00a010,00Até o dia 09');
});

// The two expenses of day 5 add up to 5.00 in daily mode, and the running total there is 10 + 4 +
// 1 = 15.00.
test('per day, the picked day is its own column and keeps its place across modes', async () => {
  await draw([expense('02', 10), expense('05', 4), expense('05', 1)]);
  fireEvent.press(screen.getByLabelText('Por dia'));
  expect(day()).toBe('No dia 31');
  expect(amount()).toBe('R$\u00a00,00');
  expect(screen.getByTestId('timeline-bar-31')).toBeTruthy();
  expect(screen.queryByTestId('timeline-line')).toBeNull();
  const chart = screen.getByLabelText('Consultar dia no gráfico de gastos');
  fireEvent.press(chart, { nativeEvent: { locationX: 9 + (4 / 30) * 302 } });
  expect(day()).toBe('No dia 05');
  expect(amount()).toBe('R$\u00a05,00');
  const picked = screen.getByTestId('timeline-bar-5').props;
  const other = screen.getByTestId('timeline-bar-2').props;
  expect([picked.opacity, other.opacity]).toEqual([1, 0.65]);
  // One of 31 equal shares of the width, of which the column fills 58 percent: about 5.65.
  expect(picked.width).toBeCloseTo((302 / 31) * 0.58, 10);
  fireEvent.press(screen.getByLabelText('Acumulado'));
  expect(day()).toBe('Até o dia 05');
  expect(amount()).toBe('R$\u00a015,00');
});

// Only the figures are masked; the line is still drawn.
test('hidden amounts hide the readout and the axis figure', async () => {
  await draw([expense('02', 10)], { hidden: true });
  expect(amount()).toBe('R$ ••••');
  expect(words(screen.getByTestId('timeline-axis'))).toBe('•••');
  expect(screen.getByTestId('timeline-line')).toBeTruthy();
});

// Spending of 13.00 rounds up to an axis of 20.00.
test('the axis figure is the round maximum, or zero without spending', async () => {
  const { unmount } = await draw([expense('02', 10), expense('09', 3)]);
  expect(words(screen.getByTestId('timeline-axis'))).toBe('R$\u00a020,00');
  unmount();
  await draw([]);
  expect(words(screen.getByTestId('timeline-axis'))).toBe('R$\u00a00,00');
  expect(screen.queryByTestId('timeline-line')).toBeNull();
  expect(screen.getByTestId('spending-timeline').props.accessibilityLabel).toBe(
    'Evolução: Todos os gastos registrados',
  );
});

// Of the 13.00 spent, only the 3.00 of food may remain in the readout.
test('a category narrows the series and names the timeline', async () => {
  await draw([expense('02', 10), expense('09', 3, 'food')], { selected: 'food' });
  expect(amount()).toBe('R$\u00a03,00');
  expect(screen.getByTestId('spending-timeline').props.accessibilityLabel).toBe(
    'Evolução: Restaurantes e delivery',
  );
});
