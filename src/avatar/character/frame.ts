import { clockSeconds } from './clock';
import { hypot } from './hypot';
import { EYE_H, EYE_W, GAZE_X, GAZE_Y, HAPPY_ARC, type Point } from '../geometry';
import { endText, putChar, putNumber, startText } from './textBuffer';
import { parseHex, toHex } from './color';
import { frameEffects, type Gradient, type RibbonEffect } from './effects';
import { eyePath, plainLook, type EyeBox, type PlainLook } from './eyes';
import type { GazeTarget } from './gaze';
import { DEFAULT_COLOR } from './palette';
import {
  framePose,
  scratchPose,
  type Blend,
  type EyeLook,
  type GazeInput,
  type Pose,
  type PoseInput,
  type ViewInput,
} from './pose';
import { frameDepth, prepare, selectionOf, type Prepared } from './prepare';
import type { MarkBox } from './marks';
import type { RibbonBox } from './ribbons';
import {
  activeStack,
  basisInto,
  depthOf,
  invert,
  multiply,
  planeMatrix,
  type Matrix,
  type ViewBasis,
} from './view';

export { DEFAULT_COLOR };
export const DEFAULT_EYE_COLOR = '#151515';

/** What a caller who gives no options (or null) gets: every option at its default. */
export const NO_OPTIONS: Readonly<FrameOptions> = Object.freeze({});

/**
 * Height of the eyes above the surface depth `eyeZ`; the same raised z both places and sorts them.
 */
const EYE_LIFT = 1.5;
/**
 * For unit normals this is a cosine: 0.22 hides a normal turned more than about 77 degrees from
 * the viewer.
 */
const EYE_FACING = 0.22;

export interface FrameOptions {
  depth?: number;
  color?: string;
  eyeColor?: string;
  time?: number;
  state?: string;
  mood?: string;
  motion?: string;
  stateAge?: number;
  gaze?: GazeInput | GazeTarget | null;
  reducedMotion?: boolean;
  view?: ViewInput | null;
  motionBlend?: Blend | null;
  size?: number;
}

export interface PathEntry {
  id: string;
  d: string;
  evenOdd: boolean;
  box: { x: number; y: number; w: number; h: number };
}

export type EyeMark =
  | { shape: 'arc'; d: string; strokeWidth: number }
  | { shape: 'path'; d: string }
  | { shape: 'pill'; x: number; y: number; width: number; height: number; radius: number };

export interface SliceShape {
  kind: 'slice';
  key: string;
  path: string;
  matrix: Matrix;
}

export interface EyeShape {
  kind: 'eye';
  key: string;
  matrix: Matrix;
  mark: EyeMark;
}

export interface RibbonShape {
  kind: 'ribbon';
  key: string;
  d: string;
  box: RibbonBox | MarkBox;
  /**
   * Inverse of the frame's root, so that applying the root to the shapes leaves a ribbon where its
   * own coordinates put it.
   */
  matrix: Matrix;
  front: boolean;
  fill: string;
  gradient: Gradient;
}

export type FrameShape = SliceShape | EyeShape | RibbonShape;

export interface Frame {
  name: string;
  color: string;
  ink: string;
  paths: PathEntry[];
  root: Matrix;
  shapes: FrameShape[];
}

/**
 * x and y are the resting centre and dx and dy the gaze offset to add to it; h is the full height,
 * `open` the height left by blink and squint, and `shift` how far the pill sinks.
 */
export interface EyeState {
  x: number;
  y: number;
  w: number;
  h: number;
  dx: number;
  dy: number;
  open: number;
  shift: number;
  look: EyeLook;
  plain: PlainLook | undefined;
}

/** Both eyes share the gaze offset; a shut eye keeps a pill 0.55 of its width high. */
export function eyeStates(prep: Prepared, pose: Pose): [EyeState, EyeState] {
  // Fresh records make the result the caller's own, except `look`, which is the pose's own `eyes`
  // object.
  return eyeStatesInto(prep, pose, [blankEye(), blankEye()]);
}

function blankEye(): EyeState {
  const eyes = { arc: 0, slit: 0 };
  return { x: 0, y: 0, w: 0, h: 0, dx: 0, dy: 0, open: 0, shift: 0, look: eyes, plain: undefined };
}

