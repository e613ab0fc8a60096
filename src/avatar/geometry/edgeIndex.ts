import type { EdgeBands } from './fill';
import type { Bounds, Polygons } from './polygon';

/**
 * Side of a bucket cell, in path units: a few grid steps of the volume builder, so a single query
 * looks at a handful of cells and each cell lists only the edges that pass close by.
 */
export const CELL = 4;
/**
 * Side of a tile of grid points in the grid queries: large enough that one centre query and one
 * collection serve many points, small enough that the tile's candidate list stays short.
 */
export const TILE = 16;
/** Safety margin added to every pruning bound, so rounding never prunes an edge that matters. */
export const EPS = 0.000001;
/**
 * When the visit stamp reaches this value every stamp is cleared and counting restarts: it stays
 * a little below the largest 32-bit integer, so a stamp never overflows its array.
 */
export const STAMP_LIMIT = 2147483392;

/** A regular grid of sample points: point (i, j) at (x0 + i·step, y0 + j·step). */
export type SamplingGrid = { x0: number; y0: number; step: number; nx: number; ny: number };

/** Squared distance from P to the segment AB. */
export function segDist2(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((px - ax) * dx + (py - ay) * dy) / len2 : 0;
  if (t < 0) t = 0;
  else if (t > 1) t = 1;
  const qx = ax + t * dx - px;
  const qy = ay + t * dy - py;
  return qx * qx + qy * qy;
}

// Scratch shared by every index: only one grid query runs at a time.
let stamps = new Int32Array(0);
let stack = new Int32Array(0);
let candD = new Float64Array(0);
let candVx = new Float64Array(0);
let candVy = new Float64Array(0);
let stamp = 0;
// Per tile of the current `widest` call: the centre's distance and whether the centre is inside
// (-1 while untested). Grown like the rest of the scratch, so a query allocates nothing.
let tileD = new Float64Array(0);
let tileIn = new Int8Array(0);
// The sampling grid of the current grid query.
let gridX0 = 0;
let gridY0 = 0;
let gridStep = 1;
let gridNx = 0;
// The vector from the last surveyed point to the closest point of its nearest candidate.
let bestX = 0;
let bestY = 0;

/** Sets the visit stamp, as if `count` collections had happened (for exercising the wrap). */
export function setStampForTesting(value: number): void {
  stamp = value;
}

/** The stamp of the last collection. */
export function currentStamp(): number {
  return stamp;
}

/** Current sizes of the shared scratch, in entries. */
export function scratchSizes(): { stamps: number; stack: number; distances: number } {
  return { stamps: stamps.length, stack: stack.length, distances: candD.length };
}

/**
 * Edges of an outline bucketed into square cells, for nearest-edge distances: single queries
 * search rings of cells outwards; grid queries go tile by tile, shrinking the list of candidate
 * edges as the tiles are subdivided.
 */
export class EdgeIndex {
  readonly count: number;
  /** Per edge: x, y of its first point, dx, dy to its second, dx² + dy². */
  readonly e: Float64Array;
  readonly ox: number;
  readonly oy: number;
  readonly span: number;
  readonly start: Int32Array;
  readonly items: Int32Array;

