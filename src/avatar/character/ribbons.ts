/*
 * Turns a signed sweep angle into closed SVG outlines for ribbons that circle a centre. For each
 * lane, ribbonPieces works out how far the ribbon has run, samples its centre line, normals and
 * half widths into scratch arrays shared by the module, and cuts the samples into pieces; piece
 * then reads those arrays to write an outline. A lane's samples must therefore stay untouched
 * until its last piece is written. The returned pieces hold their own strings and numbers and keep
 * no reference to the scratch.
 */
import { hypot } from './hypot';
import { fmt, type Bounds } from '../geometry';
import { noise } from './noise';
import type { Rim } from './rim';

// Ribbons swirl around the body along tilted circular hoops. Each ribbon is cut
// into short pieces that lie wholly in front of the body or behind it, so the
// back pieces can be drawn before the body and the front ones after it.

export const LANES = 3;
/**
 * Ribbon numbers and noise channels are built from 3 · hoop + lane with a literal 3, so a fourth
 * lane in the cage would share its number with the first lane of the next hoop.
 */
export const HOOPS = 3;

/** Ribbon sizes are design units times this scale. */
const K = 0.3500465999536188;
const DEFAULT_RADIUS = 39.38724342678119; // 112.52·K
const REACH_MARGIN = 16.802236797773702; // 48·K
/**
 * Upper bound of a drawn width: 10.5 is the widest base width, and the glint, growth and fade
 * factors multiply to at most 1. It comes to about 12.37.
 */
const WIDTH = 10.5 * 3.366 * K;

export interface RibbonBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface RibbonPoint {
  x: number;
  y: number;
}

export interface RibbonPiece {
  d: string;
  front: boolean;
  box: RibbonBox;
  ribbon: number;
  along: [number, number];
  from: RibbonPoint;
  to: RibbonPoint;
}

/** How far ribbons can reach from the centre, for sizing a document around them. */
export function ribbonReach(max?: number | null): { radius: number; width: number; band: number } {
  return {
    radius: (max == null ? DEFAULT_RADIUS : max + 2) + REACH_MARGIN,
    width: WIDTH,
    band: WIDTH / 2,
  };
}

function clamp01(x: number): number {
  return x < 0 ? 0 : x > 1 ? 1 : x;
}

function smooth(x: number): number {
  const u = clamp01(x);
  return u * u * (3 - 2 * u);
}

function pick(lo: number, hi: number, u: number): number {
  return lo + (hi - lo) * u;
}

// Per-sample scratch, grown on demand and reused by every lane.
let cap = 64;
let fs = new Float64Array(cap);
let px = new Float64Array(cap);
let py = new Float64Array(cap);
let nx = new Float64Array(cap);
let ny = new Float64Array(cap);
let half = new Float64Array(cap);
let front = new Uint8Array(cap);

/**
 * Replaces the arrays without copying, so it has to run before a lane is sampled.
 */
function ensure(n: number): void {
  if (n <= cap) return;
  cap = 2 * n;
  fs = new Float64Array(cap);
  px = new Float64Array(cap);
  py = new Float64Array(cap);
  nx = new Float64Array(cap);
  ny = new Float64Array(cap);
  half = new Float64Array(cap);
  front = new Uint8Array(cap);
}

const samples: number[] = [];

