// The start row of bench:ui for several web exports side by side, run in turns so that a shared
// machine's load falls on all of them alike: from the navigation with a saved record to the first
// answered tap of the eye button, at 4× CPU.
//   START_AB_RUNS=10 START_AB_SIZE=10000 START_AB_PORT=4120 npx tsx bench/startAB.ts <dist> <dist>…
// For each export it prints the medians of the first contentful paint, the moment the eye button
// was found, the end (the frame after "Mostrar valores" shows), all as the page's own clock, and
// the main thread's work until then (CDP TaskDuration). The exports are served on consecutive
// ports from START_AB_PORT (free ones otherwise).
import { chromium } from '@playwright/test';

import { chromiumPath, freePort, PHONE, seedStore, serveExport } from './browser';

const DISTS = process.argv.slice(2);
const RUNS = Number(process.env.START_AB_RUNS ?? 8);
const SIZE = Number(process.env.START_AB_SIZE ?? 10000);

type Run = { fcp: number; found: number; end: number; work: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main() {
  if (DISTS.length === 0) throw new Error('Name one web export or more.');
  const first = process.env.START_AB_PORT ? Number(process.env.START_AB_PORT) : null;
  const ports: number[] = [];
  for (let i = 0; i < DISTS.length; i++)
    ports.push(first !== null ? first + i : await freePort('START_AB_PORT'));
  const servers = await Promise.all(DISTS.map((dist, i) => serveExport(dist, ports[i])));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const runs = DISTS.map((): Run[] => []);
  try {
    for (let run = 0; run < RUNS; run++) {
      for (let i = 0; i < DISTS.length; i++) {
        const origin = `http://127.0.0.1:${ports[i]}`;
        const context = await browser.newContext(PHONE);
        try {
          const page = await context.newPage();
          await seedStore(page, origin, SIZE);
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          await cdp.send('Performance.enable');
          await page.goto(origin + '/');
          const eye = page.getByRole('button', { name: 'Ocultar valores', exact: true });
          await eye.waitFor();
          const found = await page.evaluate(() => performance.now());
          await eye.click();
          await page.getByRole('button', { name: 'Mostrar valores', exact: true }).waitFor();
          const end = await page.evaluate(
            () =>
              new Promise<number>((done) =>
                requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)),
              ),
          );
          const fcp = await page.evaluate(
            () =>
              performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
                ?.startTime ?? NaN,
          );
          const { metrics } = await cdp.send('Performance.getMetrics');
          const task = metrics.find((m: { name: string }) => m.name === 'TaskDuration')?.value;
          runs[i].push({ fcp, found, end, work: (task ?? NaN) * 1000 });
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.kill());
  }
  console.log(`${SIZE} movements, ${RUNS} runs each, CPU ÷4 (medians, ms)`);
  DISTS.forEach((dist, i) => {
    const of = (key: keyof Run) => Math.round(median(runs[i].map((r) => r[key])));
    const ends = runs[i].map((r) => Math.round(r.end)).join(' ');
    console.log(
      `${dist}: paint ${of('fcp')}, eye found ${of('found')}, end ${of('end')}, work ${of('work')} (ends: ${ends})`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
