/*
 * Decides which points lie inside filled outlines by the nonzero winding rule, for single points
 * and for ascending rows of x values. `edgeBands` indexes a polygon list on first use and returns
 * the same index afterwards, and `filledArea` runs one row query per line of cell centres through
 * it. The indexed row queries share scratch arrays that the next `crossings` call overwrites, so
 * hits must be used up before then.
 */
import { bounds, checkCoordinates, type Bounds, type Polygons } from './polygon';

/**
 * Edges of one polygon list sorted into horizontal bands, so that a scan line only looks at the
 * edges of its own band. Built once per list (see `edgeBands`); only the crossing scratch changes.
 */
export class EdgeBands {
  /** Per edge: x, y of its first point, x, y of its second point. */
  readonly e: Float64Array;
  readonly n: number;
  readonly y0: number;
  readonly inv: number;
  readonly start: Int32Array;
  readonly items: Int32Array;
  hitX: Float64Array;
  hitDir: Int8Array;

  constructor(polys: Polygons) {
    let count = 0;
    for (const poly of polys) count += poly.length;
    const e = new Float64Array(count * 4);
    let minY = Infinity;
    let maxY = -Infinity;
    let travel = 0;
    let o = 0;
    for (const poly of polys) {
      // Starting from the last point makes the first edge the closing one. An empty polygon adds
      // no edges.
      let a = poly[poly.length - 1];
      for (const b of poly) {
        e[o] = a.x;
        e[o + 1] = a.y;
        e[o + 2] = b.x;
        e[o + 3] = b.y;
        o += 4;
        if (a.y < minY) minY = a.y;
        if (a.y > maxY) maxY = a.y;
        travel += Math.abs(b.y - a.y);
        a = b;
      }
    }
    const height = maxY - minY;
    // An edge touches at most its height times `inv` plus two bands, so the second limit keeps
    // `items` to about five entries per edge. With 400 edges that each span the full height, 400 /
    // 4 gives 100 bands and 3 * 400 / 400 cuts that to 3.
    let n = Math.min(512, Math.ceil(count / 4));
    if (travel > 0) n = Math.min(n, Math.floor((3 * count * height) / travel));
    n = Math.max(1, n);
    this.e = e;
    this.n = n;
    this.y0 = count === 0 ? 0 : minY;
    this.inv = height > 0 ? n / height : 0;

    const start = new Int32Array(n + 1);
    for (let k = 0; k < count * 4; k += 4) {
      const lo = this.band(Math.min(e[k + 1], e[k + 3]));
      const hi = this.band(Math.max(e[k + 1], e[k + 3]));
      // Counts go one slot to the right so that the running sum below turns them into offsets:
      // bands with 2, 1 and 3 entries give [0, 2, 1, 3], then [0, 2, 3, 6].
      for (let b = lo; b <= hi; b++) start[b + 1]++;
    }
    for (let b = 0; b < n; b++) start[b + 1] += start[b];
    const items = new Int32Array(start[n]);
    // Write cursors, copied so that `start` keeps its offsets.
    const fillAt = start.slice(0, n);
    for (let k = 0; k < count * 4; k += 4) {
      const lo = this.band(Math.min(e[k + 1], e[k + 3]));
      const hi = this.band(Math.max(e[k + 1], e[k + 3]));
      for (let b = lo; b <= hi; b++) items[fillAt[b]++] = k;
    }
    this.start = start;
    this.items = items;
    this.hitX = new Float64Array(16);
    this.hitDir = new Int8Array(16);
  }

  /**
   * A y outside the height range lands in the first or last band. Building and querying must share
   * this rounding, or an edge could be missing from the band a query reads.
   */
  band(y: number): number {
    const b = Math.floor((y - this.y0) * this.inv);
    if (!(b > 0)) return 0; // also NaN
    return b >= this.n ? this.n - 1 : b;
  }

  /**
   * Sums the directions of the edges that cross the row strictly to the right of x. The sign of
   * the cross product tells the side without a division.
   */
  winding(x: number, y: number): number {
    const e = this.e;
    const items = this.items;
    const b = this.band(y);
    let w = 0;
    for (let k = this.start[b], end = this.start[b + 1]; k < end; k++) {
      const o = items[k];
      const ax = e[o];
      const ay = e[o + 1];
      const bx = e[o + 2];
      const by = e[o + 3];
      if (ay <= y) {
        if (by > y && (bx - ax) * (y - ay) - (x - ax) * (by - ay) > 0) w++;
      } else if (by <= y && (bx - ax) * (y - ay) - (x - ax) * (by - ay) < 0) {
        w--;
      }
    }
    return w;
  }