export function ribbonPieces(
  bounds: Bounds,
  amount: number,
  seed: number,
  sweep = 0,
  cage = 0,
  rim?: Rim | null,
): RibbonPiece[] {
  const pieces: RibbonPiece[] = [];
  const A = clamp01(amount);
  const C = cage >= 0.5 ? 1 : 0;
  // Written as a negated test so that NaN, which passes through clamp01, also gives no pieces.
  if (!(A > 0.01)) return pieces;
  const ox = rim ? rim.cx : (bounds.minX + bounds.maxX) / 2;
  const oy = rim ? rim.cy : (bounds.minY + bounds.maxY) / 2;

  const hoopAngle = (i: number) => 0.157 + (i * Math.PI) / 3 + (noise(seed, 450 + i) - 0.5) * 0.24;
  let cageRadius = DEFAULT_RADIUS;
  if (rim) {
    cageRadius = -Infinity;
    for (let i = 0; i < HOOPS; i++) cageRadius = Math.max(cageRadius, rim.at(hoopAngle(i)) + 2);
  }

  const dir = sweep < 0 ? -1 : 1;
  const turned = Math.abs(sweep);
  const progress = turned / (6.3 + 8.7 * C);
  const hoops = C === 1 ? HOOPS : 1;

  for (let i = 0; i < hoops; i++) {
    const h = hoopAngle(i);
    const ch = Math.cos(h);
    const sh = Math.sin(h);
    const tilt = 0.386 + (noise(seed, 460 + i) - 0.5) * 0.08;
    const st = Math.sin(tilt);
    const ct = Math.cos(tilt);
    const r0 = C === 1 ? cageRadius : rim ? rim.at(h) + 2 : DEFAULT_RADIUS;
    const lanes = C === 1 ? LANES : Math.floor(3 + 2 * noise(seed, 47) + 0.5);

    for (let j = 0; j < lanes; j++) {
      const n = (q: number) => noise(seed, 500 + (3 * i + j) * 11 + q);
      const delay = (C === 1 ? 3 * j + i : j) * pick(0.055, 0.105, n(7));
      const rem = progress - delay;
      if (rem <= 0) continue;
      const start = progress > 0 ? (turned * delay) / progress : 0;
      // Lanes are spread over 38 units and drift outward as they run.
      const R = r0 + (j * 38 * K) / (lanes - 1) + pick(0, 2.5, n(2)) * K * rem;
      const span = (turned - start) * pick(0.74, 0.94, n(3)) + pick(0.5, 1.1, n(4)) * rem;
      const head = dir * (start + span - 0.18 * n(5));
      // Zero from an amount of 0.8 up. At 0.4 the fade is 0.5, which halves the length limit and
      // cuts the width factor to 0.82.
      const fade = 1 - clamp01(1.25 * A);
      const L = Math.min(pick(2.2, 3.4, n(6)), span) * (1 - smooth(fade));
      // L divides in fractionOf and in the sample spacing below, so this also keeps zero lengths
      // away from them.
      if (L <= 0.02) continue;
      let baseWidth: number;
      if (C === 1 || lanes >= 5) baseWidth = pick(5.6, 7.4, n(8));
      else if (lanes === 4) baseWidth = pick(6.6, 8.6, n(8));
      else baseWidth = pick(8, 10.5, n(8));
      const glint = 0.28 * clamp01(Math.cos(head) * ct);
      const grow = smooth(rem / 0.34);

      const angleAt = (f: number) => head - dir * L * (1 - f);
      const fractionOf = (lambda: number) => 1 - (head - lambda) / (dir * L);

      // Samples, with extra ones around each crossing of the body's silhouette plane.
      samples.length = 0;
      for (let m = 0; m <= 24; m++) samples.push(m / 24);
      const a0 = angleAt(0);
      const a1 = angleAt(1);
      const lo = Math.min(a0, a1);
      const hi = Math.max(a0, a1);
      const e = 0.02 / L;
      // With a non-finite angle the loop below could run on without end.
      const crossings = Number.isFinite(lo) && Number.isFinite(hi);
      for (let k = Math.ceil((lo - Math.PI / 2) / Math.PI); crossings; k++) {
        const c = Math.PI / 2 + k * Math.PI;
        if (c < lo) continue;
        if (c >= hi) break;
        const f = fractionOf(c);
        for (const g of [f - e, f, f + e]) if (g > 0 && g < 1) samples.push(g);
      }
      // Crossing samples were appended at the end, and the cuts and joins need fractions rising
      // from tail to head.
      samples.sort((a, b) => a - b);
      const count = samples.length;
      ensure(count);

      let drawn = 0;
      for (let m = 0; m < count; m++) {
        const f = samples[m];
        const lambda = angleAt(f);
        const sl = Math.sin(lambda);
        const cl = Math.cos(lambda);
        fs[m] = f;
        // The tiny step in the direction of travel gives a sample lying on the crossing to the
        // side the ribbon is about to enter.
        front[m] = Math.cos(lambda + dir * 0.000001) > 0 ? 1 : 0;
        const x = sl;
        const y = -cl * st;
        px[m] = ox + R * (x * ch - y * sh);
        py[m] = oy + R * (x * sh + y * ch);
        let a = sl * st;
        let b = -cl;
        const len = hypot(a, b);
        if (len > 0) {
          a /= len;
          b /= len;
        }
        nx[m] = a * ch - b * sh;
        ny[m] = a * sh + b * ch;
        // Taper toward the tail, and never wider than the hoop's curvature allows.
        const curve = (0.9 * R * (cl * cl + st * st * sl * sl) ** 1.5) / st;
        half[m] = curve; // the taper and width come in once the drawn length is known
        if (m > 0) drawn += hypot(px[m] - px[m - 1], py[m] - py[m - 1]);
      }
      let W = baseWidth * 3.366 * K * (0.72 + glint) * grow * (1 - 0.72 * fade * fade);
      // Keeps a ribbon that has just set off from being wider than about a third of its length.
      W = Math.min(W, 0.34 * drawn);
      // The tail gets half the width and the head the full width: with W = 8 the half widths run
      // from 2 to 4, unless the curvature limit already stored here is smaller.
      for (let m = 0; m < count; m++) half[m] = Math.min(((0.5 + 0.5 * fs[m]) * W) / 2, half[m]);

      const last = count - 1;
      let s = 0;
      for (let m = 1; m <= last; m++) {
        if (m < last && front[m] === front[s] && m - s < 6) continue;
        const inFront = front[s] === 1;
        // A piece runs one sample past its cut so that neighbours overlap and leave no gap. At a
        // crossing the front piece stops at the cut, and the back piece takes the extra step,
        // either here or through begin.
        const end = m === last || (front[m] !== front[s] && inFront) ? m : m + 1;
        const begin = !inFront && s > 0 && front[s - 1] === 1 ? s - 1 : s;
        pieces.push(piece(begin, end, last, inFront, 3 * i + j, fs[s], fs[m], s, m));
        s = m;
      }
    }
  }
  return pieces;
}

