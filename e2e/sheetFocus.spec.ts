/*
 * Checks where the keyboard focus goes as sheets and the settings panel open and close: into the
 * dialog, around it with Tab, and then back to the opener or to the main content. The focused
 * helper reads the active element inside the page, and the tests poll it where the focus may still
 * be moving. Each opening is followed by dialogShown before a key is pressed, because Escape is
 * answered only from then on. The last test reads the accessibility tree to see the screen behind
 * leave it and come back.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { accessibilityTree, openFresh, skipSetup, tab } from './helpers';

function sheet(page: Page, kind: string) {
  return page.getByTestId(`sheet-${kind}`);
}

/** What has the keyboard's focus: its label, or its text when it has none. */
function focused(page: Page) {
  // Runs in the page and returns plain values, since an element cannot cross back to the test.
  // When nothing holds the focus the active element is the body, which lies outside both main and
  // the dialog.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      name: active?.getAttribute('aria-label') ?? active?.textContent ?? '',
      backdrop: active?.closest('[data-testid="sheet-backdrop"]') !== null,
      inMain: active?.closest('main') !== null,
      inDialog: active?.closest('[role="dialog"]') !== null,
    };
  });
}

/** Walks the sheet with Tab: every stop is inside the dialog and none is the backdrop. */
async function tabStaysInSheet(page: Page, stops = 8) {
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    // Read once per stop, so both checks speak of the same element; their messages carry the
    // stop's index, counted from zero.
    const now = await focused(page);
    expect(now.backdrop, `Tab stop ${i}`).toBe(false);
    expect(now.inDialog, `Tab stop ${i}: ${now.name}`).toBe(true);
  }
}

async function expectFocusOn(page: Page, target: Locator) {
  // Retries until the focus arrives, which gives a closing sheet time to hand it back.
  await expect(target).toBeFocused();
}

/** A sheet or panel answers the keyboard (Escape) once it has slid in and become the dialog. */
async function dialogShown(page: Page) {
  // The locator is strict, so two dialogs open at once would fail here as well.
  await expect(page.getByRole('dialog')).toBeVisible();
}

test('each sheet takes the focus on its title or its first field, and Tab never reaches the backdrop', async ({
  page,
}) => {
  await skipSetup(page);

  // Each entry holds the sheet's kind, how to open it and the name expected on the first focus. A
  // string matches as a part of the name, a pattern as written.
  const opened: [string, () => Promise<void>, string | RegExp][] = [
    ['entry', () => page.getByLabel('Novo lançamento').click(), 'Valor do lançamento'],
    [
      'budget',
      () => page.getByRole('button', { name: 'Limites', exact: true }).click(),
      'Um limite que faz sentido',
    ],
    ['guide', () => page.getByLabel('Entender o que o Tilo está dizendo').click(), /percebeu/],
  ];
  for (const [kind, open, first] of opened) {
    await open();
    await expect(sheet(page, kind)).toBeVisible();
    await dialogShown(page);
    await expect.poll(async () => (await focused(page)).name).toMatch(first);
    // Enter on the title does nothing: only the backdrop closed the sheet on Enter.
    if (kind !== 'entry') {
      // The entry sheet is left out because it starts on a field and not on a title.
      await page.keyboard.press('Enter');
      await expect(sheet(page, kind)).toBeVisible();
    }
    await tabStaysInSheet(page);
    await page.keyboard.press('Escape');
    await expect(sheet(page, kind)).toHaveCount(0);
  }

  // A pointer still closes the sheet on the dimmed backdrop.
  await page.getByLabel('Novo lançamento').click();
  // The position counts from the backdrop's top left corner. A default click would aim at its
  // centre, where the sheet may lie on top.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(sheet(page, 'entry')).toHaveCount(0);
});

