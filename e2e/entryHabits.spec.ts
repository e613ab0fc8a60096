/*
 * Exercises the entry sheet and the limits sheet the way people use them: short dates, a dot for
 * the decimals, entries for a past month, limits copied from the month before, and a sheet opened
 * again and again. Each test acts on the screen and, where something is recorded, then polls the
 * stored ledger, since the screen may change before the write. All but the limits test start
 * through skipSetup; that one needs a ledger with a preference turned off. The last two also use
 * idleMoments, because the app may draw the sheet ahead of its opening, and a sheet kept that way
 * must behave like a new one.
 */
import { expect, test } from '@playwright/test';

import { idleMoments, openWithStored, restingBox, skipSetup, storedLedger } from './helpers';

// Ten days into December 2026, in the browser's own time zone.
test.beforeEach(async ({ page }) => {
  // Dates typed without a year and the month shown at the start both depend on this day.
  await page.clock.setFixedTime(new Date('2026-12-10T10:00:00-03:00'));
});

test('"23/12" in the date field records the 23rd of the month', async ({ page }) => {
  await skipSetup(page);
  await page.getByLabel('Novo lançamento').click();
  const form = page.getByTestId('sheet-entry');
  await form.getByLabel('Valor do lançamento').fill('12,50');
  // No year is typed, so the app has to supply it: 2026, from the clock.
  await form.getByLabel('Data do lançamento').fill('23/12');
  await form.getByText('Registrar gasto', { exact: true }).click();
  await expect(form).toHaveCount(0);
  // Until something is stored the optional chaining gives undefined, which makes the poll try
  // again instead of throwing. The date is kept at noon without a zone, so it can't slip to the
  // day before or after.
  await expect
    .poll(async () => (await storedLedger(page))?.transactions?.map((t: any) => t.date))
    .toEqual(['2026-12-23T12:00:00']);
});

test('"12.50" typed as a phone keypad offers it records R$ 12,50, and a wrong amount says what is wrong', async ({
  page,
}) => {
  await skipSetup(page);
  await page.getByLabel('Novo lançamento').click();
  const form = page.getByTestId('sheet-entry');
  const amount = form.getByLabel('Valor do lançamento');
  const save = form.getByText('Registrar gasto', { exact: true });
  // Three different refusals: a minus sign, a text with two dots that is no number in either
  // notation, and a readable number that is not above zero.
  for (const [typed, message] of [
    ['-12,50', 'Digite o valor sem o sinal de menos, como 42,90.'],
    ['12.5.0', 'Não entendi esse valor. Use só números, como 42,90 ou 1.250,00.'],
    ['0.00', 'Digite um valor maior que zero, como 42,90.'],
  ]) {
    // A refused amount leaves the sheet open, and fill replaces the whole text, so each case
    // starts clean in the same form.
    await amount.fill(typed);
    await save.click();
    await expect(form.getByRole('alert')).toHaveText(message);
  }
  // Here the dot marks the decimals and gives 12.5, although in "1.250,00" the same sign separates
  // thousands.
  await amount.fill('12.50');
  await save.click();
  await expect(form).toHaveCount(0);
  // A single amount also proves that none of the three refused ones was recorded.
  await expect
    .poll(async () => (await storedLedger(page))?.transactions?.map((t: any) => t.amount))
    .toEqual([12.5]);
});

test('a movement dated in the month before is saved there, and the toast shows that month', async ({
  page,
}) => {
  await skipSetup(page);
  await page.getByLabel('Novo lançamento').click();
  const form = page.getByTestId('sheet-entry');
  await form.getByLabel('Valor do lançamento').fill('30,00');
  await form.getByLabel('Descrição do lançamento').fill('Padaria');
  // The app is showing December, so the saved movement won't appear on the screen in view; the
  // toast has to say where it went.
  await form.getByLabel('Data do lançamento').fill('30/11/2026');
  await form.getByText('Registrar gasto', { exact: true }).click();
  const toast = page.getByTestId('toast');
  await expect(toast).toContainText('Gasto registrado em 30 de novembro.');
  await expect
    .poll(async () => (await storedLedger(page))?.transactions?.map((t: any) => t.date))
    .toEqual(['2026-11-30T12:00:00']);
  // The toast's button changes the month for the whole app, which is why the statement opened next
  // lists November.
  await toast.getByRole('button', { name: 'Ver novembro' }).click();
  await expect(page.getByTestId('month-title')).toHaveText('Novembro 2026');
  await page.getByRole('tab', { name: 'Extrato', exact: true }).click();
  await expect(page.getByText('Padaria', { exact: true })).toBeVisible();
});

