/*
 * Runs the app in a real browser through a first visit, a start from stored text it cannot use,
 * and repeated switches between tabs. Each test clears and seeds the site's storage through the
 * helpers before the app loads, so none depends on what another left. Checks then go through what
 * is on the page and, where saving matters, through localStorage itself.
 */
import { expect, test } from '@playwright/test';

import {
  idleMoments,
  monthName,
  openWithStored,
  skipSetup,
  STORAGE_KEY,
  storedLedger,
  tab,
} from './helpers';

test('a new user skips the setup, walks the tabs and months, hides amounts and finds it all after a reload', async ({
  page,
}) => {
  await skipSetup(page);
  const now = new Date();
  const title = page.getByTestId('month-title');
  await expect(title).toHaveText(monthName(now));

  // "as const" keeps each label a literal, which tab() requires; plain strings would not
  // type-check.
  for (const [label, id] of [
    ['Extrato', 'tab-statement'],
    ['Resumo', 'tab-summary'],
    ['Planejar', 'tab-planning'],
    ['Início', 'tab-home'],
  ] as const) {
    await tab(page, label).click();
    await expect(page.getByTestId(id)).toBeVisible();
    await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
  }
  await tab(page, 'Extrato').click();
  await expect(page.getByTestId('companion-note')).toContainText(
    'Aqui estão os movimentos que você registrou.',
  );

  await page.getByLabel('Mês anterior').click();
  // Day 1 keeps the shift within the intended month: from 31 March, the 31st of month index 1
  // would roll back into March. Month index -1 in January gives December of the year before.
  await expect(title).toHaveText(monthName(new Date(now.getFullYear(), now.getMonth() - 1, 1)));
  await page.getByLabel('Próximo mês').click();
  // The first tap only returns to the current month; the second goes one past it.
  await page.getByLabel('Próximo mês').click();
  await expect(title).toHaveText(monthName(new Date(now.getFullYear(), now.getMonth() + 1, 1)));

  await page.getByLabel('Ocultar valores').click();
  await expect(page.getByLabel('Mostrar valores')).toBeVisible();
  await expect(page.getByText('R$ ••••').first()).toBeVisible();

  // Skipping counts as completing the setup, and this stored flag must survive the reload for the
  // first-run screen to stay away.
  const stored = await storedLedger(page);
  expect(stored.onboardingCompleted).toBe(true);

  await page.reload();
  // Wait for the header first: a count of zero would pass at once on a page still loading.
  await expect(page.getByTestId('screen-header')).toBeVisible();
  await expect(page.getByText('Começar sem configurar')).toHaveCount(0);
  // The eye is not a preference: after a reload the amounts show again.
  await expect(page.getByLabel('Ocultar valores')).toBeVisible();
  // The next month was on screen before the reload, so this shows the chosen month is not kept.
  await expect(title).toHaveText(monthName(now));
});

test('a corrupt stored entry is reported and its text stays in storage', async ({ page }) => {
  // The outer brace is never closed, so parsing fails; openWithStored writes a string as it is.
  const corrupt = '{"version":2,"transactions":[{"id":1}]';
  await openWithStored(page, corrupt);
  await expect(page.getByText('Começar sem configurar')).toBeVisible();
  await page.getByText('Começar sem configurar').click();
  await expect(page.getByText('Não foi possível ler os dados deste dispositivo.')).toBeVisible();

  // This one parses, but its content is refused, which gives a different message.
  const invalid = JSON.stringify({ version: 1, transactions: [] });
  await openWithStored(page, invalid);
  await page.getByText('Começar sem configurar').click();
  await expect(page.getByText('Os dados salvos não puderam ser lidos.')).toBeVisible();
  // The copy is made by the first write, which follows the message.
  const saved = () =>
    page.evaluate((key) => {
      const copies = Object.keys(window.localStorage).filter((k) =>
        k.startsWith(`${key}:unreadable:`),
      );
      return copies.map((k) => window.localStorage.getItem(k));
    }, STORAGE_KEY);
  // Reopening cleared the first case's storage, so exactly one copy is expected, identical to the
  // seeded text.
  await expect.poll(saved).toEqual([invalid]);
});

test('the tabs drawn ahead or kept show what changed while they waited, and each piece is in the page once', async ({
  page,
}) => {
  await skipSetup(page);
  // Give the page the idle moments in which it draws the planning tab, the statement and Tilo's
  // note ahead.
  await idleMoments(page);
  // Counts matching nodes even when hidden, so 0 means out of the document and 1 rules out a
  // duplicate.
  const once = async (id: string, count = 1) =>
    expect(page.locator(`[data-testid="${id}"]`)).toHaveCount(count);

  // Hidden before the first visit to planning, so a tab drawn ahead must pick up the change.
  await page.getByLabel('Ocultar valores').click();
  await tab(page, 'Planejar').click();
  await expect(page.getByTestId('planning-income')).toHaveText('R$ ••••');
  await once('tab-planning');
  await once('companion-note');
  await once('tab-statement', 0);
  await once('category-name-market');

  await page.getByLabel('Mostrar valores').click();
  await expect(page.getByTestId('planning-income')).not.toHaveText('R$ ••••');
  await tab(page, 'Extrato').click();
  await expect(page.getByTestId('statement-balance')).not.toContainText('••••');
  await once('statement-header');
  await once('companion-note');
  await once('tab-planning', 0);
  await expect(page.getByTestId('companion-note')).toContainText(
    'Aqui estão os movimentos que você registrou.',
  );

  // Planning has now been visited, so this round checks a kept tab.
  await page.getByLabel('Ocultar valores').click();
  await tab(page, 'Planejar').click();
  await expect(page.getByTestId('planning-income')).toHaveText('R$ ••••');
  await once('statement-header', 0);

  // The home tab waits out of the page too: nothing of it is found, seen or reached meanwhile,
  // and it comes back with what changed.
  await once('tab-home', 0);
  await once('home-available', 0);
  await once('open-bot-avatar');
  await expect(page.getByRole('button', { name: 'Gasto', exact: true })).toHaveCount(0);
  await page.getByLabel('Mostrar valores').click();
  await tab(page, 'Início').click();
  await expect(page.getByTestId('home-available')).not.toHaveText('R$ ••••');
  // Toggled with home on screen: once back, it must also follow changes live.
  await page.getByLabel('Ocultar valores').click();
  await expect(page.getByTestId('home-available')).toHaveText('R$ ••••');
  await once('tab-home');
  await once('open-bot-avatar');
  await once('companion-note', 0);
  await once('tab-planning', 0);
  await expect(page.getByRole('button', { name: 'Gasto', exact: true })).toHaveCount(1);
});
