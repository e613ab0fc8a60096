// Where a tap's time goes in the web build, with the CPU slowed 4× (close to a mid-range Android
// phone): npm run bench:taps. It builds the web export with source maps (BENCH_DIST names one built
// with --source-maps, BENCH_NO_BUILD=1 reuses it), seeds BENCH_SIZE movements (2 000), taps the
// eye button on "Início" (hiding the amounts, then showing them again), types a digit in the entry
// sheet's amount, and taps with a finger, as a phone does: a plain text of the entry sheet (what
// any tap costs), three chips (the first one after typing, another, the same again), then
// "Planejar", "Início", "Extrato", the month arrows and the filter "Gastos" (BENCH_MOUSE=1 clicks
// those with the mouse, as bench:ui does). For each input it prints the page's main-thread tasks
// from a trace, then the sampled self time by module and by line, and the time inside each
// function of the app with what it calls (for a component: its own render); the first and the last
// task of a trace are the profiler's own start and stop. BENCH_TAPS limits the inputs looked at, by
// their labels: eye, eye back, key, text, chip, another chip, same chip, planejar, inicio, extrato,
// month, month back, filter; BENCH_TAPS_ALL=1 lists every function with what it calls (React's
// phases, the libraries), not only the app's; BENCH_TAPS_WORK=1 prints only each input's
// main-thread work (CDP TaskDuration, no profiler). BENCH_PORT picks the static server's port (a
// free one otherwise).
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath, freePort, PHONE, seedStore, serveExport, sourceMapper } from './browser';

const SIZE = Number(process.env.BENCH_SIZE ?? 2000);
const ONLY = process.env.BENCH_TAPS?.split(',');
const WORK_ONLY = process.env.BENCH_TAPS_WORK === '1';
const MOUSE = process.env.BENCH_MOUSE === '1';
const ALL_FUNCTIONS = process.env.BENCH_TAPS_ALL === '1';

function build(): string {
  if (process.env.BENCH_DIST && process.env.BENCH_NO_BUILD === '1') return process.env.BENCH_DIST;
  const dist = process.env.BENCH_DIST ?? mkdtempSync(join(tmpdir(), 'tilo-bench-taps-'));
  const args = ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dist];
  const built = spawnSync('npx', args, { stdio: ['ignore', 'ignore', 'inherit'] });
  if (built.status !== 0) throw new Error('The web export failed.');
  return dist;
}

const DIST = build();

type Node = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
type Profile = { nodes: Node[]; samples: number[]; timeDeltas: number[] };

const pos = sourceMapper(DIST);

function bucket(source: string | null | undefined, fn: string): string {
  if (!source) return fn || '(browser)';
  const m = source.match(
    /node_modules\/(react-native-web\/dist\/(?:exports|modules)\/[^/]+|[^/]+)/,
  );
  if (m) return m[1];
  const s = source.match(/src\/.*$/);
  return s ? s[0] : source;
}

function report(profile: Profile) {
  const self = new Map<number, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const delta = profile.timeDeltas[i + 1] ?? 0;
    self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + delta);
  }
  const byBucket = new Map<string, number>();
  const byLine = new Map<string, number>();
  for (const node of profile.nodes) {
    const us = self.get(node.id) ?? 0;
    if (!us || node.callFrame.functionName === '(idle)') continue;
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    const at = url ? pos(url, lineNumber, columnNumber) : null;
    const b = bucket(at?.source, functionName);
    byBucket.set(b, (byBucket.get(b) ?? 0) + us);
    const line = at?.source
      ? `${at.source.replace(/^.*node_modules\//, '')}:${at.line} ${at.name ?? functionName}`
      : functionName;
    byLine.set(line, (byLine.get(line) ?? 0) + us);
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, us]) => `    ${(us / 1000).toFixed(1).padStart(6)} ms  ${k}`)
      .join('\n');
  // Time inside each function of the app and everything it calls (a component: its own render).
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const inclusive = new Map<string, number>();
  for (const [id, us] of self) {
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const { url, lineNumber, columnNumber, functionName } = byId.get(at)!.callFrame;
      const where = url ? pos(url, lineNumber, columnNumber) : null;
      if (!where?.source || !(ALL_FUNCTIONS || /(^|\/)src\//.test(where.source))) continue;
      const name = `${where.source.replace(/^.*?(src|node_modules)\//, '$1/')}:${where.line} ${functionName}`;
      if (seen.has(name)) continue;
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + us);
    }
  }
  console.log('  app functions, with what they call:\n' + top(inclusive, ALL_FUNCTIONS ? 60 : 25));
  console.log('  self time by module:\n' + top(byBucket, 18));
  console.log('  self time by line:\n' + top(byLine, 25));
}

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { data?: { type?: string } };
};

