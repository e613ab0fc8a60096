import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { LinearGradient, Path } from 'react-native-svg';

import type { Transaction } from '../ledger/model';
import { HiddenAmounts } from '../ui/HiddenAmounts';
import { ELSEWHERE, liveRegions, marchExpense, words } from './chartFixtures';
import { chartModel } from './model';
import { PeriodSpending } from './PeriodSpending';

const expense = marchExpense;

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
});

async function draw(
  list: Transaction[],
  props: { selected?: string | null; hidden?: boolean } = {},
) {
  const model = chartModel(list, '2026-03', ELSEWHERE);
  const view = render(
    <HiddenAmounts value={props.hidden ?? false}>
      <PeriodSpending
        model={model}
        selected={props.selected ?? null}
        identity={`2026-03:${model.totalCents}:${model.count}`}
      />
    </HiddenAmounts>,
  );
  await act(async () => {});
  return view;
}

const textOf = (testID: string) => words(screen.getByTestId(testID));

/**
 * The labels are read by their fraction of the way down the plot: 0 is the maximum at the top and
 * 1 is the zero line.
 */
const axis = () => [0, 0.5, 1].map((f) => textOf(`period-axis-${f}`));

const readout = () => [textOf('period-chart-amount'), textOf('period-chart-label')];

test('a 31-day month has five periods with columns 33.36 wide, centred in 55.6-wide slots', async () => {
  await draw([expense('02', 10), expense('30', 5)]);
  fireEvent.press(screen.getByLabelText('Visualização: Colunas'));
  const columns = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`period-bar-${i}`).props);
  expect(screen.queryByTestId('period-bar-5')).toBeNull();
  // Five slots over 278 units are 55.6 each, and a column takes 60 % of its slot, 33.36. Half a
  // slot, 27.8, is the first centre.
  columns.forEach((column, i) => {
    expect(column.width).toBeCloseTo(33.36, 10);
    expect(column.x + column.width / 2).toBeCloseTo(55.6 * i + 27.8, 10);
  });
  // getByText already throws when a label is missing or appears twice, so the length check comes
  // second.
  expect(
    ['01–07', '08–14', '15–21', '22–28', '29–31'].map((label) => screen.getByText(label)),
  ).toHaveLength(5);

  fireEvent.press(screen.getByLabelText('Gráfico: Semana'));
  const week = screen.getByTestId('period-bar-0').props;
  // The week view divides the same 278 units by seven days, which makes slots of about 39.7 and
  // columns of about 23.8.
  expect(week.width).toBeCloseTo((278 / 7) * 0.6, 10);
  expect(screen.getByTestId('period-bar-6')).toBeTruthy();
});

test('the current period defaults to the last with spending; a pick goes with the granularity', async () => {
  // Days 2, 16 and 27 fall in the first, third and fourth blocks, so the default is the fourth,
  // with R$ 2, and not the empty fifth.
  await draw([expense('02', 10), expense('16', 4.5), expense('27', 2)]);
  expect(readout()).toEqual(['R$\u00a02,00', 'Dias 22 a 28']);

  fireEvent.press(screen.getByLabelText('Consultar gastos dos dias 29 a 31'));
  expect(readout()).toEqual(['R$\u00a00,00', 'Dias 29 a 31']);
  expect(screen.getByLabelText('Consultar gastos dos dias 29 a 31')).toBeSelected();

  // The pick of days 29 to 31 is dropped with the change of view. The week covers days 25 to 31,
  // and day 27 is the last of them with spending.
  fireEvent.press(screen.getByLabelText('Gráfico: Semana'));
  expect(readout()).toEqual(['R$\u00a02,00', 'Dia 27']);
  expect(screen.getByText('Últimos sete dias do mês selecionado.')).toBeTruthy();
});

test('a tap is read against the measured width, and past the plot it picks the last period', async () => {
  await draw([expense('02', 10)]);
  const chart = screen.getByLabelText('Consultar período do gráfico');
  fireEvent(chart, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 640, height: 188 } } });
  // 200 of 640 is x 100 on the surface: the second of five slots.
  fireEvent.press(chart, { nativeEvent: { locationX: 200 } });
  expect(readout()).toEqual(['R$\u00a00,00', 'Dias 8 a 14']);
  fireEvent.press(chart, { nativeEvent: { locationX: 630 } });
  expect(readout()).toEqual(['R$\u00a00,00', 'Dias 29 a 31']);
});

