// Tilo in the browser build: frame rate, longest frame and where the main thread's time goes while
// the home tab's mascot plays and while the emotion gallery is open, with the CPU slowed 4× (about a
// mid-range Android phone) and not slowed; then the time from the main screen's first paint to the
// first drawn mascot frame.
//
//   npm run bench:web                      builds the web export with source maps, then measures
//   BENCH_WEB_DIST=/path npm run bench:web reuses an export built with --source-maps
//   BENCH_WEB_PORT=4223                    the static server's port (a free one when not set)
//   BENCH_WEB_SECONDS=5                    length of each measured stretch
//   BENCH_WEB_RATES=4,1                    the CPU slow-downs to measure at
//   BENCH_WEB_REDUCED_MOTION=1             the same with reduced motion: what the screens cost still
//   BENCH_WEB_FIRST_FRAME=0                leaves out the first-frame reloads
//   BENCH_WEB_EVENTS=1                     also lists the busiest trace events and script lines
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, freePort, PHONE } from './browser';

/**
 * Each screen goes through three stretches of this length per rate: frame times, trace, then
 * profile. Two screens at two rates with 5 s make 2 × 2 × 3 × 5 = 60 s of measuring, besides the
 * waits between.
 */
const SECONDS = Number(process.env.BENCH_WEB_SECONDS ?? 5);
/**
 * Measured in the order given, so '4,1' becomes [4, 1] and runs the slowed pass first.
 */
const RATES = (process.env.BENCH_WEB_RATES ?? '4,1').split(',').map(Number);
const REDUCED = process.env.BENCH_WEB_REDUCED_MOTION === '1';
/**
 * An odd count, so the middle of the sorted runs is a real run: 7 >> 1 is index 3, the fourth of
 * seven.
 */
const FIRST_FRAME_RUNS = 7;

/**
 * The `temporary` flag records who owns the directory. An export passed in through the environment
 * is used as it stands and is not removed when the run ends; one built here is.
 */
function build(): { dist: string; temporary: boolean } {
  if (process.env.BENCH_WEB_DIST) return { dist: process.env.BENCH_WEB_DIST, temporary: false };
  const dist = mkdtempSync(join(tmpdir(), 'tilo-bench-web-'));
  console.log(`building the web export with source maps into ${dist} …`);
  // Runs to the end before returning and throws when the export exits with a failure, so nothing
  // is served from a half-written directory. Only the exporter's error output is shown.
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dist],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  return { dist, temporary: true };
}

