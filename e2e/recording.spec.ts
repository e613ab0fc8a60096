/*
 * Walks through the ledger's daily use in the browser: recording movements, setting limits, adding
 * commitments, deleting, undoing, hiding amounts and resetting. The helpers drive the sheets by
 * their Portuguese labels and return only once the sheet is gone, so the next step meets the
 * screen behind it. Each test starts from a skipped setup and then builds on its own earlier
 * entries, which makes the order of its steps part of the expected sums. Results are checked twice
 * where it matters, on screen and in the stored ledger.
 */
import { expect, test, type Page } from '@playwright/test';

import { skipSetup, storedLedger, tab } from './helpers';

// Money on screen carries a no-break space after "R$"; these patterns accept either space.
const shown = (figure: string) => new RegExp(`R\\$\\s${figure.replace(/\./g, '\\.')}`);

function sheet(page: Page, kind: string) {
  return page.getByTestId(`sheet-${kind}`);
}

/**
 * Records one movement through the entry sheet, from a screen that shows the add button and has no
 * sheet open. The amount is typed as given, in Brazilian form: '1.500' is one thousand five
 * hundred. Without a category or a note the sheet's own defaults stand.
 */
async function recordMovement(
  page: Page,
  {
    amount,
    category,
    note,
    income = false,
  }: { amount: string; category?: string; note?: string; income?: boolean },
) {
  await page.getByLabel('Novo lançamento').click();
  const form = sheet(page, 'entry');
  // Waiting for the focus shows that the sheet has opened and settled before anything is typed
  // into it.
  await expect(form.getByLabel('Valor do lançamento')).toBeFocused();
  if (income) await form.getByLabel('Tipo: Receita').click();
  await form.getByLabel('Valor do lançamento').fill(amount);
  if (category) await form.getByLabel(category, { exact: true }).click();
  if (note) await form.getByLabel('Descrição do lançamento').fill(note);
  // The submit button's text depends on the type, so a type switch that failed would leave nothing
  // to click here.
  await form.getByText(income ? 'Registrar receita' : 'Registrar gasto', { exact: true }).click();
  // The sheet leaves only after an accepted entry; a refused one stays open and fails here rather
  // than at some later step.
  await expect(form).toHaveCount(0);
}

/**
 * Fills only the limits it is given and leaves the other fields as they are. The keys are the
 * categories' full names, as the field labels spell them.
 */
async function setLimits(page: Page, limits: Record<string, string>) {
  await page.getByRole('button', { name: 'Limites', exact: true }).click();
  const form = sheet(page, 'budget');
  for (const [full, value] of Object.entries(limits)) {
    await form.getByLabel(`Limite de ${full}`).fill(value);
  }
  await form.getByText('Salvar meus limites').click();
  await expect(form).toHaveCount(0);
}

/** The coloured share of the budget arc, read from its dash; 0 when only the track is drawn. */
async function arcShare(page: Page): Promise<number> {
  const paths = page.getByTestId('budget-arc').locator('path');
  // The first path is the track and the second the coloured part. `count` does not wait, so
  // callers first wait for a text that changes along with the arc.
  if ((await paths.count()) < 2) return 0;
  const dash = (await paths.nth(1).getAttribute('stroke-dasharray')) ?? '';
  // The dash reads as the coloured length and then the whole length, split by spaces or commas:
  // '80 100' gives 0.8. A missing attribute gives NaN, which matches none of the expected shares.
  const [filled, whole] = dash.split(/[ ,]+/).map(Number);
  return filled / whole;
}

