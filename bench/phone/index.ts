// What a phone's JS thread does per tap. A phone runs neither react-native-web nor a browser: it
// runs the Android export's bundle in Hermes on React Native's own renderer (Fabric), which
// creates, clones and updates native views. This runs that bundle, in node and in Hermes 0.12
// (`hermes-engine-cli`), over a host that stands in for React Native's native side (host.ts): the
// renderer's binding records the shadow tree, the native modules answer as a phone would, and time
// is virtual. It plays the `bench:ui` journey on ledgers stored as the app itself stores them, and
// prints, per step, the ms of JS to the answer and to settled and the host operations (commits,
// nodes created, cloned, props changed); then 5 s of the home tab's playing mascot.
//
// What it does not measure: native layout (Yoga) and mounting (the views Android creates and
// draws), the bridge's own cost of each call, text measuring, images and fonts, the UI thread, and
// a phone's slower CPU: the ms are the JS of this machine, in these engines. The node/clone/props
// counts are what the JS asks the native side to do, and those are the phone's own.
//
//   npm run bench:phone                       export, then node and Hermes, 7 runs, medians
//   npm run bench:phone -- --check            the budget CI holds: one node run per budgeted size
//   npm run bench:phone -- --write-budget     rewrite budget.json from one node run
//   options: --export DIR (reuse an Android export), --runs N, --sizes 2000,10000, --engines node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ledgerEntries, seededLedger } from '../uiLedger';
import { compareBudget, describe, failing, type Budget, type Ops } from './budget';
import { exportAndroid, preparedScript, runFile, type EngineName, type RunConfig } from './build';
import { VIRTUAL_EPOCH } from './clock';
import type { Report, Step } from './journey';

const BUDGET_FILE = join(__dirname, 'budget.json');

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
}
const flag = (name: string) => process.argv.includes(name);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function runOnce(command: { command: string; args: string[] }, what: string): Report {
  const result = spawnSync(command.command, command.args, {
    encoding: 'utf8',
    env: { ...process.env, TZ: 'UTC' },
    maxBuffer: 64 * 1024 * 1024,
  });
  const line = result.stdout.trim().split('\n').pop() ?? '';
  let report: Report & { error?: string; stack?: string };
  try {
    report = JSON.parse(line);
  } catch {
    throw new Error(
      `${what}: the run gave no report (exit ${result.status}).\n${result.stderr.slice(-2000)}`,
    );
  }
  if (report.error) throw new Error(`${what}: ${report.error}\n${report.stack ?? ''}`);
  return report;
}

const opsOf = (s: Step): Ops => ({
  commits: s.commits,
  created: s.created,
  cloned: s.cloned,
  props: s.props,
});
const sameOps = (a: Ops, b: Ops) =>
  a.commits === b.commits &&
  a.created === b.created &&
  a.cloned === b.cloned &&
  a.props === b.props;

type Measured = { reports: Report[]; engine: EngineName; size: number };

/** Runs each size in each engine `runs` times; a fresh engine per run, as a cold start. */
async function measure(
  exportDir: string,
  work: string,
  engines: EngineName[],
  sizes: number[],
  runs: number,
  mode: RunConfig['mode'],
  seeds: Map<number, string>,
): Promise<Measured[]> {
  const out: Measured[] = [];
  for (const engine of engines) {
    const prepared = await preparedScript(exportDir, engine);
    for (const size of sizes) {
      const seed = seeds.get(size)!;
      const command = runFile(work, `${mode}-${engine}-${size}`, prepared, engine, { mode, seed });
      const reports: Report[] = [];
      process.stdout.write(`${mode}: ${engine}, ${size} movements, ${runs} run(s) `);
      for (let i = 0; i < runs; i++) {
        reports.push(runOnce(command, `${engine}, ${size} movements`));
        process.stdout.write('.');
      }
      process.stdout.write('\n');
      out.push({ reports, engine, size });
    }
  }
  return out;
}

/** The operations of every step, checked to be the same in every run and engine. */
function operations(measured: Measured[], size: number): Map<string, Ops> {
  const ops = new Map<string, Ops>();
  for (const m of measured.filter((x) => x.size === size)) {
    for (const report of m.reports) {
      for (const s of report.steps) {
        const seen = ops.get(s.step);
        if (!seen) ops.set(s.step, opsOf(s));
        else if (!sameOps(seen, opsOf(s))) {
          console.log(
            `  note: "${s.step}" at ${size} movements differs between runs or engines: ` +
              `${JSON.stringify(seen)} and ${JSON.stringify(opsOf(s))} (${m.engine})`,
          );
        }
      }
    }
  }
  return ops;
}

const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(1) : '—');

