/*
 * These browser tests run the app as a keyboard or assistive-technology user meets it: which
 * control is chosen, where focus and Back go, what a refusal says, and which names, descriptions
 * and heading levels are exposed. Most tests begin past the setup with `skipSetup`, while the one
 * about a refused setup step starts with `openFresh`. State is then built through the interface
 * itself, so a test that needs figures first records an expense. Attributes are read from the
 * page, and computed names and descriptions mainly from snapshots given by `accessibilityTree`,
 * which have to be taken again after each change.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { accessibilityTree, openFresh, skipSetup, tab } from './helpers';

/** One control of a group that tells the browser which member is chosen, before and after a tap. */
async function tapMoves(attribute: 'aria-selected' | 'aria-checked', from: Locator, to: Locator) {
  // Both members are checked before the tap as well as after it, so a control whose attribute
  // never changes cannot pass.
  await expect(from).toHaveAttribute(attribute, 'true');
  await expect(to).toHaveAttribute(attribute, 'false');
  await to.click();
  await expect(from).toHaveAttribute(attribute, 'false');
  await expect(to).toHaveAttribute(attribute, 'true');
}

/**
 * Without `exact`, Playwright matches any label containing the text, ignoring case, so a short one
 * such as 'Fechar' could pick up a longer label too.
 */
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
  // The type goes back to expense, so the category and account choices below are tried on an
  // expense form.
  await byLabel(form, 'Tipo: Gasto').click();
  await tapMoves(
    'aria-checked',
    byLabel(form, 'Mercado e alimentação'),
    byLabel(form, 'Transporte'),
  );
  await tapMoves('aria-checked', byLabel(form, 'Conta principal'), byLabel(form, 'Cartão'));
  // The sheet is closed before the next step, which works on the page behind it.
  await byLabel(form, 'Fechar').click();

  // Only the start of the label is matched, so whatever follows that word does not matter here.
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
  // The mood choices are two steps deep: the speech bubble opens the guide, and a button there
  // leads to them.
  await page.getByLabel('Entender o que o Tilo está dizendo').click();
  await page.getByRole('button', { name: 'Conhecer as emoções do Tilo' }).click();
  await tapMoves(
    'aria-checked',
    byLabel(page, 'Ver Tilo feliz'),
    byLabel(page, 'Ver Tilo tranquilo'),
  );
});

test("the browser's Back closes the sheet, then the panel under it, and never leaves early", async ({
  page,
}) => {
  await skipSetup(page);
  // Reads the layer mark from the current history entry. An entry with no state, or with a state
  // lacking the mark, gives undefined, which is what the test expects once nothing is open.
  const depth = () =>
    page.evaluate(() => (history.state as { tiloLayer?: number } | null)?.tiloLayer);

  await byLabel(page, 'Configurações').click();
  // This opens the sheet over the settings panel, so there are two layers for Back to take off one
  // at a time.
  await page.getByRole('button', { name: 'Limpar dados e começar' }).click();
  const reset = page.getByTestId('sheet-reset');
  await expect(reset).toBeVisible();

  await page.goBack();
  await expect(reset).toHaveCount(0);
  // The first Back must take only the sheet: the panel under it has to be still there.
  await expect(page.getByRole('dialog', { name: 'Configurações' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('screen-header')).toBeVisible();
  expect(await depth()).toBeUndefined();

  // Closed with its own button, a sheet leaves no entry behind for Back to pass over.
  await page.getByLabel('Novo lançamento').click();
  await expect(page.getByTestId('sheet-entry')).toBeVisible();
  await byLabel(page, 'Fechar').click();
  await expect(page.getByTestId('sheet-entry')).toHaveCount(0);
  // Polled rather than read once, because the sheet leaving the page does not prove that the
  // history entry has already changed.
  await expect.poll(depth).toBeUndefined();
  await page.getByLabel('Novo lançamento').click();
  await page.goBack();
  await expect(page.getByTestId('sheet-entry')).toHaveCount(0);
  // The app's header still showing means Back closed the reopened sheet and did not leave the
  // page.
  await expect(page.getByTestId('screen-header')).toBeVisible();
});

test('a refused form on a small screen brings its message into view as an alert', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await skipSetup(page);
  await page.getByLabel('Novo lançamento').click();
  const form = page.getByTestId('sheet-entry');
  // The date has the right shape but does not exist, and the amount below is valid, so the refusal
  // can only be about the date.
  await form.getByLabel('Data do lançamento').fill('31/02');
  await form.getByLabel('Valor do lançamento').fill('12,00');
  await form.getByText('Registrar gasto', { exact: true }).click();
  const message = form.getByRole('alert');
  await expect(message).toHaveText('Informe uma data válida: DD/MM/AAAA.');
  // With no ratio given, any visible part of the message is enough to pass.
  await expect(message).toBeInViewport();
});

test("the keyboard's focus is drawn as the app's own rounded ring", async ({ page }) => {
  await skipSetup(page);
  // Gives the outline's style and colour, and whether the corners are rounded at all; the exact
  // radius is not compared.
  const ring = (label: string) =>
    byLabel(page, label).evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.outlineStyle, style.outlineColor, style.borderRadius !== '0px'];
    });
  await byLabel(page, 'Ocultar valores').focus();
  // Tab moves away and Shift+Tab comes back, so the control is focused by the keyboard when its
  // ring is measured. A focus set by script alone need not be drawn the same way.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await ring('Ocultar valores')).toEqual(['solid', 'rgb(89, 112, 77)', true]);

  // The amount field has no border of its own: the ring shows there too, not the browser's box.
  await page.getByLabel('Novo lançamento').click();
  await expect(byLabel(page, 'Valor do lançamento')).toBeFocused();
  // The slice drops the third value, so this field is held to the ring's style and colour but not
  // to rounded corners.
  expect((await ring('Valor do lançamento')).slice(0, 2)).toEqual(['solid', 'rgb(89, 112, 77)']);
});