  constructor(polys: Polygons, box: Bounds) {
    let count = 0;
    for (const poly of polys) count += poly.length;
    this.count = count;
    const e = new Float64Array(count * 5);
    // Second points, kept for the cell ranges only.
    const ex = new Float64Array(count);
    const ey = new Float64Array(count);
    let k = 0;
    for (const poly of polys) {
      let a = poly[poly.length - 1];
      for (const b of poly) {
        const dx = b.x - a.x;
        const dy = b.y - a.y;
        e[k * 5] = a.x;
        e[k * 5 + 1] = a.y;
        e[k * 5 + 2] = dx;
        e[k * 5 + 3] = dy;
        e[k * 5 + 4] = dx * dx + dy * dy;
        ex[k] = b.x;
        ey[k] = b.y;
        k++;
        a = b;
      }
    }
    this.e = e;
    this.ox = box.minX - 4;
    this.oy = box.minY - 4;
    const span = Math.ceil((Math.max(box.maxX - box.minX, box.maxY - box.minY) + 8) / CELL) + 1;
    this.span = span;

    const start = new Int32Array(span * span + 1);
    let items = new Int32Array(0);
    for (let pass = 0; pass < 2; pass++) {
      const at = pass === 1 ? start.slice(0, span * span) : null;
      for (let q = 0; q < count; q++) {
        const x = e[q * 5];
        const y = e[q * 5 + 1];
        const dx = e[q * 5 + 2];
        const dy = e[q * 5 + 3];
        const x2 = ex[q];
        const y2 = ey[q];
        const row0 = this.cy(Math.min(y, y2));
        const row1 = this.cy(Math.max(y, y2));
        for (let row = row0; row <= row1; row++) {
          let c0: number;
          let c1: number;
          if (row1 > row0 && row > 0 && row < span - 1) {
            let t0 = (this.oy + row * CELL - EPS - y) / dy;
            let t1 = (this.oy + (row + 1) * CELL + EPS - y) / dy;
            t0 = t0 < 0 ? 0 : t0 > 1 ? 1 : t0;
            t1 = t1 < 0 ? 0 : t1 > 1 ? 1 : t1;
            const xa = x + t0 * dx;
            const xb = x + t1 * dx;
            c0 = this.cx(Math.min(xa, xb) - EPS);
            c1 = this.cx(Math.max(xa, xb) + EPS);
          } else {
            c0 = this.cx(Math.min(x, x2));
            c1 = this.cx(Math.max(x, x2));
          }
          const base = row * span;
          if (at) {
            for (let c = c0; c <= c1; c++) items[at[base + c]++] = q * 5;
          } else {
            for (let c = c0; c <= c1; c++) start[base + c + 1]++;
          }
        }
      }
      if (pass === 0) {
        for (let c = 0; c < span * span; c++) start[c + 1] += start[c];
        items = new Int32Array(start[span * span]);
      }
    }
    this.start = start;
    this.items = items;
  }

  cx(x: number): number {
    const c = Math.floor((x - this.ox) / CELL);
    return c < 0 ? 0 : c >= this.span ? this.span - 1 : c;
  }

  cy(y: number): number {
    const r = Math.floor((y - this.oy) / CELL);
    return r < 0 ? 0 : r >= this.span ? this.span - 1 : r;
  }

  /** Distance from the point to the nearest edge; +∞ without edges. */
  distance(x: number, y: number): number {
    const e = this.e;
    const items = this.items;
    const start = this.start;
    const span = this.span;
    const col = this.cx(x);
    const row = this.cy(y);
    let best = Infinity;
    for (let r = 0; r < span; r++) {
      const top = row - r;
      const bottom = row + r;
      const left = col - r;
      const right = col + r;
      const rowLo = top < 0 ? 0 : top;
      const rowHi = bottom >= span ? span - 1 : bottom;
      const colLo = left < 0 ? 0 : left;
      const colHi = right >= span ? span - 1 : right;
      for (let j = rowLo; j <= rowHi; j++) {
        const edgeRow = j === top || j === bottom;
        const step = edgeRow ? 1 : right - left;
        for (let i = edgeRow ? colLo : left; i <= colHi; i += step) {
          if (i < 0) continue;
          const cell = j * span + i;
          for (let k = start[cell], end = start[cell + 1]; k < end; k++) {
            const o = items[k];
            const ax = e[o];
            const ay = e[o + 1];
            const dx = e[o + 2];
            const dy = e[o + 3];
            const len2 = e[o + 4];
            let t = len2 > 0 ? ((x - ax) * dx + (y - ay) * dy) / len2 : 0;
            if (t < 0) t = 0;
            else if (t > 1) t = 1;
            const qx = ax + t * dx - x;
            const qy = ay + t * dy - y;
            const d2 = qx * qx + qy * qy;
            if (d2 < best) best = d2;
          }
          if (step === 0) break;
        }
      }
      const reach = r * CELL - EPS;
      if (reach > 0 && best <= reach * reach) break;
    }
    return Math.sqrt(best);
  }