function eyeStatesInto(
  prep: Prepared,
  pose: Pose,
  out: [EyeState, EyeState],
): [EyeState, EyeState] {
  const s = prep.vol.eyeScale;
  const w = EYE_W * s;
  const h = EYE_H * s;
  const { range } = prep;
  // The sign of the gaze picks the reach on that side, so a body with more room on one side lets
  // the eyes travel further there.
  const dx = pose.gazeX * (pose.gazeX >= 0 ? range.right : range.left) * GAZE_X * s;
  const dy = pose.gazeY * (pose.gazeY >= 0 ? range.down : range.up) * GAZE_Y * s;
  const plain = plainLook(pose.eyes);
  for (let i = 0; i < 2; i++) {
    const eye = out[i];
    const centre = prep.eyeCentres[i];
    const squint = i === 0 ? pose.squintL : pose.squintR;
    // With w 4 and h 11, a full squint gives 11 · 0.6 = 6.6, while a full blink gives 0.99 and is
    // raised to 2.2, so a shut eye stays visible.
    const open = Math.max(h * Math.max(0.09, (1 - pose.blink) * (1 - 0.4 * squint)), 0.55 * w);
    eye.x = centre.x;
    eye.y = centre.y;
    eye.w = w;
    eye.h = h;
    eye.dx = dx;
    eye.dy = dy;
    eye.open = open;
    // A closing eye sinks toward its lower lid.
    eye.shift = (h - open) * 0.18;
    eye.look = pose.eyes;
    eye.plain = plain;
  }
  return out;
}

/** The smiling eye: an open quadratic stroked with round ends. */
export function happyArc(eye: EyeState): string {
  const x = eye.x + eye.dx;
  const y = eye.y + eye.dy;
  const hw = eye.w * HAPPY_ARC.halfWidth;
  const left = x - hw;
  const base = y + eye.h * HAPPY_ARC.base;
  // The peak is the control point, not the top of the line: the curve itself rises to halfway
  // between base and peak.
  const peak = y - eye.h * HAPPY_ARC.peak;
  const right = x + hw;
  // The text is fixed by the five hundredths it writes; the arcs of a happy
  // avatar hold still, so the last few texts come back frame after frame.
  arcKey[0] = Math.round(left * 100);
  arcKey[1] = Math.round(base * 100);
  arcKey[2] = Math.round(x * 100);
  arcKey[3] = Math.round(peak * 100);
  arcKey[4] = Math.round(right * 100);
  for (let slot = 0; slot < ARC_SLOTS; slot++) {
    const text = arcTexts[slot];
    if (text === undefined) continue;
    let k = 0;
    // NaN equals nothing, so an arc with NaN in it never matches a slot and is written each time.
    while (k < 5 && arcKeys[5 * slot + k] === arcKey[k]) k++;
    if (k === 5) return text;
  }
  startText();
  putChar(77); // M
  putNumber(left);
  putChar(32);
  putNumber(base);
  putChar(81); // Q
  putNumber(x);
  putChar(32);
  putNumber(peak);
  putChar(32);
  putNumber(right);
  putChar(32);
  putNumber(base);
  const text = endText();
  arcKeys.set(arcKey, 5 * nextArc);
  arcTexts[nextArc] = text;
  nextArc = (nextArc + 1) % ARC_SLOTS;
  return text;
}

const ARC_SLOTS = 4;
const arcKey = new Float64Array(5);
const arcKeys = new Float64Array(5 * ARC_SLOTS);
const arcTexts: (string | undefined)[] = new Array<string | undefined>(ARC_SLOTS).fill(undefined);
let nextArc = 0;

function eyeMark(eye: EyeState): EyeMark {
  if (eye.plain === 'arc') {
    return { shape: 'arc', d: happyArc(eye), strokeWidth: eye.w * HAPPY_ARC.stroke };
  }
  if (eye.plain === 'pill') {
    // x and y are the top left corner. The radius follows the shorter side: w 4 and open 11 give
    // 2, while open 2.2 gives 1.1 and a lying pill.
    return {
      shape: 'pill',
      x: eye.x + eye.dx - eye.w / 2,
      y: eye.y + eye.dy + eye.shift - eye.open / 2,
      width: eye.w,
      height: eye.open,
      radius: Math.min(eye.w, eye.open) / 2,
    };
  }
  eyeBox.x = eye.x + eye.dx;
  eyeBox.y = eye.y + eye.dy;
  eyeBox.w = eye.w;
  eyeBox.h = eye.h;
  eyeBox.open = eye.open;
  eyeBox.shift = eye.shift;
  return { shape: 'path', d: eyePath(eye.look, eyeBox) };
}

