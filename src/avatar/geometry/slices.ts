import { contourOutlines, type Field, type Loop } from './contour';
import { simplifiedLoop } from './contourSimplify';
import { RUN, runRange, runsOf } from './contourStrips';
import type { EdgeIndex } from './edgeIndex';
import { edgeBands } from './fill';
import type { Bounds, Polygons } from './polygon';
import { insetAt, profileRadius, surfaceHeight, type Fillet, type Shape } from './surface';

/** One part's sampled grid: signed distance to its outline and front heights at inside points. */
export type DistanceGrid = {
  x0: number;
  y0: number;
  step: number;
  nx: number;
  ny: number;
  /** Distance to the outline, positive inside, negative outside. */
  sd: Float64Array;
  /** Front surface height at inside points, 0 elsewhere. */
  h: Float64Array;
  inside: Uint8Array;
};

/** Inclusive grid columns and rows of a thin region, padded, with its highest surface point. */
export type ThinBox = { i0: number; i1: number; j0: number; j1: number; top: number };

export type Box = { x: number; y: number; w: number; h: number };

/** A point this far inside counts as deep. */
const DEEP_DISTANCE = 4;
/** A point within this many units of a deep point, per axis, is not thin. */
const THIN_REACH = 5;
/** Units added around a thin region's box. */
const THIN_PAD = 2;
/** Least area, in square units, of a thin region that gets its own box. */
const THIN_AREA = 2;
/**
 * Tolerance of slice outlines: twice the 0.02 grid that path writing snaps to, so simplification
 * drops only points that the written text would barely tell apart.
 */
const SLICE_TOLERANCE = 0.04;
/** A side profile thinner than this gives no loop: it would draw as a hairline, not a layer. */
const LEAST_PROFILE = 0.05;

/**
 * Samples the signed distance to the loops on a grid reaching one unit beyond the bounds, so its
 * border lies outside and every level line closes.
 */
export function sampleGrid(
  loops: Polygons,
  box: Bounds,
  step: number,
  index: EdgeIndex,
): DistanceGrid {
  const x0 = box.minX - 1;
  const y0 = box.minY - 1;
  const nx = Math.ceil((box.maxX - box.minX + 2) / step) + 1;
  const ny = Math.ceil((box.maxY - box.minY + 2) / step) + 1;
  const sd = index.distances({ x0, y0, step, nx, ny });
  const bands = edgeBands(loops);
  const xs = new Float64Array(nx);
  for (let i = 0; i < nx; i++) xs[i] = x0 + i * step;
  const inside = new Uint8Array(nx * ny);
  for (let j = 0; j < ny; j++) {
    const row = inside.subarray(j * nx, (j + 1) * nx);
    bands.insideRow(y0 + j * step, xs, row);
    for (let i = 0, p = j * nx; i < nx; i++, p++) if (!row[i]) sd[p] = -sd[p];
  }
  return { x0, y0, step, nx, ny, sd, h: new Float64Array(nx * ny), inside };
}

/** Fills the grid's heights from the shape at every inside point. */
export function sampleHeights(grid: DistanceGrid, shape: Shape): void {
  const { x0, y0, step, nx, ny, sd, h, inside } = grid;
  for (let j = 0; j < ny; j++) {
    const y = y0 + j * step;
    for (let i = 0, p = j * nx; i < nx; i++, p++) {
      if (inside[p]) h[p] = surfaceHeight(shape, x0 + i * step, y, sd[p]);
    }
  }
}

function fieldOf(grid: DistanceGrid, values: Float64Array): Field {
  return { values, nx: grid.nx, ny: grid.ny, x0: grid.x0, y0: grid.y0, step: grid.step };
}

/** Cuts an inflated part at depth z: its outline shrunk by the fillet's inset there. */
export function insetCuts(
  grid: DistanceGrid,
  fillet: Fillet,
): (z: number, box?: ThinBox | null) => Loop[] {
  const field = fieldOf(grid, grid.sd);
  const { min, max } = runRange(grid.sd, grid.nx, grid.ny);
  const mask = new Uint8Array(min.length);
  let sub = new Float64Array(0);
  return (z, box) => {
    const r = insetAt(fillet, z);
    if (!box) {
      for (let k = 0; k < mask.length; k++) mask[k] = min[k] - r >= 0 || max[k] - r < 0 ? 1 : 0;
      return contourOutlines(field, r, SLICE_TOLERANCE, mask);
    }
    const { nx, ny, sd, step } = grid;
    const a = Math.max(0, box.i0 - 1);
    const b = Math.min(nx - 1, box.i1 + 1);
    const c = Math.max(0, box.j0 - 1);
    const d = Math.min(ny - 1, box.j1 + 1);
    const snx = b - a + 1;
    const sny = d - c + 1;
    if (sub.length < snx * sny) sub = new Float64Array(snx * sny);
    for (let j = c; j <= d; j++) {
      for (let i = a; i <= b; i++) {
        const side = step * Math.min(i - box.i0, box.i1 - i, j - box.j0, box.j1 - j);
        const v = sd[j * nx + i] - r;
        sub[(j - c) * snx + (i - a)] = v < side ? v : side;
      }
    }
    const subField: Field = {
      values: sub,
      nx: snx,
      ny: sny,
      x0: grid.x0 + a * step,
      y0: grid.y0 + c * step,
      step,
    };
    return contourOutlines(subField, 0, SLICE_TOLERANCE);
  };
}

