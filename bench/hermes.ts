// The engine benchmarks in the phone's own JavaScript engine. React Native runs the app in
// Hermes, which interprets bytecode, where node compiles hot code to machine code; figures from
// node alone flatter the engine. This bundles the benchmarks as the app's build does (esbuild for
// the bundle, each module through Babel with the app's preset for Hermes, which lowers classes and
// block scoping), compiles the bundle with `hermesc -O` from the `hermes-engine-cli` package, and
// runs the same JavaScript in node and in Hermes, printing both side by side.
//
//   npm run bench:hermes
//   npm run bench:hermes -- --frames    only the warm frame table, for quick comparisons
//   npm run bench:hermes -- --search    only the statement's search
import { transformAsync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'esbuild';
import { hermesBinaries } from './hermesBinaries';

import type { EngineFigures, Timing } from './engineFigures';
import type { SearchTiming } from './searchFigures';

const COLD_RUNS = 7;
const TARGET_COLD_MS = 40;
const TARGET_WARM_MS = 0.05;

/** Every module through Babel as Metro does for a Hermes build without native classes. */
const babelForHermes: Plugin = {
  name: 'babel-for-hermes',
  setup(b) {
    // The filter takes .js, .jsx, .ts and .tsx, and their .c and .m forms. Returning undefined
    // leaves a module to esbuild's own loader.
    b.onLoad({ filter: /\.[cm]?[jt]sx?$/ }, async (args) => {
      // The helpers Babel itself inserts are already in the form it writes.
      if (/[\\/]node_modules[\\/]@babel[\\/]runtime[\\/]/.test(args.path)) return undefined;
      // With `babelrc` and `configFile` off, no configuration on disk can alter the result; the
      // preset below is the whole of it. Imports and exports stay as they are, because esbuild
      // needs them to link the modules into one bundle.
      const result = await transformAsync(readFileSync(args.path, 'utf8'), {
        filename: args.path,
        babelrc: false,
        configFile: false,
        presets: [
          [
            'babel-preset-expo',
            { unstable_transformProfile: 'hermes-v0', disableImportExportTransform: true },
          ],
        ],
        caller: { name: 'metro', platform: 'android', engine: 'hermes' } as { name: string },
      });
      // Babel has already removed types and JSX, so esbuild reads the result as plain JavaScript
      // whatever the source's extension was.
      return { contents: result?.code ?? '', loader: 'js' };
    });
  },
};

/**
 * The keys of `entryPoints` become the output names, `figures.js` and so on, and are the names
 * later passed to `run`. The iife format makes each bundle a self-contained script, which both
 * engines can run without a module loader.
 */
async function bundle(dir: string): Promise<void> {
  await build({
    entryPoints: {
      figures: join(__dirname, 'hermes/figures.entry.ts'),
      cold: join(__dirname, 'hermes/cold.entry.ts'),
      frames: join(__dirname, 'hermes/frames.entry.ts'),
      search: join(__dirname, 'hermes/search.entry.ts'),
    },
    bundle: true,
    format: 'iife',
    target: 'es2019',
    outdir: dir,
    plugins: [babelForHermes],
    logLevel: 'warning',
  });
}

/**
 * `run` takes a bundle's name without its extension and returns what the process printed.
 */
type Engine = { name: string; run: (file: string) => string };

/**
 * The order matters: `main` takes node first and Hermes second by position. The names matter too,
 * as they become the keys `node` and `Hermes` that the printing functions read.
 */
function engines(dir: string): Engine[] {
  const { hermes, hermesc } = hermesBinaries();
  return [
    {
      name: 'node',
      // Each call starts a new process, which is what makes the cold runs cold. A non-zero exit
      // throws and ends the whole benchmark.
      run: (file) =>
        execFileSync(process.execPath, [join(dir, file + '.js')], { encoding: 'utf8' }),
    },
    {
      name: 'Hermes',
      // The bundle is compiled again on every call, overwriting the same .hbc file. That adds to
      // the waiting but not to the figures, since the bundles time themselves from inside.
      run: (file) => {
        const bytecode = join(dir, file + '.hbc');
        execFileSync(hermesc, [
          '-O',
          '-w',
          '-emit-binary',
          '-out',
          bytecode,
          join(dir, file + '.js'),
        ]);
        return execFileSync(hermes, [bytecode], { encoding: 'utf8' });
      },
    },
  ];
}

/**
 * The bundles report one line of JSON at the end, so anything printed before it is ignored.
 * Trimming first keeps the final newline from yielding an empty last line.
 */
const lastLine = (text: string) => text.trim().split('\n').pop() ?? '';
const fixed = (value: number, digits: number, width: number) =>
  value.toFixed(digits).padStart(width);

/**
 * Sorts a copy, leaving the caller's runs in order. An even count averages the middle two: 1, 2,
 * 3, 10 gives 2.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function printFrames(node: EngineFigures, hermes: EngineFigures): void {
  console.log('\navatarFrame: companion "tilo", depth 7, running animator (one step + one frame)');
  console.log(
    'ms per call, from batch means   node median   node p95   Hermes median   Hermes p95   shapes   paths',
  );
  // Rows are paired by index, which holds because both engines run the same bundle. The shape and
  // path counts are printed from node's figures alone.
  node.frames.forEach((row, i) => {
    const h = hermes.frames[i];
    console.log(
      row.mood.padEnd(30) +
        fixed(row.time.median, 4, 14) +
        fixed(row.time.p95, 4, 11) +
        fixed(h.time.median, 4, 16) +
        fixed(h.time.p95, 4, 13) +
        fixed(row.shapes, 0, 9) +
        fixed(row.paths, 0, 8),
    );
  });
  // The slowest mood decides. The unrounded median is compared, and exactly 0.05 ms still meets
  // the target.
  const worst = Math.max(...hermes.frames.map((f) => f.time.median));
  console.log(
    `Hermes target: median under ${TARGET_WARM_MS} ms in every mood ${worst <= TARGET_WARM_MS ? 'MET' : 'MISSED'} (worst ${worst.toFixed(4)} ms)`,
  );
}

/**
 * Takes 2 × width + 2 columns, 18 for a width of 8, which the table's heading has to match.
 */
function pair(a: Timing, b: Timing, width: number): string {
  return (fixed(a.median, 3, width) + ' /' + fixed(b.median, 3, width)).padStart(2 * width + 2);
}

function printFixtures(node: EngineFigures, hermes: EngineFigures): void {
  console.log(
    '\ngeometry: median ms per call, node / Hermes (buildVolume at depth scale 1, analysis given)',
  );
  console.log(
    'fixture         validateAvatar      analyzeBody         buildVolume           parts  z slices  x slices',
  );
  node.fixtures.forEach((row, i) => {
    const h = hermes.fixtures[i];
    console.log(
      row.id.padEnd(14) +
        pair(row.validate, h.validate, 8) +
        pair(row.analyze, h.analyze, 8) +
        pair(row.build, h.build, 9) +
        fixed(row.parts, 0, 7) +
        fixed(row.z, 0, 10) +
        fixed(row.x, 0, 10),
    );
  });
  console.log(
    `tilo at its app depth 7 (scale 7/6): buildVolume ${node.companion.build.median.toFixed(2)} / ${hermes.companion.build.median.toFixed(2)} ms, with its analysis ${node.companion.whole.median.toFixed(2)} / ${hermes.companion.whole.median.toFixed(2)} ms`,
  );
}

function printPeers(node: EngineFigures, hermes: EngineFigures): void {
  // Timings arrive in milliseconds: 0.012 becomes 12.0 µs.
  const us = (t: Timing) => t.median * 1000;
  console.log(
    `\nparse + absolute + write, the eight body paths (${node.parsing.chars} characters), µs: node / Hermes`,
  );
  console.log(
    `  parsePath + serializePath      ${fixed(us(node.parsing.ours), 1, 9)} / ${fixed(us(hermes.parsing.ours), 1, 9)}`,
  );
  console.log(
    `  svgpath().abs().toString()     ${fixed(us(node.parsing.peer), 1, 9)} / ${fixed(us(hermes.parsing.peer), 1, 9)}`,
  );
  // Each ratio stays within one engine, so it can be compared across them. Below 1 means ours is
  // faster: 0.6 against 0.8 ms prints 0.75.
  console.log(
    `  ratio ours / svgpath           ${fixed(node.parsing.ours.median / node.parsing.peer.median, 2, 9)} / ${fixed(hermes.parsing.ours.median / hermes.parsing.peer.median, 2, 9)}`,
  );
  // The level, grid size and the loop, point and ring counts come from node's run; from Hermes
  // only the times are used.
  const t = node.tracing;
  console.log(
    `\ntrace one level (${t.level}) of the companion's distance field, ${t.nx} × ${t.ny} points, µs: node / Hermes`,
  );
  console.log(
    `  contourLoops                   ${fixed(us(t.ours), 1, 9)} / ${fixed(us(hermes.tracing.ours), 1, 9)}   ${t.loops} loop(s), ${t.points} points`,
  );
  console.log(
    `  d3-contour contour()           ${fixed(us(t.peer), 1, 9)} / ${fixed(us(hermes.tracing.peer), 1, 9)}   ${t.rings} ring(s)`,
  );
  console.log(
    `  ratio ours / d3-contour        ${fixed(t.ours.median / t.peer.median, 2, 9)} / ${fixed(hermes.tracing.ours.median / hermes.tracing.peer.median, 2, 9)}`,
  );
}

const TARGET_SEARCH_MS = 16;

function printSearch(node: SearchTiming[], hermes: SearchTiming[]): void {
  console.log('\nstatement search: 50 000 movements over 10 years, median ms');
  console.log(`${''.padEnd(66)}     node   Hermes   found`);
  node.forEach((row, i) => {
    console.log(
      row.label.padEnd(66) +
        fixed(row.median, 3, 9) +
        fixed(hermes[i].median, 3, 9) +
        String(row.found).padStart(8),
    );
  });
  // The build rows are done ahead (the statement open a moment, the field focused, a change of the
  // ledger); the others are what a key typed costs.
  const worst = Math.max(...hermes.filter((row) => row.query).map((row) => row.median));
  // One query above the target is enough for MISSED, however fast the others are.
  console.log(
    `Hermes target: each query at most ${TARGET_SEARCH_MS} ms ${worst <= TARGET_SEARCH_MS ? 'MET' : 'MISSED'} (worst ${worst.toFixed(3)} ms; Hermes clock in whole ms, batch means)`,
  );
}

/**
 * Three times in milliseconds from a single process, in the order they were taken. The names must
 * match the JSON of the cold entry, since the parsed value is not checked.
 */
type Cold = { first: number; onboarding: number; again: number };

function printCold(runs: Record<string, Cold[]>): void {
  console.log(`\ncold start: a fresh engine per run, ${COLD_RUNS} runs, median [min–max] ms`);
  console.log(
    '                                                     node                     Hermes',
  );
  const rows: [keyof Cold, string][] = [
    ['first', 'companion first frame, depth 7, prepare included'],
    ['onboarding', 'then the onboarding mascot, depth 11'],
    ['again', 'then the next companion frame'],
  ];
  // Runs of 30.4, 31.2 and 33 ms print as "31.20 [30.40–33.00]", padded to 25 columns.
  const cell = (values: number[]) => {
    const text = `${median(values).toFixed(2)} [${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}]`;
    return text.padStart(25);
  };
  for (const [key, label] of rows) {
    console.log(
      label.padEnd(50) + cell(runs.node.map((r) => r[key])) + cell(runs.Hermes.map((r) => r[key])),
    );
  }
  // The target is held against the median, so one slow start among the seven runs does not miss
  // it.
  const first = median(runs.Hermes.map((r) => r.first));
  console.log(
    `Hermes target: companion first frame at most ${TARGET_COLD_MS} ms ${first <= TARGET_COLD_MS ? 'MET' : 'MISSED'} (median ${first.toFixed(2)} ms; Hermes clock in whole ms)`,
  );
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tilo-hermes-bench-'));
  try {
    await bundle(dir);
    // This mode returns before the search is measured, which keeps it quick, and it wins if both
    // flags are given. The `finally` below still removes the directory.
    if (process.argv.includes('--frames')) {
      const [node, hermes] = engines(dir).map(
        (engine) => JSON.parse(lastLine(engine.run('frames'))) as EngineFigures,
      );
      printFrames(node, hermes);
      return;
    }
    const search = engines(dir).map(
      (engine) => JSON.parse(lastLine(engine.run('search'))) as SearchTiming[],
    );
    if (process.argv.includes('--search')) {
      printSearch(search[0], search[1]);
      return;
    }
    const figures: Record<string, EngineFigures> = {};
    const cold: Record<string, Cold[]> = {};
    // Every run is synchronous, so the engines take turns and never compete for the processor.
    for (const engine of engines(dir)) {
      cold[engine.name] = [];
      for (let i = 0; i < COLD_RUNS; i++)
        cold[engine.name].push(JSON.parse(lastLine(engine.run('cold'))));
      figures[engine.name] = JSON.parse(lastLine(engine.run('figures')));
    }
    console.log(
      `engines: node ${process.version}, Hermes from hermes-engine-cli (bytecode from hermesc -O)`,
    );
    // Printing starts only once all measuring is done, so a run that throws leaves no partial
    // tables.
    printCold(cold);
    printFrames(figures.node, figures.Hermes);
    printFixtures(figures.node, figures.Hermes);
    printPeers(figures.node, figures.Hermes);
    printSearch(search[0], search[1]);
  } finally {
    // Runs after the early returns and after a failure too, so bundles and bytecode do not pile up
    // in the temporary directory.
    rmSync(dir, { recursive: true, force: true });
  }
}

// Only an error sets the exit code; a missed target is printed and the process still ends with 0.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
