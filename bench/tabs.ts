// What a tab change costs in the web build, with the CPU slowed 4× (close to a mid-range Android
// phone), measured many times and, for two builds, side by side: npm run bench:tabs.
// BENCH_DIST names the export (dist/ by default, built first unless BENCH_NO_BUILD=1); a comma-
// separated list of exports compares them, one page of each in turn, so that a busy machine slows
// them alike. BENCH_SIZE seeds the movements (2 000, all in the present month), BENCH_ROUNDS the
// pages per export (5), BENCH_PORT the first server port (free ones otherwise).
//
// Each page waits for the start to settle, then taps with a finger, a pause between taps: "Planejar",
// "Início", "Extrato", "Início", "Resumo", "Início", twice over. For each tap it records:
//   work  main-thread time from the tap until the screen settled (CDP TaskDuration)
//   wall  from the touch's time stamp to the first frame after the tab's content is in the page,
//         watched from the page itself, so no round trip to the test driver is counted
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { chromiumPath, freePort, PHONE, seedStore, serveExport } from './browser';

const SIZE = Number(process.env.BENCH_SIZE ?? 2000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const DISTS: string[] = (process.env.BENCH_DIST ?? 'dist')
  .split(',')
  .map((dist: string) => resolve(dist));
const PAUSE_MS = 1500;

const TAPS = [
  ['Planejar', 'tab-planning'],
  ['Início', 'tab-home'],
  ['Extrato', 'tab-statement'],
  ['Início', 'tab-home'],
  ['Resumo', 'tab-summary'],
  ['Início', 'tab-home'],
] as const;

type Figure = { work: number; wall: number };

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/**
 * Arms the page to report when `testId` is in the page, from the next touch on. (Written as text:
 * the bundler's helpers for named functions do not exist in the page.)
 */
function watch(page: Page, testId: string): Promise<number> {
  return page.evaluate(`new Promise((done, fail) => {
    let start = -1;
    setTimeout(() => fail(new Error('No "${testId}" in the page after 10 s.')), 10000);
    addEventListener('touchstart', (e) => (start = e.timeStamp), { capture: true, once: true });
    const look = () => {
      if (start >= 0 && document.querySelector('[data-testid="${testId}"]') !== null) {
        // The frame that shows it is this one; its end is the next frame's start.
        requestAnimationFrame((t) => done(t - start));
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`);
}

async function tapTab(page: Page, cdp: CDPSession, label: string, testId: string) {
  const box = await page.getByRole('tab', { name: label, exact: true }).boundingBox();
  if (box === null) throw new Error(`No tab "${label}".`);
  const before = await taskSeconds(cdp);
  const shown = watch(page, testId);
  // A failed watch is reported where it is awaited, not as an unhandled rejection meanwhile.
  shown.catch(() => undefined);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const wall = await shown;
  await page.waitForTimeout(400);
  return { work: ((await taskSeconds(cdp)) - before) * 1000, wall };
}

async function onePage(browser: Browser, port: number): Promise<Map<string, Figure[]>> {
  const context = await browser.newContext(PHONE);
  const figures = new Map<string, Figure[]>();
  try {
    const page = await context.newPage();
    const origin = `http://127.0.0.1:${port}`;
    await seedStore(page, origin, SIZE);
    await page.goto(origin + '/');
    await page.getByRole('button', { name: 'Ocultar valores', exact: true }).waitFor();
    await page.waitForTimeout(2500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(PAUSE_MS);
    for (let pass = 0; pass < 2; pass++) {
      for (const [at, [label, testId]] of TAPS.entries()) {
        const from = at === 0 ? 'Início' : TAPS[at - 1][0];
        const what = `"${from}" → "${label}"`;
        const figure = await tapTab(page, cdp, label, testId);
        if (process.env.BENCH_VERBOSE) console.error(what, figure);
        figures.set(what, [...(figures.get(what) ?? []), figure]);
        await page.waitForTimeout(PAUSE_MS);
      }
    }
  } finally {
    await context.close();
  }
  return figures;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main() {
  if (process.env.BENCH_NO_BUILD !== '1' && DISTS.length === 1) {
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', DISTS[0]];
    const built = spawnSync('npx', args, { stdio: ['ignore', 'ignore', 'inherit'] });
    if (built.status !== 0) throw new Error('The web export failed.');
  }
  const first = await freePort('BENCH_PORT');
  const ports = await Promise.all(
    DISTS.map((_, i) => (process.env.BENCH_PORT ? first + i : freePort('BENCH_NONE'))),
  );
  const servers = await Promise.all(DISTS.map((dist, i) => serveExport(dist, ports[i])));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  const all = DISTS.map(() => new Map<string, Figure[]>());
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i] of DISTS.entries()) {
        try {
          for (const [what, list] of await onePage(browser, ports[i]))
            all[i].set(what, [...(all[i].get(what) ?? []), ...list]);
        } catch (error) {
          // One page that stalls (a busy machine) costs its figures, not the whole run.
          console.error(`${DISTS[i]}: page left out (${String(error)})`);
        }
      }
      console.error(`round ${round + 1} of ${ROUNDS}`);
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.kill());
  }
  console.log(
    `\n${SIZE} movements, ${ROUNDS} pages per export, two of each tap per page; median (ms)\n`,
  );
  console.log(`| tap | ${DISTS.join(' | ')} |`);
  console.log(`|---|${DISTS.map(() => '---|').join('')}`);
  for (const what of all[0].keys()) {
    const cells = all.map((figures) => {
      const list = figures.get(what) ?? [];
      const work = median(list.map((f) => f.work));
      const wall = median(list.map((f) => f.wall));
      return `work ${Math.round(work)}, wall ${Math.round(wall)}`;
    });
    console.log(`| ${what} | ${cells.join(' | ')} |`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
