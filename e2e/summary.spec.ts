import { expect, test, type Page } from '@playwright/test';

import { STORAGE_KEY, tab } from './helpers';

// Money on screen carries a no-break space after "R$".
const money = (figure: string) => `R$\u00a0${figure}`;

const TODAY = new Date(2026, 2, 20, 12);

function movement(
  id: number,
  day: string,
  amount: number,
  category: string,
  type: 'expense' | 'income' = 'expense',
) {
  return {
    id: String(id),
    type,
    amount,
    note: `Movimento ${id}`,
    category,
    account: 'Conta principal',
    date: `2026-03-${day}T12:00:00`,
  };
}

const LEDGER = {
  version: 2,
  transactions: [
    movement(1, '01', 1000, 'market', 'income'),
    movement(2, '02', 120, 'market'),
    movement(3, '05', 42.9, 'food'),
    movement(4, '12', 30, 'food'),
    movement(5, '18', 15.5, 'transport'),
  ],
  budgets: { '2026-03': { food: 50, market: 400 } },
  fixed: [],
  dark: false,
  onboardingCompleted: true,
  profile: { name: 'Ana', monthlyIncome: 0 },
  preferences: {
    theme: 'system',
    hideAmounts: false,
    notifications: { budget: true, bills: true, tips: true },
  },
  noticeState: { read: [], dismissed: [] },
};

/** Writes the record from a blank page of the app's origin, then opens the app on it. */
async function openSeeded(page: Page, record: unknown) {
  await page.route('**/seed', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto('/seed');
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
    STORAGE_KEY,
    JSON.stringify(record),
  ] as const);
  await page.goto('/');
  await expect(page.getByTestId('screen-header')).toBeVisible();
}

test('the summary tab shows the month and follows taps, steps and a category', async ({
  page,
}, testInfo) => {
  // The app's today is fixed at the 20th; time flows from there, so the charts still animate.
  await page.clock.install({ time: TODAY });
  await page.clock.resume();
  await page.emulateMedia({ colorScheme: 'light' });
  await openSeeded(page, LEDGER);
  await tab(page, 'Resumo').click();

  const summary = page.getByTestId('summary-charts');
  await expect(summary.getByTestId('summary-total')).toHaveText(money('208,40'));
  await expect(summary.getByTestId('summary-count')).toHaveText('4 gastos registrados');
  await expect(summary.getByTestId('summary-balance')).toHaveText(money('791,60'));
  await expect(summary.getByTestId('summary-filter')).toHaveText('Todas as categorias');

  // The period chart opens on the last week with spending.
  const periods = page.getByTestId('period-spending-chart');
  const amount = periods.getByTestId('period-chart-amount');
  const days = periods.getByTestId('period-chart-label');
  await expect(amount).toHaveText(money('15,50'));
  await expect(days).toHaveText('Dias 15 a 21');
  await expect(periods.getByTestId('period-area-line')).toBeVisible();

  // A tap on the plot's left end picks the first week, wherever the chart sits on the page.
  const plot = periods.getByLabel('Consultar período do gráfico');
  const box = (await plot.boundingBox())!;
  await plot.click({ position: { x: box.width * 0.05, y: box.height / 2 } });
  await expect(amount).toHaveText(money('162,90'));
  await expect(days).toHaveText('Dias 1 a 7');

  // The last seven days up to today, as columns; the pick goes with the granularity.
  await periods.getByRole('tab', { name: 'Gráfico: Semana' }).click();
  await expect(periods.getByRole('tab', { name: 'Gráfico: Semana' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(days).toHaveText('Dia 18');
  await periods.getByRole('tab', { name: 'Visualização: Colunas' }).click();
  await expect(periods.getByTestId('period-bar-6')).toBeAttached();
  await expect(periods.getByTestId('period-area-line')).toHaveCount(0);
  // The columns grow to their height: R$ 15,50 on an axis up to R$ 20,00 is 0.775 of 146 units.
  await expect
    .poll(async () => Number(await periods.getByTestId('period-bar-4').getAttribute('height')))
    .toBeCloseTo(113.15, 2);
  await periods.getByLabel('Consultar gastos dos dias 14 a 14').click();
  await expect(amount).toHaveText(money('0,00'));
  await expect(days).toHaveText('Dia 14');
  await expect(periods.getByLabel('Consultar gastos dos dias 14 a 14')).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // The daily detail, stepped back from today.
  const toggle = summary.getByRole('button', { name: 'Ver detalhe diário' });
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(toggle).toHaveText('Ocultar detalhe diário');
  const timeline = page.getByTestId('spending-timeline');
  const timelineAmount = timeline.getByTestId('timeline-amount');
  const timelineDay = timeline.getByTestId('timeline-day');
  await expect(timelineDay).toHaveText('Até o dia 20');
  await expect(timelineAmount).toHaveText(money('208,40'));
  await expect(timeline.getByLabel('Próximo dia no gráfico')).toBeDisabled();
  await timeline.getByLabel('Dia anterior no gráfico').click();
  await expect(timelineDay).toHaveText('Até o dia 19');
  await timeline.getByRole('tab', { name: 'Por dia' }).click();
  await expect(timelineDay).toHaveText('No dia 19');
  await expect(timelineAmount).toHaveText(money('0,00'));
  await timeline.getByLabel('Dia anterior no gráfico').click();
  await expect(timelineDay).toHaveText('No dia 18');
  await expect(timelineAmount).toHaveText(money('15,50'));
  await timeline.getByRole('tab', { name: 'Acumulado' }).click();

  // A category in the bars drives both charts; pressing it again, or the filter, clears it.
  const bars = page.getByTestId('category-bars');
  await bars.getByLabel('Filtrar gastos de Restaurantes e delivery').click();
  const clear = summary.getByRole('button', { name: 'Limpar filtro dos gráficos' });
  await expect(clear).toHaveText('Restaurantes');
  await expect(periods).toContainText('Restaurantes e delivery');
  await expect(timeline).toHaveAttribute('aria-label', 'Evolução: Restaurantes e delivery');
  await expect(timelineDay).toHaveText('Até o dia 18');
  await expect(timelineAmount).toHaveText(money('72,90'));
  // No restaurant in the last seven days: the chart falls back to the first of them.
  await expect(days).toHaveText('Dia 14');
  await expect(amount).toHaveText(money('0,00'));
  await bars.getByRole('tab', { name: 'Limites por categoria' }).click();
  await expect(bars.getByTestId('category-bar-value-food')).toHaveText('146% usado');
  await expect(bars.getByTestId('category-bar-value-transport')).toHaveText('0%');
  await clear.click();
  await expect(summary.getByTestId('summary-filter')).toHaveText('Todas as categorias');
  await expect(timeline).toHaveAttribute('aria-label', 'Evolução: Todos os gastos registrados');
  await expect(timelineAmount).toHaveText(money('208,40'));

  // Still pictures of the whole tab in both palettes, with the charts at rest as they first open.
  await periods.getByRole('tab', { name: 'Gráfico: Mês' }).click();
  await periods.getByRole('tab', { name: 'Visualização: Linha' }).click();
  await expect(periods.getByTestId('period-marker')).toBeAttached();
  await page.setViewportSize({ width: 412, height: 2400 });
  await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'reduce' });
  await summary.screenshot({ path: testInfo.outputPath('summary-light.png') });
  await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'reduce' });
  await expect(periods).toHaveCSS('background-color', 'rgb(37, 39, 33)');
  await summary.screenshot({ path: testInfo.outputPath('summary-dark.png') });
});

