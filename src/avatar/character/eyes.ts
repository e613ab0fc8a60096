import { hypot } from './hypot';
import { HAPPY_ARC } from '../geometry';
import { endText, putChar, putNumber, startText } from './textBuffer';
import type { EyeLook } from './pose';

// An eye is a pill (open, blinking, squinting), a smiling arc, a tilted slit or a
// morph of them. Morphs resample every shape to the same 40 points by arc length,
// each starting at its top, and mix them point by point.

export interface EyePoint {
  x: number;
  y: number;
}

export interface EyeBox {
  x: number;
  y: number;
  w: number;
  h: number;
  open: number;
  shift: number;
}

export type PlainLook = 'arc' | 'pill';

const RESOLUTION = 40;
const SLIT = { length: 1.9, thick: 0.5, tip: 0.2 } as const;

/** Whether a plain shape suffices; callers draw those directly and morph only the rest. */
export function plainLook(look: EyeLook): PlainLook | undefined {
  if (look.arc >= 1) return 'arc';
  if (look.arc <= 0 && look.slit <= 0) return 'pill';
  return undefined;
}

// Shapes are built as flat x, y runs in reusable buffers.
const shapeBuf = new Float64Array(2 * 45);
const sampleBuf = new Float64Array(2 * RESOLUTION);
const lengthBuf = new Float64Array(46);
const outBuf = new Float64Array(2 * RESOLUTION);

function pillInto(out: Float64Array, cx: number, cy: number, w: number, h: number): number {
  const r = Math.min(w, h) / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  out[0] = cx;
  out[1] = cy - h / 2;
  let k = 2;
  for (let q = 0; q < 4; q++) {
    const ox = q === 0 || q === 1 ? cx + hx : cx - hx;
    const oy = q === 1 || q === 2 ? cy + hy : cy - hy;
    const start = -Math.PI / 2 + (Math.PI / 2) * q;
    for (let j = 0; j <= 6; j++) {
      const a = start + ((Math.PI / 2) * j) / 6;
      out[k++] = ox + r * Math.cos(a);
      out[k++] = oy + r * Math.sin(a);
    }
  }
  return 29;
}

function arcInto(out: Float64Array, box: EyeBox): number {
  const hw = box.w * HAPPY_ARC.halfWidth;
  const base = box.y + box.h * HAPPY_ARC.base;
  const peak = box.y - box.h * HAPPY_ARC.peak;
  const r = (box.w * HAPPY_ARC.stroke) / 2;
  const x = box.x;
  let k = 0;
  const bx = (u: number) => x + hw * (2 * u - 1);
  const by = (u: number) => ((1 - u) * (1 - u) + u * u) * base + 2 * u * (1 - u) * peak;
  const side = (u0: number, u1: number, s: number) => {
    for (let j = 0; j <= 8; j++) {
      const u = u0 + ((u1 - u0) * j) / 8;
      const tx = 2 * hw;
      const ty = 2 * (2 * u - 1) * (base - peak);
      const len = hypot(tx, ty);
      out[k++] = bx(u) + (s * r * ty) / len;
      out[k++] = by(u) + (s * r * -tx) / len;
    }
  };
  const cap = (u: number, from: number) => {
    const tx = 2 * hw;
    const ty = 2 * (2 * u - 1) * (base - peak);
    const alpha = Math.atan2(-tx, ty);
    const px = bx(u);
    const py = by(u);
    for (let j = 0; j <= 8; j++) {
      const a = alpha + from + (Math.PI * j) / 8;
      out[k++] = px + r * Math.cos(a);
      out[k++] = py + r * Math.sin(a);
    }
  };
  side(0.5, 1, 1);
  cap(1, 0);
  side(1, 0, -1);
  cap(0, Math.PI);
  side(0, 0.5, 1);
  return 45;
}

function slitInto(out: Float64Array, box: EyeBox): number {
  const length = box.w * SLIT.length;
  // A closing lid thins the slit, down to 30 %.
  const thick = box.w * SLIT.thick * Math.min(1, Math.max(0.3, box.open / box.h));
  const n = pillInto(out, 0, 0, length, thick);
  const c = Math.cos(SLIT.tip);
  const s = Math.sin(SLIT.tip);
  for (let i = 0; i < n; i++) {
    const px = out[2 * i];
    const py = out[2 * i + 1];
    out[2 * i] = px * c - py * s + box.x;
    out[2 * i + 1] = px * s + py * c + box.y;
  }
  return n;
}

/** Resamples a closed run of n points to 40 points evenly spaced along its outline. */
function resampleInto(src: Float64Array, n: number, out: Float64Array): void {
  lengthBuf[0] = 0;
  for (let i = 0; i < n; i++) {
    const j = i + 1 === n ? 0 : i + 1;
    // `hypot` with its common case written out: a call that is not inlined
    // boxes its result, 29 to 45 times per shape. `+` keeps the rare call a number.
    const dx = src[2 * j] - src[2 * i];
    const dy = src[2 * j + 1] - src[2 * i + 1];
    const ax = Math.abs(dx);
    const ay = Math.abs(dy);
    const m = ax > ay ? ax : ay;
    const edge =
      m > 0 && m < Infinity
        ? Math.sqrt((ax / m) * (ax / m) + (ay / m) * (ay / m)) * m
        : +hypot(dx, dy);
    lengthBuf[i + 1] = lengthBuf[i] + edge;
  }
  const total = lengthBuf[n];
  let j = 0;
  for (let k = 0; k < RESOLUTION; k++) {
    const d = (k / RESOLUTION) * total;
    while (j < n - 1 && lengthBuf[j + 1] < d) j++;
    const next = j + 1 === n ? 0 : j + 1;
    const edge = lengthBuf[j + 1] - lengthBuf[j];
    const f = edge > 0 ? (d - lengthBuf[j]) / edge : 0;
    out[2 * k] = src[2 * j] + (src[2 * next] - src[2 * j]) * f;
    out[2 * k + 1] = src[2 * j + 1] + (src[2 * next + 1] - src[2 * j + 1]) * f;
  }
}