test("with repeated limits off, a month without limits starts from the month before's, saved only on request", async ({
  page,
}) => {
  // repeatLimits is what matters here. With it on, December would show November's limits by itself
  // and there would be nothing to copy.
  await openWithStored(page, {
    version: 2,
    transactions: [],
    budgets: { '2026-11': { market: 500, food: 200 } },
    fixed: [],
    dark: false,
    onboardingCompleted: true,
    profile: { name: '', monthlyIncome: 0 },
    preferences: { theme: 'light', hideAmounts: false, repeatLimits: false },
    noticeState: { read: [], dismissed: [] },
  });
  await page.getByRole('button', { name: 'Limites', exact: true }).click();
  const sheet = page.getByTestId('sheet-budget');
  await sheet.getByRole('button', { name: 'Copiar limites de novembro' }).click();
  await expect(sheet.getByLabel('Limite de Mercado e alimentação')).toHaveValue('500,00');
  await expect(sheet.getByLabel('Limite de Restaurantes e delivery')).toHaveValue('200,00');
  // November has no limit for transport, and a missing one is copied as zero.
  await expect(sheet.getByLabel('Limite de Transporte')).toHaveValue('0,00');
  // Copying only fills in the form. A single read is enough, as nothing should be on its way to
  // storage.
  expect((await storedLedger(page)).budgets['2026-12']).toBeUndefined();

  await sheet.getByText('Salvar meus limites').click();
  await expect(sheet).toHaveCount(0);
  // Only the two copied limits are compared, because saving may write the other categories too.
  await expect
    .poll(async () => (await storedLedger(page)).budgets['2026-12'])
    .toMatchObject({ market: 500, food: 200 });
  // Now the month has limits of its own: nothing more to copy.
  await page.getByRole('button', { name: 'Limites', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Copiar limites de novembro' })).toHaveCount(0);
});

test('the entry sheet opened again starts empty and focused, after its own button or Back closed it', async ({
  page,
}) => {
  await skipSetup(page);
  // Give the page the idle moments in which it prepares the sheet, so the openings below show the
  // form kept from before rather than a new one.
  await idleMoments(page);
  // The helper and the locators are resolved at each use, so they serve equally for a form kept
  // from before and a new one.
  const open = () => page.getByLabel('Novo lançamento').click();
  const form = page.getByTestId('sheet-entry');
  const amount = form.getByLabel('Valor do lançamento');

  await open();
  await expect(amount).toBeFocused();
  await amount.fill('12,34');
  // Changes the category from its default, so that the next opening can show whether the choice
  // was cleared along with the texts.
  await form.getByLabel('Transporte', { exact: true }).click();
  await form.getByLabel('Descrição do lançamento').fill('Ônibus');
  await form.getByLabel('Fechar', { exact: true }).click();
  await expect(form).toHaveCount(0);

  await open();
  await expect(amount).toBeFocused();
  await expect(amount).toHaveValue('');
  await expect(form.getByLabel('Descrição do lançamento')).toHaveValue('');
  await expect(form.getByLabel('Mercado e alimentação', { exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Typed on the keyboard without touching the field, so the digit arrives only if the field
  // really has the focus.
  await page.keyboard.type('9');
  // Going back must close the sheet and stay in the app, and what was typed is dropped just as
  // with the close button.
  await page.goBack();
  await expect(form).toHaveCount(0);
  await open();
  await expect(amount).toBeFocused();
  await expect(amount).toHaveValue('');
  await page.keyboard.type('7,5');
  await form.getByLabel('Cartão', { exact: true }).click();
  await form.getByText('Registrar gasto', { exact: true }).click();
  await expect(form).toHaveCount(0);
  // Only the last entry is stored: the 12,34 and the 9 were abandoned. The category is the default
  // again, not the "Transporte" chosen in the first opening.
  await expect
    .poll(async () =>
      (await storedLedger(page))?.transactions?.map((t: any) => [t.amount, t.category, t.account]),
    )
    .toEqual([[7.5, 'market', 'Cartão']]);

  // Saving clears the form too: the account goes back to "Conta principal" instead of staying on
  // the one just used.
  await open();
  await expect(amount).toHaveValue('');
  await expect(form.getByLabel('Conta principal', { exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('the entry sheet sits at the foot of the screen on a backdrop covering it, drawn ahead or not', async ({
  page,
}) => {
  await skipSetup(page);
  const { width, height } = page.viewportSize()!;
  const dialog = page.getByRole('dialog', { name: 'Novo movimento' });
  // Read where the sheet comes to rest, not where its slide in happens to be.
  const where = async () => {
    const sheet = await restingBox(page.getByTestId('sheet-entry'));
    const backdrop = await restingBox(page.getByTestId('sheet-backdrop'));
    // The gap is what remains under the sheet: on a screen 844 high, a sheet 600 high that starts
    // at 220 leaves 24. It is rounded because measured boxes can have fractions of a pixel.
    return {
      backdrop: [backdrop.x, backdrop.y, backdrop.width, backdrop.height],
      gapBelow: Math.round(height - sheet.y - sheet.height),
    };
  };
  // The first opening may come before the page has drawn the sheet ahead; the second, after idle
  // moments, shows the one drawn ahead.
  for (let opening = 0; opening < 2; opening++) {
    await page.getByLabel('Novo lançamento').click();
    await expect(dialog).toBeVisible();
    // The backdrop has to start in the corner and match the window exactly; the same figures must
    // hold in both openings.
    expect(await where()).toEqual({ backdrop: [0, 0, width, height], gapBelow: 24 });
    await page.getByLabel('Fechar', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // Gives the page time to draw the sheet ahead, which is what makes the second opening differ
    // from the first.
    await idleMoments(page);
  }
});