test('a refused setup step on a small screen brings its message into view', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openFresh(page);
  await page.getByRole('button', { name: 'Configurar meu mês', exact: true }).click();
  // Letters are no amount, so the step is refused; an empty field would not do, as the message
  // itself says it may be left blank.
  await page.getByLabel('Renda mensal prevista').fill('abc');
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  const message = page.getByRole('alert');
  await expect(message).toHaveText('Digite uma renda válida ou deixe em branco por enquanto.');
  await expect(message).toBeInViewport();
});

test('a labelled control tells its hidden text as its description, and a notice whether it was read', async ({
  page,
}) => {
  await skipSetup(page);
  await page.getByLabel('Novo lançamento').click();
  const form = page.getByTestId('sheet-entry');
  // This single expense produces the figures expected below: 42,90 against a limit of 0,00, then
  // one expense making up 100% of the month.
  await form.getByLabel('Valor do lançamento').fill('42,90');
  await form.getByText('Registrar gasto', { exact: true }).click();
  await expect(form).toHaveCount(0);

  // Takes a new snapshot on each call, so it reflects the page at that moment. A string must equal
  // the whole name, a pattern only has to match, and the first node found is used. The check
  // before the return makes a missing control fail with its name instead of a type error.
  const described = async (name: string | RegExp) => {
    const nodes = await accessibilityTree(page);
    const node = nodes.find((n) =>
      typeof name === 'string' ? n.name === name : name.test(n.name),
    );
    expect(node, `no node named ${name}`).toBeDefined();
    return node!.description;
  };

  // The message is read from the page, so the test holds whatever Tilo happens to say.
  const message = await page.getByTestId('companion-message').textContent();
  expect(await described('Entender o que o Tilo está dizendo')).toBe(message);
  // The escape is a no-break space between the currency sign and the figure; an ordinary space
  // would not compare equal.
  expect(await described('Editar limite de Mercado e alimentação')).toBe(
    'R$\u00a042,90 de R$\u00a00,00',
  );

  await tab(page, 'Resumo').click();
  expect(await described('Filtrar gastos de Mercado e alimentação')).toBe(
    'R$\u00a042,90 · 1 gasto · 100%',
  );
  await tab(page, 'Extrato').click();
  expect(await described('Ler orientação do Tilo')).toBe(
    await page.getByTestId('context-message').textContent(),
  );

  await page.getByLabel(/^Notificações/).click();
  const first = page.getByRole('button', { name: /^Abrir notificação: / }).first();
  const title = (await first.getAttribute('aria-label'))!;
  const body = await first.evaluate((el) => el.textContent ?? '');
  const unread = await described(title);
  expect(unread).toMatch(/^Não lida\. /);
  // With the leading 'Não lida. ' cut off, the rest of the description must be text that the row
  // really shows.
  expect(body).toContain(unread.slice('Não lida. '.length));
  // The row's label is 'Abrir notificação: ' plus a title, and the button that marks it read
  // carries the same title after its own prefix, so the prefix is swapped to find the matching
  // button.
  await page.getByLabel(`Marcar como lida: ${title.slice('Abrir notificação: '.length)}`).click();
  expect(await described(title)).toMatch(/^Lida\. /);
  await byLabel(page, 'Voltar ao app').click();

  await byLabel(page, 'Configurações').click();
  expect(await described('Avisos de orçamento')).toBe('Limites próximos ou ultrapassados.');
  expect(await described('Revisar renda e planejamento')).toBe('Renda prevista, contas e limites.');
});