const eyeBox: EyeBox = { x: 0, y: 0, w: 0, h: 0, open: 0, shift: 0 };

// The mascot passes the same few colour texts every frame.
const bodyInks = new Map<unknown, string>();
/**
 * Kept apart from the body colours because the key leaves out the fallback: a missing text means a
 * different default in each map.
 */
const eyeInks = new Map<unknown, string>();

function inkOf(text: unknown, fallback: string, memo: Map<unknown, string>): string {
  const key = typeof text === 'string' ? text : undefined;
  let hex = memo.get(key);
  if (hex === undefined) {
    hex = toHex((parseHex(key) ?? parseHex(fallback)) as [number, number, number]);
    if (memo.size >= 64) memo.clear();
    memo.set(key, hex);
  }
  return hex;
}

// Frame-builder scratch: body shapes with their sort depths, reused every frame. Only the first
// `bodyCount` entries belong to the frame being built.
let stamp = 0;
/**
 * Runs parallel to `bodyShapes` and ascends over the first `bodyCount` entries; each move in one
 * must be made in the other.
 */
let depths = new Float64Array(128);
const bodyShapes: (SliceShape | EyeShape)[] = [];
let bodyCount = 0;

function growDepths(): void {
  const grown = new Float64Array(2 * depths.length);
  grown.set(depths);
  depths = grown;
}

function pushBody(shape: SliceShape | EyeShape, depth: number): void {
  const n = bodyCount;
  if (n >= depths.length) growDepths();
  // Insertion keeps equal depths in order; slices mostly arrive sorted already.
  let i = n;
  // The strict comparison is what keeps ties stable: 3 pushed onto 1, 3, 5 lands after the
  // existing 3.
  while (i > 0 && depths[i - 1] > depth) {
    depths[i] = depths[i - 1];
    bodyShapes[i] = bodyShapes[i - 1];
    i--;
  }
  depths[i] = depth;
  bodyShapes[i] = shape;
  bodyCount = n + 1;
}

// The frame builder's own records, rewritten on every frame; nothing that the
// frame hands out points into them.
const poseInput: PoseInput = {};
const poseScratch = scratchPose();
/**
 * `addSlices` and the eye test read this directly, so `basisInto` must have run for the current
 * pose before them.
 */
const basis: ViewBasis = { cY: 1, sY: 0, cP: 1, sP: 0, facing: 1 };
const eyeScratch: [EyeState, EyeState] = [blankEye(), blankEye()];

/** T(c)·S(body, body)·T(−c)·m, in place. */
function shrinkInPlace(m: Matrix, body: number, c: Point): Matrix {
  // The centre stays put: with body 0.5, centre 35 and an offset of 10, the new offset is 5 + 17.5
  // = 22.5.
  const k = 1 - body;
  m[0] *= body;
  m[1] *= body;
  m[2] *= body;
  m[3] *= body;
  m[4] = body * m[4] + c.x * k;
  m[5] = body * m[5] + c.y * k;
  return m;
}

/**
 * The selected slices of the active stack into the body shapes, each path entry listed in
 * `paths` on first use. Kept apart from the rest of the frame so that engines which compile hot
 * code do so for this loop soon and keep its numbers unboxed.
 */
