// Where the start's time goes, from the navigation to the first answered tap: one Chrome trace and
// one sampling profile at 4× CPU, printed as the main thread's long tasks and the busiest script
// lines before and after the first paint.
//   START_DIST=<export with --source-maps> START_PORT=<port> START_SIZE=10000 npx tsx bench/startTrace.ts
// Tasks longer than START_DETAIL_MS (25) get their events, lines and app lines listed.
import { chromium, type CDPSession } from '@playwright/test';
import { resolve } from 'node:path';

import { chromiumPath, freePort, PHONE, seedStore, serveExport, sourceMapper } from './browser';

const DIST = resolve(process.env.START_DIST ?? 'dist');
const SIZE = Number(process.env.START_SIZE ?? 10000);

type Ev = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: Record<string, any>;
};

const mapped = sourceMapper(DIST);
/**
 * The regex is greedy, so it cuts up to the last node_modules/ and
 * a/node_modules/b/node_modules/c/x.js is labelled c/x.js. A null mapping falls back to the
 * script's file name and line, or to an empty string when there is no URL, and a mapping that
 * names no source gives '?'.
 */
function where(url: string, line: number, column: number): string {
  const at = mapped(url, line, column);
  if (at === null) return url ? `${url.split('/').pop()}:${line}` : '';
  return at.source ? `${at.source.replace(/^.*node_modules\//, '')}:${at.line}` : '?';
}