test("a refused entry marks its amount field invalid, described by the sheet's message", async ({
  page,
}) => {
  await skipSetup(page);
  await page.getByLabel('Novo lançamento').click();
  const form = page.getByTestId('sheet-entry');
  await form.getByLabel('Valor do lançamento').fill('0');
  await form.getByText('Registrar gasto', { exact: true }).click();
  const message = 'Digite um valor maior que zero, como 42,90.';
  await expect(form.getByRole('alert')).toHaveText(message);
  const amount = form.getByLabel('Valor do lançamento', { exact: true });
  await expect(amount).toHaveAttribute('aria-invalid', 'true');
  await expect(amount).toHaveAccessibleDescription(message);
  // With only a name given, this checks that the attribute is absent altogether, not merely that
  // it is not 'true'.
  await expect(form.getByLabel('Data do lançamento')).not.toHaveAttribute('aria-invalid');
  // The attributes above are what the app writes; this looks at what the browser makes of them for
  // assistive technology.
  const node = (await accessibilityTree(page)).find((n) => n.name === 'Valor do lançamento');
  expect(node?.description).toBe(message);
  expect(node?.properties).toContain('invalid=true');

  // Fixed, the field is no longer marked once the next refusal is about another one.
  await amount.fill('12,00');
  await form.getByLabel('Data do lançamento').fill('31/02');
  await form.getByText('Registrar gasto', { exact: true }).click();
  await expect(form.getByRole('alert')).toHaveText('Informe uma data válida: DD/MM/AAAA.');
  await expect(amount).not.toHaveAttribute('aria-invalid');
  await expect(form.getByLabel('Data do lançamento')).toHaveAttribute('aria-invalid', 'true');
});

test('headings tell their level, and a day of the statement tells its balance', async ({
  page,
}) => {
  await skipSetup(page);
  /** The level Chromium gives each heading named here, as `name=level`. */
  const levels = async (...names: string[]) => {
    const nodes = await accessibilityTree(page);
    return names.map((name) => {
      const node = nodes.find((n) => n.role === 'heading' && n.name === name);
      const level = node?.properties.find((p) => p.startsWith('level='));
      return `${name}=${level?.slice('level='.length)}`;
    });
  };
  const month = await page.getByTestId('month-title').textContent();
  expect(await levels(month!, 'Limites por categoria', 'Últimos movimentos')).toEqual([
    `${month}=1`,
    'Limites por categoria=2',
    'Últimos movimentos=2',
  ]);

  await page.getByLabel('Novo lançamento').click();
  const form = page.getByTestId('sheet-entry');
  // Without a movement the statement would have no day to look at, and this amount becomes the
  // day's whole balance, −42,90.
  await form.getByLabel('Valor do lançamento').fill('42,90');
  await form.getByText('Registrar gasto', { exact: true }).click();
  await expect(form).toHaveCount(0);

  await tab(page, 'Extrato').click();
  // The test id is matched by its prefix because the rest differs from day to day.
  const day = page.locator('[data-testid^="statement-day-"]').first();
  const date = await day.getByRole('heading').textContent();
  expect(await levels('Extrato do mês', date!)).toEqual(['Extrato do mês=1', `${date}=2`]);
  const balance = (await accessibilityTree(page)).find((n) => n.name.startsWith('Saldo do dia'));
  expect(balance).toMatchObject({ role: 'group', name: 'Saldo do dia: -R$\u00a042,90' });
  await expect(day.getByRole('group', { name: 'Saldo do dia: -R$\u00a042,90' })).toBeVisible();

  await page.getByLabel('Configurações', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Configurações' })).toBeVisible();
  expect(await levels('Configurações', 'Aparência', 'Seus dados')).toEqual([
    'Configurações=1',
    'Aparência=2',
    'Seus dados=2',
  ]);
  await page.getByRole('button', { name: 'Limpar dados e começar' }).click();
  await expect(page.getByRole('dialog', { name: 'Zerar os dados?' })).toBeVisible();
  // Over the panel, whose own title is level 1, the sheet's title comes one level lower.
  expect(await levels('Zerar os dados?')).toEqual(['Zerar os dados?=2']);
});
