import { expect, type Page } from '@playwright/test';

export const STORAGE_KEY = 'tilo:state:v2';

/** Opens the app on a device with nothing stored. */
export async function openFresh(page: Page) {
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
  await page.reload();
}

/** Opens the app with this stored record (an object, or raw text) under the ledger's key. */
export async function openWithStored(page: Page, stored: unknown) {
  const text = typeof stored === 'string' ? stored : JSON.stringify(stored);
  await page.goto('/');
  await page.evaluate(
    ([key, value]) => {
      window.localStorage.clear();
      window.localStorage.setItem(key, value);
    },
    [STORAGE_KEY, text] as const,
  );
  await page.reload();
}

/** A fresh user who skips the first-run setup and lands on the main screen. */
export async function skipSetup(page: Page) {
  await openFresh(page);
  await page.getByText('Começar sem configurar').click();
  await expect(page.getByTestId('screen-header')).toBeVisible();
}

export async function storedLedger(page: Page): Promise<any> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEY);
  return text === null ? null : JSON.parse(text);
}

/** The tab of the bottom bar with this label. */
export function tab(page: Page, label: 'Início' | 'Extrato' | 'Resumo' | 'Planejar') {
  return page.getByRole('tab', { name: label, exact: true });
}

/** The month as the month bar names it: "Janeiro 2026". */
export function monthName(date: Date): string {
  const names = [
    'Janeiro',
    'Fevereiro',
    'Março',
    'Abril',
    'Maio',
    'Junho',
    'Julho',
    'Agosto',
    'Setembro',
    'Outubro',
    'Novembro',
    'Dezembro',
  ];
  return `${names[date.getMonth()]} ${date.getFullYear()}`;
}