function tasks(events: TraceEvent[]) {
  const main = events.find((e) => e.name === 'EventDispatch')?.tid;
  const rows: string[] = [];
  let t0 = -1;
  for (const e of events) {
    if (e.tid !== main || e.ph !== 'X' || !e.dur) continue;
    if (e.name === 'RunTask' && e.dur > 1000) {
      if (t0 < 0) t0 = e.ts;
      const inner = events.filter(
        (x) =>
          x.tid === main &&
          x.ph === 'X' &&
          x.ts >= e.ts &&
          x.ts < e.ts + e.dur! &&
          x !== e &&
          (x.dur ?? 0) > 500 &&
          [
            'EventDispatch',
            'FunctionCall',
            'TimerFire',
            'FireAnimationFrame',
            'UpdateLayoutTree',
            'Layout',
            'Paint',
            'v8.callFunction',
            'HitTest',
          ].includes(x.name),
      );
      rows.push(
        `    +${((e.ts - t0) / 1000).toFixed(0).padStart(5)} task ${(e.dur / 1000).toFixed(1)} ms: ` +
          inner
            .map(
              (x) =>
                `${x.name}${x.args?.data?.type ? `(${x.args.data.type})` : ''} ${((x.dur ?? 0) / 1000).toFixed(1)}`,
            )
            .join(', '),
      );
    }
  }
  console.log('  tasks over 1 ms:\n' + rows.join('\n'));
}

async function profiled(
  page: Page,
  cdp: CDPSession,
  label: string,
  prepare: () => Promise<() => Promise<void>>,
) {
  const act = await prepare();
  if (WORK_ONLY) {
    await page.waitForTimeout(400);
    const metric = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!
        .value;
    const before = await metric();
    await act();
    await page.waitForTimeout(400);
    console.log(`${label}: work ${(((await metric()) - before) * 1000).toFixed(1)} ms`);
    return;
  }
  if (ONLY && !ONLY.includes(label)) {
    await act();
    await page.waitForTimeout(600);
    return;
  }
  await page.waitForTimeout(400);
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await act();
  await page.waitForTimeout(600);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents;
  console.log(`\n== ${label}`);
  tasks(trace);
  report(profile);
}

async function main() {
  const port = await freePort('BENCH_PORT');
  const server = await serveExport(DIST, port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const origin = `http://127.0.0.1:${port}`;
    await seedStore(page, origin, SIZE);
    const cdp = await context.newCDPSession(page);
    await page.goto(origin + '/');
    await page.getByRole('button', { name: 'Ocultar valores', exact: true }).waitFor();
    await page.waitForTimeout(2500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    const tap = async (name: string, role: 'tab' | 'radio' | 'button') => {
      const target = page.getByRole(role, { name, exact: true });
      const box = await target.boundingBox();
      if (MOUSE && role !== 'radio') return () => target.click();
      return () => page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
    };
    await profiled(page, cdp, 'eye', () => tap('Ocultar valores', 'button'));
    await profiled(page, cdp, 'eye back', () => tap('Mostrar valores', 'button'));
    await (
      await tap('Gasto', 'button')
    )();
    const amount = page.getByLabel('Valor do lançamento');
    await amount.waitFor();
    await page.waitForTimeout(1000);
    await amount.focus();
    await profiled(page, cdp, 'nothing', async () => async () => {});
    await profiled(page, cdp, 'key', async () => () => page.keyboard.press('5'));
    await profiled(page, cdp, 'text', async () => {
      const box = await page.getByText(/^Pode gastar no mês/).boundingBox();
      return () => page.touchscreen.tap(box!.x + 10, box!.y + box!.height / 2);
    });
    await profiled(page, cdp, 'chip', () => tap('Transporte', 'radio'));
    await profiled(page, cdp, 'another chip', () => tap('Lazer e compras', 'radio'));
    await profiled(page, cdp, 'same chip', () => tap('Lazer e compras', 'radio'));
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();
    await page.getByTestId('sheet-entry').waitFor({ state: 'detached' });
    await page.mouse.move(-10, -10);
    await page.waitForTimeout(1500);
    await profiled(page, cdp, 'planejar', () => tap('Planejar', 'tab'));
    await profiled(page, cdp, 'inicio', () => tap('Início', 'tab'));
    await page.waitForTimeout(1500);
    await profiled(page, cdp, 'extrato', () => tap('Extrato', 'tab'));
    await page.waitForTimeout(1000);
    await profiled(page, cdp, 'month', () => tap('Mês anterior', 'button'));
    await page.waitForTimeout(1000);
    await profiled(page, cdp, 'month back', () => tap('Próximo mês', 'button'));
    await page.waitForTimeout(1000);
    await profiled(page, cdp, 'filter', () => tap('Extrato: Gastos', 'tab'));
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