/** Cuts a revolved part at depth z: where the solid reaches z, clipped to the part's outline. */
export function revolveCuts(grid: DistanceGrid, shape: Shape): (z: number) => Loop[] {
  const { x0, y0, step, nx, ny, sd } = grid;
  const profile = shape.profile!;
  const alongX = shape.kind === 'revolve-x';
  const A = new Float64Array(nx * ny);
  const B = new Float64Array(nx * ny);
  for (let j = 0; j < ny; j++) {
    const y = y0 + j * step;
    for (let i = 0, p = j * nx; i < nx; i++, p++) {
      const x = x0 + i * step;
      const r = profileRadius(profile, alongX ? x : y);
      const o = alongX ? y - shape.axis : x - shape.axis;
      A[p] = r * r - o * o;
      B[p] = 2 * Math.max(r, 0.5);
    }
  }
  const C = new Float64Array(nx * ny);
  const field = fieldOf(grid, C);
  const rangeA = runRange(A, nx, ny);
  const rangeSd = runRange(sd, nx, ny);
  const runs = runsOf(nx);
  const mask = new Uint8Array(rangeA.min.length);
  return (z) => {
    const s = z / Math.max(shape.v, 0.000001);
    const q = s * s;
    for (let k = 0; k < mask.length; k++) {
      const skip =
        rangeA.max[k] - q < 0 ||
        rangeSd.max[k] < 0 ||
        (rangeA.min[k] - q >= 0 && rangeSd.min[k] >= 0);
      mask[k] = skip ? 1 : 0;
      if (skip) continue;
      const j = Math.floor(k / runs);
      const first = (k - j * runs) * RUN;
      const last = Math.min(nx - 1, first + RUN);
      for (let row = j; row <= j + 1; row++) {
        for (let p = row * nx + first, end = row * nx + last; p <= end; p++) {
          const v = (A[p] - q) / B[p];
          C[p] = v < sd[p] ? v : sd[p];
        }
      }
    }
    return contourOutlines(field, 0, SLICE_TOLERANCE, mask);
  };
}

/**
 * Boxes around the thin regions of a part (inside, yet far from every deep point), where extra
 * levels are cut so that narrow limbs get layers of their own.
 */
export function thinBoxes(grid: DistanceGrid): ThinBox[] {
  const { nx, ny, sd, h, step } = grid;
  const R = Math.ceil(THIN_REACH / step);
  const pad = Math.ceil(THIN_PAD / step);
  const size = nx * ny;
  // Deep points within R columns, by running sums along each row.
  const rowNear = new Int32Array(size);
  const prefix = new Int32Array(Math.max(nx, ny) + 1);
  for (let j = 0; j < ny; j++) {
    for (let i = 0; i < nx; i++)
      prefix[i + 1] = prefix[i] + (sd[j * nx + i] >= DEEP_DISTANCE ? 1 : 0);
    for (let i = 0; i < nx; i++) {
      rowNear[j * nx + i] = prefix[Math.min(nx, i + R + 1)] - prefix[Math.max(0, i - R)];
    }
  }
  // Then within R rows of that.
  const thin = new Uint8Array(size);
  let any = false;
  for (let i = 0; i < nx; i++) {
    for (let j = 0; j < ny; j++) prefix[j + 1] = prefix[j] + rowNear[j * nx + i];
    for (let j = 0; j < ny; j++) {
      const p = j * nx + i;
      const near = prefix[Math.min(ny, j + R + 1)] - prefix[Math.max(0, j - R)];
      if (sd[p] > 0 && near === 0) {
        thin[p] = 1;
        any = true;
      }
    }
  }
  const boxes: ThinBox[] = [];
  if (!any) return boxes;
  const stack = new Int32Array(size);
  for (let seed = 0; seed < size; seed++) {
    if (thin[seed] !== 1) continue;
    thin[seed] = 2;
    let top = 0;
    stack[top++] = seed;
    let minI = nx;
    let maxI = -1;
    let minJ = ny;
    let maxJ = -1;
    let count = 0;
    let high = -Infinity;
    while (top > 0) {
      const p = stack[--top];
      const i = p % nx;
      const j = (p - i) / nx;
      if (i < minI) minI = i;
      if (i > maxI) maxI = i;
      if (j < minJ) minJ = j;
      if (j > maxJ) maxJ = j;
      count++;
      if (h[p] > high) high = h[p];
      if (i > 0 && thin[p - 1] === 1) {
        thin[p - 1] = 2;
        stack[top++] = p - 1;
      }
      if (i < nx - 1 && thin[p + 1] === 1) {
        thin[p + 1] = 2;
        stack[top++] = p + 1;
      }
      if (j > 0 && thin[p - nx] === 1) {
        thin[p - nx] = 2;
        stack[top++] = p - nx;
      }
      if (j < ny - 1 && thin[p + nx] === 1) {
        thin[p + nx] = 2;
        stack[top++] = p + nx;
      }
    }
    if (count * step * step >= THIN_AREA) {
      boxes.push({
        i0: Math.max(0, minI - pad),
        i1: Math.min(nx - 1, maxI + pad),
        j0: Math.max(0, minJ - pad),
        j1: Math.min(ny - 1, maxJ + pad),
        top: high,
      });
    }
  }
  for (let a = 0; a < boxes.length; a++) {
    for (let b = a + 1; b < boxes.length;) {
      const p = boxes[a];
      const q = boxes[b];
      if (p.i0 <= q.i1 && q.i0 <= p.i1 && p.j0 <= q.j1 && q.j0 <= p.j1) {
        boxes[a] = {
          i0: Math.min(p.i0, q.i0),
          i1: Math.max(p.i1, q.i1),
          j0: Math.min(p.j0, q.j0),
          j1: Math.max(p.j1, q.j1),
          top: Math.max(p.top, q.top),
        };
        boxes.splice(b, 1);
        b = a + 1;
      } else {
        b++;
      }
    }
  }
  return boxes;
}

