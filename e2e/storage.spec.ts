/*
 * Checks that movements and limits survive awkward storage conditions: two tabs writing to the
 * same origin, a history of 40,000 movements, and a browser that refuses writes. The tests enter
 * data through the same forms a user would, using addExpense() and setMarketLimit(), then reload
 * and compare storedLedger() with what was entered. The large history bypasses the forms and is
 * written straight into localStorage in the split, per-year layout before the app starts.
 */
import { expect, test, type Page } from '@playwright/test';

import { monthName, skipSetup, STORAGE_KEY, storedLedger } from './helpers';

/**
 * The amount is typed as text, with a decimal comma where needed, as in '7,25'. Returning means
 * only that the form closed, not that the save worked: the refused-write test passes through here
 * as well, so callers check the stored record or the toast themselves.
 */
async function addExpense(page: Page, amount: string, note: string) {
  await page.getByLabel('Novo lançamento').click();
  const form = page.getByTestId('sheet-entry');
  await form.getByLabel('Valor do lançamento').fill(amount);
  await form.getByLabel('Descrição do lançamento').fill(note);
  await form.getByText('Registrar gasto', { exact: true }).click();
  await expect(form).toHaveCount(0);
}

async function setMarketLimit(page: Page, value: string) {
  await page.getByRole('button', { name: 'Limites', exact: true }).click();
  const form = page.getByTestId('sheet-budget');
  await form.getByLabel('Limite de Mercado e alimentação').fill(value);
  await form.getByText('Salvar meus limites').click();
  await expect(form).toHaveCount(0);
}

/** The month key of the browser's today. */
function todayKey(page: Page): Promise<string> {
  // Computed in the browser so the key uses the same time zone as the app; March 2026 gives
  // 2026-03.
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  });
}

test('two tabs each add a movement and set a limit; after a reload both keep everything', async ({
  page,
  context,
}) => {
  await skipSetup(page);
  // A second page in the same context shares localStorage with the first. It loads before either
  // movement is added, so a save that wrote back only what this tab read at its start would lose
  // 'Do primeiro'.
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByTestId('screen-header')).toBeVisible();

  await addExpense(page, '11', 'Do primeiro');
  await setMarketLimit(page, '100');
  await addExpense(other, '22', 'Do segundo');
  await setMarketLimit(other, '200');

  const key = await todayKey(page);
  for (const tab of [page, other]) {
    await tab.reload();
    await expect(tab.getByTestId('screen-header')).toBeVisible();
    const stored = await storedLedger(tab);
    expect(stored.transactions.map((t: { note: string }) => t.note).sort()).toEqual([
      'Do primeiro',
      'Do segundo',
    ]);
    // Both tabs set the same category in the same month, so the values cannot be merged and the
    // later one, 200, stands over 100.
    expect(stored.budgets[key].market).toBe(200);
    await tab.getByRole('tab', { name: 'Extrato', exact: true }).click();
    await expect(tab.getByText('Do primeiro')).toBeVisible();
    await expect(tab.getByText('Do segundo')).toBeVisible();
  }
});

