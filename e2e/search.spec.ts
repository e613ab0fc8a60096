// The statement's search and its account filter, in the web build: "uber" finds the rides of
// three months with each month's count and total, and the card filter keeps the card's movements
// and their balance.
import { expect, test, type Page } from '@playwright/test';

import { monthName, openWithStored, tab } from './helpers';

/**
 * The 'YYYY-MM' form used by the stored dates and by the test ids of the search's months. It takes
 * the local month, which `getMonth` counts from 0: March 2024 gives '2024-03'.
 */
function monthKey(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * An expense on transport from the main account unless `extra` says otherwise. `extra` is spread
 * last, so it replaces the defaults: the salary passes `type: 'income'` that way.
 */
function movement(
  id: string,
  note: string,
  amount: number,
  date: string,
  extra: Record<string, unknown> = {},
) {
  return {
    id,
    type: 'expense',
    amount,
    note,
    category: 'transport',
    account: 'Conta principal',
    date: `${date}T12:00:00`,
    ...extra,
  };
}

/** Rides in this month, the month before and four months back, among other movements. */
function ledger(now: Date) {
  // Each date is the first of its month, so stepping back cannot spill over as the 31st would in a
  // shorter month. A negative month rolls into the year before: in January, four back is
  // September.
  const months = [0, 1, 4].map((back) => new Date(now.getFullYear(), now.getMonth() - back, 1));
  const [current, before, older] = months.map(monthKey);
  return {
    months,
    record: {
      version: 2,
      onboardingCompleted: true,
      budgets: {},
      fixed: [],
      transactions: [
        movement('u1', 'Uber Centro', 18.4, `${current}-01`, { account: 'Cartão' }),
        movement('p1', 'Padaria', 9.5, `${current}-01`, { category: 'food', account: 'Cartão' }),
        movement('s1', 'Salário', 3000, `${current}-01`, { type: 'income', category: 'market' }),
        movement('m1', 'Mercado do bairro', 120, `${current}-01`, { category: 'market' }),
        movement('u2', 'Uber Centro', 12, `${before}-11`),
        movement('u3', 'uber centro', 30.5, `${before}-10`, { account: 'Cartão' }),
        movement('t1', 'Ônibus', 4.4, `${before}-09`),
        movement('u4', 'Uber Centro', 23.1, `${older}-20`),
      ],
    },
  };
}

/**
 * The whole text must be the amount, with any white space after "R$" and the dots taken literally.
 * The minus is optional, so this pattern alone does not tell a debit from a credit.
 */
const money = (figure: string) => new RegExp(`^-?R\\$\\s${figure.replace(/\./g, '\\.')}$`);

/**
 * Seeds the ledger and opens the statement on it. The months are returned so that a test builds
 * its expected ids from the same dates as the seed.
 */
async function openStatement(page: Page) {
  const { months, record } = ledger(new Date());
  await openWithStored(page, record);
  await tab(page, 'Extrato').click();
  await expect(page.getByTestId('statement-groups')).toBeVisible();
  return months;
}

test('"uber" finds the rides of three months, each with its count and total', async ({ page }) => {
  const months = await openStatement(page);
  // Typed in capitals, while the notes hold both 'Uber Centro' and 'uber centro': letter case must
  // not matter.
  await page.getByLabel('Buscar movimentos', { exact: true }).fill('UBER');
  await expect(page.getByTestId('search-found')).toHaveText('4 movimentos encontrados em 3 meses');

  // The prefix ends in the year's first digit, so it takes in the months' groups but not the
  // `search-month-count` and `search-month-total` inside them.
  const groups = page.locator('[data-testid^="search-month-2"]');
  await expect(groups).toHaveCount(3);
  // Newest month first, though the search skips the months between the last two. The middle total
  // is 12,00 and 30,50, the rides on the 11th and the 10th; the bus fare of that month stays out.
  const expected: [Date, string, string, string[]][] = [
    [months[0], '1 movimento', '-R$ 18,40', ['u1']],
    [months[1], '2 movimentos', '-R$ 42,50', ['u2', 'u3']],
    [months[2], '1 movimento', '-R$ 23,10', ['u4']],
  ];
  for (const [index, [month, count, total, ids]] of expected.entries()) {
    const group = groups.nth(index);
    await expect(group).toHaveAttribute('data-testid', `search-month-${monthKey(month)}`);
    await expect(group.getByRole('heading')).toHaveText(monthName(month));
    await expect(group.getByTestId('search-month-count')).toHaveText(count);
    // `slice(4)` drops '-R$ ', so '-R$ 18,40' leaves '18,40'. The sign, optional in `money`, is
    // pinned by the label on the next line, where the space has to be a no-break one.
    await expect(group.getByTestId('search-month-total')).toHaveText(money(total.slice(4)));
    await expect(group.getByLabel(`Total do mês: ${total.replace(' ', '\u00a0')}`)).toBeVisible();
    const rows = group.locator('[data-testid^="transaction-"]');
    await expect(rows).toHaveCount(ids.length);
    for (const [at, id] of ids.entries()) {
      await expect(rows.nth(at)).toHaveAttribute('data-testid', `transaction-${id}`);
    }
  }
  await expect(page.getByText('Padaria')).toHaveCount(0);

  // Nothing found: Tilo says so.
  await page.getByLabel('Buscar movimentos', { exact: true }).fill('farmácia');
  await expect(page.getByTestId('search-empty')).toContainText(
    'O Tilo procurou em todos os meses e não encontrou “farmácia”.',
  );
  // Clearing the search brings the month back.
  await page.getByRole('button', { name: 'Limpar busca', exact: true }).click();
  await expect(page.getByTestId('statement-groups')).toBeVisible();
  // The bakery visit did not match "uber", so seeing it again shows that the filter is really
  // gone.
  await expect(page.getByTestId('transaction-p1')).toBeVisible();
});

test('the top bar\u2019s search opens the statement with the cursor in the field', async ({
  page,
}) => {
  // Opened without `openStatement`, since the button itself has to lead from the first screen to
  // the statement.
  const { record } = ledger(new Date());
  await openWithStored(page, record);
  await page.getByRole('button', { name: 'Buscar no extrato', exact: true }).click();
  const field = page.getByLabel('Buscar movimentos', { exact: true });
  await expect(field).toBeFocused();
  // Typed at the page rather than into the field, so the letters arrive only if the focus is truly
  // there. No movement costs 42,90; the nearest figure, 42,50, is a month's total and not a
  // movement.
  await page.keyboard.type('42,90');
  await expect(page.getByTestId('search-empty')).toBeVisible();
  // An amount is found with a dot as well as a comma: '30.50' matches the ride stored as 30.5.
  await field.fill('30.50');
  await expect(page.getByTestId('search-found')).toHaveText('1 movimento encontrado em 1 mês');
  await expect(page.getByTestId('transaction-u3')).toBeVisible();
});

test('the card filter shows only the card\u2019s movements and their balance', async ({ page }) => {
  await openStatement(page);
  const balance = page.getByTestId('statement-balance');
  // This month alone: 3.000,00 less 18,40, 9,50 and 120,00 leaves 2.852,10.
  await expect(balance.getByText(money('2.852,10'))).toBeVisible();
  const card = page.getByRole('button', { name: 'Conta: Cartão', exact: true });
  await expect(card).toHaveAttribute('aria-pressed', 'false');
  await card.click();
  await expect(card).toHaveAttribute('aria-pressed', 'true');

  const rows = page.getByTestId('statement-groups').locator('[data-testid^="transaction-"]');
  // Three seeded movements are on the card, but `u3` belongs to the month before, so two remain.
  await expect(rows).toHaveCount(2);
  await expect(page.getByTestId('transaction-u1')).toBeVisible();
  await expect(page.getByTestId('transaction-p1')).toBeVisible();
  // 18,40 and 9,50, the two rows above; the salary and the market are on the main account.
  await expect(balance.getByText(money('27,90'))).toBeVisible();

  // With "Receitas" as well nothing is left, and the balance follows.
  await page.getByRole('tab', { name: 'Extrato: Receitas', exact: true }).click();
  // The month's only income is the salary, which is not on the card, so the two filters together
  // leave nothing.
  await expect(page.getByTestId('empty-movements')).toContainText('Nada com esse filtro');
  await expect(balance.getByText(money('0,00'))).toBeVisible();

  // A second tap lets the card go.
  await page.getByRole('tab', { name: 'Extrato: Tudo', exact: true }).click();
  await card.click();
  await expect(card).toHaveAttribute('aria-pressed', 'false');
  // All four of this month's movements are back, whatever their account.
  await expect(rows).toHaveCount(4);
});

test('a long result is drawn as it is scrolled, down to its oldest ride, which opens to be edited', async ({
  page,
}) => {
  const now = new Date();
  const months = [0, 1, 2].map((back) =>
    monthKey(new Date(now.getFullYear(), now.getMonth() - back, 1)),
  );
  // 300 rides over three months, newest stored first, among as many bakery visits.
  const transactions = [];
  for (let i = 299; i >= 0; i--) {
    // `i` from 0 to 99 falls in this month, 100 to 199 in the one before and 200 to 299 in the
    // oldest.
    const month = months[Math.floor(i / 100)];
    // Four rides a day, from the 28th down to the 4th, days that exist in February too. Ride 299
    // gets the 4th of the oldest month, which makes it one of the last in the list.
    const day = String(28 - Math.floor((i % 100) / 4)).padStart(2, '0');
    transactions.push(
      movement(
        `u${i}`,
        i === 299 ? 'Uber aeroporto' : 'Uber Centro',
        10 + (i % 9),
        `${month}-${day}`,
      ),
    );
    // The bakery visits share the rides' dates, so the search has to drop every other movement
    // rather than a separate block.
    transactions.push(movement(`p${i}`, 'Padaria', 5, `${month}-${day}`, { category: 'food' }));
  }
  await openWithStored(page, {
    version: 2,
    onboardingCompleted: true,
    budgets: {},
    fixed: [],
    transactions,
  });
  await tab(page, 'Extrato').click();
  const field = page.getByLabel('Buscar movimentos', { exact: true });
  await field.click();
  // Typed as fast as the keyboard goes: the field keeps every letter, the results the last word.
  await page.keyboard.type('uber');
  await expect(field).toHaveValue('uber');
  await expect(page.getByTestId('search-found')).toHaveText(
    '300 movimentos encontrados em 3 meses',
  );
  const rows = page.locator('[data-testid^="transaction-"]');
  // All 300 are counted, yet fewer than 60 rows may be in the page: the rest are drawn only as the
  // scroll reaches them.
  expect(await rows.count()).toBeLessThan(60);
  await expect(page.getByText('Padaria')).toHaveCount(0);

  // Scrolled a screen at a time, the oldest month's heading passes by, then its last ride.
  const oldest = page.getByTestId('transaction-u299');
  const last = page.getByTestId(`search-month-${months[2]}`);
  const list = page.getByTestId('screen-scroll');
  let heading = '';
  // Neither `isVisible` waits, so each turn looks at the page as it is. The cap of 200 screens
  // ends the loop if the ride never shows, and the checks below then fail.
  for (let step = 0; step < 200 && !(await oldest.isVisible()); step++) {
    // Read while it passes, and once only: the heading may no longer be in the page when the last
    // ride is reached.
    if (heading === '' && (await last.isVisible())) {
      heading = await last.getByTestId('search-month-count').innerText();
    }
    await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
    // Gives the list a moment to draw the rows of the new position before the next look.
    await page.waitForTimeout(30);
  }
  // Rides 200 to 299 make up the month. If the heading was never seen, the text is still empty and
  // fails here.
  expect(heading).toBe('100 movimentos');
  await expect(
    page.locator(`[data-testid^="search-rows-${months[2]}:"]`).getByTestId('transaction-u299'),
  ).toBeVisible();
  // The name is unique to ride 299, so the sheet that opens can only be its own. Its amount is 10
  // plus the remainder of 299 by 9, which is 2: the field reads 12,00.
  await oldest.getByRole('button', { name: /^Uber aeroporto / }).click();
  await expect(page.getByRole('dialog', { name: 'Editar movimento' })).toBeVisible();
  await expect(page.getByTestId('sheet-entry').getByLabel('Valor do lançamento')).toHaveValue(
    '12,00',
  );
});
