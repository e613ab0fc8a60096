import type { Point } from './polygon';

/** Cells per strip: strips whose corner values lie all on one side of a level are not traced. */
export const RUN = 8;

/** A scalar field sampled on a grid, row-major: point (i, j) at (x0 + i·step, y0 + j·step). */
export type Field = {
  values: ArrayLike<number>;
  nx: number;
  ny: number;
  x0: number;
  y0: number;
  step: number;
};

export type Loop = Point[];

/** Strips per cell row. */
export function runsOf(nx: number): number {
  return Math.ceil((nx - 1) / RUN);
}

/** Smallest and largest corner value of every strip, indexed cell row × strips + strip. */
export function runRange(
  values: ArrayLike<number>,
  nx: number,
  ny: number,
): { min: Float64Array; max: Float64Array } {
  const runs = runsOf(nx);
  const rowMin = new Float64Array(runs * ny);
  const rowMax = new Float64Array(runs * ny);
  for (let j = 0; j < ny; j++) {
    for (let r = 0; r < runs; r++) {
      const last = Math.min(nx - 1, RUN * (r + 1));
      let lo = Infinity;
      let hi = -Infinity;
      for (let i = RUN * r, p = j * nx + i; i <= last; i++, p++) {
        const v = values[p];
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      rowMin[j * runs + r] = lo;
      rowMax[j * runs + r] = hi;
    }
  }
  const cells = Math.max(0, ny - 1) * runs;
  const min = new Float64Array(cells);
  const max = new Float64Array(cells);
  for (let k = 0; k < cells; k++) {
    const a = rowMin[k];
    const b = rowMin[k + runs];
    min[k] = a < b ? a : b;
    const c = rowMax[k];
    const d = rowMax[k + runs];
    max[k] = c > d ? c : d;
  }
  return { min, max };
}

// Shared scratch of tracing, simplification and path writing; grown, never shrunk.
let first = new Int32Array(0);
let second = new Int32Array(0);
let visited = new Uint8Array(0);
let touched = new Int32Array(256);
let touchedCount = 0;
let coords = new Float64Array(1024);
let ends = new Int32Array(16);
let keep = new Uint8Array(256);
let splits = new Int32Array(64);
let snapped = new Float64Array(512);
let corner = new Uint8Array(256);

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

function pointsOf(from: Float64Array, start: number, end: number): Loop {
  const loop: Loop = new Array(end - start);
  for (let k = start; k < end; k++) loop[k - start] = { x: from[2 * k], y: from[2 * k + 1] };
  return loop;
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
      if (n <= 8) {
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

function keptPoints(from: Float64Array, offset: number, n: number, flags: Uint8Array): Loop {
  const loop: Loop = [];
  for (let k = 0; k < n; k++) {
    if (flags[k]) loop.push({ x: from[offset + 2 * k], y: from[offset + 2 * k + 1] });
  }
  return loop;
}

const BELOW = 0.999999999;
const ABOVE = 1.000000001;

/**
 * Douglas–Peucker on a closed loop of n points at `offset` in `from`: the anchor is the point
 * farthest from the first; near-ties and near-threshold cases are decided exactly.
 */
function simplify(from: Float64Array, offset: number, n: number, tolerance: number): Uint8Array {
  if (keep.length < n) keep = new Uint8Array(2 * n);
  keep.fill(0, 0, n);
  const px = from[offset];
  const py = from[offset + 1];
  let largest = -Infinity;
  let secondLargest = -Infinity;
  let anchor = 1;
  for (let k = 1; k < n; k++) {
    const dx = from[offset + 2 * k] - px;
    const dy = from[offset + 2 * k + 1] - py;
    const d2 = dx * dx + dy * dy;
    if (d2 > largest) {
      secondLargest = largest;
      largest = d2;
      anchor = k;
    } else if (d2 > secondLargest) {
      secondLargest = d2;
    }
  }
  if (secondLargest >= BELOW * largest) {
    let far = -Infinity;
    for (let k = 1; k < n; k++) {
      const d = Math.hypot(from[offset + 2 * k] - px, from[offset + 2 * k + 1] - py);
      if (d > far) {
        far = d;
        anchor = k;
      }
    }
  }
  keep[0] = 1;
  keep[anchor] = 1;

  let top = 0;
  splits[top++] = 0;
  splits[top++] = anchor;
  splits[top++] = anchor;
  splits[top++] = n;
  while (top > 0) {
    const b = splits[--top];
    const a = splits[--top];
    if (b - a < 2) continue;
    const ax = from[offset + 2 * a];
    const ay = from[offset + 2 * a + 1];
    const bi = b === n ? 0 : b;
    const Dx = from[offset + 2 * bi] - ax;
    const Dy = from[offset + 2 * bi + 1] - ay;
    let best = -Infinity;
    let runnerUp = -Infinity;
    let at = -1;
    for (let k = a + 1; k < b; k++) {
      const c = Math.abs(Dx * (ay - from[offset + 2 * k + 1]) - Dy * (ax - from[offset + 2 * k]));
      if (c > best) {
        runnerUp = best;
        best = c;
        at = k;
      } else if (c > runnerUp) {
        runnerUp = c;
      }
    }
    const len = Math.sqrt(Dx * Dx + Dy * Dy);
    const T = tolerance * len;
    let split = -1;
    if (best <= BELOW * T && T > 0) {
      split = -1;
    } else if (best > ABOVE * T && runnerUp < BELOW * best) {
      split = at;
    } else {
      let far = tolerance;
      for (let k = a + 1; k < b; k++) {
        const qx = from[offset + 2 * k];
        const qy = from[offset + 2 * k + 1];
        const d =
          len > 0 ? Math.abs(Dx * (ay - qy) - Dy * (ax - qx)) / len : Math.hypot(qx - ax, qy - ay);
        if (d > far) {
          far = d;
          split = k;
        }
      }
    }
    if (split < 0) continue;
    keep[split] = 1;
    if (top + 4 > splits.length) {
      const grown = new Int32Array(splits.length * 2);
      grown.set(splits);
      splits = grown;
    }
    splits[top++] = a;
    splits[top++] = split;
    splits[top++] = split;
    splits[top++] = b;
  }
  return keep;
}

let flat = new Float64Array(64);

/** The loop itself when it has 8 points or fewer, else a new list of the kept points. */
export function simplifyLoop(points: Loop, tolerance: number): Loop {
  const n = points.length;
  if (n <= 8) return points;
  if (flat.length < 2 * n) flat = new Float64Array(4 * n);
  for (let k = 0; k < n; k++) {
    flat[2 * k] = points[k].x;
    flat[2 * k + 1] = points[k].y;
  }
  const flags = simplify(flat, 0, n, tolerance);
  const out: Loop = [];
  for (let k = 0; k < n; k++) if (flags[k]) out.push(points[k]);
  return out;
}

/** Points of a flat x, y array of n points: all of them when n ≤ 8, else the kept ones. */
export function simplifiedLoop(from: Float64Array, n: number, tolerance: number): Loop {
  if (n <= 8) return pointsOf(from, 0, n);
  return keptPoints(from, 0, n, simplify(from, 0, n, tolerance));
}

// Texts of hundredths from -40.96 to 40.96, built once: nearly every relative step falls here.
const NUMBER_TEXT: string[] = [];
function hundredthsText(h: number): string {
  const abs = Math.abs(h);
  const whole = Math.floor(abs / 100);
  const frac = abs % 100;
  let fraction = '';
  if (frac === 0) fraction = '';
  else if (frac % 10 === 0) fraction = '.' + frac / 10;
  else if (frac < 10) fraction = '.0' + frac;
  else fraction = '.' + frac;
  return (h < 0 ? '-' : '') + (whole === 0 && fraction !== '' ? '' : String(whole)) + fraction;
}
for (let h = -4096; h <= 4096; h++) NUMBER_TEXT.push(hundredthsText(h));

function numberOf(h: number): string {
  return h >= -4096 && h <= 4096 ? NUMBER_TEXT[h + 4096] : hundredthsText(h);
}

const TAN_CORNER = Math.tan(0.6);
const NEAR_LINE2 = 0.4 * 0.4;

/**
 * Writes loops as compact path text: corners joined with straight lines, smooth runs as
 * quadratic curves through edge midpoints; coordinates on a 0.02 grid, steps relative.
 */
export function loopsToPath(loops: readonly Loop[]): string {
  let out = '';
  let command = '';
  let lastHasPoint = false;
  let afterLetter = false;

  const writeNumber = (h: number): void => {
    const text = numberOf(h);
    if (!afterLetter) {
      const c = text.charCodeAt(0);
      if (!(c === 45 || (c === 46 && lastHasPoint))) out += ' ';
    }
    out += text;
    afterLetter = false;
    lastHasPoint = text.includes('.');
  };
  const writeCommand = (letter: string): void => {
    if (letter !== command) {
      out += letter;
      command = letter;
      afterLetter = true;
    }
  };

  for (const loop of loops) {
    const n = loop.length;
    if (n === 0) continue;
    if (snapped.length < 2 * n) {
      snapped = new Float64Array(4 * n);
      corner = new Uint8Array(2 * n);
    }
    for (let k = 0; k < n; k++) {
      snapped[2 * k] = 2 * Math.round((loop[k].x * 100) / 2);
      snapped[2 * k + 1] = 2 * Math.round((loop[k].y * 100) / 2);
    }
    for (let k = 0; k < n; k++)
      corner[k] = isCorner(loop[(k + n - 1) % n], loop[k], loop[(k + 1) % n]) ? 1 : 0;

    let curX = (snapped[0] + snapped[2 % (2 * n)]) / 2;
    let curY = (snapped[1] + snapped[3 % (2 * n)]) / 2;
    command = '';
    writeCommand('M');
    writeNumber(curX);
    writeNumber(curY);
    let curve = false;
    for (let k = 1; k <= n; k++) {
      const v = k % n;
      const w = (k + 1) % n;
      const vx = snapped[2 * v];
      const vy = snapped[2 * v + 1];
      const midX = (vx + snapped[2 * w]) / 2;
      const midY = (vy + snapped[2 * w + 1]) / 2;
      if (corner[v]) {
        writeCommand('l');
        writeNumber(vx - curX);
        writeNumber(vy - curY);
        curX = vx;
        curY = vy;
        if (k < n && !corner[w]) {
          writeNumber(midX - curX);
          writeNumber(midY - curY);
          curX = midX;
          curY = midY;
        }
        curve = false;
      } else {
        if (curve) {
          writeCommand('t');
        } else {
          writeCommand('q');
          writeNumber(vx - curX);
          writeNumber(vy - curY);
        }
        writeNumber(midX - curX);
        writeNumber(midY - curY);
        curX = midX;
        curY = midY;
        curve = true;
      }
    }
    out += 'Z';
    command = 'Z';
  }
  return out;
}

function isCorner(p: Point, v: Point, q: Point): boolean {
  const ax = v.x - p.x;
  const ay = v.y - p.y;
  const bx = q.x - v.x;
  const by = q.y - v.y;
  const cross = ax * by - ay * bx;
  const dot = ax * bx + ay * by;
  const absCross = Math.abs(cross);
  if (dot > 0) {
    const bound = dot * TAN_CORNER;
    if (absCross > ABOVE * bound) return true;
    if (absCross >= BELOW * bound && Math.abs(Math.atan2(cross, dot)) > 0.6) return true;
  } else if (Math.abs(Math.atan2(cross, dot)) > 0.6) {
    return true;
  }
  const lx = q.x - p.x;
  const ly = q.y - p.y;
  const span2 = NEAR_LINE2 * (lx * lx + ly * ly);
  const cross2 = cross * cross;
  if (cross2 > ABOVE * span2) return true;
  if (cross2 < BELOW * span2) return false;
  return absCross > 0.4 * Math.sqrt(lx * lx + ly * ly);
}

/** The compact text of a number of hundredths, as path writing uses it. */
export function pathNumber(h: number): string {
  return numberOf(h);
}