/**
 * Walks along one edge from tail to head, round the head cap if it holds the last sample, back
 * along the other edge, and round the tail cap if it holds the first. b and e bound the outline
 * including overlaps; s and m are the cut samples reported in from and to.
 */
function piece(
  b: number,
  e: number,
  last: number,
  inFront: boolean,
  ribbon: number,
  f0: number,
  f1: number,
  s: number,
  m: number,
): RibbonPiece {
  let d = '';
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  const add = (x: number, y: number) => {
    d += (d === '' ? 'M' : 'L') + fmt(x) + ' ' + fmt(y);
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  };
  for (let k = b; k <= e; k++) add(px[k] + nx[k] * half[k], py[k] + ny[k] * half[k]);
  if (e === last) {
    let ux = px[last] - px[last - 1];
    let uy = py[last] - py[last - 1];
    const len = hypot(ux, uy) || 1;
    ux /= len;
    uy /= len;
    for (let q = 1; q <= 6; q++) {
      // Angles run from π/7 to 6π/7; the ends at 0 and π belong to the two edges.
      const phi = (Math.PI * q) / 7;
      const c = Math.cos(phi);
      const sn = Math.sin(phi);
      add(
        px[last] + (nx[last] * c + ux * sn) * half[last],
        py[last] + (ny[last] * c + uy * sn) * half[last],
      );
    }
  }
  for (let k = e; k >= b; k--) add(px[k] - nx[k] * half[k], py[k] - ny[k] * half[k]);
  if (b === 0) {
    let ux = px[1] - px[0];
    let uy = py[1] - py[0];
    const len = hypot(ux, uy) || 1;
    ux /= len;
    uy /= len;
    for (let q = 1; q <= 6; q++) {
      const phi = (Math.PI * q) / 7;
      const c = Math.cos(phi);
      const sn = Math.sin(phi);
      add(px[0] + (-nx[0] * c - ux * sn) * half[0], py[0] + (-ny[0] * c - uy * sn) * half[0]);
    }
  }
  return {
    d: d + 'Z',
    front: inFront,
    box: { x: minX, y: minY, w: maxX - minX, h: maxY - minY },
    ribbon,
    along: [f0, f1],
    from: { x: px[s], y: py[s] },
    to: { x: px[m], y: py[m] },
  };
}
