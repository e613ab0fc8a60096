/*
 * These tests take the app through its setup, tabs, sheets and panels in both themes and several
 * window sizes, and gather accessibility problems as they go. Each journey stores a ledger built
 * by `seeded`, opens the app on it and calls `audit` at every stop. `audit` adds to one shared
 * list, which must be empty at the end, so a run reports all its findings together and not just
 * the first. Two further groups of checks measure layout: whether content and navigation stay
 * within reach in small windows, and whether text grows with the browser's font size.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { openWithStored } from './helpers';

// Labels the app defines for these controls that do not repeat the words they show; axe's
// label-content-name-mismatch is let pass for them, each for its reason.
const NAMED_ON_PURPOSE: [RegExp, string][] = [
  [/^Abrir notificação: /, 'a notice row is named by its title, not by its whole text'],
  [/^Editar limite de /, 'a category row of the plan names what a tap does'],
  [/^Filtrar gastos de /, 'a category bar names what a tap does'],
  [
    /^Consultar (dia no gráfico de gastos|período do gráfico|gastos dos dias \d+ a \d+)$/,
    'a chart is named by what it lets one read, not by its figures',
  ],
  [/^Ver detalhe diário$/, 'the daily detail toggle names what it opens'],
  [
    /^Entender o que o Tilo está dizendo$/,
    "the speech bubble is named by what a tap does, not by Tilo's message",
  ],
  [
    /^Ler orientação do Tilo$/,
    'the companion note is named by what a tap does, not by its message',
  ],
  [/^Tilo está /, 'the mascot is named by its mood'],
];

// Two phones, then a laptop's window at 200 % zoom, a short one at 200 %, and the smallest window
// a page must still work in (320 × 256 CSS px).
const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];
/**
 * Kept apart from the phones because the reach tests further down run on these sizes alone.
 */
const ZOOMED = [
  { width: 640, height: 400 },
  { width: 640, height: 360 },
  { width: 320, height: 256 },
];
const SIZES = [...PHONES, ...ZOOMED];

/**
 * One broken rule at one stop of a journey: `where` names the stop and `targets` lists the
 * elements that break it.
 */
type Finding = { where: string; rule: string; impact: string; targets: string[] };

/**
 * Joins two sources into the same list: axe's own rules and a touch size check measured in the
 * page. It asserts nothing about them itself, so the caller has to check `findings` once its
 * journey is over.
 */
async function audit(page: Page, where: string, findings: Finding[]) {
  // A sheet becomes a dialog once it has slid in; the journeys run with reduced motion, so every
  // fade of the app is already at its end and colours are read at rest.
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  // The rule is switched on by name because axe leaves it off by default.
  const result = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // Every control a finger or a pointer reaches is at least 44 × 44 where it can be touched.
  const small = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        '[role=button],[role=tab],[role=radio],[role=switch],[role=link],button,input,a',
      ),
    )
      .filter((element) => !element.closest('[aria-hidden=true]'))
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        // Sizes are rounded before they are compared, so a height of 43.6 counts as 44 and passes,
        // while 43.4 becomes 43 and is listed.
        return { name, width: Math.round(box.width), height: Math.round(box.height) };
      })
      // Nothing drawn (an empty layer) is nothing to touch.
      .filter(({ width, height }) => width > 0 && height > 0 && (width < 44 || height < 44))
      .map(({ name, width, height }) => `${name}: ${width} × ${height}`),
  );
  if (small.length > 0) {
    findings.push({ where, rule: 'touch-area-44', impact: 'serious', targets: small });
  }
  for (const violation of result.violations) {
    // Findings of moderate or minor impact are left out here.
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    // For the label rule, a node is dropped when its `aria-label` matches one of the agreed
    // patterns; for other rules every node stays. A node without that attribute is tested as an
    // empty string, which none of the patterns matches, so it stays too.
    const nodes = violation.nodes.filter(
      (node) =>
        violation.id !== 'label-content-name-mismatch' ||
        !NAMED_ON_PURPOSE.some(([name]) =>
          name.test(node.html.match(/aria-label="([^"]*)"/)?.[1] ?? ''),
        ),
    );
    // If the agreed names accounted for every node, nothing is left to report; going on would add
    // a finding with no targets and fail the test.
    if (nodes.length === 0) continue;
    findings.push({
      where,
      rule: violation.id,
      impact: violation.impact,
      targets: nodes.map(
        (node) =>
          `${node.html.match(/aria-label="([^"]*)"/)?.[1] ?? node.target.join(' ')}: ${node.failureSummary ?? ''}`,
      ),
    });
  }
}

