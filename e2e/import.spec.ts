// A bank's statement brought in from its file, in the web build: the OFX file in windows-1252 on one
// line is previewed with its accents, guesses and the movement already typed by hand; a category
// changed in the preview is kept and learnt; a second import of the same file adds nothing; the
// import is undone from the statement, and a reload finds the ledger as it was.
import { join } from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { openWithStored, storedLedger, tab } from './helpers';

const OFX = join(__dirname, '..', 'src', 'import', '__fixtures__', 'conta-1252-uma-linha.ofx');
const GARAGE = 'PIX ENVIADO - JOÃO – ALUGUEL GARAGEM';

// The 22nd of December 2026, in the browser's own time zone: the file's month is on screen.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-12-22T10:00:00-03:00'));
});

/** Fuel typed by hand on the day the bank has it: the file's row is already in Tilo. */
const typed = {
  id: '1797300000000',
  type: 'expense',
  amount: 150,
  note: 'Posto Ipiranga',
  category: 'transport',
  account: 'Conta principal',
  date: '2026-12-15T12:00:00',
};

const ledger = {
  version: 2,
  transactions: [typed],
  budgets: {},
  fixed: [],
  onboardingCompleted: true,
};

/** Taps the button that opens the file picker, and picks the fixture in it. */
async function pickStatement(page: Page, button: ReturnType<Page['getByRole']>) {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(OFX);
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Importar extrato' });

test('a bank statement comes in once, with a category changed in the preview, and goes on undo', async ({
  page,
}) => {
  await openWithStored(page, ledger);
  await tab(page, 'Extrato').click();
  const importButton = page.getByRole('button', { name: 'Importar extrato (OFX ou CSV)' });
  await pickStatement(page, importButton);

  const preview = sheet(page);
  await expect(preview).toBeVisible();
  await expect(page.getByTestId('import-summary')).toHaveText(
    '10 movimentos no extrato, 1 já está no Tilo.',
  );
  // The accents of windows-1252 came out right, and the fuel typed by hand is not offered again.
  await expect(
    preview.getByRole('checkbox', { name: /^Importar SUPERMERCADO BOM PREÇO, / }),
  ).toBeChecked();
  await expect(preview.getByRole('checkbox', { name: /^Importar POSTO IPIRANGA/ })).toHaveCount(0);
  await expect(preview.getByText('15 de dez. · Já está no Tilo')).toBeVisible();
  await expect(preview.getByRole('radio', { name: 'Conta: Conta principal' })).toBeChecked();
  await expect(
    preview.getByRole('button', { name: 'Categoria de IFOOD *RESTAURANTE: Restaurantes' }),
  ).toBeVisible();

  // The garage rent was guessed as shopping: it goes to transport.
  await preview.getByRole('button', { name: `Categoria de ${GARAGE}: Lazer` }).click();
  await preview.getByRole('radio', { name: 'Transporte' }).click();
  await expect(
    preview.getByRole('button', { name: `Categoria de ${GARAGE}: Transporte` }),
  ).toBeVisible();
  const audit = await new AxeBuilder({ page }).include('[data-testid="sheet-import"]').analyze();
  expect(
    audit.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`),
  ).toEqual([]);

  await preview.getByRole('button', { name: 'Importar 9 movimentos' }).click();
  await expect(preview).toHaveCount(0);
  const toast = page.getByTestId('toast');
  await expect(toast).toContainText('9 movimentos importados.');
  await expect(toast.getByRole('button', { name: 'Desfazer importação' })).toBeVisible();
  await expect(page.getByText('SUPERMERCADO BOM PREÇO')).toBeVisible();
  await expect(page.getByText('Última importação: 9 movimentos, em 22/12/2026.')).toBeVisible();

  const stored = await storedLedger(page);
  expect(stored.transactions).toHaveLength(10);
  const garage = stored.transactions.find((t: { note: string }) => t.note === GARAGE);
  expect(garage).toMatchObject({
    type: 'expense',
    amount: 120,
    category: 'transport',
    account: 'Conta principal',
    date: '2026-12-08T12:00:00',
    bankId: '202612080001',
  });
  expect(stored.importMemory.categories).toEqual({ 'joao aluguel garagem': 'transport' });

  // The same file again, from the settings this time: everything is in Tilo already.
  await page.getByRole('button', { name: 'Configurações', exact: true }).click();
  const settings = page.getByTestId('settings-scroll');
  await pickStatement(
    page,
    settings.getByRole('button', { name: 'Importar extrato (OFX ou CSV)' }),
  );
  await expect(page.getByTestId('import-summary')).toHaveText(
    '10 movimentos no extrato, todos já estão no Tilo.',
  );
  await expect(sheet(page).getByRole('checkbox')).toHaveCount(0);
  const nothing = sheet(page).getByRole('button', { name: 'Nada novo para importar' });
  await expect(nothing).toHaveAttribute('aria-disabled', 'true');
  await sheet(page).getByRole('button', { name: 'Fechar', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  expect((await storedLedger(page)).transactions).toHaveLength(10);

  // "Desfazer importação" under the statement takes the nine out, and leaves the fuel.
  await tab(page, 'Extrato').click();
  await page
    .getByTestId('statement-last-import')
    .getByRole('button', { name: 'Desfazer importação' })
    .click();
  await expect(page.getByTestId('toast')).toContainText('Importação desfeita.');
  await expect(page.getByText('SUPERMERCADO BOM PREÇO')).toHaveCount(0);
  await expect(page.getByTestId('statement-last-import')).toHaveCount(0);
  await expect
    .poll(async () => (await storedLedger(page)).transactions.map((t: { id: string }) => t.id))
    .toEqual([typed.id]);

  await page.reload();
  await tab(page, 'Extrato').click();
  await expect(page.getByText('Posto Ipiranga')).toBeVisible();
  await expect(page.getByText('SUPERMERCADO BOM PREÇO')).toHaveCount(0);
  const after = await storedLedger(page);
  expect(after.transactions.map((t: { id: string }) => t.id)).toEqual([typed.id]);
  expect(after.lastImport).toBeUndefined();

  // What the person taught stays: the garage rent is guessed as transport now.
  await pickStatement(page, page.getByRole('button', { name: 'Importar extrato (OFX ou CSV)' }));
  await expect(
    sheet(page).getByRole('button', { name: `Categoria de ${GARAGE}: Transporte` }),
  ).toBeVisible();
});
