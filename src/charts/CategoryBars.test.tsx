/*
 * These tests render the category bars from a month's expenses and read back what each row shows:
 * its figure, the width and colour of its fill, its order and its selection. Most go through
 * `draw`, which builds the chart model, renders the component and waits for the reduce-motion
 * answer. Each test sets that answer itself before rendering, because the fills stay at 0 % until
 * it arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import type { Transaction } from '../ledger/model';
import { CATEGORIES } from '../ledger';
import { LIGHT } from '../ui/palette';
import { CategoryBars } from './CategoryBars';
import { ELSEWHERE, marchExpense as expense, words } from './chartFixtures';
import { chartModel } from './model';

/**
 * With `true` the bars reach their final width without running an animation, so a fill can be read
 * as soon as `draw` returns.
 */
function mockReducedMotion(reduced: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
}

/**
 * Gives back the `onSelect` mock so a test can check what a press reports. `selected` stays as
 * passed: a press here does not change it.
 */
async function draw(
  list: Transaction[],
  { budgets = {} as Record<string, number>, selected = null as string | null } = {},
) {
  const model = chartModel(list, '2026-03', ELSEWHERE);
  const onSelect = jest.fn();
  render(
    <CategoryBars
      model={model}
      budgets={budgets}
      selected={selected}
      onSelect={onSelect}
      identity={`2026-03:${model.totalCents}:${model.count}`}
    />,
  );
  // The setting comes through a promise. This empty `act` lets it resolve and the state update it
  // causes finish before anything is read.
  await act(async () => {});
  return onSelect;
}

/**
 * The fill's style is an array with the animated width inside, so it is flattened to read one
 * width and one colour.
 */
const fill = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`category-bar-fill-${id}`).props.style);
const value = (id: string) => screen.getByTestId(`category-bar-value-${id}`);

test('in budget mode "other" has no limit and a category at 150 % fills an accent bar', async () => {
  mockReducedMotion(true);
  await draw([expense('02', 150, 'food'), expense('03', 20, 'pets')], {
    budgets: { food: 100, market: 0 },
  });
  // R$ 150 of R$ 170 spent in the month.
  expect(words(value('food'))).toBe('88%');
  expect(fill('food').backgroundColor).toBe(CATEGORIES[1].color);

  fireEvent.press(screen.getByLabelText('Limites por categoria'));
  expect(words(value('food'))).toBe('150% usado');
  expect(StyleSheet.flatten(value('food').props.style).color).toBe(LIGHT.warning);
  expect(fill('food')).toMatchObject({ width: '100%', backgroundColor: LIGHT.accent });
  expect(screen.getByText('Limite R$\u00a0100,00')).toBeTruthy();

  // The 20 spent on `pets`, which has no bar of its own, is gathered under "other". With no limit
  // to measure against, its use is 0 % even though money was spent.
  expect(words(value('other'))).toBe('0%');
  expect(fill('other').width).toBe('0%');
  expect(screen.getAllByText('Sem limite definido').length).toBeGreaterThanOrEqual(1);
});

test('the bars run from the largest spending down, catalogue order breaking ties', async () => {
  mockReducedMotion(true);
  // Health is listed before food on purpose: both have 5, so food can come first only through the
  // catalogue's order. Market leads the categories with nothing spent for the same reason.
  await draw([expense('02', 5, 'health'), expense('03', 9, 'transport'), expense('04', 5, 'food')]);
  const order = screen
    .getAllByLabelText(/^Filtrar gastos de /)
    .map((row) => row.props.accessibilityLabel.replace('Filtrar gastos de ', ''));
  expect(order.slice(0, 4)).toEqual([
    'Transporte',
    'Restaurantes e delivery',
    'Saúde e imprevistos',
    'Mercado e alimentação',
  ]);
  expect(screen.getAllByText('1 gasto')).toHaveLength(3);
  // Three and three make six rows, so no "other" row is drawn when nothing falls into it.
  expect(screen.getAllByText('0 gastos')).toHaveLength(3);
});

test('a press reports the category; the others are dimmed while one is selected', async () => {
  mockReducedMotion(true);
  const onSelect = await draw([expense('02', 5, 'food')], { selected: 'food' });
  const food = screen.getByLabelText('Filtrar gastos de Restaurantes e delivery');
  expect(food).toBeSelected();
  expect(StyleSheet.flatten(food.props.style).opacity).toBe(1);
  const market = screen.getByLabelText('Filtrar gastos de Mercado e alimentação');
  expect(StyleSheet.flatten(market.props.style).opacity).toBe(0.38);
  fireEvent.press(market);
  expect(onSelect).toHaveBeenCalledWith('market');
});

test('an empty month closes with its note and every bar at 0 %', async () => {
  mockReducedMotion(true);
  await draw([]);
  expect(
    screen.getByText('Nenhum gasto registrado. As barras aparecem com seus lançamentos.'),
  ).toBeTruthy();
  for (const id of ['market', 'food', 'transport', 'leisure', 'health', 'education']) {
    expect(words(value(id))).toBe('0%');
  }
});

test('the bars stay empty until the reduce-motion setting is known', () => {
  // A promise that never settles holds the component in its first state, where the only category
  // with spending, due a full bar, must still show 0 %.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise(() => {}));
  const model = chartModel([expense('02', 5, 'food')], '2026-03', ELSEWHERE);
  render(
    <CategoryBars
      model={model}
      budgets={{}}
      selected={null}
      onSelect={() => {}}
      identity="2026-03:500:1"
    />,
  );
  expect(fill('food').width).toBe('0%');
});

test('a spending past the largest double in cents still draws a full bar', async () => {
  // 1e307 reais is finite, but its cents, and so the month's total, are Infinity.
  mockReducedMotion(true);
  await draw([expense('02', 1e307, 'food')], { budgets: { food: 40 } });
  // Infinity divided by Infinity is NaN, which would give neither a figure nor a width. The whole
  // month is food, so 100 % is the answer expected.
  expect(words(value('food'))).toBe('100%');
  expect(fill('food').width).toBe('100%');
  expect(words(value('market'))).toBe('0%');

  fireEvent.press(screen.getByLabelText('Limites por categoria'));
  expect(fill('food')).toMatchObject({ width: '100%', backgroundColor: LIGHT.accent });
});