test('an expense and an income are recorded, reacted to and listed by day', async ({ page }) => {
  await skipSetup(page);
  // The app's today is the browser's, in its own time zone.
  const day = await page.evaluate(() => {
    // Built from local parts, since `toISOString` would give the UTC day, which differs from the
    // local one for some hours in most time zones. `getMonth` counts from 0, hence the added 1.
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
  // The date field shows it as people write it in Brazil.
  const typedDay = `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;

  // A refused amount keeps the sheet, the typing and the ledger.
  await page.getByLabel('Novo lançamento').click();
  const form = sheet(page, 'entry');
  await expect(form.getByLabel('Data do lançamento')).toHaveValue(typedDay);
  // One centavo above the highest amount accepted.
  await form.getByLabel('Valor do lançamento').fill('99.999.999,01');
  await form.getByText('Registrar gasto', { exact: true }).click();
  await expect(form.getByRole('alert')).toHaveText('O valor pode ir até R$ 99.999.999,00.');
  await expect(form.getByLabel('Valor do lançamento')).toHaveValue('99.999.999,01');
  expect((await storedLedger(page)).transactions).toEqual([]);
  // `recordMovement` presses the add button itself, so the sheet left open by the refusal has to
  // be closed first.
  await form.getByLabel('Fechar', { exact: true }).click();

  await recordMovement(page, { amount: '42,90', category: 'Restaurantes e delivery' });
  await expect(page.getByTestId('toast')).toHaveText('Gasto registrado.');
  // With no limit set, Tilo answers with the month's own message rather than a passed limit.
  await expect(page.getByTestId('companion-message')).toContainText(shown('42,90'));
  await expect(page.getByTestId('companion-message')).toContainText(
    'Ainda não temos um limite para este mês.',
  );

  await tab(page, 'Extrato').click();
  // The locator is looked up anew at each use, so the same `group` still serves after the tab has
  // been left and opened again.
  const group = page.getByTestId(`statement-day-${day}`);
  await expect(group.getByText('Restaurantes e delivery')).toBeVisible();
  // The row shows a true minus sign followed by a space, while the day's balance below is labelled
  // with a plain hyphen right before "R$".
  await expect(group.getByText(/−\sR\$\s42,90/)).toBeVisible();
  await expect(group.getByLabel(/^Saldo do dia: -R\$\s42,90$/)).toBeVisible();

  await tab(page, 'Início').click();
  await recordMovement(page, { amount: '1.500', note: 'Salário', income: true });
  await expect(page.getByTestId('toast')).toHaveText('Receita registrada. Boa notícia!');
  await expect(page.getByTestId('companion-message')).toContainText(
    /^Receita de R\$\s1\.500,00 registrada!/,
  );
  await expect(page.getByTestId('month-income')).toHaveText(shown('1.500,00'));

  await tab(page, 'Extrato').click();
  // The two movements share the day: 1.500,00 less 42,90 leaves 1.457,10.
  await expect(group.getByLabel(/^Saldo do dia: R\$\s1\.457,10$/)).toBeVisible();
  await expect(page.getByTestId('statement-balance')).toContainText(shown('1.457,10'));
  await page.getByLabel('Extrato: Receitas').click();
  await expect(group.getByText('Salário')).toBeVisible();
  await expect(group.getByText('Restaurantes e delivery')).toHaveCount(0);

  const stored = await storedLedger(page);
  // The newest movement is stored first, so the income comes before the expense recorded earlier.
  expect(stored.transactions.map((t: { note: string }) => t.note)).toEqual([
    'Salário',
    'Restaurantes e delivery',
  ]);
  // Index 1 is the expense. The stored form differs from the screen's: the amount is a number, the
  // category a key, and the date carries a fixed noon. Other fields, such as the id, are not
  // compared.
  expect(stored.transactions[1]).toMatchObject({
    amount: 42.9,
    category: 'food',
    date: `${day}T12:00:00`,
  });
});

test('limits move the headline, the arc and the badge; passing one makes Tilo attentive', async ({
  page,
}) => {
  await skipSetup(page);
  await expect(page.getByTestId('home-headline')).toHaveText('Defina seu orçamento');
  // With no limit set only the track is drawn, which `arcShare` reports as 0.
  expect(await arcShare(page)).toBe(0);
  await expect(page.getByTestId('home-badge')).toHaveText('Vamos planejar');

  await setLimits(page, { 'Mercado e alimentação': '500', 'Restaurantes e delivery': '100' });
  await expect(page.getByTestId('toast')).toHaveText('Limites atualizados. Cada passo conta.');
  await expect(page.getByTestId('home-headline')).toHaveText('Você ainda pode gastar');
  // 500 and 100 add up to 600, and nothing is spent yet, so the arc is full.
  await expect(page.getByTestId('home-available')).toHaveText(shown('600,00'));
  expect(await arcShare(page)).toBeCloseTo(1, 6);
  await expect(page.getByTestId('home-badge')).toHaveText('Um começo leve');

  await recordMovement(page, { amount: '120', category: 'Restaurantes e delivery' });
  // First the reaction to the entry, then, once it lapses, the month's own message.
  await expect(page.getByTestId('home-badge')).toHaveText('Vamos olhar essa categoria');
  await expect(page.getByTestId('companion-message')).toContainText(
    /Restaurantes e delivery passou R\$\s20,00 do limite/,
  );
  // The whole budget counts here, not the category alone: 600 less 120 leaves 480, and 480 of 600
  // is the arc's 0.8. The category itself is 20 over its limit of 100.
  await expect(page.getByTestId('home-available')).toHaveText(shown('480,00'));
  expect(await arcShare(page)).toBeCloseTo(0.8, 6);
  // This badge appears only when the reaction has run out by itself, so it is given up to twelve
  // seconds.
  await expect(page.getByTestId('home-badge')).toHaveText('Uma categoria pede atenção', {
    timeout: 12_000,
  });
  await expect(page.getByTestId('companion-message')).toHaveText(
    /^O mês ainda tem espaço, mas restaurantes passou R\$\s20,00 do limite\. Vamos olhar\?$/,
  );
  await expect(page.getByTestId('category-amount-food')).toContainText(shown('120,00'));

  // Over the whole limit.
  await recordMovement(page, { amount: '500', category: 'Mercado e alimentação' });
  // Now 120 and 500 are spent, 620 against 600. The available amount turns to -20 while the arc
  // stops at 0 instead of going negative.
  await expect(page.getByTestId('home-headline')).toHaveText('Acima do limite');
  await expect(page.getByTestId('home-available')).toHaveText(/^-R\$\s20,00$/);
  expect(await arcShare(page)).toBe(0);
});

test('a commitment is added and removed, a movement deleted after confirming', async ({ page }) => {
  await skipSetup(page);
  await tab(page, 'Planejar').click();
  await expect(page.getByText(/^Nenhum compromisso cadastrado\./)).toBeVisible();
  await page.getByText('+ Adicionar compromisso').click();
  const form = sheet(page, 'fixed');
  // Sent empty on purpose. The amount is checked before the name, so the first alert is about the
  // value, and the one about the name comes only once 1.200 is filled in.
  await form.getByText('Adicionar compromisso', { exact: true }).click();
  await expect(form.getByRole('alert')).toHaveText('Digite um valor maior que zero, como 42,90.');
  await form.getByLabel('Valor do compromisso').fill('1.200');
  await form.getByText('Adicionar compromisso', { exact: true }).click();
  await expect(form.getByRole('alert')).toHaveText('Dê um nome para esse compromisso.');
  await form.getByLabel('Nome do compromisso').fill('Aluguel');
  await form.getByLabel('Dia do vencimento').fill('05');
  await form.getByText('Adicionar compromisso', { exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('Compromisso adicionado ao planejamento.');
  await expect(page.getByRole('button', { name: 'Paguei Aluguel' })).toBeVisible();
  await expect(page.getByTestId('fixed-total')).toHaveText(shown('1.200,00'));

  await page.getByLabel('Remover fixo Aluguel').click();
  await expect(sheet(page, 'delete')).toContainText(
    'Excluir “Aluguel”? Você pode desfazer logo depois, no aviso que aparece.',
  );
  await sheet(page, 'delete').getByText('Excluir registro', { exact: true }).click();
  await expect(page.getByTestId('toast')).toContainText('Registro excluído.');
  // The "Paguei" button belongs to the commitment's row, so its absence shows that the row is
  // gone.
  await expect(page.getByRole('button', { name: 'Paguei Aluguel' })).toHaveCount(0);
  expect((await storedLedger(page)).fixed).toEqual([]);

  await tab(page, 'Início').click();
  await recordMovement(page, { amount: '8,50', note: 'Café' });
  await tab(page, 'Extrato').click();
  await page.getByLabel('Excluir Café').click();
  const confirm = sheet(page, 'delete');
  await expect(confirm).toContainText(
    'Excluir “Café”? Você pode desfazer logo depois, no aviso que aparece.',
  );
  // Closing keeps it; confirming removes it.
  await confirm.getByLabel('Fechar', { exact: true }).click();
  // The sheet was closed without confirming, so the movement must still be listed.
  await expect(page.getByText('Café', { exact: true })).toBeVisible();
  await page.getByLabel('Excluir Café').click();
  await sheet(page, 'delete').getByText('Excluir registro', { exact: true }).click();
  await expect(page.getByTestId('empty-movements')).toContainText('Seu mês começa aqui');
  // The screen can change before the ledger is written, so the store is polled rather than read
  // once.
  await expect.poll(async () => (await storedLedger(page)).transactions).toEqual([]);

  // "Desfazer" brings it back, stored: a reload still shows it.
  await page.getByTestId('toast').getByRole('button', { name: 'Desfazer' }).click();
  await expect(page.getByText('Café', { exact: true })).toBeVisible();
  // The restored movement must be in the store before the reload below, or the page could come
  // back without it.
  await expect
    .poll(async () => (await storedLedger(page)).transactions.map((t: { note: string }) => t.note))
    .toEqual(['Café']);
  await page.reload();
  await tab(page, 'Extrato').click();
  await expect(page.getByText('Café', { exact: true })).toBeVisible();
});

test('hidden amounts read "R$ ••••" everywhere; a reload keeps the month; reset leads to the setup', async ({
  page,
}) => {
  await skipSetup(page);
  await setLimits(page, { 'Mercado e alimentação': '800' });
  await recordMovement(page, { amount: '42,90', category: 'Restaurantes e delivery' });
  // Income does not raise what can still be spent: the figure checked after the reload comes from
  // the limit and the expense alone.
  await recordMovement(page, { amount: '300', income: true });
  await tab(page, 'Planejar').click();
  await page.getByText('+ Adicionar compromisso').click();
  await sheet(page, 'fixed').getByLabel('Nome do compromisso').fill('Internet');
  await sheet(page, 'fixed').getByLabel('Valor do compromisso').fill('99,90');
  await sheet(page, 'fixed').getByText('Adicionar compromisso', { exact: true }).click();
  await expect(page.getByText('Internet')).toBeVisible();

  await page.getByLabel('Ocultar valores').click();
  // Finds a currency sign followed by a digit, with or without spaces and a minus between them.
  // The mask "R$ ••••" has no digit and does not match.
  const digitsAfterCurrency = /R\$\s*-?\d/;
  for (const label of ['Início', 'Extrato', 'Planejar'] as const) {
    await tab(page, label).click();
    // The mask is awaited first because `innerText` reads the page once, without retrying; read
    // too early, it could still hold the previous tab. Several amounts are masked, hence `first`.
    await expect(page.getByText('R$ ••••').first()).toBeVisible();
    expect(await page.locator('body').innerText()).not.toMatch(digitsAfterCurrency);
  }
  await page.getByLabel('Novo lançamento').click();
  await expect(sheet(page, 'entry')).toContainText('Pode gastar no mês: R$ ••••');
  await sheet(page, 'entry').getByLabel('Fechar', { exact: true }).click();
  await tab(page, 'Início').click();
  await page.getByLabel('Entender o que o Tilo está dizendo').click();
  // Waits for the guide's content for the same reason, before its text is read once.
  await expect(sheet(page, 'guide')).toContainText('Seu limite no mês');
  expect(await sheet(page, 'guide').innerText()).not.toMatch(digitsAfterCurrency);
  await sheet(page, 'guide').getByLabel('Fechar', { exact: true }).click();

  await page.reload();
  await expect(page.getByTestId('screen-header')).toBeVisible();
  // Amounts are readable again after the reload, so hiding them does not outlast the page. 800
  // less 42,90 is 757,10; the commitment of 99,90, not paid yet, is not taken off.
  await expect(page.getByTestId('home-available')).toHaveText(shown('757,10'));
  await expect(page.getByTestId('month-income')).toHaveText(shown('300,00'));
  await tab(page, 'Extrato').click();
  await expect(page.getByText('Restaurantes e delivery')).toBeVisible();
  await tab(page, 'Planejar').click();
  await expect(page.getByText('Internet')).toBeVisible();
  await expect(page.getByTestId('planning-limit')).toHaveText(shown('800,00'));

  await page.getByLabel('Configurações').click();
  await page.getByText('Limpar dados e começar').click();
  await expect(sheet(page, 'reset')).toContainText(
    'Isso apaga seus movimentos, contas previstas e limites.',
  );
  await sheet(page, 'reset').getByText('Zerar e recomeçar').click();
  // The setup's own button shows that the app has gone back to its first screen.
  await expect(page.getByText('Começar sem configurar')).toBeVisible();
  // The reset is stored by the write that follows it.
  await expect
    .poll(() => storedLedger(page))
    .toMatchObject({
      transactions: [],
      fixed: [],
      budgets: {},
      onboardingCompleted: false,
    });
});