async function serve(dist: string, port: number): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['e2e/server.mjs', String(port)], {
    env: { ...process.env, DIST_DIR: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server's first output is taken as the sign that it listens, so `main` must not open the
  // page before this settles. What is printed does not matter, only that something is.
  await new Promise<void>((resolve, reject) => {
    // Fires when the process cannot be started at all; without it the promise would wait for
    // output that never comes.
    server.once('error', reject);
    server.stdout?.once('data', () => resolve());
  });
  return server;
}

// ---- where the time goes -------------------------------------------------------------------------

type Category = 'engine' | 'renderer' | 'react' | 'rnWeb' | 'svg' | 'app' | 'otherJs' | 'browser';
const CATEGORY_NAMES: Record<Category, string> = {
  engine: 'engine (src/avatar)',
  renderer: 'mascot views (src/companion)',
  react: 'React',
  rnWeb: 'react-native-web',
  svg: 'react-native-svg',
  app: 'rest of the app (src)',
  otherJs: 'other scripts',
  browser: 'browser: style, layout, paint, GC',
};

/**
 * The order of the tests decides the result. 'src/avatar/geometry.ts' also matches the general
 * `src/` test further down, so the two mascot folders must be asked first, and the named libraries
 * come before it too, since a package may have a `src` folder of its own.
 */
function categoryOf(source: string | null | undefined): Category {
  if (!source) return 'otherJs';
  if (source.includes('src/avatar/')) return 'engine';
  if (source.includes('src/companion/')) return 'renderer';
  if (source.includes('node_modules/react-native-svg/')) return 'svg';
  if (source.includes('node_modules/react-native-web/')) return 'rnWeb';
  // The slash after the group keeps packages such as `react-native-svg`, whose names merely begin
  // with "react", from counting as React.
  if (/node_modules\/(react|react-dom|scheduler)\//.test(source)) return 'react';
  if (/(^|\/)src\//.test(source)) return 'app';
  return 'otherJs';
}

/**
 * Turns positions in the exported bundles into positions in the original sources. Maps are read
 * from disk on first use and kept per script URL, because one profile asks about the same few
 * scripts for a great many nodes.
 */
class SourceMaps {
  private maps = new Map<string, TraceMap | null>();
  constructor(private dist: string) {}

  source(url: string, line: number, column: number): string | null {
    // Null stands for a script without a map as well as for a position the map does not cover;
    // `categoryOf` counts both as other scripts.
    return this.position(url, line, column)?.source ?? null;
  }

  position(url: string, line: number, column: number) {
    const map = this.mapFor(url);
    if (!map) return null;
    // Profiles count lines and columns from 0; the mapper wants lines from 1.
    return originalPositionFor(map, { line: line + 1, column });
  }

  private mapFor(url: string): TraceMap | null {
    // Asks `has` and not `get`, because null is a stored answer too: a script without a map is
    // looked for on disk once, not for each of its nodes.
    if (this.maps.has(url)) return this.maps.get(url) ?? null;
    let map: TraceMap | null = null;
    try {
      const file = join(this.dist, new URL(url).pathname + '.map');
      if (existsSync(file)) map = new TraceMap(readFileSync(file, 'utf8'));
    } catch {
      map = null;
    }
    this.maps.set(url, map);
    return map;
  }
}

/**
 * The profile as the DevTools protocol returns it. `samples` holds the id of the node on top of
 * the stack at each tick, `timeDeltas` runs parallel to it, and all the times are in microseconds.
 */
type CpuProfile = {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
};

/** Self time by category, in ms, and the idle time. */
function profileShares(profile: CpuProfile, maps: SourceMaps) {
  // Microseconds by node id. With samples [1, 2, 1] and deltas [100, 250, 300], node 1 gets 250
  // and node 2 gets 300; the last sample has no successor and adds 0.
  const self = new Map<number, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    // A sample's time is the gap to the next one.
    const delta = profile.timeDeltas[i + 1] ?? 0;
    self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + delta);
  }
  const byCategory = new Map<Category, number>();
  let idle = 0;
  for (const node of profile.nodes) {
    const us = self.get(node.id) ?? 0;
    // A node that was only ever a caller has no time of its own and would add an empty category
    // row.
    if (us === 0) continue;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    // Idle time is kept out of the categories, so they hold only work and `measure` can print idle
    // as a row of its own.
    if (functionName === '(idle)') {
      idle += us;
      continue;
    }
    // The engine's pseudo-frames and native functions have no script to look up, so they go to the
    // browser before any source map is asked.
    const category: Category =
      functionName === '(program)' || functionName === '(garbage collector)' || url === ''
        ? 'browser'
        : categoryOf(maps.source(url, lineNumber, columnNumber));
    byCategory.set(category, (byCategory.get(category) ?? 0) + us);
  }
  if (process.env.BENCH_WEB_EVENTS === '1') {
    // One function appears as several nodes when it is reached by different call paths; summing by
    // source line joins them. The line is where the function begins, not the statement that was
    // running. Idle is not filtered out of this list.
    const rows = profile.nodes
      .map((node) => {
        const { url, lineNumber, columnNumber, functionName } = node.callFrame;
        const at = url ? maps.position(url, lineNumber, columnNumber) : null;
        const where = at?.source
          ? `${at.source.replace(/^.*node_modules\//, '')}:${at.line}`
          : functionName;
        return { where, us: self.get(node.id) ?? 0 };
      })
      .reduce(
        (acc, row) => acc.set(row.where, (acc.get(row.where) ?? 0) + row.us),
        new Map<string, number>(),
      );
    const top = [...rows.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
    console.log(
      top.map(([w, us]) => `      ${(us / 1000).toFixed(0).padStart(5)} ms  ${w}`).join('\n'),
    );
  }
  // Mind the units: `wallMs` and `idleMs` are milliseconds, while the values in `byCategory` are
  // still microseconds, which `measure` divides by 1000 as it prints.
  return { wallMs: (profile.endTime - profile.startTime) / 1000, byCategory, idleMs: idle / 1000 };
}

/**
 * Phase 'X' marks a complete event, one that carries its own duration in `dur`, in microseconds.
 */
type TraceEvent = { name: string; ph: string; dur?: number; tid: number; pid: number };

/** Main-thread milliseconds in the rendering steps the trace names. */
function traceShares(trace: Buffer) {
  const events: TraceEvent[] = JSON.parse(trace.toString('utf8')).traceEvents;
  // The thread's name comes in a metadata event, whose pid and tid then pick out its work. Both
  // are compared below, since a thread id means little without its process. When no such thread is
  // found, the steps all stay 0.
  const main = events.find(
    (e) => e.name === 'thread_name' && (e as any).args?.name === 'CrRendererMain',
  );
  const steps: Record<string, number> = {
    'style and layout': 0,
    paint: 0,
    'all tasks': 0,
  };
  for (const e of events) {
    if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !e.dur) continue;
    const ms = e.dur / 1000;
    // 'all tasks' is not a fourth share beside the others: a `RunTask` event spans the work done
    // inside it, style, layout and paint included, so adding the rows up would count that work
    // twice.
    if (e.name === 'UpdateLayoutTree' || e.name === 'Layout') steps['style and layout'] += ms;
    else if (e.name === 'PrePaint' || e.name === 'Paint' || e.name === 'Layerize')
      steps.paint += ms;
    else if (e.name === 'RunTask') steps['all tasks'] += ms;
  }
  if (process.env.BENCH_WEB_EVENTS === '1') {
    const totals = new Map<string, number>();
    for (const e of events) {
      if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !e.dur) continue;
      totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
    }
    const top = [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20);
    console.log(top.map(([n, ms]) => `    ${n}: ${ms.toFixed(0)} ms`).join('\n'));
  }
  return steps;
}

