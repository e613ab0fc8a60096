import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { STORAGE_KEY, storedLedger } from './helpers';

const REPLACED_PREFIX = 'tilo:state:v2:replaced:';
const UNREADABLE_PREFIX = 'tilo:state:v2:unreadable:';
const KB = 1024;
const MB = 1024 * 1024;

test.use({ reducedMotion: 'reduce' });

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

type Seed = { prefix: string; at: [number, number, number, number, number]; chars: number };

/** Two restores and an unreadable start left these copies behind, newest first. */
const THREE_COPIES: Seed[] = [
  { prefix: REPLACED_PREFIX, at: [2026, 0, 12, 9, 30], chars: 1.4 * MB },
  { prefix: UNREADABLE_PREFIX, at: [2026, 0, 10, 8, 0], chars: 820 * KB },
  { prefix: REPLACED_PREFIX, at: [2026, 0, 3, 21, 5], chars: 300 * KB },
];

/**
 * Stores the ledger and the copies from a page of the same site that is not the app, then opens
 * the app; with `fill`, a key of another page's then takes what room the store has left.
 */
async function openWithCopies(page: Page, copies: Seed[], fill = false) {
  await page.goto('/__blank');
  await page.evaluate(
    ({ key, record, copies, fill }) => {
      window.localStorage.clear();
      window.localStorage.setItem(key, record);
      for (const { prefix, at, chars } of copies) {
        // Dated in the page's own time zone, as the app shows them.
        const copyKey = prefix + new Date(at[0], at[1], at[2], at[3], at[4]).getTime();
        const head = '{"version":2,"note":"';
        window.localStorage.setItem(
          copyKey,
          head + 'x'.repeat(chars - copyKey.length - head.length),
        );
      }
      if (!fill) return;
      // The largest filler that still fits, found by halving.
      let low = 0;
      let high = 6 * 1024 * 1024;
      while (high - low > 1) {
        const size = Math.floor((low + high) / 2);
        try {
          window.localStorage.setItem('another-page', 'x'.repeat(size));
          low = size;
        } catch {
          high = size;
        }
      }
      window.localStorage.setItem('another-page', 'x'.repeat(low));
    },
    { key: STORAGE_KEY, record: JSON.stringify(ledger()), copies, fill },
  );
  await page.goto('/');
}

const keptKeys = (page: Page) =>
  page.evaluate(
    ([replaced, unreadable]) =>
      Object.keys(window.localStorage).filter(
        (key) => key.startsWith(replaced) || key.startsWith(unreadable),
      ),
    [REPLACED_PREFIX, UNREADABLE_PREFIX],
  );

/**
 * Controls named on purpose by less than the words they show: a settings row by its label, its
 * note being what it says besides, and Tilo's bubble by what a tap does.
 */
const NAMED_BY_LABEL =
  /^(Revisar renda e planejamento|Salvar cópia dos dados|Restaurar uma cópia|Exportar movimentos \(CSV\)|Importar extrato \(OFX ou CSV\)|Dados de antes da restauração|Dados que não puderam ser lidos|Limpar dados e começar|Entender o que o Tilo está dizendo)$/;

/** The critical and serious findings of axe on the page as it is now. */
async function axeFindings(page: Page) {
  const result = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const findings: string[] = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      // axe shortens the element's markup it reports: the label is read from the page itself.
      const name =
        (await page.locator(node.target.join(' ')).first().getAttribute('aria-label')) ??
        node.target.join(' ');
      if (violation.id === 'label-content-name-mismatch' && NAMED_BY_LABEL.test(name)) continue;
      findings.push(`${violation.id}: ${name}`);
    }
  }
  return findings;
}

const note = (date: string, size: string) =>
  `Guardados em ${date}. Ocupam ${size.replace(' ', '\u00a0')}. Toque para salvar em um arquivo.`;

