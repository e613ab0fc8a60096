import { expect, test, type Locator, type Page } from '@playwright/test';

import { skipSetup, tab } from './helpers';

/** One control of a group that tells the browser which member is chosen, before and after a tap. */
async function tapMoves(attribute: 'aria-selected' | 'aria-checked', from: Locator, to: Locator) {
  await expect(from).toHaveAttribute(attribute, 'true');
  await expect(to).toHaveAttribute(attribute, 'false');
  await to.click();
  await expect(from).toHaveAttribute(attribute, 'false');
  await expect(to).toHaveAttribute(attribute, 'true');
}

function byLabel(page: Page | Locator, label: string) {
  return page.getByLabel(label, { exact: true });
}

test('every selectable control tells the browser what is chosen', async ({ page }) => {
  await skipSetup(page);

  await tapMoves('aria-selected', tab(page, 'Início'), tab(page, 'Extrato'));
  await tapMoves('aria-selected', byLabel(page, 'Extrato: Tudo'), byLabel(page, 'Extrato: Gastos'));

  await page.getByLabel('Novo lançamento').click();
  const form = page.getByTestId('sheet-entry');
  await tapMoves('aria-selected', byLabel(form, 'Tipo: Gasto'), byLabel(form, 'Tipo: Receita'));
  await byLabel(form, 'Tipo: Gasto').click();
  await tapMoves(
    'aria-checked',
    byLabel(form, 'Mercado e alimentação'),
    byLabel(form, 'Transporte'),
  );
  await tapMoves('aria-checked', byLabel(form, 'Conta principal'), byLabel(form, 'Cartão'));
  await byLabel(form, 'Fechar').click();

  await page.getByLabel(/^Notificações/).click();
  await tapMoves(
    'aria-selected',
    byLabel(page, 'Notificações: Todas'),
    byLabel(page, 'Notificações: Não lidas'),
  );
  await byLabel(page, 'Voltar ao app').click();

  await byLabel(page, 'Configurações').click();
  await tapMoves('aria-checked', byLabel(page, 'Tema claro'), byLabel(page, 'Tema escuro'));
  await byLabel(page, 'Voltar ao app').click();

  await tab(page, 'Início').click();
  await page.getByLabel('Entender o que o Tilo está dizendo').click();
  await page.getByRole('button', { name: 'Conhecer as emoções do Tilo' }).click();
  await tapMoves(
    'aria-checked',
    byLabel(page, 'Ver Tilo feliz'),
    byLabel(page, 'Ver Tilo tranquilo'),
  );
});