  /** Distance from every grid point to the nearest edge. */
  distances(grid: SamplingGrid): Float64Array {
    ready(this.count);
    takeGrid(grid);
    const out = new Float64Array(grid.nx * grid.ny);
    const { x0, y0, step } = grid;
    for (let r0 = 0; r0 < grid.ny; r0 += TILE) {
      const r1 = Math.min(grid.ny, r0 + TILE) - 1;
      for (let c0 = 0; c0 < grid.nx; c0 += TILE) {
        const c1 = Math.min(grid.nx, c0 + TILE) - 1;
        const mc = Math.floor((c0 + c1) / 2);
        const mr = Math.floor((r0 + r1) / 2);
        const R = step * Math.hypot(Math.max(mc - c0, c1 - mc), Math.max(mr - r0, r1 - mr));
        const x = x0 + mc * step;
        const y = y0 + mr * step;
        const d = this.distance(x, y);
        const n = collect(this, x, y, d + 2 * R + EPS);
        fill(this.e, out, c0, c1, r0, r1, 0, n);
      }
    }
    return out;
  }

  /** Largest distance to the outline over the grid points that `bands` reports inside; 0 if none. */
  widest(grid: SamplingGrid, bands: EdgeBands): number {
    ready(this.count);
    takeGrid(grid);
    const { x0, y0, step } = grid;
    const tiles = Math.ceil(grid.nx / TILE) * Math.ceil(grid.ny / TILE);
    if (tileD.length < tiles) {
      tileD = new Float64Array(2 * tiles);
      tileIn = new Int8Array(2 * tiles);
    }
    let best = 0;
    let t = 0;
    for (let r0 = 0; r0 < grid.ny; r0 += TILE) {
      const r1 = Math.min(grid.ny, r0 + TILE) - 1;
      for (let c0 = 0; c0 < grid.nx; c0 += TILE, t++) {
        const c1 = Math.min(grid.nx, c0 + TILE) - 1;
        const x = x0 + Math.floor((c0 + c1) / 2) * step;
        const y = y0 + Math.floor((r0 + r1) / 2) * step;
        const d = this.distance(x, y);
        let flag = -1;
        if (d > best) {
          flag = bands.insideRowAt(x, y) ? 1 : 0;
          if (flag === 1) best = d;
        }
        tileD[t] = d;
        tileIn[t] = flag;
      }
    }
    t = 0;
    for (let r0 = 0; r0 < grid.ny; r0 += TILE) {
      const r1 = Math.min(grid.ny, r0 + TILE) - 1;
      for (let c0 = 0; c0 < grid.nx; c0 += TILE, t++) {
        const c1 = Math.min(grid.nx, c0 + TILE) - 1;
        const mc = Math.floor((c0 + c1) / 2);
        const mr = Math.floor((r0 + r1) / 2);
        const R = step * Math.hypot(Math.max(mc - c0, c1 - mc), Math.max(mr - r0, r1 - mr));
        const d = tileD[t];
        if (d + R + EPS < best) continue;
        const x = x0 + mc * step;
        const y = y0 + mr * step;
        const known = d > R + EPS;
        if (known) {
          const flag = tileIn[t] === -1 ? (bands.insideRowAt(x, y) ? 1 : 0) : tileIn[t];
          if (flag === 0) continue;
        }
        const n = collect(this, x, y, d + 2 * R + EPS);
        best = peak(this.e, bands, best, known, c0, c1, r0, r1, 0, n);
      }
    }
    return best;
  }
}

/** Makes sure the shared scratch holds enough room for an index of `count` edges. */
function ready(count: number): void {
  if (stamps.length >= count) return;
  const n = 2 * count;
  stamps = new Int32Array(n);
  stack = new Int32Array(6 * n);
  candD = new Float64Array(n);
  candVx = new Float64Array(n);
  candVy = new Float64Array(n);
}