test('the plots answer the keyboard, read their readout whole, and the week buttons do not overlap', async ({
  page,
}) => {
  await page.clock.install({ time: TODAY });
  await page.clock.resume();
  await openSeeded(page, LEDGER);
  await tab(page, 'Resumo').click();

  const periods = page.getByTestId('period-spending-chart');
  const readout = periods.getByTestId('period-chart-readout');
  const days = periods.getByTestId('period-chart-label');
  await expect(readout).toHaveAttribute('aria-live', 'polite');
  await expect(readout).toHaveAttribute('aria-atomic', 'true');
  await expect(readout.locator('[aria-live]')).toHaveCount(0);
  await expect(days).toHaveText('Dias 15 a 21');
  // Enter and space press the plot without a place on it: the pick stays; the arrows move it.
  await periods.getByLabel('Consultar período do gráfico').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press(' ');
  await expect(days).toHaveText('Dias 15 a 21');
  await page.keyboard.press('ArrowLeft');
  await expect(readout).toHaveText(`${money('30,00')}Dias 8 a 14`);
  await page.keyboard.press('ArrowRight');
  await expect(days).toHaveText('Dias 15 a 21');

  await page.getByRole('button', { name: 'Ver detalhe diário' }).click();
  const timeline = page.getByTestId('spending-timeline');
  const day = timeline.getByTestId('timeline-day');
  await expect(timeline.getByTestId('timeline-readout')).toHaveAttribute('aria-live', 'polite');
  await expect(day).not.toHaveAttribute('aria-live');
  await timeline.getByLabel('Consultar dia no gráfico de gastos').focus();
  await page.keyboard.press('Enter');
  await expect(day).toHaveText('Até o dia 20');
  await page.keyboard.press('ArrowLeft');
  await expect(day).toHaveText('Até o dia 19');

  // Seven day buttons on a phone's width: each is 44 high and ends where the next begins.
  await periods.getByRole('tab', { name: 'Gráfico: Semana' }).click();
  const boxes = await periods
    .getByTestId('period-buttons')
    .locator('> *')
    .evaluateAll((buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        return { left: box.left, right: box.right, height: box.height };
      }),
    );
  expect(boxes).toHaveLength(7);
  for (const [i, box] of boxes.entries()) {
    expect(box.height).toBeGreaterThanOrEqual(44);
    if (i > 0) expect(box.left).toBeGreaterThanOrEqual(boxes[i - 1].right - 0.01);
  }
});