  /** Crossings of the scan line at y, ascending in `hitX` (ties keep edge order). */
  crossings(y: number): number {
    const e = this.e;
    const items = this.items;
    const b = this.band(y);
    const s = this.start[b];
    const end = this.start[b + 1];
    if (end - s > this.hitX.length) {
      this.hitX = new Float64Array((end - s) * 2);
      this.hitDir = new Int8Array((end - s) * 2);
    }
    const hitX = this.hitX;
    const hitDir = this.hitDir;
    let count = 0;
    for (let k = s; k < end; k++) {
      const o = items[k];
      const ay = e[o + 1];
      const by = e[o + 3];
      let dir: number;
      // Half-open in y, so horizontal edges drop out and the division below never gets a zero `by
      // - ay`.
      if (ay <= y && y < by) dir = 1;
      else if (by <= y && y < ay) dir = -1;
      else continue;
      const ax = e[o];
      const x = ax + ((y - ay) * (e[o + 2] - ax)) / (by - ay);
      let at = count;
      while (at > 0 && hitX[at - 1] > x) {
        hitX[at] = hitX[at - 1];
        hitDir[at] = hitDir[at - 1];
        at--;
      }
      hitX[at] = x;
      hitDir[at] = dir;
      count++;
    }
    return count;
  }

  /** Marks each x of `xs` (ascending) inside (1) or outside (0); a crossing at x counts after it. */
  insideRow(y: number, xs: ArrayLike<number>, out: { [i: number]: number; length: number }): void {
    const count = this.crossings(y);
    // Read after `crossings`, which may have replaced both arrays with larger ones.
    const hitX = this.hitX;
    const hitDir = this.hitDir;
    let sum = 0;
    let h = 0;
    for (let i = 0, n = xs.length; i < n; i++) {
      const x = xs[i];
      // `h` only moves forward, which is why `xs` must ascend. For a square from x = 0 to 10, the
      // values 0, 5, 10 and 11 give 0, 1, 1 and 0.
      while (h < count && hitX[h] < x) sum += hitDir[h++];
      out[i] = sum !== 0 ? 1 : 0;
    }
  }

  insideRowAt(x: number, y: number): boolean {
    const count = this.crossings(y);
    const hitX = this.hitX;
    const hitDir = this.hitDir;
    let sum = 0;
    for (let h = 0; h < count && hitX[h] < x; h++) sum += hitDir[h];
    return sum !== 0;
  }
}

// One index per polygon list, living exactly as long as the list.
const cache = new WeakMap<Polygons, EdgeBands>();

/**
 * The key is the list object itself, so a list must not change in place after its first lookup:
 * the stored edges would stay as they were.
 */
export function edgeBands(polys: Polygons): EdgeBands {
  let bands = cache.get(polys);
  if (!bands) {
    bands = new EdgeBands(polys);
    cache.set(polys, bands);
  }
  return bands;
}

/** The row query without an index, over every edge. */
export function insideRow(
  polys: Polygons,
  y: number,
  xs: ArrayLike<number>,
  out: { [i: number]: number; length: number },
): void {
  const hits: { x: number; dir: number }[] = [];
  for (const poly of polys) {
    let a = poly[poly.length - 1];
    for (const b of poly) {
      let dir = 0;
      if (a.y <= y && y < b.y) dir = 1;
      else if (b.y <= y && y < a.y) dir = -1;
      if (dir !== 0) hits.push({ x: a.x + ((y - a.y) * (b.x - a.x)) / (b.y - a.y), dir });
      a = b;
    }
  }
  hits.sort((p, q) => p.x - q.x);
  let sum = 0;
  let h = 0;
  for (let i = 0, n = xs.length; i < n; i++) {
    const x = xs[i];
    while (h < hits.length && hits[h].x < x) sum += hits[h++].dir;
    out[i] = sum !== 0 ? 1 : 0;
  }
}

/** Area in square units, counted at the centres of unit cells. */
export function filledArea(polys: Polygons, box: Bounds = bounds(polys)): number {
  checkCoordinates(box);
  const bands = edgeBands(polys);
  // For a box from 0 to 10 the centres run from 0.5 to 9.5, ten per row. A box from 0 to 0.4 holds
  // no centre and yields 0.
  const x0 = Math.floor(box.minX) + 0.5;
  const y0 = Math.floor(box.minY) + 0.5;
  const xs: number[] = [];
  for (let x = x0; x < box.maxX; x = x0 + xs.length) xs.push(x);
  if (xs.length === 0) return 0;
  const out = new Uint8Array(xs.length);
  let area = 0;
  for (let j = 0, y = y0; y < box.maxY; y = y0 + ++j) {
    bands.insideRow(y, xs, out);
    for (let i = 0; i < out.length; i++) area += out[i];
  }
  return area;
}
