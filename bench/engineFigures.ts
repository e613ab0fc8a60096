// The engine benchmarks as plain loops, for any JavaScript engine: no promises, no timers, only
// a clock passed in. Hermes has no `performance.now`, only `Date.now` with whole milliseconds, so
// calls are timed in batches long enough for that clock, and each sample is a batch's mean.
import { contours } from 'd3-contour';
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
import { APP_DEPTH_SCALE, FIXTURES, PROFILES, companionField, player, valid } from './workloads';

/**
 * Gives milliseconds; only differences between two readings are used, so the starting point of the
 * clock does not matter.
 */
export type Clock = () => number;

/** Median and 95th percentile of per-call times (ms), from batch means. */
export type Timing = { median: number; p95: number; samples: number };

/**
 * Plain numbers and strings only, because the bundles print this as JSON and bench/hermes.ts
 * parses it back under the same type.
 */
export type EngineFigures = {
  frames: { mood: string; time: Timing; shapes: number; paths: number }[];
  fixtures: {
    id: string;
    validate: Timing;
    analyze: Timing;
    build: Timing;
    parts: number;
    /**
     * `z` and `x` are slice counts added up over all parts, not times.
     */
    z: number;
    x: number;
  }[];
  companion: { build: Timing; whole: Timing };
  parsing: { chars: number; ours: Timing; peer: Timing };
  tracing: {
    nx: number;
    ny: number;
    level: number;
    loops: number;
    points: number;
    /**
     * `loops` and `points` describe what contourLoops returns, `rings` what d3-contour returns for
     * the same level.
     */
    rings: number;
    ours: Timing;
    peer: Timing;
  };
};

/**
 * A clock of whole milliseconds is off by less than 1 ms per batch, which is under 5 % of 20 ms.
 */
const BATCH_MS = 20;

/**
 * Expects ascending values and at least one of them. With five samples a share of 0.95 gives index
 * 4, the largest; the cap keeps a share of 1 inside the array.
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

/**
 * Results are stored here so that an optimizing engine cannot drop the timed calls as having no
 * effect.
 */
let sink: unknown;

/**
 * Times `fn` in batches of at least `BATCH_MS` until `totalMs` have passed (and at least five
 * batches were taken); the batch size is found by doubling.
 */
export function time(now: Clock, fn: () => unknown, totalMs = 400): Timing {
  let size = 1;
  for (;;) {
    const t0 = now();
    for (let i = 0; i < size; i++) sink = fn();
    // A call of 0.3 ms reaches 19.2 ms at 64 and so settles at 128. The cap of about a million
    // calls ends the search for functions too quick to fill a batch.
    if (now() - t0 >= BATCH_MS || size >= 1 << 20) break;
    size *= 2;
  }
  const means: number[] = [];
  const begin = now();
  // Slow functions still get five samples: at 100 ms a call they take about 500 ms, past the
  // default `totalMs`.
  while (means.length < 5 || now() - begin < totalMs) {
    const t0 = now();
    for (let i = 0; i < size; i++) sink = fn();
    means.push((now() - t0) / size);
  }
  const sorted = means.slice().sort((a, b) => a - b);
  return { median: percentile(sorted, 0.5), p95: percentile(sorted, 0.95), samples: means.length };
}

/**
 * Gives `sink` a reader outside the module, so its assignments are not dead stores.
 */
export function sinkValue(): unknown {
  return sink;
}

export function frames(now: Clock): EngineFigures['frames'] {
  return PROFILES.map((profile) => {
    const next = player(profile);
    // These steps go untimed so that the engine has warmed up. The timed calls continue the same
    // player, while the shape and path counts come from the single frame drawn in between.
    for (let i = 0; i < 2000; i++) next();
    const frame = next();
    return {
      mood: profile.mood,
      time: time(now, next, 600),
      shapes: frame.shapes.length,
      paths: frame.paths.length,
    };
  });
}

function fixtures(now: Clock): EngineFigures['fixtures'] {
  return FIXTURES.map((definition) => {
    // Validation, analysis and a first volume are done before any timing. `validateAvatar` is then
    // timed on the raw definition, the other two on the validated value.
    const value = valid(definition);
    const analysis = analyzeBody(value.body.path);
    const volume = buildVolume(value, 1, analysis);
    return {
      id: definition.id,
      validate: time(now, () => validateAvatar(definition)),
      analyze: time(now, () => analyzeBody(value.body.path)),
      build: time(now, () => buildVolume(value, 1, analysis)),
      parts: volume.parts.length,
      z: volume.parts.reduce((n, p) => n + p.zSlices.length, 0),
      x: volume.parts.reduce((n, p) => n + p.xSlices.length, 0),
    };
  });
}

function companion(now: Clock): EngineFigures['companion'] {
  const tilo = valid(TILO);
  const analysis = analyzeBody(tilo.body.path);
  // `whole` leaves out the analysis argument, so its time includes working that out; the gap
  // between the two is roughly the price of the analysis.
  return {
    build: time(now, () => buildVolume(tilo, APP_DEPTH_SCALE, analysis)),
    whole: time(now, () => buildVolume(tilo, APP_DEPTH_SCALE)),
  };
}

function parsing(now: Clock): EngineFigures['parsing'] {
  const paths = FIXTURES.map((d) => d.body.path);
  return {
    chars: paths.reduce((n, p) => n + p.length, 0),
    ours: time(now, () => {
      let out = '';
      // Each path is converted but only the last text is kept; returning it hands the result to
      // `sink`. The peer's loop has the same shape, so both carry the same overhead.
      for (const path of paths) out = serializePath(parsePath(path));
      return out;
    }),
    peer: time(now, () => {
      let out = '';
      for (const path of paths) out = svgpath(path).abs().toString();
      return out;
    }),
  };
}

function tracing(now: Clock): EngineFigures['tracing'] {
  const { field, grid } = companionField();
  const level = 4;
  // Copied to a plain array once, outside the clock, so the peer's time holds only its tracing.
  const values = Array.from(grid.sd);
  const peer = contours().size([grid.nx, grid.ny]);
  const loops = contourLoops(field, level);
  // A d3 contour is a MultiPolygon, polygons holding rings; `flat()` removes the polygon level, so
  // the length counts rings, holes included.
  return {
    nx: grid.nx,
    ny: grid.ny,
    level,
    loops: loops.length,
    points: loops.reduce((n, l) => n + l.length, 0),
    rings: peer.contour(values, level).coordinates.flat().length,
    ours: time(now, () => contourLoops(field, level)),
    peer: time(now, () => peer.contour(values, level)),
  };
}

export function engineFigures(now: Clock): EngineFigures {
  return {
    frames: frames(now),
    fixtures: fixtures(now),
    companion: companion(now),
    parsing: parsing(now),
    tracing: tracing(now),
  };
}
