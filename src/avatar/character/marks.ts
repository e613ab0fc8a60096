/*
 * Builds the marks as paths about the origin, each with its own position, turn and scale for the
 * caller to apply. Nothing is kept between calls, so equal bounds, weights, seed and time give
 * equal parts. bodyScale reads the same two weights as markParts, which lets the shrinking body
 * and the growing marks line up.
 */
import { fmt, type Bounds } from '../geometry';
import { noise } from './noise';

// Marks replace the body: an exclamation mark while blocked, three hopping dots
// while thinking. While a mark grows in, the body shrinks away.

export interface MarkBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface MarkPart {
  shape: 'bar' | 'dot' | 'dot3';
  /** Path text centred on the origin. */
  d: string;
  box: MarkBox;
  x: number;
  y: number;
  turn: number;
  scale: number;
}

function clamp01(x: number): number {
  return x < 0 ? 0 : x > 1 ? 1 : x;
}

function smooth(x: number): number {
  const u = clamp01(x);
  return u * u * (3 - 2 * u);
}

function mod(x: number, p: number): number {
  // The remainder keeps the sign of x: -0.17 with period 1.25 gives -0.17, lifted to 1.08.
  const r = x % p;
  return r < 0 ? r + p : r;
}

/** A full circle about the origin as two half arcs. */
export function circle(r: number): string {
  // Two halves are needed because an SVG arc whose ends coincide draws nothing.
  const a = fmt(r);
  const b = fmt(-r);
  return `M${a} 0A${a} ${a} 0 1 1 ${b} 0A${a} ${a} 0 1 1 ${a} 0Z`;
}

/** 1 without marks, 0 once the marks have reached 0.55. */
export function bodyScale(bang: number, dots: number): number {
  return 1 - smooth(clamp01(bang + dots) / 0.55);
}

export function markParts(
  bounds: Bounds,
  bang: number,
  dots: number,
  seed: number,
  time: number,
  still: boolean,
): MarkPart[] {
  const parts: MarkPart[] = [];
  const size = Math.min(
    78,
    Math.max(34, Math.min(bounds.maxX - bounds.minX, bounds.maxY - bounds.minY)),
  );
  const x0 = (bounds.minX + bounds.maxX) / 2;
  const y0 = (bounds.minY + bounds.maxY) / 2;
  // The seed shifts the clock by up to 10 s, so avatars shown together do not hop in step.
  const clock = still ? 0 : time + 10 * noise(seed, 9);

  // Growth starts at 0.45, just before the body is gone at 0.55; at 0.5 both scales are about
  // 0.02.
  const s = smooth((clamp01(bang) - 0.45) / 0.55);
  if (s > 0) {
    const w = 0.21 * size;
    const h = 0.5 * size;
    const r = 0.115 * size;
    const gap = 0.1 * size;
    // A jolt every 2.6 s: a hop with a shake that dies out.
    const p = still ? 1 : mod(clock, 2.6) / 2.6;
    // The jolt fills the first 30 % of the period, 0.78 s; then v stays 1 and hop and shake rest
    // at zero.
    const v = p < 0.3 ? p / 0.3 : 1;
    const jolt = still ? 0 : Math.sin(Math.PI * v);
    const turn = still ? 0 : 0.2 * Math.sin(6 * Math.PI * v) * (1 - v);
    const shift = -0.09 * size * jolt;
    const total = h + gap + 2 * r;
    const hw = fmt(w / 2);
    const nw = fmt(-w / 2);
    const top = fmt(-(h / 2 - w / 2));
    const bottom = fmt(h / 2 - w / 2);
    parts.push({
      shape: 'bar',
      d: `M${nw} ${top}A${hw} ${hw} 0 0 1 ${hw} ${top}L${hw} ${bottom}A${hw} ${hw} 0 0 1 ${nw} ${bottom}Z`,
      box: { x: -w / 2, y: -h / 2, w, h },
      x: x0,
      y: y0 + (-total / 2 + h / 2 + shift) * s,
      turn,
      scale: s,
    });
    parts.push({
      shape: 'dot',
      d: circle(r),
      box: { x: -r, y: -r, w: 2 * r, h: 2 * r },
      x: x0,
      y: y0 + (total / 2 - r + 0.45 * shift) * s,
      turn,
      scale: s,
    });
  }

  const t = smooth((clamp01(dots) - 0.45) / 0.55);
  if (t > 0) {
    const r = 0.1 * size;
    const spacing = 0.31 * size;
    const d = circle(r);
    for (let q = 0; q < 3; q++) {
      // Each dot trails the one before by 0.17 s and is airborne for 0.5 s of its 1.25 s cycle.
      const p = still ? 0 : mod(clock - 0.17 * q, 1.25) / 1.25;
      const hop = p < 0.4 ? Math.sin((Math.PI * p) / 0.4) : 0;
      parts.push({
        shape: 'dot3',
        d,
        box: { x: -r, y: -r, w: 2 * r, h: 2 * r },
        x: x0 + (q - 1) * spacing * t,
        y: y0 - 0.16 * size * hop * t,
        turn: 0,
        scale: t * (1 + 0.12 * hop),
      });
    }
  }
  return parts;
}
