// How fast the web build answers a person, on a phone-sized page with the CPU slowed 4× (close to a
// mid-range Android phone): npm run bench:ui. BENCH_NO_BUILD=1 reuses dist/, BENCH_DIST names
// another build folder, BENCH_PORT picks the port (a free one otherwise), BENCH_RUNS the runs per
// row (5), BENCH_SIZES the ledger sizes; BENCH_SEED=record seeds the ledger as one record under the
// head key, the layout of builds from before the movements were stored by year.
// Ledgers up to 2 000 movements lie in the present month, larger ones spread over 24 months.
//
// Each row prints the median of the runs in two figures:
//   work  main-thread time the page spent from the input until the screen settled (CDP TaskDuration)
//   wall  from the input event to the first frame after the expected screen is drawn
// The page runs with reduced motion, so a playing mascot does not add its frames to the work. The
// taps on "Gasto" and on a chip are a finger's (touch events at a point found beforehand).
import { chromium, type Browser, type CDPSession, type Locator, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

import { STORAGE_KEY } from '../src/ledger';
import { ledgerEntries, seededLedger } from './uiLedger';
import { chromiumPath, PHONE } from './browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZES: number[] = (process.env.BENCH_SIZES ?? '240,2000,10000,50000').split(',').map(Number);
const THROTTLE = 4;
const DIST = resolve(process.env.BENCH_DIST ?? 'dist');
/** A page of the app's origin that is not the app, to seed the store before the app reads it. */
const SEED_PATH = '/__seed';

type Figure = { work: number; wall: number };

class StoreRefused extends Error {}
type Row = { what: string; size: number; figure: Figure | null; note?: string };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

function serve(port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    if (path === SEED_PATH) {
      res.writeHead(404, { 'Content-Type': 'text/html' }).end('<!doctype html><title>seed</title>');
      return;
    }
    let file = normalize(join(DIST, path));
    if (!file.startsWith(DIST)) {
      res.writeHead(404).end();
      return;
    }
    try {
      if (!statSync(file).isFile()) file = join(DIST, 'index.html');
    } catch {
      file = join(DIST, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m: { name: string }) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Waits until the page has drawn a frame and run what that frame queued. */
function settled(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) =>
        requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)),
      ),
  );
}

/**
 * One measured interaction: `act` gives the input, `ready` resolves once the screen shows its
 * answer. The wall time starts at the input event's own time stamp.
 */
async function measure(
  page: Page,
  cdp: CDPSession,
  act: () => Promise<void>,
  ready: () => Promise<unknown>,
): Promise<Figure> {
  await settled(page);
  await page.waitForTimeout(120);
  const before = await taskSeconds(cdp);
  await page.evaluate(() => ((window as unknown as { __input: number }).__input = -1));
  await act();
  await ready();
  const end = await settled(page);
  // Let effects and timers the answer started finish, so their work is counted too.
  await page.waitForTimeout(250);
  const after = await taskSeconds(cdp);
  const input = await page.evaluate(() => (window as unknown as { __input: number }).__input);
  return { work: (after - before) * 1000, wall: input >= 0 ? end - input : NaN };
}

/**
 * A finger's tap on the middle of what `target` finds, as a phone gives it: no pointer passes over
 * the page first, and the target is found before the measured window opens, so neither the search
 * nor a mouse's hover is counted as the app's work.
 */
async function tapOn(page: Page, target: Locator): Promise<() => Promise<void>> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('Nothing to tap on.');
  return () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function openPage(browser: Browser, origin: string, size: number) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => {
    const w = window as unknown as { __input: number };
    w.__input = -1;
    for (const type of ['pointerdown', 'keydown', 'touchstart', 'mousedown']) {
      addEventListener(type, (e) => (w.__input = w.__input < 0 ? e.timeStamp : w.__input), true);
    }
  });
  const page = await context.newPage();
  await page.goto(origin + SEED_PATH);
  const ledger = seededLedger(size, new Date());
  const entries: [string, string][] =
    process.env.BENCH_SEED === 'record'
      ? [[STORAGE_KEY, JSON.stringify(ledger)]]
      : await ledgerEntries(ledger);
  const refused = await page.evaluate((pairs) => {
    localStorage.clear();
    try {
      for (const [key, value] of pairs) localStorage.setItem(key, value);
      return null;
    } catch (error) {
      return String(error);
    }
  }, entries);
  if (refused !== null) {
    await context.close();
    const chars = entries.reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    throw new StoreRefused(
      `the stored record (${chars} characters) does not fit the browser's storage`,
    );
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page, cdp };
}