async function main() {
  const port = await freePort('START_PORT');
  const server = await serveExport(DIST, port);
  const origin = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await seedStore(page, origin, SIZE);
    const cdp: CDPSession = await context.newCDPSession(page);
    // Seeding comes before the throttle and both recordings, so storing the record costs nothing
    // in the figures.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, so this asks for about four samples per millisecond. It has
    // to be set before Profiler.start.
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    // Tracing must be running before page.goto, because the navigationStart event that later gives
    // t0 is recorded only then.
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'loading',
        'v8.execute',
        'v8',
        'disabled-by-default-v8.compile',
      ],
    });
    await cdp.send('Profiler.start');
    await page.goto(origin + '/');
    const eye = page.getByRole('button', { name: 'Ocultar valores', exact: true });
    await eye.waitFor();
    await eye.click();
    await page.getByRole('button', { name: 'Mostrar valores', exact: true }).waitFor();
    if (process.env.START_GASTO === '1') {
      // On to the next rows of bench:ui: the eye again, then "Gasto" to its sheet.
      await page.getByRole('button', { name: 'Mostrar valores', exact: true }).click();
      await page.getByRole('button', { name: 'Ocultar valores', exact: true }).waitFor();
      // The pointer leaves the viewport so that no hover from the last click on the eye lingers
      // into the measured tap.
      await page.mouse.move(-10, -10);
      // The button is located before the time is read, which keeps the lookup out of the 800 ms
      // window that starts at the tap.
      const box = await page.getByRole('button', { name: 'Gasto', exact: true }).boundingBox();
      await page.waitForTimeout(120);
      const at = await page.evaluate(() => performance.now());
      console.log(`tap on "Gasto" at ${at.toFixed(0)}`);
      // This is the page's own clock, in milliseconds since the navigation. It is parked on Node's
      // global object until the trace has been parsed and the window can be placed in it.
      (globalThis as { gastoAt?: number }).gastoAt = at;
      if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.getByLabel('Valor do lançamento').waitFor();
    }
    // A timeout queued from an animation frame callback runs after that frame's work, so the end
    // includes drawing the answer to the tap.
    const end: number = await page.evaluate(
      () =>
        new Promise<number>((done) =>
          requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)),
        ),
    );
    // Both recordings run on for another 300 ms, so tasks that follow the tap are listed too, past
    // the printed bench end.
    await page.waitForTimeout(300);
    const { profile } = await cdp.send('Profiler.stop');
    const trace = await browser.stopTracing();
    const events: Ev[] = JSON.parse(trace.toString('utf8')).traceEvents;

    const mainThread = events.find(
      (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.args && true,
    );
    // The renderer of the app's page: the one with a navigationStart for the app's URL.
    const nav = events
      .filter((e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? ''))
      .find((e) => String(e.args?.data?.documentLoaderURL).startsWith(origin + '/'));
    // The navigation event names the right process and thread. The thread name is only a fallback,
    // since it matches the first renderer found, whichever page that serves. Without a navigation
    // event t0 is 0 and the printed times are raw trace times.
    const pid = nav?.pid ?? mainThread?.pid;
    const tid = nav?.tid ?? mainThread?.tid;
    const t0 = nav?.ts ?? 0;
    // Trace times are microseconds: an event 1,234,567 after t0 prints as " 1235".
    const rel = (ts: number) => ((ts - t0) / 1000).toFixed(0).padStart(5);
    // Both ids are compared because the trace mixes the events of several processes and threads.
    const on = events.filter((e) => e.pid === pid && e.tid === tid);
    const marks = on.filter((e) =>
      ['firstPaint', 'firstContentfulPaint', 'largestContentfulPaint::Candidate'].includes(e.name),
    );
    console.log(`size ${SIZE}; bench end (performance.now) ${end.toFixed(0)} ms`);
    for (const m of marks) console.log(`  ${m.name} at ${rel(m.ts)}`);

    // Each sample with its own line and the nearest line of the app's own code above it.
    const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
    // Profile nodes list only their children, so this reverse map is what lets appLine climb
    // towards the callers.
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const appOf = new Map<number, string>();
    // Climbs from a node to the nearest caller whose label contains /src/ and gives '-' if the
    // root is reached first. Library time is thereby charged to the app line that led to it.
    // Results are kept per node, so stacks that share callers are climbed once.
    const appLine = (id: number): string => {
      if (appOf.has(id)) return appOf.get(id)!;
      const node = byNode.get(id)!;
      const { url, lineNumber, columnNumber } = node.callFrame;
      const here = url ? where(url, lineNumber, columnNumber) : '';
      const up = parent.get(id);
      const value = here.includes('/src/') ? here : up === undefined ? '-' : appLine(up);
      appOf.set(id, value);
      return value;
    };
    const samples: { at: number; us: number; self: string; app: string }[] = [];
    {
      // timeDeltas[i] is the gap before sample i, so a sample lasts until the next one,
      // timeDeltas[i + 1]. With a start of 1000 and deltas 100, 250, 300 the samples fall at 1100,
      // 1350 and 1650 and last 250, 300 and 0.
      let t = profile.startTime;
      profile.samples?.forEach((id, i) => {
        t += profile.timeDeltas?.[i] ?? 0;
        const node = byNode.get(id);
        // Idle samples are dropped only after t has moved on. Returning earlier would shift every
        // later sample back in time.
        if (!node || node.callFrame.functionName === '(idle)') return;
        const { functionName, url, lineNumber, columnNumber } = node.callFrame;
        samples.push({
          at: t,
          us: profile.timeDeltas?.[i + 1] ?? 0,
          self: url ? where(url, lineNumber, columnNumber) : functionName,
          app: appLine(id),
        });
      });
    }
    const gastoAt = (globalThis as { gastoAt?: number }).gastoAt;
    if (gastoAt !== undefined) {
      // The page clock's milliseconds become trace microseconds here, counted from the navigation.
      const from = t0 + gastoAt * 1000;
      let busy = 0;
      let slices = 0;
      for (const e of on) {
        // A task counts by its start: one already running at the tap is left out, and one that
        // starts inside the window counts in full even if it ends after it.
        if (e.name !== 'RunTask' || e.ph !== 'X' || e.ts < from || e.ts > from + 800000) continue;
        busy += e.dur ?? 0;
        slices += 1;
      }
      console.log(
        `main thread busy in the 800 ms from the tap on "Gasto": ${(busy / 1000).toFixed(0)} ms in ${slices} tasks`,
      );
      // The same sum over the 1.5 s before the tap shows how busy the thread already was.
      const before = on.filter(
        (e) => e.name === 'RunTask' && e.ph === 'X' && e.ts > from - 1500000 && e.ts < from,
      );
      console.log(
        `   and in the 1.5 s before it: ${(before.reduce((a, e) => a + (e.dur ?? 0), 0) / 1000).toFixed(0)} ms`,
      );
    }
    // Durations are microseconds, so only tasks over 4 ms are listed.
    const tasks = on.filter((e) => e.name === 'RunTask' && e.ph === 'X' && (e.dur ?? 0) > 4000);
    for (const task of tasks) {
      if (task.ts < t0) continue;
      // Keeps events that lie wholly inside the task and last over 1.5 ms. They can nest, so a
      // FunctionCall and the Layout it forces both appear and the labels need not add up to the
      // task's length.
      const inside = on.filter(
        (e) =>
          e.ph === 'X' &&
          e !== task &&
          e.ts >= task.ts &&
          e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0) &&
          (e.dur ?? 0) > 1500,
      );
      const labels = inside
        .filter((e) =>
          [
            'EvaluateScript',
            'FunctionCall',
            'TimerFire',
            'FireAnimationFrame',
            'FireIdleCallback',
            'EventDispatch',
            'ParseHTML',
            'UpdateLayoutTree',
            'Layout',
            'Paint',
            'PrePaint',
            'Layerize',
            'MajorGC',
            'MinorGC',
            'v8.compile',
            'RunMicrotasks',
            'v8.parseOnBackground',
          ].includes(e.name),
        )
        .map((e) => {
          const d = e.args?.data ?? {};
          const extra =
            e.name === 'EventDispatch'
              ? d.type
              : e.name === 'FunctionCall'
                ? d.functionName || ''
                : e.name === 'EvaluateScript'
                  ? String(d.url ?? '')
                      .split('/')
                      .pop()
                  : '';
          return `${e.name}${extra ? `(${extra})` : ''} ${((e.dur ?? 0) / 1000).toFixed(0)}`;
        });
      console.log(
        `${rel(task.ts)} +${((task.dur ?? 0) / 1000).toFixed(0).padStart(4)}  ${labels.join(', ')}`,
      );
      // The threshold is given in milliseconds and compared in microseconds: the default 25
      // becomes 25,000.
      if ((task.dur ?? 0) > Number(process.env.START_DETAIL_MS ?? 25) * 1000) {
        const lines = new Map<string, number>();
        const apps = new Map<string, number>();
        // Samples and trace events are compared directly, which relies on both using the same
        // microsecond clock. A sample belongs to the task in which it was taken.
        for (const sample of samples) {
          if (sample.at < task.ts || sample.at > task.ts + (task.dur ?? 0)) continue;
          lines.set(sample.self, (lines.get(sample.self) ?? 0) + sample.us);
          apps.set(sample.app, (apps.get(sample.app) ?? 0) + sample.us);
        }
        // Sorts by total time, largest first, and prints milliseconds before the name, so 12,400
        // µs shows as 12.
        const top = (m: Map<string, number>, n: number) =>
          [...m.entries()]
            .sort((a, b) => b[1] - a[1])
            .slice(0, n)
            .map(([w, us]) => `${(us / 1000).toFixed(0)} ${w}`)
            .join(' | ');
        // These totals include nested events, so a parent's time contains its children's and the
        // row can exceed the task's length.
        const names = new Map<string, number>();
        for (const e of on) {
          if (e.ph !== 'X' || e === task || e.ts < task.ts || e.ts > task.ts + (task.dur ?? 0))
            continue;
          names.set(e.name, (names.get(e.name) ?? 0) + (e.dur ?? 0));
        }
        console.log(`        events: ${top(names, 10)}`);
        console.log(`        self: ${top(lines, Number(process.env.START_TOP ?? 6))}`);
        console.log(`        app:  ${top(apps, 8)}`);
      }
    }

    // The busiest script lines before and after the first contentful paint.
    const fcp = marks.find((m) => m.name === 'firstContentfulPaint')?.ts ?? Infinity;
    // The first map holds samples before the paint, the second those from it on. If the trace has
    // no first contentful paint, the limit is Infinity and everything lands in the first.
    const self = [new Map<string, number>(), new Map<string, number>()];
    let at = profile.startTime;
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples?.forEach((id, i) => {
      // The clock moves on before the checks below, so skipped samples still take up their time.
      at += profile.timeDeltas?.[i] ?? 0;
      const delta = profile.timeDeltas?.[i + 1] ?? 0;
      const node = byId.get(id);
      if (!node) return;
      const { functionName, url, lineNumber, columnNumber } = node.callFrame;
      if (functionName === '(idle)') return;
      const key = url ? where(url, lineNumber, columnNumber) : functionName;
      const bucket = self[at < fcp ? 0 : 1];
      bucket.set(key, (bucket.get(key) ?? 0) + delta);
    });
    ['before first contentful paint', 'after it'].forEach((title, i) => {
      const total = [...self[i].values()].reduce((a, b) => a + b, 0);
      console.log(`\n${title}: ${(total / 1000).toFixed(0)} ms of samples`);
      const top = [...self[i].entries()].sort((a, b) => b[1] - a[1]).slice(0, 30);
      for (const [w, us] of top) console.log(`  ${(us / 1000).toFixed(1).padStart(6)} ms  ${w}`);
    });
    await context.close();
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error) => {
  console.error(error);
  // The finally block in main has already closed the browser and stopped the server when a failure
  // inside it arrives here, so exiting at once leaves neither behind.
  process.exit(1);
});
