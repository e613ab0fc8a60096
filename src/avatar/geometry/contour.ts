// Level lines of a sampled field by marching squares: the loops where the field crosses a level,
// optionally skipping strips of cells that cannot hold a crossing (see contourStrips.ts).
import { SMALL_LOOP, keptPoints, pointsOf, simplify, type Loop } from './contourSimplify';
import { RUN, runsOf } from './contourStrips';

/** A scalar field sampled on a grid, row-major: point (i, j) at (x0 + i·step, y0 + j·step). */
export type Field = {
  values: ArrayLike<number>;
  nx: number;
  ny: number;
  x0: number;
  y0: number;
  step: number;
};

export type { Loop };

// Shared scratch of tracing; grown, never shrunk. The links of every crossing are reset after
// each trace only where it touched them, so the large buffers are never cleared whole.
let first = new Int32Array(0);
let second = new Int32Array(0);
let visited = new Uint8Array(0);
let touched = new Int32Array(256);
let touchedCount = 0;
let coords = new Float64Array(1024);
let ends = new Int32Array(16);

function link(a: number, b: number): void {
  if (first[a] < 0) {
    if (touchedCount === touched.length) {
      const grown = new Int32Array(touched.length * 2);
      grown.set(touched);
      touched = grown;
    }
    touched[touchedCount++] = a;
    first[a] = b;
  } else {
    second[a] = b;
  }
  if (first[b] < 0) {
    if (touchedCount === touched.length) {
      const grown = new Int32Array(touched.length * 2);
      grown.set(touched);
      touched = grown;
    }
    touched[touchedCount++] = b;
    first[b] = a;
  } else {
    second[b] = a;
  }
}

/**
 * Marching squares over the cells of strips not masked by `skip`. Leaves the loops' coordinates
 * in `coords` and their ends in `ends`; returns the number of loops.
 */
function trace(field: Field, level: number, skip?: ArrayLike<number>): number {
  const { values, nx, ny, x0, y0, step } = field;
  const size = 2 * nx * ny;
  if (first.length < size) {
    first = new Int32Array(size).fill(-1);
    second = new Int32Array(size).fill(-1);
    visited = new Uint8Array(size);
  }
  touchedCount = 0;
  const runs = runsOf(nx);
  for (let j = 0; j < ny - 1; j++) {
    for (let r = 0; r < runs; r++) {
      if (skip && skip[j * runs + r]) continue;
      const last = Math.min(nx - 1, RUN * (r + 1));
      for (let i = RUN * r; i < last; i++) {
        const p = j * nx + i;
        const vtl = values[p] - level;
        const vtr = values[p + 1] - level;
        const vbr = values[p + nx + 1] - level;
        const vbl = values[p + nx] - level;
        const tl = vtl >= 0;
        const tr = vtr >= 0;
        const br = vbr >= 0;
        const bl = vbl >= 0;
        if (tl === tr && tr === br && br === bl) continue;
        const top = 2 * p;
        const bottom = 2 * (p + nx);
        const left = 2 * p + 1;
        const right = 2 * (p + 1) + 1;
        if (tl === br && tr === bl) {
          const mean = (vtl + vtr + vbr + vbl) / 4;
          if (tl === mean >= 0) {
            link(top, right);
            link(bottom, left);
          } else {
            link(left, top);
            link(right, bottom);
          }
        } else if (tl !== tr) {
          link(top, tr !== br ? right : br === bl ? left : bottom);
        } else if (tr === br) {
          link(bottom, left);
        } else {
          link(right, br === bl ? left : bottom);
        }
      }
    }
  }

  if (coords.length < 2 * touchedCount) coords = new Float64Array(4 * touchedCount);
  let loops = 0;
  let n = 0;
  for (let t = 0; t < touchedCount; t++) {
    let cur = touched[t];
    if (visited[cur]) continue;
    let prev = -1;
    for (;;) {
      visited[cur] = 1;
      const p = cur >> 1;
      const i = p % nx;
      const j = (p - i) / nx;
      const v = values[p] - level;
      if ((cur & 1) === 0) {
        const w = values[p + 1] - level;
        coords[n++] = x0 + (i + v / (v - w)) * step;
        coords[n++] = y0 + j * step;
      } else {
        const w = values[p + nx] - level;
        coords[n++] = x0 + i * step;
        coords[n++] = y0 + (j + v / (v - w)) * step;
      }
      let next = first[cur];
      if (next === prev || visited[next]) {
        next = second[cur];
        if (next < 0 || next === prev || visited[next]) break;
      }
      prev = cur;
      cur = next;
    }
    if (loops === ends.length) {
      const grown = new Int32Array(ends.length * 2);
      grown.set(ends);
      ends = grown;
    }
    ends[loops++] = n >> 1;
  }

  for (let t = 0; t < touchedCount; t++) {
    const id = touched[t];
    first[id] = -1;
    second[id] = -1;
    visited[id] = 0;
  }
  return loops;
}

/** Level lines of the field at `level`, as loops of at least 3 points, unsimplified. */
export function contourLoops(field: Field, level: number, skip?: ArrayLike<number>): Loop[] {
  const count = trace(field, level, skip);
  const out: Loop[] = [];
  let start = 0;
  for (let l = 0; l < count; l++) {
    const end = ends[l];
    if (end - start >= 3) out.push(pointsOf(coords, start, end));
    start = end;
  }
  return out;
}

/** Level lines of the field at `level`, simplified within `tolerance`. */
export function contourOutlines(
  field: Field,
  level: number,
  tolerance: number,
  skip?: ArrayLike<number>,
): Loop[] {
  const count = trace(field, level, skip);
  const out: Loop[] = [];
  let start = 0;
  for (let l = 0; l < count; l++) {
    const end = ends[l];
    const n = end - start;
    if (n >= 3) {
      if (n <= SMALL_LOOP) {
        out.push(pointsOf(coords, start, end));
      } else {
        const flags = simplify(coords, 2 * start, n, tolerance);
        const loop = keptPoints(coords, 2 * start, n, flags);
        if (loop.length >= 3) out.push(loop);
      }
    }
    start = end;
  }
  return out;
}