function addSlices(
  prep: Prepared,
  zStack: boolean,
  selection: Uint8Array,
  ex: number,
  ey: number,
  body: number,
  paths: PathEntry[],
): void {
  const { vol } = prep;
  const c = prep.centre;
  const shrinking = body < 1;
  let pathCount = 0;
  const { cY, sY, cP, sP } = basis;
  // On screen a z slice moves by `q` per unit of `at`, and `r` is the smaller of the factors |cY|
  // and |cP|, applied to the inset. Seen straight on, q is 0 and r is 1, so z slices with an inset
  // are skipped below.
  const q = hypot(sY, cY * sP);
  const r = Math.min(Math.abs(cY), Math.abs(cP));
  // A new number for each frame marks a path as listed without clearing `listed`; the count is
  // shared by all bodies, so old marks never match.
  const frameStamp = ++stamp;
  const listed = prep.listed;
  // The parts of the plane matrices and sort depths that every slice of this frame shares,
  // each worked out in the order the matrix and depth formulas use.
  const cx = c.x;
  const cy = c.y;
  const sYsP = sY * sP;
  const cYsP = cY * sP;
  const zE = cx - cY * cx;
  const zF = cy - cP * cy - sYsP * cx;
  const xF = cy - cP * cy;
  const cY0 = cY * 0;
  const parts = vol.parts;
  // Counts slices across parts, in step with `selection`; it is advanced in the loop header so
  // that skipped slices count too.
  let index = 0;
  for (let p = 0; p < parts.length; p++) {
    const part = parts[p];
    const slices = zStack ? part.zSlices : part.xSlices;
    const refs = zStack ? prep.zRefs[p] : prep.xRefs[p];
    const refPaths = refs.path;
    const refIds = refs.ids;
    const refKeys = refs.keys;
    // The eyes are sorted by their common position (ex, ey), so slices of the part that carries
    // them are measured at that same point to compare evenly.
    const eyed = p === vol.eyePart;
    const px = eyed ? ex : part.center.x;
    const py = eyed ? ey : part.center.y;
    const lean = sP * (py - cy);
    const across = -sY * (px - cx);
    for (let i = 0; i < slices.length; i++, index++) {
      if (selection[index] === 0) continue;
      const slice = slices[i];
      const at = slice.at;
      // An inner slice that the outer ones cover in a near-frontal view cannot show.
      if (zStack && slice.inset > 0 && !((at < 0 ? -at : at) * q > slice.inset * r)) continue;
      const n = refPaths[i];
      const id = refIds[i];
      if (listed[n] !== frameStamp) {
        listed[n] = frameStamp;
        const b = slice.box;
        paths[pathCount++] = {
          id,
          d: slice.d,
          evenOdd: slice.evenOdd,
          box: { x: b.x, y: b.y, w: b.w, h: b.h },
        };
      }
      let matrix: Matrix;
      let depth: number;
      if (zStack) {
        // planeMatrix(basis, at, c) and the depth of (px, py, at).
        matrix = [cY, sYsP, 0, cP, zE + sY * at, zF - cYsP * at];
        depth = lean + cP * (across + cY * at);
      } else {
        // sidePlaneMatrix(basis, at, c) and the depth of (at, py, 0).
        const off = at - cx;
        matrix = [-sY, cYsP, 0, cP, cx + cY * off, xF + sYsP * off];
        depth = lean + cP * (-sY * off + cY0);
      }
      if (shrinking) shrinkInPlace(matrix, body, c);
      const shape: SliceShape = { kind: 'slice', key: refKeys[i], path: id, matrix };
      // `pushBody`, written out for the many slices.
      let slot = bodyCount;
      if (slot >= depths.length) growDepths();
      while (slot > 0 && depths[slot - 1] > depth) {
        depths[slot] = depths[slot - 1];
        bodyShapes[slot] = bodyShapes[slot - 1];
        slot--;
      }
      depths[slot] = depth;
      bodyShapes[slot] = shape;
      bodyCount++;
    }
  }
}