/**
 * `key` is the month as 'YYYY-MM' and `day` the day the rent falls on. The month has an expense of
 * 850 against a limit of 1000 (85%), an income on the other account and a limit with no spending,
 * so lists, bars, filters and bills have something to draw.
 */
function seeded(key: string, day: number, dark: boolean) {
  return {
    version: 2,
    transactions: [
      {
        id: 'a11y-1',
        type: 'expense',
        amount: 850,
        note: 'Feira do mês',
        category: 'market',
        account: 'Conta principal',
        date: `${key}-01T12:00:00`,
      },
      {
        id: 'a11y-2',
        type: 'income',
        amount: 300,
        note: 'Freela',
        category: 'market',
        account: 'Cartão',
        date: `${key}-01T12:00:00`,
      },
    ],
    budgets: { [key]: { market: 1000, food: 200 } },
    fixed: [{ id: 'a11y-rent', note: 'Aluguel', amount: 1200, day }],
    dark,
    onboardingCompleted: true,
    profile: { name: 'Ana', monthlyIncome: 3000 },
    preferences: {
      theme: dark ? 'dark' : 'light',
      hideAmounts: false,
      notifications: { budget: true, bills: true, tips: true },
    },
    noticeState: { read: [], dismissed: [] },
  };
}

/**
 * The date is asked of the browser, not of the test process, so the seeded month is the one the
 * app itself sees even if their time zones differ. Months count from 0 and are padded: March is 2,
 * then 3, then '03'.
 */
