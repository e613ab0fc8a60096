// After a reset, the first-run screen brings a saved copy back without going through the setup:
// the same restore as the settings', its confirmation over the setup, its messages on the first step.
import { expect, test, type Page } from '@playwright/test';

import { openWithStored, storedLedger } from './helpers';

/** A copy as "Salvar cópia dos dados" writes it: one record, set up, with two movements today. */
async function copyOfToday(page: Page) {
  const date = await page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T12:00:00`;
  });
  return {
    version: 2,
    onboardingCompleted: true,
    transactions: [
      { id: '2', type: 'expense', amount: 42.9, note: 'Feira', category: 'market', date },
      { id: '1', type: 'income', amount: 3500, note: 'Salário', category: '', date },
    ],
    budgets: {},
    fixed: [],
  };
}

async function pickFile(page: Page, name: string, text: string) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Restaurar uma cópia', exact: true }).click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

test('after a reset the first-run screen restores a copy and lands on the home tab with its movements; a file that is no copy keeps the first run and says why', async ({
  page,
}) => {
  await openWithStored(page, {
    version: 2,
    onboardingCompleted: true,
    transactions: [],
    budgets: {},
    fixed: [],
  });
  const copy = await copyOfToday(page);
  await page.getByRole('button', { name: 'Configurações', exact: true }).click();
  await page.getByRole('button', { name: 'Limpar dados e começar' }).click();
  await page.getByText('Zerar e recomeçar').click();
  await expect(page.getByRole('heading', { name: 'Antes de começar.' })).toBeVisible();

  // A file that is not a copy: the first step says so and stays.
  await pickFile(page, 'movimentos.csv', 'data;tipo\n01/01/2026;Gasto');
  await expect(page.getByTestId('onboarding-message')).toHaveText(
    'Este arquivo não pôde ser lido: não é um registro do Tilo.',
  );
  await expect(page.getByRole('alert')).toHaveText(
    'Este arquivo não pôde ser lido: não é um registro do Tilo.',
  );
  await expect(page.getByText('CONFIGURAÇÃO · 1 DE 4')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The confirmation takes the focus on its title, and gives it back to the button when closed.
  await pickFile(page, 'tilo-backup.json', JSON.stringify(copy));
  const sheet = page.getByTestId('sheet-restore');
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Restaurar esta cópia?' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Restaurar esta cópia?' })).toBeFocused();
  await expect(sheet.getByText(/^Esta cópia tem 2 movimentos, /)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: 'Restaurar uma cópia', exact: true }),
  ).toBeFocused();
  await expect(page.getByText('CONFIGURAÇÃO · 1 DE 4')).toBeVisible();

  await pickFile(page, 'tilo-backup.json', JSON.stringify(copy));
  await page.getByText('Restaurar cópia', { exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('Cópia restaurada.');
  await expect(page.getByTestId('screen-header')).toBeVisible();
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Início', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('main').getByText('Feira')).toBeVisible();
  await expect(page.getByRole('main').getByText('Salário')).toBeVisible();
  expect((await storedLedger(page)).transactions.map((t: { note: string }) => t.note)).toEqual([
    'Feira',
    'Salário',
  ]);
});
