/*
 * Drives the app in a browser through pull-to-refresh, the theme and hidden-amount preferences,
 * and a backup that is saved, wiped and restored alongside a CSV export. The tests plant a record
 * in localStorage before the app boots, act on it through labels and test ids, and judge the
 * result by the screen, by the downloaded files or by what storedLedger reads back. pageDay has to
 * run before openWithStored, because its date goes inside the record being planted. Opening and
 * closing the settings wait for the panel to appear or leave, so the next step starts from a
 * settled screen.
 */
import { readFile } from 'node:fs/promises';

import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import Papa from 'papaparse';

import { STORAGE_KEY, storedLedger, tab } from './helpers';

/** This month's day in the browser's own time zone, as the app dates movements. */
async function pageDay(page: Page, day: number): Promise<string> {
  // Still on the blank page: the app has not started, so it writes nothing yet.
  return page.evaluate((d) => {
    // Built from local getters, with getMonth counting from zero, and without an offset, so the
    // string parses back as local time. Day 3 in March 2026 gives 2026-03-03T12:00:00, and noon
    // keeps it well away from either midnight.
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(d)}T12:00:00`;
  }, day);
}

/**
 * The extra fields are spread last and replace a default whole: passing fixed swaps the entire
 * list. No preferences are set unless a test passes them, which leaves the app to fill in its own.
 */
function ledger(extra: Record<string, unknown> = {}) {
  return {
    version: 2,
    transactions: [],
    budgets: {},
    fixed: [],
    onboardingCompleted: true,
    ...extra,
  };
}

/**
 * Opens the app with this record stored, written before the app's own scripts run so that the
 * app's first write cannot race it; a reload later finds whatever the app stored by then.
 */
async function openWithStored(page: Page, record: unknown) {
  // The function is serialised and run inside the page, where it cannot see this module's
  // variables, so the key and the JSON text travel as its argument.
  await page.addInitScript(
    ([key, value]) => {
      // Init scripts run again on every navigation, reloads included. The mark lives in
      // sessionStorage, which survives a reload in the same tab and is untouched by
      // localStorage.clear, so the second run leaves the app's own writes alone.
      if (window.sessionStorage.getItem('seeded') !== null) return;
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.clear();
      window.localStorage.setItem(key, value);
    },
    [STORAGE_KEY, JSON.stringify(record)] as const,
  );
  await page.goto('/');
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Configurações', exact: true }).click();
  await expect(page.getByTestId('settings-scroll')).toBeVisible();
}

async function closeSettings(page: Page) {
  await page.getByRole('button', { name: 'Voltar ao app' }).click();
  // A count of zero means the panel has left the DOM, which is stricter than being hidden.
  await expect(page.getByTestId('settings-scroll')).toHaveCount(0);
}

const column = (page: Page) => page.getByTestId('main-column');
/**
 * toHaveCSS compares computed values, and browsers report those as rgb(), so the colours are
 * written that way and not as hex.
 */
const LIGHT_BG = 'rgb(250, 250, 247)';
const DARK_BG = 'rgb(17, 18, 16)';

test('pulling the statement down with the mouse refreshes the month', async ({ page }) => {
  const date = await pageDay(page, 3);
  await openWithStored(
    page,
    ledger({
      transactions: [
        {
          id: '1',
          type: 'expense',
          amount: 42.9,
          note: 'Almoço',
          category: 'food',
          account: 'Conta principal',
          date,
        },
      ],
    }),
  );
  await tab(page, 'Extrato').click();
  await expect(page.getByText('Almoço')).toBeVisible();

  const region = page.getByTestId('pull-refresh-region');
  const status = page.getByTestId('pull-refresh-status');
  // Every text the status line shows from here on, in order, however briefly: the refresh's
  // states last a fraction of a second, which a check from outside can miss on a busy machine.
  await region.evaluate((element) => {
    const shown: string[] = [];
    const read = () => {
      const text = element.querySelector('[data-testid="pull-refresh-status"]')?.textContent ?? '';
      // Only a repeat of the last text is dropped, since one change can wake the observer more
      // than once. A text that returns later is kept, which is why the empty string both opens and
      // ends the expected list.
      if (shown[shown.length - 1] !== text) shown.push(text);
    };
    // Records the resting text before anything changes; the observer alone would report only what
    // follows.
    read();
    // Watches the whole region and looks the status up afresh each time, so the log goes on even
    // if the status element is replaced.
    new MutationObserver(read).observe(element, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    // The window holds the same array that read pushes to, so later calls into the page see the
    // new entries.
    (window as unknown as { pullTexts: string[] }).pullTexts = shown;
  });
  const shown = () => page.evaluate(() => (window as unknown as { pullTexts: string[] }).pullTexts);

  const box = (await region.boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 30 pixels below the region's top edge. boundingBox and page.mouse share viewport
  // coordinates, so no conversion is needed.
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six steps send six moves of 10 pixels, like a real drag. At 60 pixels the pull has begun but
  // is still short of the point where letting go refreshes.
  await page.mouse.move(x, y + 60, { steps: 6 });
  await expect(status).toHaveText('Puxe para atualizar');
  // The button is still down, so this continues the same pull from 60 to 220 pixels, far enough to
  // arm the refresh.
  await page.mouse.move(x, y + 220, { steps: 10 });
  await expect(status).toHaveText('Solte que eu atualizo');
  await page.mouse.up();
  // The refresh runs, says how it went, and the indicator goes back to rest.
  await expect
    .poll(shown)
    .toEqual([
      '',
      'Puxe para atualizar',
      'Solte que eu atualizo',
      'Atualizando seu mês…',
      'Tudo atualizado.',
      '',
    ]);
  await expect(status).toHaveText('');
  await expect(page.getByText('Almoço')).toBeVisible();
  // The mouse selected nothing on its way, so a second pull from the same place pulls again.
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 220, { steps: 12 });
  await expect(status).toHaveText('Solte que eu atualizo');
  await page.mouse.up();
  await expect(status).toHaveText('');
});

test('the theme turns dark at once and "Sistema" follows the device', async ({ page }) => {
  // The device is dark from the start while the record names no theme, so the light background
  // checked next shows that the default does not follow the device.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openWithStored(page, ledger());
  await expect(column(page)).toHaveCSS('background-color', LIGHT_BG);
  await openSettings(page);
  const dark = page.getByRole('radio', { name: 'Tema escuro' });
  await dark.click();
  await expect(dark).toHaveAttribute('aria-checked', 'true');
  const system = page.getByRole('radio', { name: 'Tema do sistema' });
  await system.click();
  await expect(system).toHaveAttribute('aria-checked', 'true');
  await expect(dark).toHaveAttribute('aria-checked', 'false');
  // Audits only the settings panel, with the device dark and the system theme chosen. Violations
  // are mapped to rule and target strings so that a failure prints what broke and where.
  const audit = await new AxeBuilder({ page }).include('[data-testid="settings-scroll"]').analyze();
  expect(
    audit.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`),
  ).toEqual([]);
  await closeSettings(page);
  await expect(column(page)).toHaveCSS('background-color', DARK_BG);
  // On a dark device the dark theme and the system theme look the same; switching the device to
  // light without a reload is what tells them apart.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(column(page)).toHaveCSS('background-color', LIGHT_BG);
  // Polled because the write to storage may land after the repaint. The stored value is the choice
  // itself, not the colour it resolved to.
  await expect.poll(async () => (await storedLedger(page)).preferences.theme).toBe('system');
});