test('40 000 movements over eight years load, take a new one and keep every stored value under 1 MB', async ({
  page,
}) => {
  test.setTimeout(180_000);
  // Seeded from a page of the same site that is not the app (the server answers /__blank itself;
  // any other unknown path gets the app), so the app's own start cannot race it.
  await page.goto('/__blank');
  const seeded = await page.evaluate((key) => {
    window.localStorage.clear();
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const runs: [string, number][] = [];
    const years: string[] = [];
    // The counter runs down and is not reset between years, so ids stay unique across all 40,000
    // rows and fall from newest to oldest.
    let id = 1_600_000_000_000;
    let total = 0;
    for (let back = 0; back < 8; back++) {
      const year = now.getFullYear() - back;
      const list: unknown[][] = [];
      // 5000 movements a year, newest first, in the months up to this one for the current year.
      const months = back === 0 ? now.getMonth() + 1 : 12;
      for (let i = 0; i < 5000; i++) {
        // Spreads the rows evenly from the latest month down to 1. With three months, rows 0 to
        // 1666 fall in month 3, row 1667 gives floor(5001 / 5000) = 1 and so month 2, and row 4999
        // lands in month 1. As i stays below 5000, the month never reaches 0.
        const month = months - Math.floor((i * months) / 5000);
        // Days cycle from 28 down to 1, which exist in every month. The cycle restarts within a
        // month, so the rows are newest first by month, not strictly by day.
        const day = 28 - (i % 28);
        list.push([
          String(id--),
          i % 10 === 0 ? 'income' : 'expense',
          (i % 500) + 0.5,
          `Compra ${i}`,
          'market',
          'Cartão',
          `${year}-${two(month)}-${two(day)}T12:00:00`,
        ]);
      }
      // The year records' own form: rows under their field names.
      const fields = ['id', 'type', 'amount', 'note', 'category', 'account', 'date'];
      window.localStorage.setItem(
        `${key}:movements:${year}`,
        JSON.stringify({ fields, rows: list }),
      );
      runs.push([String(year), list.length]);
      years.push(String(year));
      total += list.length;
    }
    // The main record holds no movements itself: it lists the years and, newest first, how many
    // rows each one contributes, which must agree with the year records written above.
    window.localStorage.setItem(
      key,
      JSON.stringify({
        version: 2,
        budgets: {},
        fixed: [],
        dark: false,
        onboardingCompleted: true,
        profile: { name: '', monthlyIncome: 0 },
        movementYears: years,
        movementOrder: runs,
        revision: 1,
      }),
    );
    return total;
  }, STORAGE_KEY);
  expect(seeded).toBe(40_000);

  await page.goto('/');
  await expect(page.getByTestId('month-title')).toHaveText(monthName(new Date()), {
    timeout: 60_000,
  });
  await addExpense(page, '7,25', 'Depois de oito anos');
  await expect(page.getByTestId('toast')).toHaveText('Gasto registrado.');
  await page.reload();
  await expect(page.getByTestId('screen-header')).toBeVisible({ timeout: 60_000 });
  const stored = await storedLedger(page);
  expect(stored.transactions).toHaveLength(40_001);
  // The new movement has to be placed ahead of the seeded ones, not appended after them.
  expect(stored.transactions[0].note).toBe('Depois de oito anos');
  const largest = await page.evaluate(() => {
    let most = 0;
    for (let i = 0; i < window.localStorage.length; i++) {
      const value = window.localStorage.getItem(window.localStorage.key(i)!) ?? '';
      // Blob size counts UTF-8 bytes, where a string's length would count the 'ã' in 'Cartão' as
      // one instead of two. The limit applies to each value separately, not to their sum.
      most = Math.max(most, new Blob([value]).size);
    }
    return most;
  });
  expect(largest).toBeLessThan(1024 * 1024);
});

test('a save the browser refuses shows the storage message and no toast; the next one saves both', async ({
  page,
}) => {
  await skipSetup(page);
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    // The flag lives on window because a later evaluate call cannot reach this function's
    // variables, and it has to switch the failure off without a reload.
    (window as unknown as { failWrites: boolean }).failWrites = true;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if ((window as unknown as { failWrites: boolean }).failWrites) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      // The native method needs a Storage object as its receiver, so the original is called with
      // this passed on.
      return setItem.call(this, key, value);
    };
  });
  await addExpense(page, '13', 'Sem espaço');
  await expect(page.getByTestId('storage-message')).toHaveText(
    'Não foi possível salvar. Verifique o armazenamento do dispositivo.',
  );
  await expect(page.getByTestId('toast')).toHaveCount(0);
  // The movement may live in the open app, but nothing of it has reached storage.
  expect((await storedLedger(page)).transactions).toEqual([]);

  await page.evaluate(() => {
    (window as unknown as { failWrites: boolean }).failWrites = false;
  });
  await addExpense(page, '14', 'Com espaço');
  await expect(page.getByTestId('toast')).toHaveText('Gasto registrado.');
  await page.reload();
  await expect(page.getByTestId('screen-header')).toBeVisible();
  const notes = (await storedLedger(page)).transactions.map((t: { note: string }) => t.note);
  // The refused movement was kept in memory and written along with the next successful save; the
  // newest still comes first.
  expect(notes).toEqual(['Com espaço', 'Sem espaço']);
});
