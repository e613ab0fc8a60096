// Geometry half of the avatar engine: what it costs to accept a definition, analyse its body and
// build its layered volume, and how parsing and contour tracing compare with well-known peers.
import { contours } from 'd3-contour';
import { do_not_optimize, measure } from 'mitata';
import svgpath from 'svgpath';

import { TILO } from '../src/avatar/examples';
import {
  analyzeBody,
  buildVolume,
  contourLoops,
  parsePath,
  serializePath,
  validateAvatar,
} from '../src/avatar/geometry';
import { APP_DEPTH_SCALE, FIXTURES, companionField, valid } from './workloads';

/**
 * Applies only to the companion's build including its analysis, not to the fixtures in the table.
 */
const TARGET_MS = 30;

/**
 * mitata reports nanoseconds, so each median passes through here before it is printed as a time.
 */
const ms = (ns: number) => ns / 1e6;
const pad = (text: string, width: number) => text.padEnd(width);
const num = (value: number, digits: number, width: number) => value.toFixed(digits).padStart(width);

/**
 * Returns nanoseconds. `min_cpu_time` is in nanoseconds too: 300e6 asks for at least 0.3 s of
 * measuring. `do_not_optimize` keeps the engine from discarding a result that nobody reads.
 */
async function median(fn: () => unknown): Promise<number> {
  const stats = await measure(() => do_not_optimize(fn()), { min_cpu_time: 300e6 });
  return stats.p50;
}

async function perFixture(): Promise<void> {
  console.log('\ngeometry: median ms per call (buildVolume at depth scale 1, analysis given)');
  console.log(
    `${pad('fixture', 14)}  validateAvatar  analyzeBody  buildVolume  parts  z slices  x slices`,
  );
  for (const definition of FIXTURES) {
    // Prepared once outside the measurements, so `buildVolume` is charged neither for validation
    // nor for the analysis. The volume built here only supplies the part and slice counts.
    const value = valid(definition);
    const analysis = analyzeBody(value.body.path);
    const volume = buildVolume(value, 1, analysis);
    // The measurements are awaited one by one; running them together would let them disturb each
    // other's times.
    const validate = await median(() => validateAvatar(definition));
    const analyze = await median(() => analyzeBody(value.body.path));
    const build = await median(() => buildVolume(value, 1, analysis));
    const z = volume.parts.reduce((n, p) => n + p.zSlices.length, 0);
    const x = volume.parts.reduce((n, p) => n + p.xSlices.length, 0);
    console.log(
      `${pad(definition.id, 14)}  ${num(ms(validate), 3, 14)}  ${num(ms(analyze), 3, 11)}  ${num(ms(build), 3, 11)}  ${num(volume.parts.length, 0, 5)}  ${num(z, 0, 8)}  ${num(x, 0, 8)}`,
    );
  }

  const tilo = valid(TILO);
  const analysis = analyzeBody(tilo.body.path);
  const build = await median(() => buildVolume(tilo, APP_DEPTH_SCALE, analysis));
  // Without the third argument the analysis is part of the call, and this is the figure held
  // against the target.
  const whole = await median(() => buildVolume(tilo, APP_DEPTH_SCALE));
  console.log(
    `tilo at its app depth 7 (scale 7/6): buildVolume ${ms(build).toFixed(2)} ms, with its analysis ${ms(whole).toFixed(2)} ms (target: under ${TARGET_MS} ms) ${ms(whole) < TARGET_MS ? 'MET' : 'MISSED'}`,
  );
}

async function parsing(): Promise<void> {
  const paths = FIXTURES.map((d) => d.body.path);
  const chars = paths.reduce((n, p) => n + p.length, 0);
  const ours = await median(() => {
    let out = '';
    // Every path is processed on each call, so the median is for the whole set rather than for one
    // path. Only the last text is returned, which is enough to keep the result in use.
    for (const path of paths) out = serializePath(parsePath(path));
    return out;
  });
  const peer = await median(() => {
    let out = '';
    // The peer does the same job: parse, make the commands absolute, write the text.
    for (const path of paths) out = svgpath(path).abs().toString();
    return out;
  });
  console.log(`\nparse + absolute + write, the eight body paths (${chars} characters)`);
  // Nanoseconds become milliseconds and then microseconds: 2 500 ns is 0.0025 ms, printed as 2.5.
  console.log(`  parsePath + serializePath      ${num(ms(ours) * 1000, 1, 8)} µs`);
  console.log(`  svgpath().abs().toString()     ${num(ms(peer) * 1000, 1, 8)} µs`);
  // Both medians are in nanoseconds, so the unit cancels out. 8 000 against 10 000 gives 0.80 and
  // MET; equal times count as MISSED.
  console.log(
    `  ratio ours / svgpath           ${num(ours / peer, 2, 8)}  (target below 1) ${ours < peer ? 'MET' : 'MISSED'}`,
  );
}

async function tracing(): Promise<void> {
  const { field, grid } = companionField();
  const level = 4;
  // The peer reads a plain array in rows of `grid.nx`; the copy is made before timing so that it
  // is not charged to the peer.
  const values = Array.from(grid.sd);
  const peerContour = contours().size([grid.nx, grid.ny]);
  const loops = contourLoops(field, level);
  // Traced once untimed for the count alone; `flat()` turns the list of polygons into a list of
  // rings.
  const peerRings = peerContour.contour(values, level).coordinates.flat().length;
  const ours = await median(() => contourLoops(field, level));
  const peer = await median(() => peerContour.contour(values, level));
  console.log(
    `\ntrace one level (${level}) of the companion's distance field, ${grid.nx} × ${grid.ny} points`,
  );
  console.log(
    `  contourLoops                   ${num(ms(ours) * 1000, 1, 8)} µs   ${loops.length} loop(s), ${loops.reduce((n, l) => n + l.length, 0)} points`,
  );
  console.log(
    `  d3-contour contour()           ${num(ms(peer) * 1000, 1, 8)} µs   ${peerRings} ring(s)`,
  );
  console.log(
    `  ratio ours / d3-contour        ${num(ours / peer, 2, 8)}  (target below 1) ${ours < peer ? 'MET' : 'MISSED'}`,
  );
}

/**
 * The tables run in sequence, so their output does not mix. A failure in one rejects the promise
 * and skips the rest, and bench/index.ts turns that into exit code 1.
 */
export async function runGeometry(): Promise<void> {
  await perFixture();
  await parsing();
  await tracing();
}