test('the focus goes back to what opened a sheet: Escape, a save with Enter, a confirmed delete', async ({
  page,
}) => {
  await skipSetup(page);
  const add = page.getByLabel('Novo lançamento');

  await add.click();
  await dialogShown(page);
  await expect(sheet(page, 'entry').getByLabel('Valor do lançamento')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet(page, 'entry')).toHaveCount(0);
  await expectFocusOn(page, add);

  await add.click();
  await dialogShown(page);
  const form = sheet(page, 'entry');
  await form.getByLabel('Descrição do lançamento').fill('Feira');
  await form.getByLabel('Valor do lançamento').fill('12,50');
  // Focused without a click, so the save comes from the keyboard alone.
  await form.getByRole('button', { name: 'Registrar gasto' }).focus();
  await page.keyboard.press('Enter');
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('toast')).toBeVisible();
  await expectFocusOn(page, add);

  // The row that opened the delete is gone once it is confirmed: the focus lands on the content.
  await tab(page, 'Extrato').click();
  // The row's label is built from the description saved above, so this step depends on that entry.
  await page.getByLabel('Excluir Feira').click();
  await dialogShown(page);
  await sheet(page, 'delete').getByText('Excluir registro', { exact: true }).click();
  await expect(sheet(page, 'delete')).toHaveCount(0);
  // There is no opener left to return to, so it is enough that the focus is somewhere inside main
  // and not lost to the body.
  await expect.poll(async () => (await focused(page)).inMain).toBe(true);
});

test('sheets opened from the settings start inside themselves; finishing the setup focuses the main screen', async ({
  page,
}) => {
  await skipSetup(page);
  // Skipping the setup already hands the focus to the main screen.
  await expect.poll(async () => (await focused(page)).inMain).toBe(true);

  const settings = page.getByLabel('Configurações', { exact: true });
  for (const [row, kind] of [
    ['Conhecer as emoções do Tilo', 'emotions'],
    ['Limpar dados e começar', 'reset'],
  ] as const) {
    await settings.click();
    await page.getByRole('button', { name: row }).click();
    await expect(sheet(page, kind)).toBeVisible();
    await dialogShown(page);
    // Polled for any place inside the dialog, since these sheets are not held to a particular
    // first stop.
    await expect.poll(async () => (await focused(page)).inDialog).toBe(true);
    const now = await focused(page);
    expect(now.backdrop).toBe(false);
    await page.keyboard.press('Escape');
    // No dialog at all may remain, the settings panel included, which is why each round opens the
    // settings again.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }

  await openFresh(page);
  await page.getByText('Configurar meu mês').click();
  await page.getByText('Continuar').click();
  // The same text appears on the next step of the setup, so the second press moves one step
  // further.
  await page.getByText('Continuar').click();
  await page.getByText('Concluir configuração').click();
  await expect(page.getByTestId('screen-header')).toBeVisible();
  await expect.poll(async () => (await focused(page)).inMain).toBe(true);
});

test('while a sheet or a panel is open the screen behind it is out of the accessibility tree', async ({
  page,
}) => {
  await skipSetup(page);
  const behind = page.getByRole('button', { name: 'Ocultar valores' });
  await expect(behind).toBeVisible();

  for (const [open, inside] of [
    [() => page.getByLabel('Novo lançamento').click(), 'Fechar'],
    [() => page.getByLabel('Configurações', { exact: true }).click(), 'Voltar ao app'],
  ] as const) {
    await open();
    await dialogShown(page);
    // inert is a boolean attribute, so an empty value means it is present; it takes everything
    // under the root out of reach of focus and assistive technology.
    await expect(page.locator('#root')).toHaveAttribute('inert', '');
    const names = (await accessibilityTree(page)).map((node) => node.name);
    // Finding a control of the dialog first proves that the tree was read properly, so the
    // absences checked next mean something.
    expect(names).toContain(inside);
    expect(names).not.toContain('Ocultar valores');
    expect(names).not.toContain('Navegação principal');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Waits for inert to go before the tree is read again, because that read is a single look
    // without retries.
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    expect((await accessibilityTree(page)).map((node) => node.name)).toContain('Ocultar valores');
  }
});