function printJourney(measured: Measured[], engines: EngineName[], sizes: number[], runs: number) {
  for (const size of sizes) {
    const ops = operations(measured, size);
    console.log(
      `\n${size} movements: median of ${runs} run(s), ms of JS (answer / settled); host operations per step`,
    );
    console.log(
      `| step | ${engines.map((e) => `${e} ms`).join(' | ')} | commits | created | cloned | props |`,
    );
    console.log(`|---|${engines.map(() => '---:|').join('')}---:|---:|---:|---:|`);
    for (const [step, o] of ops) {
      const cells = engines.map((engine) => {
        const m = measured.find((x) => x.engine === engine && x.size === size);
        const rows = (m?.reports ?? []).map((r) => r.steps.find((s) => s.step === step)!);
        return `${ms(median(rows.map((r) => r.answerMs)))} / ${ms(median(rows.map((r) => r.settledMs)))}`;
      });
      console.log(
        `| ${step} | ${cells.join(' | ')} | ${o.commits} | ${o.created} | ${o.cloned} | ${o.props} |`,
      );
    }
  }
  const big = sizes.includes(10_000) ? 10_000 : sizes[sizes.length - 1];
  const sample = measured.find((m) => m.size === big)?.reports[0];
  if (sample) {
    console.log(`\nwhat each step creates most, at ${big} movements (view name × nodes)`);
    for (const s of sample.steps) {
      if (s.kinds?.length) {
        console.log(`  ${s.step}: ${s.kinds.map(([t, n]) => `${t} × ${n}`).join(', ')}`);
      }
    }
  }
  const refused = new Set(measured.flatMap((m) => m.reports.flatMap((r) => r.refused ?? [])));
  if (refused.size)
    console.log(`\nnative modules the host answered with null: ${[...refused].join(', ')}`);
}

function printAnimation(measured: Measured[], runs: number) {
  console.log(`\nwith motion on: 5 s of the home tab after its entrance, median of ${runs} run(s)`);
  console.log(
    '| engine | movements | frames | JS ms per frame | commits | clones per frame | created | props per frame |',
  );
  console.log('|---|---:|---:|---:|---:|---:|---:|---:|');
  for (const m of measured) {
    const f = m.reports.map((r) => r.frames!);
    const n = f[0].frames;
    console.log(
      `| ${m.engine} | ${m.size} | ${n} | ${(median(f.map((x) => x.ms)) / n).toFixed(3)} | ${f[0].commits} | ${(f[0].cloned / n).toFixed(1)} | ${f[0].created} | ${(f[0].props / n).toFixed(1)} |`,
    );
  }
}

function budgetOf(measured: Measured[], sizes: number[]): Budget {
  const budget: Budget = {};
  for (const size of sizes) budget[String(size)] = Object.fromEntries(operations(measured, size));
  return budget;
}

async function main(): Promise<void> {
  // The runs are in UTC; the seeds are made here in the same zone, so their months match.
  process.env.TZ = 'UTC';
  const check = flag('--check');
  const write = flag('--write-budget');
  const given = option('--export');
  const work = mkdtempSync(join(tmpdir(), 'tilo-phone-'));
  const exportDir = given ?? join(work, 'export');
  try {
    if (!given) exportAndroid(exportDir);
    const budget: Budget = check ? JSON.parse(readFileSync(BUDGET_FILE, 'utf8')) : {};
    const sizes = (
      option('--sizes') ?? (check ? Object.keys(budget).join(',') : '2000,10000,50000')
    )
      .split(',')
      .map(Number);
    const engines = (option('--engines') ?? (check || write ? 'node' : 'node,Hermes'))
      .split(',')
      .map((e) => (e.toLowerCase() === 'hermes' ? 'Hermes' : 'node') as EngineName);
    const runs = Number(option('--runs') ?? (check || write ? 1 : 7));
    const seeds = new Map<number, string>();
    for (const size of sizes) {
      seeds.set(
        size,
        JSON.stringify(await ledgerEntries(seededLedger(size, new Date(VIRTUAL_EPOCH)))),
      );
    }
    const journeys = await measure(exportDir, work, engines, sizes, runs, 'journey', seeds);
    printJourney(journeys, engines, sizes, runs);
    if (write) {
      writeFileSync(BUDGET_FILE, JSON.stringify(budgetOf(journeys, sizes), null, 2) + '\n');
      console.log(`\nwrote ${BUDGET_FILE}`);
      return;
    }
    if (check) {
      const findings = compareBudget(budget, budgetOf(journeys, sizes));
      for (const f of findings)
        console.log((f.kind === 'under' ? '  note: ' : '  OVER: ') + describe(f));
      const bad = failing(findings);
      if (bad.length) {
        console.log(
          `\nthe phone's host operations broke ${bad.length} budget(s) in bench/phone/budget.json`,
        );
        process.exitCode = 1;
      } else {
        console.log("\nthe phone's host operations are within bench/phone/budget.json");
      }
      return;
    }
    const animationSizes = [10_000].filter((s) => sizes.includes(s));
    const animations = await measure(
      exportDir,
      work,
      engines,
      animationSizes.length ? animationSizes : [sizes[0]],
      Math.min(runs, 5),
      'animation',
      seeds,
    );
    printAnimation(animations, Math.min(runs, 5));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
