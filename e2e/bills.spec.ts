// Fixed bills: paid with "Paguei" or from their notice, counted in the statement but not against
// the day-to-day limits; and the month's limits repeated into the next month.
import { expect, test, type Page } from '@playwright/test';

import { openWithStored, storedLedger, tab } from './helpers';

// The 10th of December 2026, in the browser's own time zone.
test.beforeEach(async ({ page }) => {
  // Set before any page loads, so the app starts on this date; timers still run with a fixed time.
  // The statuses below hang on it: a bill due on the 5th is late, and one due on the 12th is near.
  await page.clock.setFixedTime(new Date('2026-12-10T10:00:00-03:00'));
});

// As the setup leaves it: R$ 4.400,10 of income, the rent set aside, the rest split into limits.
const ledger = {
  version: 2,
  transactions: [],
  budgets: { '2026-12': { market: 2000, food: 950.1 } },
  fixed: [{ id: 'rent', note: 'Aluguel', amount: 1450, day: 5 }],
  onboardingCompleted: true,
  profile: { name: 'Ana', monthlyIncome: 4400.1 },
};

/**
 * The test id ends in the bill's id, "rent" in the ledger above. A locator looks its element up
 * afresh at each use, so the same call serves after tab changes and a reload.
 */
const rentStatus = (page: Page) => page.getByTestId('fixed-status-rent');

test('a rent paid with "Paguei" shows in the statement and leaves the room to spend as it was; deleting the payment makes it pending again', async ({
  page,
}) => {
  await openWithStored(page, ledger);
  // The room to spend is the sum of the limits: 2000 + 950,10 = 2.950,10.
  await expect(page.getByTestId('home-available')).toContainText('2.950,10');
  await tab(page, 'Planejar').click();
  await expect(rentStatus(page)).toHaveText('Venceu em 05/12 · Atrasado');
  await page.getByRole('button', { name: 'Paguei Aluguel' }).click();
  await expect(page.getByRole('dialog', { name: 'Pagar conta fixa' })).toBeVisible();
  const form = page.getByTestId('sheet-entry');
  // The form opens with the planned amount filled in, so the payment is recorded without typing
  // anything.
  await expect(form.getByLabel('Valor do lançamento')).toHaveValue('1450,00');
  await form.getByText('Registrar pagamento', { exact: true }).click();
  await expect(page.getByTestId('toast')).toContainText('Pagamento de Aluguel registrado.');
  await expect(rentStatus(page)).toHaveText('Vence em 05/12 · Pago em 10/12');
  await expect(page.getByTestId('fixed-to-pay')).toContainText('A pagar: R$\u00a00,00');

  await tab(page, 'Início').click();
  // Had the payment counted against the limits, 2.950,10 − 1.450,00 would leave 1.500,10; the
  // figure from before it must stand.
  await expect(page.getByTestId('home-available')).toContainText('2.950,10');
  await expect(page.getByTestId('home-headline')).toHaveText('Você ainda pode gastar');
  await expect(page.getByTestId('month-bills')).toContainText('R$\u00a01.450,00');
  await tab(page, 'Extrato').click();
  const row = page.getByRole('button', { name: /^Aluguel / });
  await expect(row).toContainText('Contas fixas');
  await expect(page.getByTestId('statement-balance')).toContainText('1.450,00');
  // Polled because the ledger may be stored a moment after the screen changes. The one-element
  // array also proves that a single payment was recorded; billMonth ties it to December's bill,
  // and billPlanned holds the planned amount beside the amount paid.
  await expect
    .poll(async () => (await storedLedger(page)).transactions)
    .toEqual([
      expect.objectContaining({
        amount: 1450,
        category: 'bills',
        bill: 'rent',
        billMonth: '2026-12',
        billPlanned: 1450,
      }),
    ]);

  await row.click();
  // "Excluir" only opens the confirmation; the payment goes with "Excluir registro" in the second
  // sheet. The exact match keeps the shorter text from finding the longer one.
  await page.getByTestId('sheet-entry').getByText('Excluir', { exact: true }).click();
  await page.getByTestId('sheet-delete').getByText('Excluir registro', { exact: true }).click();
  await expect.poll(async () => (await storedLedger(page)).transactions).toEqual([]);
  await tab(page, 'Planejar').click();
  await expect(rentStatus(page)).toHaveText('Venceu em 05/12 · Atrasado');
  // The late status has to hold in an app started from storage too, not just in the one where the
  // payment was deleted.
  await page.reload();
  await tab(page, 'Planejar').click();
  await expect(rentStatus(page)).toHaveText('Venceu em 05/12 · Atrasado');
});