test('three kept copies are listed with their sizes; one is removed, then the reset removes the rest', async ({
  page,
}) => {
  await openWithCopies(page, THREE_COPIES);
  await page.getByRole('button', { name: 'Configurações', exact: true }).click();
  const settings = page.getByTestId('settings-scroll');
  await expect(settings.getByText(note('12/01/2026 às 09:30', '1,4 MB'))).toBeVisible();
  await expect(settings.getByText(note('10/01/2026 às 08:00', '820 kB'))).toBeVisible();
  await expect(settings.getByText(note('03/01/2026 às 21:05', '300 kB'))).toBeVisible();
  // A screen reader in the browser hears the date and the size with the copy's name.
  await expect(
    page.getByRole('button', { name: 'Dados que não puderam ser lidos', exact: true }),
  ).toHaveAccessibleDescription(note('10/01/2026 às 08:00', '820 kB'));

  // "Remover" asks first, in the row, and tells screen readers that it opened the question.
  const remove = page.getByRole('button', {
    name: 'Remover cópia dos dados que não puderam ser lidos, guardada em 10/01/2026 às 08:00',
  });
  await expect(remove).toHaveAttribute('aria-expanded', 'false');
  await remove.click();
  await expect(remove).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('alert')).toHaveText(
    'Esta cópia será apagada deste aparelho. Essa ação não pode ser desfeita.',
  );
  expect(await axeFindings(page)).toEqual([]);
  expect(await keptKeys(page)).toHaveLength(3);
  await page.getByRole('button', { name: 'Remover cópia', exact: true }).click();
  await expect(remove).toHaveCount(0);
  await expect(settings.getByText(note('10/01/2026 às 08:00', '820 kB'))).toHaveCount(0);
  expect((await keptKeys(page)).every((key) => key.startsWith(REPLACED_PREFIX))).toBe(true);
  expect(await keptKeys(page)).toHaveLength(2);

  await page.getByRole('button', { name: 'Limpar dados e começar' }).click();
  const sheet = page.getByTestId('sheet-reset');
  const offer = sheet.getByRole('switch', { name: 'Remover também as cópias guardadas' });
  await expect(offer).not.toBeChecked();
  await expect(
    sheet.getByText('As 2 cópias guardadas ocupam 1,7\u00a0MB neste aparelho.'),
  ).toBeVisible();
  await offer.click();
  await expect(offer).toBeChecked();
  expect(await axeFindings(page)).toEqual([]);
  await sheet.getByText('Zerar e recomeçar').click();
  await expect(page.getByText('Começar sem configurar')).toBeVisible();
  expect(await keptKeys(page)).toEqual([]);
  await expect.poll(async () => (await storedLedger(page))?.onboardingCompleted).toBe(false);
});

test('a store full of kept copies is named by the failed save, which leads to them; removing one lets the save through', async ({
  page,
}) => {
  await openWithCopies(page, THREE_COPIES.slice(0, 2), true);
  const message = page.getByTestId('storage-message');
  await page.getByRole('button', { name: 'Novo lançamento' }).click();
  await page.getByLabel('Valor do lançamento').fill('12');
  await page.getByText('Registrar gasto').click();
  await expect(message).toHaveText(
    'Não foi possível salvar. Verifique o armazenamento do dispositivo.',
  );
  await expect(page.getByTestId('storage-kept')).toHaveText(
    '2 cópias guardadas dos seus dados ocupam 2,2\u00a0MB neste aparelho. Você pode salvá-las em arquivos e removê-las para liberar espaço.',
  );

  await page.getByRole('button', { name: 'Ver cópias guardadas' }).click();
  // The settings open at "Seus dados", with the copies in view.
  const settings = page.getByTestId('settings-scroll');
  await expect.poll(() => settings.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await expect(page.getByRole('heading', { name: 'Seus dados' })).toBeInViewport();
  const remove = page.getByRole('button', {
    name: 'Remover cópia de antes da restauração, guardada em 12/01/2026 às 09:30',
  });
  await expect(remove).toBeInViewport();
  await remove.click();
  await page.getByRole('button', { name: 'Remover cópia', exact: true }).click();
  await expect(remove).toHaveCount(0);

  await page.getByRole('button', { name: 'Voltar ao app' }).click();
  await expect(page.getByTestId('storage-kept')).toHaveText(/^Uma cópia guardada/);
  await page.getByRole('button', { name: 'Novo lançamento' }).click();
  await page.getByLabel('Valor do lançamento').fill('5');
  await page.getByText('Registrar gasto').click();
  await expect(page.getByTestId('toast')).toHaveText('Gasto registrado.');
  await expect
    .poll(async () => (await storedLedger(page))?.transactions.map((t: any) => t.amount))
    .toEqual([5, 12]);
});