function addWeighted(weight: number, n: number): void {
  resampleInto(shapeBuf, n, sampleBuf);
  for (let i = 0; i < 2 * RESOLUTION; i++) outBuf[i] += weight * sampleBuf[i];
}

/** The morphed outline into the shared output buffer (40 points, flat). */
function outlineInto(look: EyeLook, box: EyeBox): Float64Array {
  const a = clamp(look.arc, 0, 1);
  const s = clamp(look.slit, 0, 1 - a);
  const pillWeight = 1 - a - s;
  outBuf.fill(0);
  // The arc and the slit ignore the pill's sinking shift.
  if (pillWeight > 0)
    addWeighted(pillWeight, pillInto(shapeBuf, box.x, box.y + box.shift, box.w, box.open));
  if (a > 0) addWeighted(a, arcInto(shapeBuf, box));
  if (s > 0) addWeighted(s, slitInto(shapeBuf, box));
  return outBuf;
}

function clamp(x: number, lo: number, hi: number): number {
  return x < lo ? lo : x > hi ? hi : x;
}

function pointsOf(flat: Float64Array, n: number): EyePoint[] {
  const points: EyePoint[] = new Array(n);
  for (let i = 0; i < n; i++) points[i] = { x: flat[2 * i], y: flat[2 * i + 1] };
  return points;
}

export function pill(cx: number, cy: number, w: number, h: number): EyePoint[] {
  return pointsOf(shapeBuf, pillInto(shapeBuf, cx, cy, w, h));
}

export function arc(box: EyeBox): EyePoint[] {
  return pointsOf(shapeBuf, arcInto(shapeBuf, box));
}

export function slit(box: EyeBox): EyePoint[] {
  return pointsOf(shapeBuf, slitInto(shapeBuf, box));
}

export function eyeOutline(look: EyeLook, box: EyeBox): EyePoint[] {
  return pointsOf(outlineInto(look, box), RESOLUTION);
}

function flatPath(flat: ArrayLike<number>, n: number): string {
  startText();
  putChar(77); // M
  putNumber((flat[2 * n - 2] + flat[0]) / 2);
  putChar(32);
  putNumber((flat[2 * n - 1] + flat[1]) / 2);
  for (let i = 0; i < n; i++) {
    const j = i + 1 === n ? 0 : i + 1;
    const x = flat[2 * i];
    const y = flat[2 * i + 1];
    putChar(81); // Q
    putNumber(x);
    putChar(32);
    putNumber(y);
    putChar(32);
    putNumber((x + flat[2 * j]) / 2);
    putChar(32);
    putNumber((y + flat[2 * j + 1]) / 2);
  }
  putChar(90); // Z
  return endText();
}

// The text of a morphing eye is fixed by the hundredths that `fmt` writes: those
// of each outline point and of each edge midpoint. While an eye holds still, or
// moves by less than a hundredth, its text comes from here.
const KEY = 4 * RESOLUTION;
const SLOTS = 8;
const keyBuf = new Float64Array(KEY);
const slotKeys = new Float64Array(SLOTS * KEY);
const slotTexts: (string | undefined)[] = new Array<string | undefined>(SLOTS).fill(undefined);
let nextSlot = 0;

function outlineText(flat: Float64Array): string {
  const n = RESOLUTION;
  for (let i = 0; i < n; i++) {
    const j = i + 1 === n ? 0 : i + 1;
    const x = flat[2 * i];
    const y = flat[2 * i + 1];
    keyBuf[4 * i] = Math.round(x * 100);
    keyBuf[4 * i + 1] = Math.round(y * 100);
    keyBuf[4 * i + 2] = Math.round(((x + flat[2 * j]) / 2) * 100);
    keyBuf[4 * i + 3] = Math.round(((y + flat[2 * j + 1]) / 2) * 100);
  }
  for (let s = 0; s < SLOTS; s++) {
    const text = slotTexts[s];
    if (text === undefined) continue;
    const base = s * KEY;
    let k = 0;
    // NaN never matches, so a text with NaN in it is always written afresh.
    while (k < KEY && slotKeys[base + k] === keyBuf[k]) k++;
    if (k === KEY) return text;
  }
  const text = flatPath(flat, n);
  slotKeys.set(keyBuf, nextSlot * KEY);
  slotTexts[nextSlot] = text;
  nextSlot = (nextSlot + 1) % SLOTS;
  return text;
}

/** A smooth closed curve through the midpoints of a polygon's edges. */
export function outlinePath(points: readonly EyePoint[]): string {
  const n = points.length;
  if (n === 0) return '';
  const flat = new Float64Array(2 * n);
  for (let i = 0; i < n; i++) {
    flat[2 * i] = points[i].x;
    flat[2 * i + 1] = points[i].y;
  }
  return flatPath(flat, n);
}

export function eyePath(look: EyeLook, box: EyeBox): string {
  return outlineText(outlineInto(look, box));
}
