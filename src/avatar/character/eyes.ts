import { hypot } from './hypot';
import { HAPPY_ARC, fmt } from '../geometry';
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

// The unit circle at the 28 angles of a pill's four quarters, seven per quarter.
const QUARTER_COS = new Float64Array(28);
const QUARTER_SIN = new Float64Array(28);
for (let q = 0; q < 4; q++) {
  const start = -Math.PI / 2 + (Math.PI / 2) * q;
  for (let j = 0; j <= 6; j++) {
    const a = start + ((Math.PI / 2) * j) / 6;
    QUARTER_COS[7 * q + j] = Math.cos(a);
    QUARTER_SIN[7 * q + j] = Math.sin(a);
  }
}

function pillInto(out: Float64Array, cx: number, cy: number, w: number, h: number): number {
  const r = Math.min(w, h) / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  out[0] = cx;
  out[1] = cy - h / 2;
  const right = cx + hx;
  const left = cx - hx;
  const top = cy - hy;
  const bottom = cy + hy;
  let k = 2;
  for (let i = 0; i < 28; i++) {
    // Quarters: top right, bottom right, bottom left, top left.
    const ox = i < 14 ? right : left;
    const oy = i < 7 || i >= 21 ? top : bottom;
    out[k++] = ox + r * QUARTER_COS[i];
    out[k++] = oy + r * QUARTER_SIN[i];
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

const TIP_COS = Math.cos(SLIT.tip);
const TIP_SIN = Math.sin(SLIT.tip);

function slitInto(out: Float64Array, box: EyeBox): number {
  const length = box.w * SLIT.length;
  // A closing lid thins the slit, down to 30 %.
  const thick = box.w * SLIT.thick * Math.min(1, Math.max(0.3, box.open / box.h));
  const n = pillInto(out, 0, 0, length, thick);
  const c = TIP_COS;
  const s = TIP_SIN;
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
    const ax = dx < 0 ? -dx : dx;
    const ay = dy < 0 ? -dy : dy;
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
  const text = keyedPath();
  slotKeys.set(keyBuf, nextSlot * KEY);
  slotTexts[nextSlot] = text;
  nextSlot = (nextSlot + 1) % SLOTS;
  return text;
}

// Number texts by hundredth, as `fmt` writes them, alone and after a space; the path of a
// morphing eye is joined from them. Hundredths outside the box's reach are written each time.
const TEXT_LOW = -4000;
const TEXT_HIGH = 16000;
const plainTexts: (string | undefined)[] = new Array<string | undefined>(TEXT_HIGH - TEXT_LOW + 1);
const spacedTexts: (string | undefined)[] = new Array<string | undefined>(TEXT_HIGH - TEXT_LOW + 1);

function plainText(h: number): string {
  if (!(h >= TEXT_LOW && h <= TEXT_HIGH)) return fmt(h / 100);
  const i = h - TEXT_LOW;
  return (plainTexts[i] ??= fmt(h / 100));
}

function spacedText(h: number): string {
  if (!(h >= TEXT_LOW && h <= TEXT_HIGH)) return ' ' + fmt(h / 100);
  const i = h - TEXT_LOW;
  return (spacedTexts[i] ??= ' ' + plainText(h));
}

/** `flatPath` of the outline whose hundredths are in `keyBuf`. */
function keyedPath(): string {
  const last = 4 * (RESOLUTION - 1);
  let text = 'M' + plainText(keyBuf[last + 2]) + spacedText(keyBuf[last + 3]);
  for (let k = 0; k < KEY; k += 4) {
    const x = plainTexts[keyBuf[k] - TEXT_LOW] ?? plainText(keyBuf[k]);
    const y = spacedTexts[keyBuf[k + 1] - TEXT_LOW] ?? spacedText(keyBuf[k + 1]);
    const mx = spacedTexts[keyBuf[k + 2] - TEXT_LOW] ?? spacedText(keyBuf[k + 2]);
    const my = spacedTexts[keyBuf[k + 3] - TEXT_LOW] ?? spacedText(keyBuf[k + 3]);
    text += 'Q' + x + y + mx + my;
  }
  text += 'Z';
  // Reading a character makes engines that join texts lazily lay this one out flat now, so the
  // frames and the caches that keep it do not hold a chain of pieces.
  text.charCodeAt(0);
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

// The text also follows from the look and the box alone: an eye whose inputs are exactly those of
// a recent call (both eyes of a waiting avatar, most frames) gets that call's text back without
// its outline being built again. Zeros count with their sign, as the outline could tell them apart.
const INPUTS = 8;
const INPUT_SLOTS = 4;
const inputKeys = new Float64Array(INPUT_SLOTS * INPUTS);
const inputTexts: (string | undefined)[] = new Array<string | undefined>(INPUT_SLOTS).fill(
  undefined,
);
let nextInput = 0;

export function eyePath(look: EyeLook, box: EyeBox): string {
  const arcWeight = look.arc;
  const slitWeight = look.slit;
  const { x, y, w, h, open, shift } = box;
  for (let slot = 0; slot < INPUT_SLOTS; slot++) {
    const text = inputTexts[slot];
    const k = slot * INPUTS;
    // NaN never matches, so an eye with NaN in its inputs is always outlined afresh.
    if (
      text !== undefined &&
      inputKeys[k + 2] === x &&
      inputKeys[k + 3] === y &&
      inputKeys[k] === arcWeight &&
      inputKeys[k + 1] === slitWeight &&
      inputKeys[k + 4] === w &&
      inputKeys[k + 5] === h &&
      inputKeys[k + 6] === open &&
      inputKeys[k + 7] === shift &&
      (arcWeight !== 0 || 1 / arcWeight === 1 / inputKeys[k]) &&
      (slitWeight !== 0 || 1 / slitWeight === 1 / inputKeys[k + 1]) &&
      (x !== 0 || 1 / x === 1 / inputKeys[k + 2]) &&
      (y !== 0 || 1 / y === 1 / inputKeys[k + 3]) &&
      (w !== 0 || 1 / w === 1 / inputKeys[k + 4]) &&
      (h !== 0 || 1 / h === 1 / inputKeys[k + 5]) &&
      (open !== 0 || 1 / open === 1 / inputKeys[k + 6]) &&
      (shift !== 0 || 1 / shift === 1 / inputKeys[k + 7])
    ) {
      return text;
    }
  }
  const text = outlineText(outlineInto(look, box));
  const k = nextInput * INPUTS;
  inputKeys[k] = arcWeight;
  inputKeys[k + 1] = slitWeight;
  inputKeys[k + 2] = x;
  inputKeys[k + 3] = y;
  inputKeys[k + 4] = w;
  inputKeys[k + 5] = h;
  inputKeys[k + 6] = open;
  inputKeys[k + 7] = shift;
  inputTexts[nextInput] = text;
  nextInput = (nextInput + 1) % INPUT_SLOTS;
  return text;
}