async function today(page: Page) {
  return page.evaluate(() => {
    const now = new Date();
    return {
      key: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`,
      day: now.getDate(),
    };
  });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Waits until both the close button and the modal layer are gone, so the next tap or audit does
 * not meet a sheet on its way out.
 */
async function closeSheet(page: Page) {
  await page.getByLabel('Fechar', { exact: true }).click();
  await expect(page.getByLabel('Fechar', { exact: true })).toHaveCount(0);
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
}

test.use({ reducedMotion: 'reduce' });

// Two themes by five sizes give ten runs of each journey, every one with its own name.
for (const dark of [false, true]) {
  for (const size of SIZES) {
    const name = `${dark ? 'dark' : 'light'} ${size.width}×${size.height}`;
    test(`no critical or serious finding in the first-run setup, ${name}`, async ({ page }) => {
      await page.setViewportSize(size);
      const findings: Finding[] = [];
      await page.goto('/');
      // The spread comes first, so the override wins and the stored ledger still has its setup to
      // do.
      await openWithStored(page, { ...seeded('2000-01', 1, dark), onboardingCompleted: false });
      await expect(page.getByText('CONFIGURAÇÃO · 1 DE 4')).toBeVisible();
      await audit(page, 'setup 1', findings);
      await button(page, 'Configurar meu mês').click();
      await expect(page.getByText('CONFIGURAÇÃO · 2 DE 4')).toBeVisible();
      // The refusal is provoked on purpose, so that its message and the marked field are audited
      // as well.
      await page.getByLabel('Renda mensal prevista').fill('abc');
      await button(page, 'Continuar').click();
      await expect(page.getByRole('alert')).toBeVisible();
      await audit(page, 'setup 2 refused', findings);
      await page.getByLabel('Renda mensal prevista').fill('3.000,00');
      await button(page, 'Continuar').click();
      await expect(page.getByText('CONFIGURAÇÃO · 3 DE 4')).toBeVisible();
      // The added row is there only to be audited; it is removed before the journey goes on.
      await button(page, 'Adicionar conta').click();
      await audit(page, 'setup 3', findings);
      await page.getByLabel('Remover conta 1').click();
      await button(page, 'Continuar').click();
      await expect(page.getByText('CONFIGURAÇÃO · 4 DE 4')).toBeVisible();
      await page.getByLabel('Limite inicial de Transporte').focus();
      await audit(page, 'setup 4', findings);
      // The list is also passed as the failure message, so a failed run prints each stop, rule and
      // element.
      expect(findings, JSON.stringify(findings, null, 2)).toEqual([]);
    });

    test(`no critical or serious finding on any screen, sheet or panel, ${name}`, async ({
      page,
    }) => {
      // This journey audits more than twenty stops in one test, which needs more than Playwright's
      // default of 30 seconds.
      test.setTimeout(120_000);
      await page.setViewportSize(size);
      const findings: Finding[] = [];
      // A month with movements, limits and a bill.
      await page.goto('/');
      // The ledger has to fall in the present month, or the screens would open on a month without
      // these movements.
      const { key, day } = await today(page);
      await openWithStored(page, seeded(key, day, dark));
      await expect(page.getByTestId('screen-header')).toBeVisible();
      await audit(page, 'Início', findings);

      // Each sheet is paired with the step that opens it, and all three are then opened, audited
      // and closed in the same way.
      const sheets: [string, () => Promise<void>][] = [
        ['entry (expense)', () => page.getByLabel('Novo lançamento').click()],
        ['guide', () => page.getByLabel('Entender o que o Tilo está dizendo').click()],
        ['budget', () => button(page, 'Limites').click()],
      ];
      for (const [sheet, open] of sheets) {
        await open();
        await expect(page.getByLabel('Fechar', { exact: true })).toBeVisible();
        await audit(page, `sheet ${sheet}`, findings);
        await closeSheet(page);
      }

      await page.getByLabel('Novo lançamento').click();
      await page.getByLabel('Tipo: Receita').click();
      // No amount has been typed, so the form is refused and the audit sees it with its message.
      await button(page, 'Registrar receita').click();
      await expect(page.getByTestId('form-message')).toBeVisible();
      await audit(page, 'sheet entry (income, refused)', findings);
      await closeSheet(page);

      await tab(page, 'Extrato').click();
      await audit(page, 'Extrato', findings);
      await page.getByLabel('Excluir Feira do mês').click();
      await audit(page, 'sheet delete movement', findings);
      await closeSheet(page);
      await page.getByLabel('Ler orientação do Tilo').click();
      await audit(page, 'sheet context', findings);
      await closeSheet(page);
      await page.getByRole('button', { name: 'Conta: Cartão', exact: true }).click();
      await audit(page, 'Extrato, card filter', findings);
      // A second tap takes the card filter off again. The search that follows looks for 'Feira do
      // mês', which is on the other account and would be hidden by the filter.
      await page.getByRole('button', { name: 'Conta: Cartão', exact: true }).click();
      const search = page.getByLabel('Buscar movimentos', { exact: true });
      await search.fill('feira');
      // Waits until the result line has some text, so the audit sees the search finished.
      await expect(page.getByTestId('search-found')).not.toHaveText('');
      await audit(page, 'Extrato, search found', findings);
      await search.fill('nada disso');
      await expect(page.getByTestId('search-empty')).toBeVisible();
      await audit(page, 'Extrato, search found nothing', findings);
      // The search is emptied again before the journey leaves this tab.
      await page.getByRole('button', { name: 'Limpar busca', exact: true }).click();

      await tab(page, 'Resumo').click();
      await audit(page, 'Resumo', findings);
      // Four choices are changed before a single audit, so the alternative views are covered
      // together, not one by one.
      await tab(page, 'Gráfico: Semana').click();
      await tab(page, 'Visualização: Colunas').click();
      await tab(page, 'Limites por categoria').click();
      await button(page, 'Ver detalhe diário').click();
      await audit(page, 'Resumo (week, columns, limits, daily detail)', findings);

      await tab(page, 'Planejar').click();
      await audit(page, 'Planejar', findings);
      await button(page, '+ Adicionar compromisso').click();
      await audit(page, 'sheet fixed', findings);
      await closeSheet(page);
      await page.getByLabel('Remover fixo Aluguel').click();
      await audit(page, 'sheet delete commitment', findings);
      await closeSheet(page);

      // Only the start of the label is fixed and more than one element may match it; without
      // `first` Playwright refuses to click an ambiguous match.
      await page
        .getByLabel(/^Notificações/)
        .first()
        .click();
      await expect(page.getByTestId('notifications-scroll')).toBeVisible();
      await audit(page, 'notification centre', findings);
      // Settings are reached from inside the notification centre, and the reset sheet then opens
      // over them.
      await page.getByLabel('Preferências de notificações').click();
      await audit(page, 'settings', findings);
      await button(page, 'Limpar dados e começar').click();
      await audit(page, 'sheet reset', findings);
      await closeSheet(page);

      await tab(page, 'Início').click();
      await page.getByLabel('Entender o que o Tilo está dizendo').click();
      await button(page, 'Conhecer as emoções do Tilo').click();
      await audit(page, 'sheet emotions', findings);

      expect(findings, JSON.stringify(findings, null, 2)).toEqual([]);
    });
  }
}

/**
 * The tab's content is at least `least` tall and can be brought wholly into the window, and so can
 * every tab of the bottom navigation.
 */
async function expectReachable(page: Page, least: number) {
  const main = page.getByRole('main');
  // Boxes are measured relative to the window, so the content is scrolled to the top edge first;
  // its top and bottom can then be compared with 0 and the window's height.
  await main.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  const window = page.viewportSize()!;
  const box = (await main.boundingBox())!;
  expect(box.height).toBeGreaterThanOrEqual(least);
  // One pixel of slack at either end allows for fractional positions: in a window 400 high the
  // content may end at 401.
  expect(box.y).toBeGreaterThanOrEqual(-1);
  expect(box.y + box.height).toBeLessThanOrEqual(window.height + 1);
  const navigation = ['Início', 'Extrato', 'Resumo', 'Planejar'].map((name) => tab(page, name));
  for (const control of [...navigation, page.getByLabel('Novo lançamento', { exact: true })]) {
    await control.scrollIntoViewIfNeeded();
    // A ratio of 1 asks for the whole control, so one cut off at an edge fails.
    await expect(control).toBeInViewport({ ratio: 1 });
  }
}

test.describe('in a zoomed or short window', () => {
  for (const size of ZOOMED) {
    test(`every tab keeps its content and its navigation within reach, ${size.width}×${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.goto('/');
      const { key, day } = await today(page);
      await openWithStored(page, seeded(key, day, false));
      await expect(page.getByTestId('screen-header')).toBeVisible();
      // The content keeps the whole window when it is short, else a screenful of its own.
      const least = Math.min(size.height, 320);
      // Windows 400 and 360 high ask for 320 of content, and the one 256 high asks for 256. Início
      // comes last, so it is measured after coming back from another tab and the entry sheet is
      // then opened from there.
      for (const name of ['Extrato', 'Resumo', 'Planejar', 'Início']) {
        await tab(page, name).click();
        // Waiting for the selection keeps the measurement from being taken on the tab that was
        // just left.
        await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
        await expectReachable(page, least);
      }
      // The entry sheet's button stays on screen with the amount field above it.
      await page.getByLabel('Novo lançamento').click();
      await expect(button(page, 'Registrar gasto')).toBeInViewport({ ratio: 1 });
      const amount = page.getByLabel('Valor do lançamento', { exact: true });
      await amount.scrollIntoViewIfNeeded();
      await expect(amount).toBeInViewport();
      // Its keyboard ring, 4 outside it, is not cut off by the sheet's edges.
      const field = (await amount.boundingBox())!;
      // Both boxes share the window's coordinates, so a sheet starting at 0 needs the field to
      // start at 4 or later, with the same room on the right.
      const sheet = (await page.getByTestId('sheet-scroll').boundingBox())!;
      expect(field.x - 4).toBeGreaterThanOrEqual(sheet.x);
      expect(field.x + field.width + 4).toBeLessThanOrEqual(sheet.x + sheet.width);
    });
  }
});