/** From the navigation to the first tap the app answers: the eye button hiding the amounts. */
async function startToFirstTap(page: Page, origin: string): Promise<Figure> {
  const t0 = Date.now();
  await page.goto(origin + '/');
  const eye = page.getByRole('button', { name: 'Ocultar valores', exact: true });
  await eye.waitFor();
  await eye.click();
  await page.getByRole('button', { name: 'Mostrar valores', exact: true }).waitFor();
  const end = await settled(page);
  return { work: NaN, wall: Number.isFinite(end) ? end : Date.now() - t0 };
}

async function rowsFor(browser: Browser, origin: string, size: number): Promise<Row[]> {
  const figures: Record<string, Figure[]> = {};
  const add = (what: string, figure: Figure) => (figures[what] ??= []).push(figure);
  for (let run = 0; run < RUNS; run++) {
    const { context, page, cdp } = await openPage(browser, origin, size);
    try {
      add(
        'start with a saved record, to the first answered tap',
        await startToFirstTap(page, origin),
      );
      const statement = page.getByRole('tab', { name: 'Extrato', exact: true });
      await page.getByRole('button', { name: 'Mostrar valores', exact: true }).click();
      await page.getByRole('button', { name: 'Ocultar valores', exact: true }).waitFor();
      // A phone has no mouse: the one that clicked the eye leaves the page, so that it does not
      // hover over whatever the next screens put under it.
      await page.mouse.move(-10, -10);

      const gasto = page.getByRole('button', { name: 'Gasto', exact: true });
      const amount = page.getByLabel('Valor do lançamento');
      add(
        'tap on "Gasto" to the sheet ready for input',
        await measure(page, cdp, await tapOn(page, gasto), () => amount.waitFor()),
      );
      await amount.focus();
      add(
        'nothing at all, with the sheet open (the window’s own cost)',
        await measure(
          page,
          cdp,
          async () => {},
          async () => {},
        ),
      );
      // The first function wait in a page costs Playwright about 100 ms of the page's time at 4×
      // (it sets up its helper there): spent here, so the row counts the key and its answer alone.
      await page.waitForFunction(() => true);
      const digit = String((run % 9) + 1);
      add(
        'one key typed in a form',
        await measure(
          page,
          cdp,
          () => page.keyboard.press(digit),
          () =>
            page.waitForFunction((typed) => {
              const field = document.activeElement;
              return field instanceof HTMLInputElement && field.value.endsWith(typed);
            }, digit),
        ),
      );
      const chip = page.getByRole('radio', { name: 'Transporte', exact: true });
      add(
        'tap on a chip in a form',
        await measure(page, cdp, await tapOn(page, chip), () =>
          page.waitForFunction(() =>
            document
              .querySelector('[aria-label="Transporte"][role="radio"]')
              ?.getAttribute('aria-checked')
              ?.startsWith('t'),
          ),
        ),
      );
      await page.getByRole('button', { name: 'Fechar', exact: true }).click();
      await page.getByTestId('sheet-entry').waitFor({ state: 'detached' });

      add(
        'switching to the "Planejar" tab',
        await measure(
          page,
          cdp,
          () => page.getByRole('tab', { name: 'Planejar', exact: true }).click(),
          () => page.getByTestId('tab-planning').waitFor(),
        ),
      );
      await page.getByRole('tab', { name: 'Início', exact: true }).click();
      await page.getByTestId('tab-home').waitFor();

      add(
        'opening "Extrato"',
        await measure(
          page,
          cdp,
          () => statement.click(),
          () => page.getByTestId('tab-statement').waitFor(),
        ),
      );
      const title = page.getByTestId('screen-header');
      const before = await title.innerText();
      add(
        'changing month on "Extrato"',
        await measure(
          page,
          cdp,
          () => page.getByRole('button', { name: 'Mês anterior', exact: true }).click(),
          () =>
            page.waitForFunction((text) => {
              const header = document.querySelector('[data-testid="screen-header"]');
              return header !== null && (header as HTMLElement).innerText !== text;
            }, before),
        ),
      );
      await page.getByRole('button', { name: 'Próximo mês', exact: true }).click();
      add(
        'filter "Gastos"',
        await measure(
          page,
          cdp,
          () => page.getByRole('tab', { name: 'Extrato: Gastos', exact: true }).click(),
          () =>
            page.waitForFunction(() =>
              document
                .querySelector('[aria-label="Extrato: Gastos"]')
                ?.getAttribute('aria-selected')
                ?.startsWith('t'),
            ),
        ),
      );
      await page.getByRole('tab', { name: 'Extrato: Tudo', exact: true }).click();
      // The search over every month: its first letter builds what it searches; the next letter is
      // the one measured, to its results drawn.
      const search = page.getByLabel('Buscar movimentos');
      await search.click();
      await page.keyboard.press('u');
      await page.getByTestId('search-found').or(page.getByTestId('search-empty')).first().waitFor();
      add(
        'a letter typed in the search field',
        await measure(
          page,
          cdp,
          () => page.keyboard.press('b'),
          () =>
            page.waitForFunction(() => {
              const field = document.activeElement;
              return field instanceof HTMLInputElement && field.value.endsWith('ub');
            }),
        ),
      );
      await page.getByRole('button', { name: 'Limpar busca', exact: true }).click();
      // The field empties at once; the month's statement comes back right after it.
      await page
        .getByTestId('statement-groups')
        .or(page.getByTestId('empty-movements'))
        .first()
        .waitFor();
      const stats = await page.evaluate(() => ({
        rows: document.querySelectorAll('[data-testid^="transaction-"]').length,
        nodes: document.getElementsByTagName('*').length,
      }));
      (figures.__rows ??= []).push({ work: stats.rows, wall: stats.nodes });
    } finally {
      await context.close();
    }
  }
  const shape = figures.__rows?.[0];
  return Object.entries(figures)
    .filter(([what]) => what !== '__rows')
    .map(([what, list]) => ({
      what,
      size,
      figure: { work: median(list.map((f) => f.work)), wall: median(list.map((f) => f.wall)) },
      note:
        what === 'opening "Extrato"' && shape
          ? `${shape.work} rows, ${shape.wall} nodes`
          : undefined,
    }));
}