function takeGrid(grid: SamplingGrid): void {
  gridX0 = grid.x0;
  gridY0 = grid.y0;
  gridStep = grid.step;
  gridNx = grid.nx;
}

/** Puts every edge listed in the cells within `radius` (per axis) on the stack, once each. */
function collect(index: EdgeIndex, x: number, y: number, radius: number): number {
  if (stamp >= STAMP_LIMIT) {
    stamps.fill(0);
    stamp = 0;
  }
  const mark = ++stamp;
  const items = index.items;
  const start = index.start;
  const span = index.span;
  const seen = stamps;
  const list = stack;
  const r0 = index.cy(y - radius);
  const r1 = index.cy(y + radius);
  const c0 = index.cx(x - radius);
  const c1 = index.cx(x + radius);
  let n = 0;
  for (let j = r0; j <= r1; j++) {
    for (let cell = j * span + c0, last = j * span + c1; cell <= last; cell++) {
      for (let k = start[cell], end = start[cell + 1]; k < end; k++) {
        const o = items[k];
        const q = o / 5;
        if (seen[q] !== mark) {
          seen[q] = mark;
          list[n++] = o;
        }
      }
    }
  }
  return n;
}

/** Smallest squared distance from the point over the candidates s..e−1. */
function nearest(edges: Float64Array, s: number, e: number, x: number, y: number): number {
  const list = stack;
  let best = Infinity;
  for (let k = s; k < e; k++) {
    const o = list[k];
    const ax = edges[o];
    const ay = edges[o + 1];
    const dx = edges[o + 2];
    const dy = edges[o + 3];
    const len2 = edges[o + 4];
    let t = len2 > 0 ? ((x - ax) * dx + (y - ay) * dy) / len2 : 0;
    if (t < 0) t = 0;
    else if (t > 1) t = 1;
    const qx = ax + t * dx - x;
    const qy = ay + t * dy - y;
    const d2 = qx * qx + qy * qy;
    if (d2 < best) best = d2;
  }
  return best;
}

/** Like `nearest`, keeping each candidate's squared distance and vector for `narrow`. */
function survey(edges: Float64Array, s: number, e: number, x: number, y: number): number {
  const list = stack;
  const dist = candD;
  const vx = candVx;
  const vy = candVy;
  let best = Infinity;
  let bx = 0;
  let by = 0;
  for (let k = s; k < e; k++) {
    const o = list[k];
    const ax = edges[o];
    const ay = edges[o + 1];
    const dx = edges[o + 2];
    const dy = edges[o + 3];
    const len2 = edges[o + 4];
    let t = len2 > 0 ? ((x - ax) * dx + (y - ay) * dy) / len2 : 0;
    if (t < 0) t = 0;
    else if (t > 1) t = 1;
    const qx = ax + t * dx - x;
    const qy = ay + t * dy - y;
    const d2 = qx * qx + qy * qy;
    dist[k - s] = d2;
    vx[k - s] = qx;
    vy[k - s] = qy;
    if (d2 < best) {
      best = d2;
      bx = qx;
      by = qy;
    }
  }
  bestX = bx;
  bestY = by;
  return best;
}

/**
 * Keeps the surveyed candidates that can still be nearest to some point within r of the
 * surveyed centre (whose nearest edge lies at d), writing them from e on; returns the new end.
 */
function narrow(s: number, e: number, d: number, r: number): number {
  const list = stack;
  const dist = candD;
  const vx = candVx;
  const vy = candVy;
  const limit = d + 2 * r + EPS;
  const limit2 = limit * limit;
  const q = d > 0 ? (r * r) / (2 * d) : Infinity;
  const ux = d > 0 ? bestX / d : 0;
  const uy = d > 0 ? bestY / d : 0;
  const bend = q < 2 * r;
  let out = e;
  for (let k = s; k < e; k++) {
    const d2 = dist[k - s];
    if (d2 > limit2) continue;
    if (bend) {
      const dk = Math.sqrt(d2);
      const wx = vx[k - s] / dk - ux;
      const wy = vy[k - s] / dk - uy;
      if (dk - d > Math.sqrt(wx * wx + wy * wy) * r + q + EPS) continue;
    }
    list[out++] = list[k];
  }
  return out;
}