let profileCoords = new Float64Array(256);

/** Side profile of grid columns c0..c1: one closed loop of points (z, y) per run of rows. */
export function columnLoops(grid: DistanceGrid, c0: number, c1: number, shape: Shape): Loop[] {
  const { x0, y0, step, nx, ny, sd, h } = grid;
  const reach = new Float64Array(ny);
  const top = new Float64Array(ny);
  for (let j = 0; j < ny; j++) {
    let most = -Infinity;
    let high = 0;
    for (let i = c0, p = j * nx + c0; i <= c1; i++, p++) {
      const d = sd[p];
      if (d > most) most = d;
      if (d > 0 && h[p] > high) high = h[p];
    }
    reach[j] = most;
    top[j] = high;
  }
  const edgeHeight = (j: number, k: number, highest: number): [number, number] => {
    const yj = y0 + j * step;
    const yk = y0 + k * step;
    const y = yj + ((yk - yj) * reach[j]) / (reach[j] - reach[k]);
    let z = 0;
    for (let i = c0; i <= c1; i++) {
      const s = surfaceHeight(shape, x0 + i * step, y, 0);
      if (s > z) z = s;
    }
    return [Math.min(highest, z), y];
  };
  const loops: Loop[] = [];
  for (let j0 = 0; j0 < ny; j0++) {
    if (!(reach[j0] > 0)) continue;
    let j1 = j0;
    while (j1 + 1 < ny && reach[j1 + 1] > 0) j1++;
    const front = j1 - j0 + 3;
    if (profileCoords.length < 4 * front) profileCoords = new Float64Array(8 * front);
    const c = profileCoords;
    let n = 0;
    let highest = -Infinity;
    const put = (z: number, y: number): void => {
      c[2 * n] = z;
      c[2 * n + 1] = y;
      n++;
      if (z > highest) highest = z;
    };
    if (j0 > 0) put(...edgeHeight(j0, j0 - 1, top[j0]));
    else put(top[0], y0);
    for (let j = j0; j <= j1; j++) put(top[j], y0 + j * step);
    if (j1 < ny - 1) put(...edgeHeight(j1, j1 + 1, top[j1]));
    else put(top[j1], y0 + j1 * step);
    if (highest >= LEAST_PROFILE) {
      for (let k = n - 1; k >= 0; k--) {
        c[2 * (2 * n - 1 - k)] = -c[2 * k];
        c[2 * (2 * n - 1 - k) + 1] = c[2 * k + 1];
      }
      loops.push(simplifiedLoop(c, 2 * n, SLICE_TOLERANCE));
    }
    j0 = j1;
  }
  return loops;
}

/** Bounding box of loops in their own two coordinates. */
export function loopBox(loops: readonly Loop[]): Box {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const loop of loops) {
    for (const p of loop) {
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.y > maxY) maxY = p.y;
    }
  }
  return { x: minX, y: minY, w: maxX - minX, h: maxY - minY };
}