function cell(figure: Figure | null): string {
  if (figure === null) return '—';
  const part = (label: string, value: number) =>
    Number.isFinite(value) ? `${label} ${Math.round(value)} ms` : '';
  return [part('work', figure.work), part('wall', figure.wall)].filter(Boolean).join(', ');
}

async function main() {
  if (process.env.BENCH_NO_BUILD !== '1') {
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web'], { stdio: 'inherit' });
    if (built.status !== 0) throw new Error('The web export failed.');
  }
  const server = await serve(Number(process.env.BENCH_PORT ?? 0));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const rows: Row[] = [];
  try {
    for (const size of SIZES) {
      console.log(`measuring ${size} movements (${RUNS} runs)…`);
      try {
        rows.push(...(await rowsFor(browser, origin, size)));
      } catch (error) {
        if (!(error instanceof StoreRefused)) throw error;
        console.log(`  ${size} movements: ${error.message}`);
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  const names = [...new Set(rows.map((r) => r.what))];
  console.log(`\nmedian of ${RUNS} runs, Chromium 390 × 844, CPU ÷${THROTTLE}, reduced motion\n`);
  console.log(`| what | ${SIZES.map((s) => `${s} movements`).join(' | ')} |`);
  console.log(`|---|${SIZES.map(() => '---|').join('')}`);
  for (const name of names) {
    const cells = SIZES.map((size) => {
      const row = rows.find((r) => r.what === name && r.size === size);
      return row ? cell(row.figure) + (row.note ? ` (${row.note})` : '') : '—';
    });
    console.log(`| ${name} | ${cells.join(' | ')} |`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