test('a larger default font in the browser draws the text larger and the note makes room for it', async ({
  page,
}) => {
  // Loads the page and stores the ledger again on each call, so the two measurements differ by the
  // font size and not by the data.
  const measure = async () => {
    await page.goto('/');
    const { key, day } = await today(page);
    await openWithStored(page, seeded(key, day, false));
    await tab(page, 'Extrato').click();
    const title = await page
      .getByTestId('month-title')
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    const note = (await page.getByTestId('companion-note').boundingBox())!.height;
    return { title, note };
  };
  // Measured before the script is registered: an init script runs on every later load of the page,
  // so the order cannot be turned round.
  const designed = await measure();
  // The reader's default of 24 px, half as large again as the 16 px the design is written for.
  await page.addInitScript(() => {
    // Tells whether the size could be set. An init script runs before the page's own scripts, when
    // the root element may not exist yet.
    const large = () => {
      if (document.documentElement === null) return false;
      document.documentElement.style.fontSize = '24px';
      return true;
    };
    // If the root is missing, the document is watched for its first children and the size is set
    // as soon as the root appears. The observer then disconnects, since its work is done.
    if (!large()) {
      const watch = new MutationObserver(() => large() && watch.disconnect());
      watch.observe(document, { childList: true });
    }
  });
  const larger = await measure();
  // With 0 decimal places the difference must stay under 0.5, so a title of 20 px has to come out
  // between 29.5 and 30.5.
  expect(larger.title).toBeCloseTo(designed.title * 1.5, 0);
  // The note's height is held to 1.4 times and not the full 1.5, which leaves room for parts that
  // do not grow with the text: 100 px must become at least 140.
  expect(larger.note).toBeGreaterThanOrEqual(designed.note * 1.4);
});
