/*
 * Checks in a real browser that the app's Portuguese texts fit their case: a month without a
 * limit, a period of one day, a single unread notice. Each test goes through the setup helper
 * first, brings the app into that case through its own controls, then reads the text. Elements are
 * found by visible text, accessible label or test id, so rewording a label breaks these tests too.
 */
import { expect, test, type Page } from '@playwright/test';

import { skipSetup } from './helpers';

async function recordExpense(page: Page, amount: string) {
  await page.getByLabel('Novo lançamento').click();
  const form = page.getByTestId('sheet-entry');
  await form.getByLabel('Valor do lançamento').fill(amount);
  await form.getByText('Registrar gasto', { exact: true }).click();
  // Waiting until the sheet is gone keeps the caller from reading the page while the entry is
  // still open.
  await expect(form).toHaveCount(0);
}

test('an expense in a month without a limit answers with the month message', async ({ page }) => {
  await skipSetup(page);
  await recordExpense(page, '42,90');
  const message = page.getByTestId('companion-message');
  // `\s` also matches a no-break space, which currency formatting may put after R$.
  await expect(message).toHaveText(
    /^Gasto de R\$\s42,90 anotado\. Ainda não temos um limite para este mês\. Vamos definir juntos\?$/,
  );
  await expect(page.getByTestId('home-badge')).toHaveText('Vamos planejar');
});

test('on the last day of the month the guide speaks of one day', async ({ page }) => {
  // The clock is set before the app is opened, so one day remains and 80,00 / 1 gives 80,00 per
  // day.
  await page.clock.setFixedTime(new Date('2026-12-31T10:00:00-03:00'));
  await skipSetup(page);
  await page.getByRole('button', { name: 'Limites', exact: true }).click();
  const budget = page.getByTestId('sheet-budget');
  await budget.getByLabel('Limite de Mercado e alimentação').fill('80,00');
  await budget.getByText('Salvar meus limites').click();
  await expect(budget).toHaveCount(0);

  await page.getByLabel('Entender o que o Tilo está dizendo').click();
  await expect(page.getByTestId('sheet-guide')).toContainText(
    /Como referência: R\$\s80,00 por dia no 1 dia do período\./,
  );
});

test('the bell names one unread notice in the singular', async ({ page }) => {
  await skipSetup(page);
  const bell = page.getByLabel(/^Notificações/).first();
  await bell.click();
  const marks = page.getByLabel(/^Marcar como lida: /);
  // The count is read afresh before each click, and the loop leaves one notice unread.
  while ((await marks.count()) > 1) await marks.first().click();
  await page.getByLabel('Voltar ao app', { exact: true }).click();
  await expect(page.getByLabel('Notificações, 1 não lida', { exact: true })).toBeVisible();
});
