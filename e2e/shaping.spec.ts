// Categories and accounts of the person's own: a category added, limited, passed and renamed; a
// second card and a transfer to savings; all of it through a copy, a reset and a restore.
import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { openWithStored, storedLedger, tab } from './helpers';

// Freezes what Date reports while timers keep running, so waits and animations still finish. The
// moment falls in December 2026 in every time zone, matching the month of the limit in the record
// below.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-12-10T10:00:00-03:00'));
});

/**
 * No categories or accounts are given, so whatever the test reads there was put in place by the
 * app or through its forms.
 */
const ledger = {
  version: 2,
  transactions: [],
  budgets: { '2026-12': { market: 2000 } },
  fixed: [],
  onboardingCompleted: true,
};

/**
 * The name serves twice: as the button to press in the settings and as the choice of which list to
 * wait for.
 */
async function settingsList(page: Page, name: 'Categorias' | 'Contas') {
  await page.getByRole('button', { name: 'Configurações', exact: true }).click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(
    page.getByTestId(name === 'Categorias' ? 'categories-scroll' : 'accounts-scroll'),
  ).toBeVisible();
}

/**
 * The kind is the visible label of a radio, not a stored code. Waiting for the name in the list
 * shows that the account was saved before the caller moves on.
 */
async function newAccount(page: Page, name: string, kind: string) {
  await page.getByText('+ Nova conta').click();
  const sheet = page.getByTestId('sheet-account');
  await sheet.getByLabel('Nome da conta').fill(name);
  await sheet.getByRole('radio', { name: kind }).click();
  await page.getByText('Salvar conta', { exact: true }).click();
  await expect(page.getByTestId('accounts-scroll')).toContainText(name);
}

