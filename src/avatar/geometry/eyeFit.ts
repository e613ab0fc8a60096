import { edgeBands } from './fill';
import type { Point, Polygons } from './polygon';

/** Eye width and height at scale 1. */
export const EYE_W = 4;
export const EYE_H = 11;
/** Eye offset for a full look sideways and up or down, at scale 1. */
export const GAZE_X = 1.5;
export const GAZE_Y = 1.1;
/** The closed, smiling eye: fractions of the eye's width (halfWidth, stroke) and height. */
export const HAPPY_ARC = Object.freeze({ halfWidth: 0.72, base: 0.1, peak: 0.42, stroke: 0.6 });
/** Margin the drawn eyes keep from the outline while looking around. */
export const EYE_CLEARANCE = 1.5;
/** Margin the open eyes must keep from the outline for a definition to be accepted. */
export const EYE_MARGIN = 1.2;

export type Eyes = { x: number; y: number; spacing: number; scale: number };
export type GazeRange = { left: number; right: number; up: number; down: number };

const OPEN_PROBES = 23;
const DRAWN_PROBES = 95;
const TAU = 2 * Math.PI;

// Unit circle at sixteenths and eighths of a turn, as the probes use them.
const COS16 = new Float64Array(16);
const SIN16 = new Float64Array(16);
for (let k = 0; k < 16; k++) {
  COS16[k] = Math.cos((k / 16) * TAU);
  SIN16[k] = Math.sin((k / 16) * TAU);
}
const COS8 = new Float64Array(8);
const SIN8 = new Float64Array(8);
for (let j = 0; j < 8; j++) {
  COS8[j] = Math.cos((j / 8) * TAU);
  SIN8[j] = Math.sin((j / 8) * TAU);
}

/** Writes the probe points of one eye as x, y pairs; returns how many points. */
function writeProbes(
  cx: number,
  cy: number,
  scale: number,
  margin: number,
  drawn: boolean,
  out: Float64Array,
): number {
  const r = (EYE_W * scale) / 2 + margin;
  const s = (EYE_H * scale) / 2 + margin - r;
  const straight = Math.max(0, s);
  let o = 0;
  for (let k = 0; k < 16; k++) {
    const sin = SIN16[k];
    out[o++] = cx + r * COS16[k];
    out[o++] = cy + r * sin + Math.sign(sin) * straight;
  }
  for (const t of [-0.5, 0, 0.5]) {
    out[o++] = cx - r;
    out[o++] = cy + t * s;
    out[o++] = cx + r;
    out[o++] = cy + t * s;
  }
  out[o++] = cx;
  out[o++] = cy;
  if (!drawn) return OPEN_PROBES;
  const w = EYE_W * scale;
  const h = EYE_H * scale;
  const ax = cx - HAPPY_ARC.halfWidth * w;
  const ay = cy + HAPPY_ARC.base * h;
  const qx = cx;
  const qy = cy - HAPPY_ARC.peak * h;
  const bx = cx + HAPPY_ARC.halfWidth * w;
  const by = ay;
  const pen = (HAPPY_ARC.stroke * w) / 2 + margin;
  for (let i = 0; i <= 8; i++) {
    const t = i / 8;
    const mt = 1 - t;
    const px = mt * mt * ax + 2 * mt * t * qx + t * t * bx;
    const py = mt * mt * ay + 2 * mt * t * qy + t * t * by;
    for (let j = 0; j < 8; j++) {
      out[o++] = px + pen * COS8[j];
      out[o++] = py + pen * SIN8[j];
    }
  }
  return DRAWN_PROBES;
}

const probeScratch = new Float64Array(DRAWN_PROBES * 2);

function toPoints(n: number): Point[] {
  const points: Point[] = new Array(n);
  for (let i = 0; i < n; i++) points[i] = { x: probeScratch[2 * i], y: probeScratch[2 * i + 1] };
  return points;
}

/** Probe points of an open eye: a capsule grown by the margin, its straight sides and centre. */
export function eyeOutline(cx: number, cy: number, scale: number, margin: number): Point[] {
  return toPoints(writeProbes(cx, cy, scale, margin, false, probeScratch));
}

/** Probe points of a drawn eye: the open eye's, then the stroked smiling arc's. */
export function drawnEyeOutline(cx: number, cy: number, scale: number, margin: number): Point[] {
  return toPoints(writeProbes(cx, cy, scale, margin, true, probeScratch));
}

/** Left eye first, then the right, always in that order. */
export function eyeCenters(eyes: Eyes): [Point, Point] {
  return [
    { x: eyes.x - eyes.spacing / 2, y: eyes.y },
    { x: eyes.x + eyes.spacing / 2, y: eyes.y },
  ];
}

function firstOutside(
  polys: Polygons,
  eyes: Eyes,
  dx: number,
  dy: number,
  margin: number,
  drawn: boolean,
): Point | null {
  const bands = edgeBands(polys);
  const half = eyes.spacing / 2;
  for (let side = 0; side < 2; side++) {
    const cx = (side === 0 ? eyes.x - half : eyes.x + half) + dx;
    const n = writeProbes(cx, eyes.y + dy, eyes.scale, margin, drawn, probeScratch);
    for (let i = 0; i < n; i++) {
      const x = probeScratch[2 * i];
      const y = probeScratch[2 * i + 1];
      if (bands.winding(x, y) === 0) return { x, y };
    }
  }
  return null;
}

/** The first probe point of the open eyes, moved by (dx, dy), outside the body; null when none. */
export function eyesFit(
  polys: Polygons,
  eyes: Eyes,
  dx: number,
  dy: number,
  margin: number,
): Point | null {
  return firstOutside(polys, eyes, dx, dy, margin, false);
}

/** The same over the drawn eyes, which include the smiling arc. */
export function drawnEyesFit(
  polys: Polygons,
  eyes: Eyes,
  dx: number,
  dy: number,
  margin: number,
): Point | null {
  return firstOutside(polys, eyes, dx, dy, margin, true);
}

/** Largest margin, rounded down to a tenth, with which the drawn eyes still fit (at most 19.9). */
export function eyeClearance(polys: Polygons, eyes: Eyes): number {
  if (drawnEyesFit(polys, eyes, 0, 0, 0)) return 0;
  let lo = 0;
  let hi = 20;
  while (hi - lo > 0.05) {
    const mid = (lo + hi) / 2;
    if (drawnEyesFit(polys, eyes, 0, 0, mid)) hi = mid;
    else lo = mid;
  }
  return Math.floor(lo * 10) / 10;
}

const SHARES = [1, 0.8, 0.6, 0.4, 0.2];

function shareToward(polys: Polygons, eyes: Eyes, dirX: number, dirY: number): number {
  for (const f of SHARES) {
    const dx = dirX * f * GAZE_X * eyes.scale;
    const dy = dirY * f * GAZE_Y * eyes.scale;
    if (!drawnEyesFit(polys, eyes, dx, dy, EYE_CLEARANCE)) return f;
  }
  return 0;
}

/** How far, as a share of the full offset, the eyes may look in each direction. */
export function gazeRange(polys: Polygons, eyes: Eyes): GazeRange {
  return {
    left: shareToward(polys, eyes, -1, 0),
    right: shareToward(polys, eyes, 1, 0),
    up: shareToward(polys, eyes, 0, -1),
    down: shareToward(polys, eyes, 0, 1),
  };
}