// ---- one measured stretch ------------------------------------------------------------------------

// Scripts for the page are written as text: the TypeScript runner would wrap named functions in a
// helper that the page does not have.
const FRAME_TIMES = `(ms) => new Promise((resolve) => {
  const times = [];
  const tick = (at) => {
    times.push(at);
    if (at - times[0] < ms) requestAnimationFrame(tick);
    else resolve(times);
  };
  requestAnimationFrame(tick);
})`;

async function frameTimes(page: Page, seconds: number): Promise<number[]> {
  // Sent as an expression that calls the function text at once, such as `(…)(5000)`, and the call
  // waits for the promise it returns. The times come back in milliseconds.
  return page.evaluate(`(${FRAME_TIMES})(${seconds * 1000})`) as Promise<number[]>;
}

function frameFigures(times: number[]) {
  // The timestamps are the borders of the frames, so there is one frame fewer than there are
  // times: 301 times over 5000 ms give 300 / 5000 × 1000 = 60 frames/s.
  const span = times[times.length - 1] - times[0];
  let longest = 0;
  for (let i = 1; i < times.length; i++) {
    // Frames that end within the first second are left out of the longest one, though they still
    // count in the rate. A stretch shorter than a second therefore reports 0 here.
    if (times[i] - times[0] < 1000) continue;
    longest = Math.max(longest, times[i] - times[i - 1]);
  }
  return { fps: ((times.length - 1) / span) * 1000, longest };
}

