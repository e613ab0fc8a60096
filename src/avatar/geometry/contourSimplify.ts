// Douglas–Peucker simplification of closed loops given as flat x, y coordinates.
import type { Point } from './polygon';

/** A closed level line, its first point not repeated at the end. */
export type Loop = Point[];

/**
 * Margins around a threshold: a comparison that the fast form (squared, or without a division)
 * decides by more than a billionth is trusted; a closer one is decided again in the exact form,
 * so rounding in the fast form never flips a result.
 */
export const BELOW = 0.999999999;
export const ABOVE = 1.000000001;

/**
 * Loops of at most this many points are left as they are: simplifying could take them below a
 * triangle, and they cost next to nothing to draw.
 */
export const SMALL_LOOP = 8;

// Shared scratch of simplification; grown, never shrunk.
let keep = new Uint8Array(256);
let splits = new Int32Array(64);
let flat = new Float64Array(64);

/** Points start..end−1 of a flat x, y array, as a new loop. */
export function pointsOf(from: Float64Array, start: number, end: number): Loop {
  const loop: Loop = new Array(end - start);
  for (let k = start; k < end; k++) loop[k - start] = { x: from[2 * k], y: from[2 * k + 1] };
  return loop;
}

/** The points of the n at `offset` in `from` whose flag is set, as a new loop. */
export function keptPoints(from: Float64Array, offset: number, n: number, flags: Uint8Array): Loop {
  const loop: Loop = [];
  for (let k = 0; k < n; k++) {
    if (flags[k]) loop.push({ x: from[offset + 2 * k], y: from[offset + 2 * k + 1] });
  }
  return loop;
}

/**
 * Douglas–Peucker on a closed loop of n points at `offset` in `from`: the anchor is the point
 * farthest from the first; near-ties and near-threshold cases are decided exactly. Returns the
 * keep flags in shared scratch, valid until the next call.
 */
export function simplify(
  from: Float64Array,
  offset: number,
  n: number,
  tolerance: number,
): Uint8Array {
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

/** The loop itself when it has 8 points or fewer, else a new list of the kept points. */
export function simplifyLoop(points: Loop, tolerance: number): Loop {
  const n = points.length;
  if (n <= SMALL_LOOP) return points;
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
  if (n <= SMALL_LOOP) return pointsOf(from, 0, n);
  return keptPoints(from, 0, n, simplify(from, 0, n, tolerance));
}
