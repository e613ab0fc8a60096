// The statement's search and its account filter, in the web build: "uber" finds the rides of
// three months with each month's count and total, and the card filter keeps the card's movements
// and their balance.
import { expect, test, type Page } from '@playwright/test';

import { monthName, openWithStored, tab } from './helpers';

function monthKey(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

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

const money = (figure: string) => new RegExp(`^-?R\\$\\s${figure.replace(/\./g, '\\.')}$`);

async function openStatement(page: Page) {
  const { months, record } = ledger(new Date());
  await openWithStored(page, record);
  await tab(page, 'Extrato').click();
  await expect(page.getByTestId('statement-groups')).toBeVisible();
  return months;
}

test('"uber" finds the rides of three months, each with its count and total', async ({ page }) => {
  const months = await openStatement(page);
  await page.getByLabel('Buscar movimentos', { exact: true }).fill('UBER');
  await expect(page.getByTestId('search-found')).toHaveText('4 movimentos encontrados em 3 meses');

  const groups = page.locator('[data-testid^="search-month-2"]');
  await expect(groups).toHaveCount(3);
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
  await expect(page.getByTestId('transaction-p1')).toBeVisible();
});

test('the top bar\u2019s search opens the statement with the cursor in the field', async ({
  page,
}) => {
  const { record } = ledger(new Date());
  await openWithStored(page, record);
  await page.getByRole('button', { name: 'Buscar no extrato', exact: true }).click();
  const field = page.getByLabel('Buscar movimentos', { exact: true });
  await expect(field).toBeFocused();
  await page.keyboard.type('42,90');
  await expect(page.getByTestId('search-empty')).toBeVisible();
  await field.fill('30.50');
  await expect(page.getByTestId('search-found')).toHaveText('1 movimento encontrado em 1 mês');
  await expect(page.getByTestId('transaction-u3')).toBeVisible();
});

test('the card filter shows only the card\u2019s movements and their balance', async ({ page }) => {
  await openStatement(page);
  const balance = page.getByTestId('statement-balance');
  await expect(balance.getByText(money('2.852,10'))).toBeVisible();
  const card = page.getByRole('button', { name: 'Conta: Cartão', exact: true });
  await expect(card).toHaveAttribute('aria-pressed', 'false');
  await card.click();
  await expect(card).toHaveAttribute('aria-pressed', 'true');

  const rows = page.getByTestId('statement-groups').locator('[data-testid^="transaction-"]');
  await expect(rows).toHaveCount(2);
  await expect(page.getByTestId('transaction-u1')).toBeVisible();
  await expect(page.getByTestId('transaction-p1')).toBeVisible();
  await expect(balance.getByText(money('27,90'))).toBeVisible();

  // With "Receitas" as well nothing is left, and the balance follows.
  await page.getByRole('tab', { name: 'Extrato: Receitas', exact: true }).click();
  await expect(page.getByTestId('empty-movements')).toContainText('Nada com esse filtro');
  await expect(balance.getByText(money('0,00'))).toBeVisible();

  // A second tap lets the card go.
  await page.getByRole('tab', { name: 'Extrato: Tudo', exact: true }).click();
  await card.click();
  await expect(card).toHaveAttribute('aria-pressed', 'false');
  await expect(rows).toHaveCount(4);
});