async function measure(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  maps: SourceMaps,
  label: string,
) {
  for (const rate of RATES) {
    // The slow-down stays on the page after the loop ends, so whoever needs normal speed
    // afterwards has to set it back. The pause that follows lets half a second pass at the new
    // rate before frames are counted.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.waitForTimeout(500);
    const { fps, longest } = frameFigures(await frameTimes(page, SECONDS));

    // The trace's figures come from a stretch of their own: the sampling profiler's own tasks keep a
    // throttled main thread 5-12 % busy, which would hide what a still screen really costs.
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    await page.waitForTimeout(SECONDS * 1000);
    const steps = traceShares(await browser.stopTracing());

    await cdp.send('Profiler.enable');
    // In microseconds, so four samples per millisecond. The interval has to be set before the
    // profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    await cdp.send('Profiler.start');
    await page.waitForTimeout(SECONDS * 1000);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    // Switched off again so that the next rate's frame count and trace run without the profiler.
    await cdp.send('Profiler.disable');

    const shares = profileShares(profile, maps);
    // Two bases: profile figures are shares of the wall time the profile itself reports, trace
    // figures are shares of the nominal stretch, because the two were recorded one after the
    // other.
    const pct = (ms: number) => `${((ms / shares.wallMs) * 100).toFixed(1).padStart(5)} %`;
    const tracePct = (ms: number) => `${((ms / (SECONDS * 1000)) * 100).toFixed(1).padStart(5)} %`;
    console.log(
      `\n${label}, CPU ${rate}× slower: ${fps.toFixed(1)} frames/s, longest frame after the first second ${longest.toFixed(1)} ms`,
    );
    console.log(`  main thread over ${(shares.wallMs / 1000).toFixed(1)} s (sampled profile):`);
    const ordered = [...shares.byCategory.entries()].sort((a, b) => b[1] - a[1]);
    for (const [category, us] of ordered) {
      console.log(`    ${CATEGORY_NAMES[category].padEnd(36)} ${pct(us / 1000)}`);
    }
    console.log(`    ${'idle'.padEnd(36)} ${pct(shares.idleMs)}`);
    // A category that was never sampled is absent from the map, hence the zeros.
    const frameCode =
      (shares.byCategory.get('engine') ?? 0) + (shares.byCategory.get('renderer') ?? 0);
    const drawing =
      (shares.byCategory.get('react') ?? 0) +
      (shares.byCategory.get('rnWeb') ?? 0) +
      (shares.byCategory.get('svg') ?? 0);
    console.log(
      `  our frame code ${pct(frameCode / 1000)}; drawing through React ${pct(drawing / 1000)}; ` +
        `browser style and layout ${tracePct(steps['style and layout'])}, paint ${tracePct(steps.paint)}; ` +
        `main thread busy ${tracePct(steps['all tasks'])} (trace, without the profiler)`,
    );
  }
}

// ---- first frame ---------------------------------------------------------------------------------

/** From the first frame the main screen is in to the first frame with Tilo drawn, in ms. */
async function firstFrame(page: Page, cdp: CDPSession, rate: number) {
  // Set before the reloads, so loading and starting the app are slowed as well as the drawing.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const gaps: number[] = [];
  const mains: number[] = [];
  for (let run = 0; run < FIRST_FRAME_RUNS; run++) {
    await page.reload();
    // Each reload runs the marking script anew with an empty `tiloMarks`, so no mark survives from
    // the run before. The 100 ms polling does not blur the result, since the marks are frame times
    // taken inside the page.
    const marks = await page.waitForFunction(
      'window.tiloMarks && window.tiloMarks.mascot !== undefined && window.tiloMarks.main !== undefined ? window.tiloMarks : null',
      null,
      { timeout: 30_000, polling: 100 },
    );
    const { main, mascot } = (await marks.jsonValue()) as { main: number; mascot: number };
    // Both marks are animation-frame times counted from the start of that page load; a mascot
    // drawn in the same frame as the main screen gives 0.
    gaps.push(mascot - main);
    mains.push(main);
  }
  // The comparator matters: without one, numbers are sorted as text, which would put 100 before
  // 20.
  const sorted = [...gaps].sort((a, b) => a - b);
  const median = sorted[sorted.length >> 1];
  const mainMedian = [...mains].sort((a, b) => a - b)[mains.length >> 1];
  console.log(
    `  CPU ${rate}× slower: main screen first painted at ${mainMedian.toFixed(0)} ms (median); ` +
      `first mascot frame ${median.toFixed(1)} ms later (median of ${gaps.length}, ` +
      `range ${sorted[0].toFixed(1)}–${sorted[sorted.length - 1].toFixed(1)})`,
  );
}