test('a bill due in three days is marked paid from its notice, and "Desfazer" takes it back', async ({
  page,
}) => {
  // Due on the 12th with the clock on the 10th, this bill is close enough for a notice and not yet
  // late.
  await openWithStored(page, {
    ...ledger,
    fixed: [{ id: 'net', note: 'Internet', amount: 99.9, day: 12 }],
  });
  await page.getByLabel(/^Notificações/).click();
  // The id carries both the bill and the month, so December's notice can't be taken for another
  // month's.
  const notice = page.getByTestId('notification-bill-net-2026-12');
  await expect(notice).toContainText('Internet: vencimento próximo');
  await notice
    .getByRole('button', { name: 'Marcar como pago: Internet: vencimento próximo' })
    .click();
  await expect(page.getByTestId('toast')).toContainText('Pagamento de Internet registrado.');
  await expect
    .poll(async () => (await storedLedger(page)).transactions)
    .toEqual([expect.objectContaining({ amount: 99.9, bill: 'net', billMonth: '2026-12' })]);
  await page.getByRole('button', { name: 'Desfazer' }).click();
  await expect.poll(async () => (await storedLedger(page)).transactions).toEqual([]);
  // Marking the bill as paid must not dismiss its notice for good: with the payment gone the bill
  // is open again and the notice returns.
  await page.getByLabel(/^Notificações/).click();
  await expect(page.getByTestId('notification-bill-net-2026-12')).toBeVisible();
});

test('the next month repeats the limits until one is changed, and then only that month changes', async ({
  page,
}) => {
  await openWithStored(page, ledger);
  // January 2027 has no limits in the ledger, so it shows December's. The caption below gives the
  // year because December belongs to another one; seen from February, January is named alone.
  await page.getByLabel('Próximo mês').click();
  await expect(page.getByTestId('limits-repeated')).toHaveText(
    'Limites de dezembro de 2026, repetidos',
  );
  await expect(page.getByTestId('home-available')).toContainText('2.950,10');

  await page.getByRole('button', { name: 'Limites', exact: true }).click();
  const form = page.getByTestId('sheet-budget');
  await expect(form.getByLabel('Limite de Mercado e alimentação')).toHaveValue('2000,00');
  await form.getByLabel('Limite de Mercado e alimentação').fill('1500,00');
  await form.getByText('Salvar meus limites').click();
  await expect(page.getByTestId('limits-repeated')).toHaveCount(0);
  await expect(page.getByTestId('home-available')).toContainText('2.450,10');
  // Saving writes a whole set for January, with 0 for the four categories December lacks, and
  // leaves December's entry as it was. The 2.450,10 above is 1500 + 950,10.
  await expect
    .poll(async () => (await storedLedger(page)).budgets)
    .toEqual({
      '2026-12': { market: 2000, food: 950.1 },
      '2027-01': {
        market: 1500,
        food: 950.1,
        transport: 0,
        leisure: 0,
        health: 0,
        education: 0,
      },
    });
  await page.getByLabel('Mês anterior').click();
  await expect(page.getByTestId('home-available')).toContainText('2.950,10');
  await page.reload();
  // After the reload the app opens on December, the clock's month, so it takes two steps to reach
  // February.
  await page.getByLabel('Próximo mês').click();
  await page.getByLabel('Próximo mês').click();
  // February repeats January's, the latest month with limits of its own.
  await expect(page.getByTestId('limits-repeated')).toHaveText('Limites de janeiro, repetidos');
  // January's sum, not December's 2.950,10: the caption and the amounts must come from the same
  // month.
  await expect(page.getByTestId('home-available')).toContainText('2.450,10');
});
