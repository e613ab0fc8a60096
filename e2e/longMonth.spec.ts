// A month of 2 000 movements: the statement draws only what is near the screen, and the oldest
// day, reached by scrolling, can still be opened and its movement deleted.
import { expect, test } from '@playwright/test';

import { openWithStored, storedLedger, tab } from './helpers';

const MOVEMENTS = 2000;

/**
 * Builds a stored ledger for the month of `now`: 1 999 filler movements on days 2 to 28 and one on
 * day 1, which makes 2 000. Returns it with the month key, such as `2031-02`, which the
 * statement's day test ids also use.
 */
function longMonth(now: Date) {
  const key = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const transactions = [];
  for (let i = 0; i < MOVEMENTS - 1; i++) {
    // Days run from 2 to 28 and wrap: i = 0 gives 2, i = 26 gives 28, i = 27 gives 2 again.
    // Stopping at 28 keeps the date valid in February, and starting at 2 leaves day 1 to the
    // oldest movement.
    const day = 2 + (i % 27);
    transactions.push({
      id: `m${i}`,
      type: 'expense',
      amount: 10 + (i % 50),
      note: `Compra ${i}`,
      category: 'market',
      account: 'Conta principal',
      date: `${key}-${String(day).padStart(2, '0')}T12:00:00`,
    });
  }
  // The only movement of day 1, so its amount is that day's whole balance and deleting it empties
  // the day.
  transactions.push({
    id: 'oldest',
    type: 'expense',
    amount: 7.5,
    note: 'Primeira compra',
    category: 'food',
    account: 'Cartão',
    date: `${key}-01T12:00:00`,
  });
  return {
    key,
    record: {
      version: 2,
      transactions,
      budgets: {},
      fixed: [],
      onboardingCompleted: true,
    },
  };
}

test('the oldest day of a 2 000-movement month is reached by scrolling and its movement deleted', async ({
  page,
}) => {
  const { key, record } = longMonth(new Date());
  await openWithStored(page, record);
  await tab(page, 'Extrato').click();
  await expect(page.getByTestId('statement-groups')).toBeVisible();
  // Only the first screens of rows are drawn.
  const drawn = await page.locator('[data-testid^="transaction-"]').count();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(200);

  const oldest = page.getByTestId(`statement-day-${key}-01`);
  const list = page.getByTestId('screen-scroll');
  // Rows come into being as the list scrolls, so the target is looked for step by step, three
  // screen heights at a time with a short wait for drawing. The cap of 400 steps ends a search
  // that finds nothing, and the assertion below then fails.
  for (let step = 0; step < 400 && !(await oldest.isVisible()); step++) {
    await list.evaluate((element) => element.scrollBy(0, element.clientHeight * 3));
    await page.waitForTimeout(30);
  }
  await expect(oldest).toBeVisible();
  await expect(oldest.getByRole('heading')).toHaveText(/^01 de /);
  // The day's balance counts that day alone: one expense of 7.5 reads as -R$ 7,50. `\s` also
  // matches the no-break space that currency formatting puts after the symbol.
  await expect(oldest.getByLabel(/^Saldo do dia: -R\$\s7,50$/)).toBeVisible();

  await oldest.getByLabel('Excluir Primeira compra').click();
  await page.getByTestId('sheet-delete').getByText('Excluir registro', { exact: true }).click();
  await expect(page.getByTestId('toast')).toContainText('Registro excluído.');
  // With its single movement gone, the day's group must go too, heading included.
  await expect(page.getByTestId(`statement-day-${key}-01`)).toHaveCount(0);

  const stored = await storedLedger(page);
  expect(stored.transactions).toHaveLength(MOVEMENTS - 1);
  expect(stored.transactions.some((t: { id: string }) => t.id === 'oldest')).toBe(false);
});

test('a new tab, filter or month shows its content from the top', async ({ page }) => {
  const now = new Date();
  const { record } = longMonth(now);
  // Day 1 is given so that the month cannot overflow: from 31 March, keeping the day would ask for
  // 31 February and land in March again. In January, month -1 becomes December of the year before.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const key = `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}`;
  // Sixty movements over days 1 to 28 make the earlier month long enough to scroll. Day 28 gets i
  // = 27 and i = 55, and its group is what later shows that this month is on screen.
  for (let i = 0; i < 60; i++) {
    record.transactions.push({
      id: `before${i}`,
      type: 'expense',
      amount: 5,
      note: `Antes ${i}`,
      category: 'market',
      account: 'Cartão',
      date: `${key}-${String(1 + (i % 28)).padStart(2, '0')}T12:00:00`,
    });
  }
  await openWithStored(page, record);
  const content = page.getByTestId('screen-scroll');
  // Waits until the scroll has really moved. Otherwise a later check for the top could pass on
  // content that never left it.
  const scrollDown = async () => {
    await content.evaluate((element) => element.scrollBy(0, 600));
    await expect.poll(() => content.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  };
  const atTop = () => expect.poll(() => content.evaluate((element) => element.scrollTop)).toBe(0);

  await scrollDown();
  await tab(page, 'Resumo').click();
  await atTop();

  await tab(page, 'Extrato').click();
  await scrollDown();
  await page.getByRole('tab', { name: 'Extrato: Gastos', exact: true }).click();
  await atTop();
  await scrollDown();
  await page.getByRole('button', { name: 'Mês anterior', exact: true }).click();
  // The month must have changed before the position is read, or the check could measure the month
  // being left.
  await expect(page.getByTestId(`statement-day-${key}-28`)).toBeVisible();
  await atTop();
  // A month left while scrolled shows from its top when it comes back, however soon.
  await scrollDown();
  await page.getByRole('button', { name: 'Próximo mês', exact: true }).click();
  await page.getByRole('button', { name: 'Mês anterior', exact: true }).click();
  await expect(page.getByTestId(`statement-day-${key}-28`)).toBeVisible();
  await atTop();
  await scrollDown();
  await tab(page, 'Início').click();
  await atTop();
});
