import type { Bounds, Polygons } from '../geometry';
import type { Pose } from './pose';

// How far the body reaches from its centre in each direction, so that ribbons
// run just outside the outline whatever the pose's roll and squash.

export interface Rim {
  cx: number;
  cy: number;
  /** Reach of the outline along the line through the centre at an angle (either direction). */
  at: (angle: number) => number;
  max: number;
}

export interface RibbonRims {
  work: Rim;
  cage: Rim;
}

const BINS = 180;

/**
 * Answers a direction by testing only the edges of its one-degree bin. Lines
 * through the centre are the same at θ and θ + π, so bins cover a half turn.
 */
export function reachFinder(
  sets: readonly Polygons[],
  cx: number,
  cy: number,
): (angle: number) => number {
  let count = 0;
  for (const polys of sets) for (const poly of polys) count += poly.length;
  const edges = new Float64Array(4 * count);
  let k = 0;
  for (const polys of sets) {
    for (const poly of polys) {
      const n = poly.length;
      for (let i = 0; i < n; i++) {
        const p = poly[i];
        const q = poly[i + 1 === n ? 0 : i + 1];
        edges[k++] = p.x;
        edges[k++] = p.y;
        edges[k++] = q.x - p.x;
        edges[k++] = q.y - p.y;
      }
    }
  }

  // Bin range of each edge: lo and a length, −1 for an edge entered everywhere.
  const lows = new Int32Array(count);
  const spans = new Int32Array(count);
  const counts = new Int32Array(BINS + 1);
  for (let e = 0; e < count; e++) {
    const px = edges[4 * e] - cx;
    const py = edges[4 * e + 1] - cy;
    const qx = px + edges[4 * e + 2];
    const qy = py + edges[4 * e + 3];
    const a = Math.atan2(py, px);
    const s = Math.atan2(px * qy - py * qx, px * qx + py * qy);
    if (
      px * px + py * py < 0.000001 ||
      qx * qx + qy * qy < 0.000001 ||
      Math.abs(s) > Math.PI - 0.1
    ) {
      spans[e] = -1;
      for (let b = 0; b < BINS; b++) counts[b]++;
      continue;
    }
    const lo = Math.floor((Math.min(a, a + s) / Math.PI) * 180) - 1;
    const hi = Math.floor((Math.max(a, a + s) / Math.PI) * 180) + 1;
    const first = ((lo % BINS) + BINS) % BINS;
    const span = Math.min(hi - lo, BINS - 1);
    lows[e] = first;
    spans[e] = span;
    for (let r = 0; r <= span; r++) counts[(first + r) % BINS]++;
  }
  const start = new Int32Array(BINS + 1);
  for (let b = 0; b < BINS; b++) start[b + 1] = start[b] + counts[b];
  const refs = new Int32Array(start[BINS]);
  const fill = start.slice(0, BINS);
  for (let e = 0; e < count; e++) {
    if (spans[e] < 0) {
      for (let b = 0; b < BINS; b++) refs[fill[b]++] = e;
    } else {
      for (let r = 0; r <= spans[e]; r++) {
        const b = (lows[e] + r) % BINS;
        refs[fill[b]++] = e;
      }
    }
  }

  return (angle: number): number => {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const u = Math.atan2(s, c) / Math.PI;
    const bin = Math.floor((u - Math.floor(u)) * BINS);
    const inBin = bin >= 0 && bin < BINS;
    const from = inBin ? start[bin] : 0;
    const to = inBin ? start[bin + 1] : count;
    let reach = 0;
    for (let i = from; i < to; i++) {
      const e = inBin ? refs[i] : i;
      const x = edges[4 * e] - cx;
      const y = edges[4 * e + 1] - cy;
      const dx = edges[4 * e + 2];
      const dy = edges[4 * e + 3];
      const den = c * dy - s * dx;
      if (Math.abs(den) < 1e-12) continue;
      const t = (x * dy - y * dx) / den;
      const w = (x * s - y * c) / den;
      if (w >= 0 && w <= 1) {
        const a = Math.abs(t);
        if (a > reach) reach = a;
      }
    }
    return reach;
  };
}

export function rimOf(sets: readonly Polygons[], cx: number, cy: number): Rim {
  const at = reachFinder(sets, cx, cy);
  let max = 0;
  for (let k = 0; k < 180; k++) {
    const r = at((k * Math.PI) / 180);
    if (r > max) max = r;
  }
  return { cx, cy, at, max: 1.02 * max };
}

/** The outline turned by `roll` degrees about the foot and squashed about the centre. */
function posed(polys: Polygons, bounds: Bounds, roll: number, v: number): Polygons {
  const cx = (bounds.minX + bounds.maxX) / 2;
  const cy = (bounds.minY + bounds.maxY) / 2;
  const fy = bounds.maxY;
  const phi = (roll * Math.PI) / 180;
  const c = Math.cos(phi);
  const s = Math.sin(phi);
  return polys.map((poly) =>
    poly.map((p) => {
      const x = cx + c * (p.x - cx) - s * (p.y - fy);
      const y = fy + s * (p.x - cx) + c * (p.y - fy);
      return { x: cx + 1.01 * (x - cx), y: cy + v * (y - cy) };
    }),
  );
}

function rimFor(polys: Polygons, bounds: Bounds, rolls: number[], squashes: number[]): Rim {
  const sets: Polygons[] = [];
  for (const roll of rolls) for (const v of squashes) sets.push(posed(polys, bounds, roll, v));
  return rimOf(sets, (bounds.minX + bounds.maxX) / 2, (bounds.minY + bounds.maxY) / 2);
}

/** The rims of the working swirl and of the celebration cage, covering their rolls and squashes. */
export function ribbonRims(polys: Polygons, bounds: Bounds): RibbonRims {
  return {
    work: rimFor(polys, bounds, [2.4, 4.5, 6.6], [0.98, 1]),
    cage: rimFor(polys, bounds, [-1.7, 0, 1.7], [0.99, 1.055]),
  };
}

/** The rim moved with the body's squash and lift; its rolls are already covered. */
export function ribbonsFollow(rim: Rim, pose: Pose, bounds: Bounds): Rim {
  const bx = (bounds.minX + bounds.maxX) / 2;
  return {
    cx: bx + pose.sx * (rim.cx - bx),
    cy: bounds.maxY + pose.sy * (rim.cy - bounds.maxY) + pose.lift,
    at: rim.at,
    max: rim.max,
  };
}