test('hidden amounts stay hidden across a reload; "Contas previstas" off empties the bell', async ({
  page,
}) => {
  const date = await pageDay(page, 3);
  // A bill due tomorrow, in the browser's own calendar.
  const tomorrow = await page.evaluate(() => new Date(Date.now() + 86_400_000).getDate());
  // On the last day of a month, the next bill is tomorrow in the next month: still within three days.
  await openWithStored(
    page,
    ledger({
      transactions: [
        {
          id: '1',
          type: 'expense',
          amount: 42.9,
          note: 'Almoço',
          category: 'food',
          account: 'Conta principal',
          date,
        },
      ],
      fixed: [{ id: 'f1', note: 'Aluguel', amount: 1500, day: tomorrow }],
      preferences: {
        theme: 'light',
        hideAmounts: false,
        notifications: { budget: true, bills: true, tips: false },
      },
    }),
  );
  await expect(page.getByRole('button', { name: /^Notificações, 1 não lida/ })).toBeVisible();
  await openSettings(page);
  await page.getByRole('switch', { name: 'Ocultar valores ao abrir' }).click();
  await page.getByRole('switch', { name: 'Contas previstas' }).click();
  await expect(page.getByRole('switch', { name: 'Contas previstas' })).not.toBeChecked();
  await closeSettings(page);
  // The exact name matters: with an unread notice the label carries a count, as it did before the
  // switch was turned off.
  await expect(page.getByRole('button', { name: 'Notificações', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mostrar valores' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('button', { name: 'Mostrar valores' })).toBeVisible();
  await tab(page, 'Extrato').click();
  await expect(page.getByText('Almoço')).toBeVisible();
  // Counted only after the row is visible, so zero means the amount is masked and not that the
  // list has yet to render.
  await expect(page.getByText(/42,90/)).toHaveCount(0);
  const stored = await storedLedger(page);
  // The record was planted without repeatLimits, so the app added it. toEqual also fails on an
  // unexpected extra key.
  expect(stored.preferences).toEqual({
    theme: 'light',
    hideAmounts: true,
    notifications: { budget: true, bills: false, tips: false },
    repeatLimits: true,
  });
});

test('a saved copy comes back after a reset, and the CSV reads back', async ({ page }, info) => {
  const date = await pageDay(page, 2);
  await openWithStored(
    page,
    ledger({
      transactions: [
        {
          id: '2',
          type: 'income',
          amount: 3500,
          note: 'Salário',
          category: 'market',
          account: 'Conta principal',
          date,
        },
        {
          id: '1',
          type: 'expense',
          amount: 0.01,
          note: '=1+1; "teste"',
          category: 'food',
          account: 'Cartão',
          date,
        },
      ],
      fixed: [{ id: 'f1', note: 'Aluguel', amount: 1500, day: 28 }],
    }),
  );
  // The record as the app stores it once it has read it at the start: that write waits until the
  // first screen is up, and then holds the fields the start filled in.
  await expect(page.getByTestId('screen-header')).toBeVisible();
  // The planted record has no preferences, so finding them proves that the app's own first write
  // has happened.
  await expect.poll(async () => (await storedLedger(page)).preferences).toBeTruthy();
  const before = await storedLedger(page);

  await openSettings(page);
  // The wait is registered before the click within the same Promise.all, so a download that starts
  // at once is not missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Salvar cópia dos dados' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^tilo-backup-\d{4}-\d{2}-\d{2}\.json$/);
  // The panel names the file it handed over.
  await expect(page.getByTestId('settings-data-saved')).toHaveText(
    `Arquivo “${download.suggestedFilename()}” salvo.`,
  );
  const copyPath = info.outputPath('copy.json');
  await download.saveAs(copyPath);
  // The copy holds the stored record in full, so this same snapshot can later judge the restore.
  expect(JSON.parse(await readFile(copyPath, 'utf8'))).toEqual(before);

  const [csv] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Exportar movimentos (CSV)' }).click(),
  ]);
  expect(csv.suggestedFilename()).toMatch(/^tilo-movimentos-\d{4}-\d{2}-\d{2}\.csv$/);
  await expect(page.getByTestId('settings-data-saved')).toHaveText(
    `Arquivo “${csv.suggestedFilename()}” salvo.`,
  );
  const csvPath = info.outputPath('movimentos.csv');
  await csv.saveAs(csvPath);
  const bytes = await readFile(csvPath);
  // The file opens with the UTF-8 byte order mark, which decodes to a single character; slice(1)
  // below removes it so that the first heading reads as plain "data".
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const rows = Papa.parse<string[]>(bytes.toString('utf8').slice(1), { delimiter: ';' }).data;
  const day = `${date.slice(8, 10)}/${date.slice(5, 7)}/${date.slice(0, 4)}`;
  // The note starting with an equals sign gains an apostrophe, which keeps a spreadsheet from
  // running it as a formula, while its semicolon and quotes survive parsing. Income has an empty
  // category although the record stores one. An extra blank row at the end would fail the
  // comparison.
  expect(rows).toEqual([
    ['data', 'tipo', 'categoria', 'conta', 'descrição', 'valor', 'parcela'],
    [day, 'Gasto', 'Restaurantes', 'Cartão', `'=1+1; "teste"`, '0,01', ''],
    [day, 'Receita', '', 'Conta principal', 'Salário', '3500,00', ''],
  ]);

  await page.getByRole('button', { name: 'Limpar dados e começar' }).click();
  await page.getByText('Zerar e recomeçar').click();
  await expect(page.getByTestId('sheet-reset')).toHaveCount(0);
  await page.getByText('Começar sem configurar').click();
  await expect(page.getByTestId('screen-header')).toBeVisible();
  await tab(page, 'Extrato').click();
  // With the income gone after the reset, its return further down can only come from the copy.
  await expect(page.getByText('Salário')).toHaveCount(0);

  await openSettings(page);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Restaurar uma cópia' }).click(),
  ]);
  await chooser.setFiles(copyPath);
  await expect(
    page.getByText(/^Esta cópia tem 2 movimentos, 1 conta prevista e 0 meses com limites\./),
  ).toBeVisible();
  await page.getByText('Restaurar cópia', { exact: true }).click();
  await expect(page.getByText('Cópia restaurada.')).toBeVisible();
  await tab(page, 'Extrato').click();
  await expect(page.getByText('Salário')).toBeVisible();
  // The note returns without the apostrophe, which belongs to the CSV alone.
  await expect(page.getByText('=1+1; "teste"')).toBeVisible();
  expect(await storedLedger(page)).toEqual(before);

  // A file that is not a copy is refused and nothing changes.
  await openSettings(page);
  const [again] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Restaurar uma cópia' }).click(),
  ]);
  // The exported CSV doubles as a file that is not a copy, and the stored record has to stay equal
  // to the snapshot after it is refused.
  await again.setFiles(csvPath);
  await expect(page.getByTestId('settings-data-message')).toHaveText(
    'Este arquivo não pôde ser lido: não é um registro do Tilo.',
  );
  expect(await storedLedger(page)).toEqual(before);
  await expect(page.getByRole('button', { name: 'Dados de antes da restauração' })).toBeVisible();
});