/** Writes the distances of the grid points c0..c1 × r0..r1 from the candidates s..e−1. */
function fill(
  edges: Float64Array,
  out: Float64Array,
  c0: number,
  c1: number,
  r0: number,
  r1: number,
  s: number,
  e: number,
): void {
  const x0 = gridX0;
  const y0 = gridY0;
  const step = gridStep;
  const nx = gridNx;
  if ((c1 - c0 < 2 && r1 - r0 < 2) || e - s < 2) {
    for (let j = r0; j <= r1; j++) {
      const y = y0 + j * step;
      for (let i = c0; i <= c1; i++)
        out[j * nx + i] = Math.sqrt(nearest(edges, s, e, x0 + i * step, y));
    }
    return;
  }
  const mc = Math.floor((c0 + c1) / 2);
  const mr = Math.floor((r0 + r1) / 2);
  const d = Math.sqrt(survey(edges, s, e, x0 + mc * step, y0 + mr * step));
  out[mr * nx + mc] = d;
  const R = step * Math.hypot(Math.max(mc - c0, c1 - mc), Math.max(mr - r0, r1 - mr));
  const e2 = narrow(s, e, d, R);
  fill(edges, out, c0, mc, r0, mr, e, e2);
  if (mc < c1) fill(edges, out, mc + 1, c1, r0, mr, e, e2);
  if (mr < r1) fill(edges, out, c0, mc, mr + 1, r1, e, e2);
  if (mc < c1 && mr < r1) fill(edges, out, mc + 1, c1, mr + 1, r1, e, e2);
}

/**
 * The largest distance above `best` over the grid points c0..c1 × r0..r1 that lie inside, from
 * the candidates s..e−1; `known` when the region is known to lie on the inside.
 */
function peak(
  edges: Float64Array,
  bands: EdgeBands,
  best: number,
  known: boolean,
  c0: number,
  c1: number,
  r0: number,
  r1: number,
  s: number,
  e: number,
): number {
  const x0 = gridX0;
  const y0 = gridY0;
  const step = gridStep;
  if ((c1 - c0 < 2 && r1 - r0 < 2) || e - s < 2) {
    for (let j = r0; j <= r1; j++) {
      const y = y0 + j * step;
      for (let i = c0; i <= c1; i++) {
        const x = x0 + i * step;
        const dp = Math.sqrt(nearest(edges, s, e, x, y));
        if (dp > best && (known || bands.insideRowAt(x, y))) best = dp;
      }
    }
    return best;
  }
  const mc = Math.floor((c0 + c1) / 2);
  const mr = Math.floor((r0 + r1) / 2);
  const x = x0 + mc * step;
  const y = y0 + mr * step;
  const d = Math.sqrt(survey(edges, s, e, x, y));
  const R = step * Math.hypot(Math.max(mc - c0, c1 - mc), Math.max(mr - r0, r1 - mr));
  if (d + R + EPS < best) return best;
  let centreInside: boolean | null = null;
  if (!known && d > R + EPS) {
    known = true;
    centreInside = bands.insideRowAt(x, y);
    if (!centreInside) return best;
  }
  if (d > best && (known || (centreInside ?? bands.insideRowAt(x, y)))) best = d;
  const e2 = narrow(s, e, d, R);
  best = peak(edges, bands, best, known, c0, mc, r0, mr, e, e2);
  if (mc < c1) best = peak(edges, bands, best, known, mc + 1, c1, r0, mr, e, e2);
  if (mr < r1) best = peak(edges, bands, best, known, c0, mc, mr + 1, r1, e, e2);
  if (mc < c1 && mr < r1) best = peak(edges, bands, best, known, mc + 1, c1, mr + 1, r1, e, e2);
  return best;
}