export function flatFrame(def: unknown, given?: FrameOptions | null, size?: number): Frame {
  const options = given ?? NO_OPTIONS;
  const prep = prepare(def, frameDepth(options.depth));
  const { vol } = prep;
  const color = inkOf(options.color, DEFAULT_COLOR, bodyInks);
  const ink = inkOf(options.eyeColor, DEFAULT_EYE_COLOR, eyeInks);
  const time = clockSeconds(options.time);
  const still = options.reducedMotion === true;
  poseInput.seed = prep.seed;
  poseInput.time = time;
  poseInput.state = options.state;
  poseInput.mood = options.mood;
  poseInput.motion = options.motion;
  poseInput.stateAge = options.stateAge;
  poseInput.gaze = options.gaze;
  poseInput.view = options.view;
  poseInput.reducedMotion = still;
  poseInput.blend = options.motionBlend;
  let pose: Pose;
  try {
    pose = framePose(poseInput, poseScratch);
  } finally {
    // The input holds the caller's records only while the pose is worked out, also when a
    // motion blend is refused.
    poseInput.gaze = undefined;
    poseInput.view = undefined;
    poseInput.blend = undefined;
  }

  basisInto(pose.yaw, pose.pitch, basis);
  const stack = activeStack(basis);
  const ex = prep.def.eyes.x;
  const ey = prep.def.eyes.y;
  const effects = frameEffects(prep, pose, time, still, options.color);
  const { bounds } = vol;
  const c = prep.centre;
  const footY = bounds.maxY;

  // root = T(0, lift)·T(foot)·R(roll)·S(sx, sy)·T(−foot)
  const roll = (pose.roll * Math.PI) / 180;
  const rc = Math.cos(roll);
  const rs = Math.sin(roll);
  const ra = rc * pose.sx;
  const rb = rs * pose.sx;
  const rcc = -rs * pose.sy;
  const rd = rc * pose.sy;
  const root: Matrix = [
    ra,
    rb,
    rcc,
    rd,
    c.x - ra * c.x - rcc * footY,
    footY + pose.lift - rb * c.x - rd * footY,
  ];

  const body = effects.body;
  const shrinking = body < 1;

  const paths: PathEntry[] = [];
  bodyCount = 0;
  if (body > 0) {
    const level =
      typeof size === 'number' && Number.isFinite(size) && size > 0 ? Math.floor(size + 0.5) : 0;
    const selection = selectionOf(prep, stack, level);
    addSlices(prep, stack === 'z', selection, ex, ey, body, paths);

    const eyes = eyeStatesInto(prep, pose, eyeScratch);
    for (let i = 0; i < 2; i++) {
      const normals = vol.eyeNormals[i];
      let shows = true;
      for (let k = 0; k < normals.length; k++) {
        const n = normals[k];
        if (!(basis.sP * n.y + basis.cP * (-basis.sY * n.x + basis.cY * n.z) > EYE_FACING))
          shows = false;
      }
      if (!shows) continue;
      const z = vol.eyeZ[i] + EYE_LIFT;
      const matrix = planeMatrix(basis, z, c);
      if (shrinking) shrinkInPlace(matrix, body, c);
      pushBody(
        { kind: 'eye', key: i === 0 ? 'eye-0' : 'eye-1', matrix, mark: eyeMark(eyes[i]) },
        // Just in front of a slice of equal depth.
        depthOf(basis, ex, ey, z, c) + 0.000001,
      );
    }
  }

  const { ribbons, marks } = effects;
  const inv = ribbons.length > 0 || marks.length > 0 ? invert(root) : undefined;
  let shapes: FrameShape[];
  if (!inv) {
    shapes = bodyShapes.slice(0, bodyCount);
  } else {
    shapes = [];
    let count = 0;
    for (let k = 0; k < ribbons.length; k++) {
      const rib = ribbons[k];
      if (!rib.front) shapes[count++] = ribbonShape(k, rib, inv);
    }
    for (let k = 0; k < bodyCount; k++) shapes[count++] = bodyShapes[k];
    for (let k = 0; k < ribbons.length; k++) {
      const rib = ribbons[k];
      if (rib.front) shapes[count++] = ribbonShape(k, rib, inv);
    }
    for (let m = 0; m < marks.length; m++) {
      const mark = marks[m];
      let listedBefore = false;
      for (let k = 0; k < m; k++) if (marks[k].id === mark.id) listedBefore = true;
      if (!listedBefore) {
        const b = mark.box;
        paths.push({
          id: mark.id,
          d: mark.d,
          evenOdd: false,
          box: { x: b.x, y: b.y, w: b.w, h: b.h },
        });
      }
      shapes.push({
        kind: 'slice',
        key: MARK_KEYS[m] ?? 'mark-' + m,
        path: mark.id,
        matrix: multiply(inv, mark.matrix),
      });
    }
    marks.length = 0;
  }
  return { name: prep.def.name, color, ink, paths, root, shapes };
}

const MARK_KEYS = ['mark-0', 'mark-1', 'mark-2', 'mark-3', 'mark-4'];

/**
 * The inverse is copied so that each ribbon owns its matrix; the box and gradient are passed on as
 * they are.
 */
function ribbonShape(k: number, rib: RibbonEffect, inv: Matrix): RibbonShape {
  return {
    kind: 'ribbon',
    key: 'ribbon-' + k,
    d: rib.d,
    box: rib.box,
    matrix: [inv[0], inv[1], inv[2], inv[3], inv[4], inv[5]],
    front: rib.front,
    fill: rib.fill,
    gradient: rib.gradient,
  };
}

/** A frame with every slice drawn. */
export function avatarFrame(def: unknown, options?: FrameOptions | null): Frame {
  return flatFrame(def, options, undefined);
}

/** A frame whose slice detail follows the drawn size. */
export function liveFrame(def: unknown, options?: FrameOptions | null): Frame {
  return flatFrame(def, options, options?.size);
}