test('a category of her own, an account of her own and a transfer survive a copy, a reset and a restore', async ({
  page,
}, info) => {
  await openWithStored(page, ledger);

  await settingsList(page, 'Categorias');
  await page.getByText('+ Nova categoria').click();
  const form = page.getByTestId('sheet-category');
  await form.getByLabel('Nome da categoria').fill('Pets');
  await form.getByLabel('Nome completo da categoria').fill('Pets e veterinário');
  await form.getByRole('radio', { name: 'Ícone coração' }).click();
  await form.getByRole('radio', { name: 'Cor 8' }).click();
  await page.getByText('Salvar categoria', { exact: true }).click();
  await expect(page.getByTestId('categories-scroll')).toContainText('Pets e veterinário');
  // A new category goes to the end of the list. Its id is made by the app, so it is read back here
  // to build the test ids used later.
  const id = (await storedLedger(page)).categories.at(-1).id;
  // Checks only the named fields, leaving the generated id out. The eighth colour and the heart
  // label are stored as a hex value and an icon key.
  expect((await storedLedger(page)).categories.at(-1)).toMatchObject({
    name: 'Pets',
    full: 'Pets e veterinário',
    icon: 'heart',
    color: '#c0566f',
  });
  await page.getByRole('button', { name: 'Voltar ao app' }).click();

  await page.getByRole('button', { name: 'Limites', exact: true }).click();
  await page.getByTestId('sheet-budget').getByLabel('Limite de Pets e veterinário').fill('100,00');
  await page.getByText('Salvar meus limites').click();

  await page.getByLabel('Novo lançamento').click();
  const entry = page.getByTestId('sheet-entry');
  // 150,00 against the limit of 100,00 just saved leaves 50,00 over, the figure the companion
  // message has to give.
  await entry.getByLabel('Valor do lançamento').fill('150,00');
  await entry.getByRole('radio', { name: 'Pets e veterinário' }).click();
  await entry.getByText('Registrar gasto', { exact: true }).click();
  await expect(page.getByTestId('companion-message')).toContainText(
    'Pets e veterinário passou R$\u00a050,00 do limite',
  );
  await expect(page.getByTestId(`category-amount-${id}`)).toContainText('R$\u00a0150,00');
  await tab(page, 'Extrato').click();
  // No description was typed, so the row's name begins with the category's full name, followed by
  // its short one.
  await expect(page.getByRole('button', { name: /^Pets e veterinário Pets/ })).toBeVisible();
  await tab(page, 'Resumo').click();
  await expect(page.getByTestId('tab-summary')).toContainText('Pets');

  // Renamed: the movements follow, since they keep the category's id.
  await settingsList(page, 'Categorias');
  await page.getByRole('button', { name: 'Editar Pets' }).click();
  // Only the short name changes. The row is then found by the id read earlier, which shows that
  // the rename kept it.
  await page.getByTestId('sheet-category').getByLabel('Nome da categoria').fill('Bichos');
  await page.getByText('Salvar categoria', { exact: true }).click();
  await expect(page.getByTestId(`category-row-${id}`)).toContainText('Bichos');
  await page.getByRole('button', { name: 'Voltar ao app' }).click();
  await tab(page, 'Extrato').click();
  await expect(page.getByTestId('tab-statement')).toContainText('Bichos');

  await settingsList(page, 'Contas');
  await newAccount(page, 'Nubank', 'Cartão de crédito');
  await newAccount(page, 'Poupança', 'Poupança');
  await page.getByRole('button', { name: 'Voltar ao app' }).click();

  // A minute later: each movement is named by the moment it was recorded.
  await page.clock.setFixedTime(new Date('2026-12-10T10:01:00-03:00'));
  // The entry locator from the first movement is reused: locators look the element up at each use,
  // so it finds the newly opened sheet.
  await page.getByLabel('Novo lançamento').click();
  await entry.getByLabel('Tipo: Transferência').click();
  await entry.getByLabel('Valor do lançamento').fill('500,00');
  // Scoped to the destination group, so the savings account is picked as the receiving side and
  // not from another list of accounts.
  await entry
    .getByRole('radiogroup', { name: 'Conta de destino' })
    .getByRole('radio', { name: 'Poupança' })
    .click();
  await entry.getByText('Registrar transferência', { exact: true }).click();
  await expect(page.getByTestId('toast')).toContainText('Transferência registrada.');
  await expect(page.getByTestId('tab-statement')).toContainText('Transferência para Poupança');
  await tab(page, 'Início').click();
  // Still 150,00: the transfer of 500,00 moves money between accounts and does not count as
  // spending.
  await expect(page.getByTestId('month-expenses')).toContainText('R$\u00a0150,00');

  await settingsList(page, 'Contas');
  const accounts = (await storedLedger(page)).accounts;
  const savings = accounts.find((a: { name: string }) => a.name === 'Poupança').id;
  // Savings started empty and received 500,00. The main account paid both the expense and the
  // transfer: 0 - 150 - 500 = -650.
  await expect(page.getByTestId(`account-balance-${savings}`)).toHaveText('R$\u00a0500,00');
  await expect(page.getByTestId('account-balance-main')).toHaveText('-R$\u00a0650,00');
  await page.getByRole('button', { name: 'Voltar ao app' }).click();

  // Taken after the last change, so it holds the renamed category, both new accounts, the expense
  // and the transfer.
  const before = await storedLedger(page);
  await page.getByRole('button', { name: 'Configurações', exact: true }).click();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Salvar cópia dos dados' }).click(),
  ]);
  const copyPath = info.outputPath('copy.json');
  await download.saveAs(copyPath);
  // The rename has to be in the file itself; the other categories may be anything, since one match
  // is enough.
  expect(JSON.parse(await readFile(copyPath, 'utf8'))).toMatchObject({
    categories: expect.arrayContaining([expect.objectContaining({ name: 'Bichos' })]),
  });
  await page.getByRole('button', { name: 'Limpar dados e começar' }).click();
  await page.getByText('Zerar e recomeçar').click();
  await page.getByText('Começar sem configurar').click();
  // Polled until the fresh record is written. Six categories means the added one is gone, so the
  // restore has something to bring back.
  await expect.poll(async () => (await storedLedger(page)).categories).toHaveLength(6);

  await page.getByRole('button', { name: 'Configurações', exact: true }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Restaurar uma cópia' }).click(),
  ]);
  await chooser.setFiles(copyPath);
  await page.getByText('Restaurar cópia', { exact: true }).click();
  // Waits for the confirmation before reading storage, because the read that follows happens once
  // and does not retry.
  await expect(page.getByText('Cópia restaurada.')).toBeVisible();
  const after = await storedLedger(page);
  // Compares the three lists the test shaped, ids included, and leaves the rest of the record out.
  expect(after.categories).toEqual(before.categories);
  expect(after.accounts).toEqual(before.accounts);
  expect(after.transactions).toEqual(before.transactions);
  await tab(page, 'Extrato').click();
  // Equal data is not enough: the statement also has to show the account and category names again.
  await expect(page.getByTestId('tab-statement')).toContainText('Transferência para Poupança');
  await expect(page.getByTestId('tab-statement')).toContainText('Bichos');
});