test('Enter or space on the plot keeps the period picked', async () => {
  await draw([expense('02', 10), expense('16', 4.5)]);
  fireEvent.press(screen.getByLabelText('Consultar gastos dos dias 8 a 14'));
  // What the browser hands over for the key: a click at 0 that no pointer made.
  fireEvent.press(screen.getByLabelText('Consultar período do gráfico'), {
    nativeEvent: { pageX: 0, locationX: 0, detail: 0 },
  });
  expect(readout()).toEqual(['R$\u00a00,00', 'Dias 8 a 14']);
});

test('a week button picks its own day, wherever on it the press landed', async () => {
  await draw([expense('27', 2)]);
  fireEvent.press(screen.getByLabelText('Gráfico: Semana'));
  const day27 = screen.getByLabelText('Consultar gastos dos dias 27 a 27');
  for (const pageX of [0, 76, 121, 400]) {
    fireEvent.press(screen.getByLabelText('Consultar gastos dos dias 26 a 26'));
    fireEvent.press(day27, { nativeEvent: { pageX } });
    expect(readout()).toEqual(['R$\u00a02,00', 'Dia 27']);
  }
});

test('the readout is the one live region of the chart, read whole and politely on a new pick', async () => {
  await draw([expense('02', 10), expense('16', 4.5)]);
  expect(liveRegions(screen.UNSAFE_root)).toEqual([
    ['period-chart-readout', 'polite', 'polite', true],
  ]);
  const live = screen.getByTestId('period-chart-readout');
  fireEvent.press(screen.getByLabelText('Consultar gastos dos dias 1 a 7'));
  expect(words(live)).toBe('R$\u00a010,00Dias 1 a 7');
});

test('with nothing spent the first period shows zero over an empty plot', async () => {
  await draw([]);
  // With no spending to point at, the choice falls back to the first period.
  expect(readout()).toEqual(['R$\u00a00,00', 'Dias 1 a 7']);
  expect(textOf('period-empty')).toBe('Sem gastos neste período');
  expect(screen.queryByTestId('period-area-line')).toBeNull();
});

test('hidden amounts hide the readout and the axis, not the drawing', async () => {
  await draw([expense('02', 1500)], { hidden: true });
  expect(textOf('period-chart-amount')).toBe('R$ ••••');
  expect(axis()).toEqual(['•••', '•••', '•••']);
  expect(screen.getByTestId('period-area-line')).toBeTruthy();
});

test('the axis reads the round maximum in short pt-BR figures', async () => {
  await draw([expense('02', 1500)]);
  // The top of the axis is rounded up from R$ 1500 to 2000, which leaves 1000 for the middle
  // label.
  expect(axis()).toEqual(['2\u00a0mil', '1\u00a0mil', '0']);
});

test('a category narrows the periods and names itself below', async () => {
  await draw([expense('02', 10), expense('09', 3, 'food')], { selected: 'food' });
  // The R$ 10 of day 2 belongs to another category and is left out; the food expense of day 9 lies
  // in the second block.
  expect(readout()).toEqual(['R$\u00a03,00', 'Dias 8 a 14']);
  expect(screen.getByText('Restaurantes e delivery')).toBeTruthy();
});

test('two charts on one screen fill from gradients of their own', async () => {
  const model = chartModel([expense('02', 10)], '2026-03', ELSEWHERE);
  render(
    <>
      <PeriodSpending model={model} selected={null} identity="a" />
      <PeriodSpending model={model} selected={null} identity="a" />
    </>,
  );
  await act(async () => {});
  const ids = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id as string);
  expect(ids).toHaveLength(2);
  expect(ids[0]).not.toBe(ids[1]);
  for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]+$/);
  const fills = screen
    .UNSAFE_getAllByType(Path)
    .map((p) => p.props.fill)
    .filter((fill) => typeof fill === 'string' && fill.startsWith('url('));
  expect(fills).toEqual(ids.map((id) => `url(#${id})`));
});
