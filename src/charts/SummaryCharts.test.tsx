/*
 * Mounts the summary charts over real ledger summaries and reads the drawn words back by test id
 * or accessibility label. The tests built on `draw` render the charts alone, under the dark
 * palette and a chosen hidden-amounts value. The month-change test mounts the whole tab instead,
 * because the reset it checks comes from above the charts. Each render is followed by an awaited
 * `act`, so that promises settled after mounting are applied before anything is asserted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { companionState } from '../companion/state';
import { initialState, summary, type Transaction } from '../ledger';
import { ScreenProviders } from '../root/ScreenProviders';
import { TabContent, type TabContentProps } from '../root/TabContent';
import { ALL_MOVEMENTS } from '../statement/groups';
import { HiddenAmounts } from '../ui/HiddenAmounts';
import { DARK } from '../ui/palette';
import { PaletteProvider } from '../ui/PaletteProvider';
import { marchExpense as expense, words } from './chartFixtures';
import { SummaryCharts } from './SummaryCharts';

beforeEach(() => {
  // The answer is a promise, so it reaches the tree only after the first render; the awaited `act`
  // calls give it time to land.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
});

/**
 * Only March has a budget, 40 for food; the other months have none.
 */
function ledger(transactions: Transaction[]) {
  return { ...initialState(), transactions, budgets: { '2026-03': { food: 40 } } };
}

/**
 * The spread keeps the market category and the date; the type alone must keep this row out of the
 * spending count.
 */
const income: Transaction = { ...expense('01', 100, 'market'), id: 'in', type: 'income' };

async function draw(transactions: Transaction[], hidden = false) {
  render(
    <PaletteProvider dark>
      <HiddenAmounts value={hidden}>
        <SummaryCharts data={summary(ledger(transactions), '2026-03')} month="2026-03" />
      </HiddenAmounts>
    </PaletteProvider>,
  );
  // Without this flush, a state update from a settled promise could fall outside `act` or after
  // the assertions.
  await act(async () => {});
}

const text = (id: string) => words(screen.getByTestId(id));
/**
 * A query rather than a get: it gives null when no category is picked, so the tests can assert
 * that the button is gone.
 */
const clear = () => screen.queryByLabelText('Limpar filtro dos gráficos');

test('the month in figures: total, count, income and the balance in its colour', async () => {
  // Spending is 120.50 + 30 = 150.50 and the balance 100 − 150.50 = −50.50, below zero, hence the
  // warning colour.
  await draw([income, expense('02', 120.5), expense('09', 30, 'food')]);
  // The expected text has a no-break space after the symbol; an ordinary space would not match.
  expect(text('summary-total')).toBe('R$\u00a0150,50');
  expect(text('summary-count')).toBe('2 gastos registrados');
  expect(text('summary-income')).toBe('R$\u00a0100,00');
  expect(text('summary-balance')).toBe('-R$\u00a050,50');
  expect(StyleSheet.flatten(screen.getByTestId('summary-balance').props.style).color).toBe(
    DARK.warning,
  );
  expect(text('summary-filter')).toBe('Todas as categorias');
});

test.each([
  ['no expense', [], 'Nenhum gasto registrado'],
  ['one expense', [expense('02', 1)], '1 gasto registrado'],
])('a month with %s says "%s"', async (_, list, words) => {
  await draw(list);
  expect(text('summary-count')).toBe(words);
});

test('hidden amounts hide every money figure of the tab', async () => {
  await draw([income, expense('02', 120.5)], true);
  for (const id of ['summary-total', 'summary-income', 'summary-balance', 'period-chart-amount']) {
    expect(text(id)).toBe('R$ ••••');
  }
  // Catches a figure with two decimals left anywhere on the screen, not just under the four ids
  // above.
  expect(screen.queryByText(/\d,\d\d/)).toBeNull();
});

test('a category picked in the bars drives both charts until it is cleared', async () => {
  await draw([expense('02', 120.5), expense('09', 30, 'food')]);
  fireEvent.press(screen.getByLabelText('Ver detalhe diário'));
  expect(screen.getByLabelText('Ver detalhe diário')).toBeExpanded();
  expect(screen.getByText('Ocultar detalhe diário')).toBeTruthy();
  // Taken once and read again after the filter changes, which works only while the timeline stays
  // mounted.
  const timeline = screen.getByTestId('spending-timeline');
  expect(text('timeline-amount')).toBe('R$\u00a0150,50');

  const food = screen.getByLabelText('Filtrar gastos de Restaurantes e delivery');
  fireEvent.press(food);
  // The chip shows the short name, while the chart titles use the full one.
  expect(within(clear()!).getByText('Restaurantes')).toBeTruthy();
  expect(timeline.props.accessibilityLabel).toBe('Evolução: Restaurantes e delivery');
  expect(text('timeline-amount')).toBe('R$\u00a030,00');
  expect(text('period-chart-amount')).toBe('R$\u00a030,00');
  expect(
    within(screen.getByTestId('period-spending-chart')).getByText('Restaurantes e delivery'),
  ).toBeTruthy();

  // Pressing the selected category again clears it, and so does the filter button.
  fireEvent.press(food);
  expect(clear()).toBeNull();
  fireEvent.press(screen.getByLabelText('Filtrar gastos de Mercado e alimentação'));
  expect(text('period-chart-amount')).toBe('R$\u00a0120,50');
  fireEvent.press(clear()!);
  expect(text('summary-filter')).toBe('Todas as categorias');
  expect(text('timeline-amount')).toBe('R$\u00a0150,50');
  // The timeline, shown on the way, hears the reduced-motion setting before the test ends.
  await act(async () => {});
});

test('another month resets the filter and folds the daily detail', async () => {
  // All spending is in March, so April has nothing to count.
  const state = ledger([expense('02', 120.5), expense('09', 30, 'food')]);
  const none = () => {};
  const tab = (monthKey: string) => {
    const month = summary(state, monthKey);
    const companion = companionState(month, new Date(`${monthKey}-15T12:00`));
    const props: TabContentProps = {
      tab: 'summary',
      ledger: state,
      month,
      monthKey,
      tilo: { companion, shown: companion, warning: false },
      filter: ALL_MOVEMENTS,
      search: '',
      pull: { onRefresh: async () => {} },
      notice: null,
      actions: {
        openSheet: none,
        deleteRequest: none,
        search: none,
        greet: none,
        selectTab: none,
        review: none,
        billFocused: none,
      },
      focusBill: null,
    };
    return (
      <ScreenProviders dark={false} hidden={false} motion="on">
        <TabContent {...props} />
      </ScreenProviders>
    );
  };
  const { rerender } = render(tab('2026-03'));
  await act(async () => {});
  fireEvent.press(screen.getByLabelText('Ver detalhe diário'));
  fireEvent.press(screen.getByLabelText('Filtrar gastos de Restaurantes e delivery'));
  expect(clear()).toBeTruthy();
  // The same tree is updated, not mounted afresh, so the pick and the open detail would survive if
  // the tab kept the charts' state across months.
  rerender(tab('2026-04'));
  await act(async () => {});
  expect(clear()).toBeNull();
  expect(screen.queryByTestId('spending-timeline')).toBeNull();
  expect(text('summary-count')).toBe('Nenhum gasto registrado');
});
