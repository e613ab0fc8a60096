import { expect, type Locator, type Page } from '@playwright/test';

export const STORAGE_KEY = 'tilo:state:v2';

/** Clears what the site keeps: its localStorage, and the tabs' turns kept in IndexedDB. */
async function clearSite(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        window.localStorage.clear();
        const request = indexedDB.deleteDatabase('tilo');
        request.onsuccess = request.onerror = request.onblocked = () => done();
      }),
  );
}

/** Opens the app on a device with nothing stored. */
export async function openFresh(page: Page) {
  await page.goto('/__blank');
  await clearSite(page);
  await page.goto('/');
}

/** Opens the app with this stored record (an object, or raw text) under the ledger's key. */
export async function openWithStored(page: Page, stored: unknown) {
  const text = typeof stored === 'string' ? stored : JSON.stringify(stored);
  // Seeded from a page that is not the app, so no write of the app's can land after the seed.
  await page.goto('/__blank');
  await clearSite(page);
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
    STORAGE_KEY,
    text,
  ] as const);
  await page.goto('/');
}

/** A fresh user who skips the first-run setup and lands on the main screen. */
export async function skipSetup(page: Page) {
  await openFresh(page);
  await page.getByText('Começar sem configurar').click();
  await expect(page.getByTestId('screen-header')).toBeVisible();
}

/**
 * The stored ledger as one record: the head, with the movements of the year records it names put
 * back in the order its runs give (a head from before the split holds them itself).
 */
export async function storedLedger(page: Page): Promise<any> {
  return page.evaluate((key) => {
    const text = window.localStorage.getItem(key);
    if (text === null) return null;
    const {
      movementYears: _years,
      movementOrder,
      movementRecords,
      revision: _revision,
      ...head
    } = JSON.parse(text);
    if (!Array.isArray(movementOrder)) return head;
    const lists = new Map<string, unknown[]>();
    const taken = new Map<string, number>();
    const transactions: unknown[] = [];
    for (const [year, count] of movementOrder as [string, number][]) {
      if (!lists.has(year)) {
        // Each year's record is under the tag the head gives it (none in records from before tags).
        const tag = movementRecords?.[year];
        const yearKey = `${key}:movements:${year}${tag ? `:${tag}` : ''}`;
        const stored = JSON.parse(window.localStorage.getItem(yearKey) ?? '[]');
        // A year record is a list of movements, or rows under their field names.
        const list = Array.isArray(stored)
          ? stored
          : stored.rows.map((row: unknown[]) =>
              Object.assign(
                {},
                row[stored.fields.length] ?? {},
                Object.fromEntries(stored.fields.map((f: string, i: number) => [f, row[i]])),
              ),
            );
        lists.set(year, list);
      }
      const from = taken.get(year) ?? 0;
      transactions.push(...lists.get(year)!.slice(from, from + count));
      taken.set(year, from + count);
    }
    return { ...head, transactions };
  }, STORAGE_KEY);
}

/** Lets the page have `count` idle moments, in which it draws ahead what it keeps for later. */
export async function idleMoments(page: Page, count = 3) {
  for (let i = 0; i < count; i++) {
    await page.evaluate(
      () => new Promise((done) => requestIdleCallback(() => done(null), { timeout: 3000 })),
    );
  }
}

/**
 * The element's box once it has stopped moving: every CSS animation of the element or of what holds
 * it (a sheet's slide) has ended, and two display frames in a row place it alike. A box read while
 * it still slides says nothing of where it comes to rest.
 */
export async function restingBox(locator: Locator) {
  return locator.evaluate(async (element) => {
    const moving = () =>
      document.getAnimations().filter((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return (
          animation.playState === 'running' && target instanceof Node && target.contains(element)
        );
      });
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const place = () => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    for (;;) {
      for (let list = moving(); list.length > 0; list = moving()) {
        await Promise.all(list.map((animation) => animation.finished.catch(() => null)));
      }
      const before = JSON.stringify(place());
      await frame();
      await frame();
      if (JSON.stringify(place()) === before && moving().length === 0) return place();
    }
  });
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

/** The nodes of Chromium's own accessibility tree that a screen reader is told of. */
export async function accessibilityTree(
  page: Page,
): Promise<{ role: string; name: string; description: string; properties: string[] }[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: {
        ignored: boolean;
        role?: { value: string };
        name?: { value: string };
        description?: { value: string };
        properties?: { name: string; value: { value: unknown } }[];
      }[];
    };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: node.role?.value ?? '',
        name: node.name?.value ?? '',
        description: node.description?.value ?? '',
        properties: (node.properties ?? []).map((p) => `${p.name}=${String(p.value.value)}`),
      }));
  } finally {
    await session.detach();
  }
}