/** Marks, from the page's first script on, the first display frame each of the two is in. */
const MARK_FIRST_FRAMES = `(() => {
  const marks = {};
  window.tiloMarks = marks;
  const poll = (at) => {
    if (marks.main === undefined && document.querySelector('[data-testid="main-column"]')) {
      marks.main = at;
    }
    if (marks.mascot === undefined && document.querySelector('[data-testid="open-bot-avatar"] svg use')) {
      marks.mascot = at;
    }
    if (marks.mascot === undefined) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})()`;

// ---- the run -------------------------------------------------------------------------------------

async function main() {
  const { dist, temporary } = build();
  // Checked before the server and the browser start, so a wrong BENCH_WEB_DIST fails at once with
  // nothing to shut down.
  if (!readdirSync(dist).some((name) => name === 'index.html')) {
    throw new Error(`${dist} holds no web export`);
  }
  const port = await freePort('BENCH_WEB_PORT');
  const server = await serve(dist, port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      ...PHONE,
      reducedMotion: REDUCED ? 'reduce' : 'no-preference',
    });
    // Has to be registered before the first navigation; it then runs on each load ahead of the
    // page's own scripts, which the first-frame marks rely on.
    await context.addInitScript({ content: MARK_FIRST_FRAMES });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const cdp = await context.newCDPSession(page);
    const maps = new SourceMaps(dist);

    await page.goto(`http://127.0.0.1:${port}/`);
    // Storage belongs to the origin, so the page must be open before it can be cleared, and loaded
    // again for the app to start from the empty store.
    await page.evaluate('window.localStorage.clear()');
    await page.reload();
    await page.getByText('Começar sem configurar').click();
    await page.getByTestId('open-bot-avatar').first().waitFor();
    await page.waitForTimeout(1500);
    const mood = await page.getByTestId('open-bot-avatar').first().getAttribute('aria-label');
    console.log(
      `\nChromium ${browser.version()}, 390 × 844${REDUCED ? ', reduced motion' : ''}, ` +
        `home tab's mascot: "${mood}"`,
    );

    await measure(browser, page, cdp, maps, 'Home tab, one playing mascot (153)');

    // Back to full speed for the way to the gallery. With rates '1,4' the stretch before would
    // have left the page slowed 4×.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByText('Por que estou assim?').click();
    await page.getByText('Conhecer as emoções do Tilo').click();
    await page.getByTestId('emotion-gallery').waitFor();
    await page.waitForTimeout(1500);
    await measure(
      browser,
      page,
      cdp,
      maps,
      'Emotion gallery, one playing (144) and seven still (56) mascots',
    );

    if (process.env.BENCH_WEB_FIRST_FRAME !== '0') {
      console.log('\nFrom the main screen to the first drawn mascot frame (a reload each time):');
      // Sorts a copy, so the slow-downs run upwards here while `RATES` keeps its order.
      for (const rate of [...RATES].sort((a, b) => a - b)) await firstFrame(page, cdp, rate);
    }
    // Errors thrown in the page are reported after the figures but do not make the run fail.
    if (errors.length > 0) console.log(`\npage errors:\n${errors.join('\n')}`);
  } finally {
    // Runs after a failed measurement too. The browser goes first, then the server it was reading
    // from, and last the directory that server was serving, if this run made it.
    await browser.close();
    server.kill();
    if (temporary) rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the code and lets Node end by itself, so output still being written is not cut off.
  process.exitCode = 1;
});
