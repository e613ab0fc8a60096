// Correcting a movement: a tap on its row opens it in the entry sheet; the change keeps its place,
// moves it between years when its date does, and can be undone.
import { expect, test } from '@playwright/test';

import { openWithStored, STORAGE_KEY, storedLedger, tab } from './helpers';

// The 10th of December 2026, in the browser's own time zone.
test.beforeEach(async ({ page }) => {
  // The movements below are dated from 2 to 9 December, so the month the app opens on holds them
  // all.
  await page.clock.setFixedTime(new Date('2026-12-10T10:00:00-03:00'));
});

/**
 * Noon with no time zone is read as local time, which keeps the movement on the given day wherever
 * the test runs.
 */
const movement = (id: string, note: string, amount: number, date: string) => ({
  id,
  type: 'expense',
  amount,
  note,
  category: 'market',
  account: 'Conta principal',
  date: `${date}T12:00:00`,
});

/**
 * Newest first, the order in which the app stores movements; the tests compare ids in this order.
 * Together they come to 12 + 1128 + 40 = 1180, within the limit of 2000.
 */
const ledger = {
  version: 2,
  transactions: [
    movement('3', 'Padaria', 12, '2026-12-09'),
    movement('2', 'Açougue', 1128, '2026-12-05'),
    movement('1', 'Feira', 40, '2026-12-02'),
  ],
  budgets: { '2026-12': { market: 2000 } },
  fixed: [],
  onboardingCompleted: true,
};

test('a mistyped amount is corrected from the statement, in place, and home, statement and summary agree', async ({
  page,
}) => {
  await openWithStored(page, ledger);
  await tab(page, 'Extrato').click();
  // The row's accessible name starts with the note and goes on with other details, so only its
  // beginning is matched.
  await page.getByRole('button', { name: /^Açougue / }).click();
  const dialog = page.getByRole('dialog', { name: 'Editar movimento' });
  const form = page.getByTestId('sheet-entry');
  await expect(dialog).toBeVisible();
  await expect(form.getByLabel('Valor do lançamento')).toHaveValue('1128,00');
  await expect(form.getByLabel('Data do lançamento')).toHaveValue('05/12/2026');
  await form.getByLabel('Valor do lançamento').fill('112,80');
  await page.getByText('Salvar alterações', { exact: true }).click();
  await expect(page.getByTestId('toast')).toContainText('Alterações salvas.');

  // The order is checked along with the amounts: an edit that removed the movement and added it
  // again at the top would put "2" first.
  await expect
    .poll(async () =>
      (await storedLedger(page)).transactions.map((t: { id: string; amount: number }) => [
        t.id,
        t.amount,
      ]),
    )
    .toEqual([
      ['3', 12],
      ['2', 112.8],
      ['1', 40],
    ]);
  // 12 + 112,80 + 40 = 164,80.
  await expect(page.getByTestId('statement-balance')).toContainText('164,80');
  await tab(page, 'Início').click();
  // What is left of the limit after the correction: 2000 − 164,80 = 1.835,20. With the mistyped
  // amount it would have been 820,00.
  await expect(page.getByTestId('home-available')).toContainText('1.835,20');
  await tab(page, 'Resumo').click();
  await expect(page.getByTestId('tab-summary')).toContainText('164,80');
});

test('a date moved into last year moves the movement to that year once, and "Desfazer" brings it back', async ({
  page,
}) => {
  await openWithStored(page, ledger);
  await tab(page, 'Extrato').click();
  await page.getByRole('button', { name: /^Feira / }).click();
  const form = page.getByTestId('sheet-entry');
  // The new date is in another year, and movements are stored in one record per year, so this save
  // has to change two records.
  await form.getByLabel('Data do lançamento').fill('28/12/2025');
  await page.getByText('Salvar alterações', { exact: true }).click();
  await expect(page.getByTestId('toast')).toContainText('Alterações salvas.');
  await expect(page.getByText('Feira', { exact: true })).toHaveCount(0);

  // Reads the browser's storage directly rather than through storedLedger, to see which year's
  // record holds each movement. The function runs in the page and can't see the test's variables,
  // so the key goes in as an argument.
  const years = () =>
    page.evaluate((key) => {
      // The main record holds no rows for this purpose, only a tag for each year; year and tag
      // together make the key under which that year's rows are stored.
      const head = JSON.parse(localStorage.getItem(key)!);
      return Object.fromEntries(
        Object.entries(head.movementRecords as Record<string, string>).map(([year, tag]) => {
          // Rows are stored as arrays, with the movement's id in first place.
          const record = JSON.parse(localStorage.getItem(`${key}:movements:${year}:${tag}`)!);
          return [year, record.rows.map((row: unknown[]) => row[0])];
        }),
      );
    }, STORAGE_KEY);
  // Movement "1" must be gone from 2026 as well as present in 2025; left in both, it would be
  // counted twice.
  await expect.poll(years).toEqual({ '2026': ['3', '2'], '2025': ['1'] });
  await page.reload();
  await expect.poll(years).toEqual({ '2026': ['3', '2'], '2025': ['1'] });
  // Put together again, the years still give one list with the newest first.
  expect((await storedLedger(page)).transactions.map((t: { id: string }) => t.id)).toEqual([
    '3',
    '2',
    '1',
  ]);

  // Edited again and undone: the movement is as it was, stored.
  await page.getByLabel('Mês anterior').click();
  await tab(page, 'Extrato').click();
  // The reload brought the app back to December 2026. One step was taken before the tab changed,
  // and these eleven make twelve, which is December 2025.
  for (let i = 0; i < 11; i++) await page.getByLabel('Mês anterior').click();
  await page.getByRole('button', { name: /^Feira / }).click();
  await page.getByTestId('sheet-entry').getByLabel('Valor do lançamento').fill('99');
  await page.getByText('Salvar alterações', { exact: true }).click();
  await page.getByTestId('toast').getByRole('button', { name: 'Desfazer' }).click();
  // Undo takes back the last edit alone: the amount returns from 99 to 40, while the date keeps
  // the earlier move to 2025.
  await expect
    .poll(async () =>
      (await storedLedger(page)).transactions.find((t: { id: string }) => t.id === '1'),
    )
    .toMatchObject({ amount: 40, date: '2025-12-28T12:00:00' });
});

test('the sheet that edits a movement deletes it too, after the confirmation', async ({ page }) => {
  await openWithStored(page, ledger);
  // No tab is chosen first: the row is opened from the screen the app starts on, where the other
  // tests go through the statement.
  await page.getByRole('button', { name: /^Padaria / }).click();
  await page.getByTestId('sheet-entry').getByText('Excluir', { exact: true }).click();
  const confirm = page.getByTestId('sheet-delete');
  await expect(confirm).toContainText('Excluir “Padaria”?');
  await confirm.getByText('Excluir registro', { exact: true }).click();
  // Only the confirmed movement is gone, and the other two keep their order.
  await expect
    .poll(async () => (await storedLedger(page)).transactions.map((t: { id: string }) => t.id))
    .toEqual(['2', '1']);
});
