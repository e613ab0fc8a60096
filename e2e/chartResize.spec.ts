// A tap on a chart after the window changed width lands on the period under the finger.
import { expect, test } from '@playwright/test';

import { openWithStored, tab } from './helpers';

test('after the window widens, a tap on the plot still picks the period under it', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2026-03-20T10:00:00-03:00'));
  await page.setViewportSize({ width: 390, height: 844 });
  const expense = (id: string, day: string, amount: number) => ({
    id,
    type: 'expense',
    amount,
    note: id,
    category: 'market',
    account: 'Conta principal',
    date: `2026-03-${day}T12:00:00`,
  });
  await openWithStored(page, {
    version: 2,
    transactions: [expense('a', '03', 100), expense('b', '17', 20)],
    budgets: { '2026-03': { market: 1000 } },
    fixed: [],
    onboardingCompleted: true,
  });
  await tab(page, 'Resumo').click();
  const periods = page.getByTestId('period-spending-chart');
  const days = periods.getByTestId('period-chart-label');
  await expect(days).toHaveText('Dias 15 a 21');
  // Wider than the app's column: the chart moves right on the page without changing its width.
  await page.setViewportSize({ width: 1280, height: 844 });
  const plot = periods.getByLabel('Consultar período do gráfico');
  const box = (await plot.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.05, box.y + box.height / 2);
  await expect(days).toHaveText('Dias 1 a 7');
});
