// The credit card's bill and a purchase in installments: a card closing on the 5th and due on the
// 12th, a phone bought in 10× on the 6th, its ten bills, and the first one paid from the account.
import { expect, test } from '@playwright/test';

import { openWithStored, storedLedger, tab } from './helpers';

/**
 * No accounts are stored here: the test creates the card through the settings, as a user would.
 */
const ledger = {
  version: 2,
  transactions: [],
  budgets: { '2026-12': { market: 2000, leisure: 500 } },
  fixed: [],
  onboardingCompleted: true,
};

test('a phone in 10× goes to ten bills, and the first one is paid from "Conta principal"', async ({
  page,
}) => {
  // One day after the closing day, so the purchase misses the bill closed on 5 December and falls
  // into the one that closes on 5 January and is due on the 12th.
  await page.clock.setFixedTime(new Date('2026-12-06T10:00:00-03:00'));
  await openWithStored(page, ledger);

  await page.getByRole('button', { name: 'Configurações', exact: true }).click();
  await page.getByRole('button', { name: 'Contas', exact: true }).click();
  await page.getByText('+ Nova conta').click();
  const account = page.getByTestId('sheet-account');
  await account.getByLabel('Nome da conta').fill('Nubank');
  await account.getByRole('radio', { name: 'Cartão de crédito' }).click();
  await account.getByLabel('Dia de fechamento da fatura').fill('5');
  await account.getByLabel('Dia de vencimento da fatura').fill('12');
  await page.getByText('Salvar conta', { exact: true }).click();
  await expect(page.getByTestId('accounts-scroll')).toContainText('Nubank');
  await page.getByRole('button', { name: 'Voltar ao app' }).click();

  await page.getByLabel('Novo lançamento').click();
  const entry = page.getByTestId('sheet-entry');
  await entry.getByLabel('Valor do lançamento').fill('1.200,00');
  await entry.getByRole('radio', { name: 'Lazer e compras' }).click();
  // The categories are radios in the same sheet, so the search for the card is narrowed to the
  // group of accounts.
  await entry
    .getByRole('radiogroup', { name: 'Conta' })
    .getByRole('radio', { name: 'Nubank' })
    .click();
  await entry.getByLabel('Número de parcelas').fill('10');
  await entry.getByLabel('Descrição do lançamento').fill('Celular');
  await entry.getByText('Registrar gasto', { exact: true }).click();
  // The amount typed is the whole price, which the app divides: 1.200,00 in 10 parts gives 120,00
  // each.
  await expect(page.getByTestId('toast')).toContainText(
    'Compra em 10× registrada: 10 parcelas de R$\u00a0120,00.',
  );
  // The ledger keeps the newest movement first, so the list is reversed to run from part 1 to part
  // 10. The expected months follow from n: 0 gives 2026-12, 1 gives 2027-01 and 9 gives 2027-09.
  // Each part is thus dated in the month before the one its bill is due in.
  await expect
    .poll(async () =>
      (await storedLedger(page)).transactions
        .map((t: { note: string; date: string; amount: number }) => [
          t.note,
          t.date.slice(0, 7),
          t.amount,
        ])
        .reverse(),
    )
    .toEqual(
      Array.from({ length: 10 }, (_, n) => [
        `Celular (${n + 1}/10)`,
        `${n === 0 ? 2026 : 2027}-${String(n === 0 ? 12 : n).padStart(2, '0')}`,
        120,
      ]),
    );
  // The parts count in their bills' months: nothing of it in December.
  await expect(page.getByTestId('month-expenses')).toContainText('R$\u00a00,00');

  await tab(page, 'Planejar').click();
  // The app gives the new account its id, and the test ids below contain it, so it is looked up by
  // name in the stored ledger.
  const nubank = (await storedLedger(page)).accounts.find(
    (a: { name: string }) => a.name === 'Nubank',
  );
  await expect(page.getByTestId(`card-line-${nubank.id}`)).toHaveText(
    'Fatura do Nubank: R$\u00a0120,00 vence dia 12',
  );
  // January's bill has the line above to itself, so the list of later ones starts in February. Ten
  // bills from January end in October, which must still be there.
  await expect(page.getByTestId(`card-next-${nubank.id}`)).toContainText('fev. R$\u00a0120,00');
  await expect(page.getByTestId(`card-next-${nubank.id}`)).toContainText('out. R$\u00a0120,00');

  // After the first bill closed on 5 January, it waits to be paid.
  await page.clock.setFixedTime(new Date('2027-01-07T10:00:00-03:00'));
  // Moving the clock changes what the page reads as the date; the reload makes the app work out
  // its bills anew from it.
  await page.reload();
  await tab(page, 'Planejar').click();
  await page.getByRole('button', { name: 'Pagar fatura de janeiro do Nubank' }).click();
  await expect(page.getByRole('dialog', { name: 'Pagar fatura' })).toBeVisible();
  // The same entry sheet serves for the payment, opened as a transfer with the bill's total
  // already filled in.
  await expect(entry.getByLabel('Valor do lançamento')).toHaveValue('120,00');
  await entry.getByText('Registrar transferência', { exact: true }).click();
  await expect(page.getByTestId('toast')).toContainText('Transferência registrada.');
  await expect(page.getByRole('button', { name: 'Pagar fatura de janeiro do Nubank' })).toHaveCount(
    0,
  );
  // Newest first, so index 0 is the payment just made. Its invoice field names the month of the
  // bill it settles, which is how the app can tell that January is no longer open.
  await expect
    .poll(async () => (await storedLedger(page)).transactions[0])
    .toMatchObject({
      type: 'transfer',
      account: 'Conta principal',
      to: 'Nubank',
      invoice: '2027-01',
      amount: 120,
    });

  await page.reload();
  await tab(page, 'Planejar').click();
  // Waits until the card's bills are drawn. Without this, the count of zero below could pass on a
  // tab that has not yet shown anything.
  await expect(page.getByTestId(`card-bills-${nubank.id}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pagar fatura de janeiro do Nubank' })).toHaveCount(
    0,
  );
  // January counts its part, and the bill's payment is not spending.
  await tab(page, 'Início').click();
  // One part of 120,00. If the transfer counted as spending as well, January would show 240,00.
  await expect(page.getByTestId('month-expenses')).toContainText('R$\u00a0120,00');
});
