import { hypot } from './hypot';
import { EYE_H, EYE_W, GAZE_X, GAZE_Y, HAPPY_ARC, eyeCenters, fmt } from '../geometry';
import { parseHex, toHex } from './color';
import { effectsOf, type Gradient } from './effects';
import { eyePath, plainLook, type PlainLook } from './eyes';
import type { GazeTarget } from './gaze';
import { DEFAULT_COLOR } from './palette';
import {
  computePose,
  type Blend,
  type EyeLook,
  type GazeInput,
  type Pose,
  type ViewInput,
} from './pose';
import { frameDepth, prepare, selectionOf, type Prepared } from './prepare';
import type { MarkBox } from './marks';
import type { RibbonBox } from './ribbons';
import {
  activeStack,
  depthOf,
  invert,
  multiply,
  planeMatrix,
  sidePlaneMatrix,
  viewBasis,
  type Matrix,
} from './view';

export { DEFAULT_COLOR };
export const DEFAULT_EYE_COLOR = '#151515';

const EYE_LIFT = 1.5;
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
  const s = prep.vol.eyeScale;
  const w = EYE_W * s;
  const h = EYE_H * s;
  const { range } = prep;
  const dx = pose.gazeX * (pose.gazeX >= 0 ? range.right : range.left) * GAZE_X * s;
  const dy = pose.gazeY * (pose.gazeY >= 0 ? range.down : range.up) * GAZE_Y * s;
  const plain = plainLook(pose.eyes);
  const [left, right] = eyeCenters(prep.def.eyes);
  const state = (x: number, y: number, squint: number): EyeState => {
    const open = Math.max(h * Math.max(0.09, (1 - pose.blink) * (1 - 0.4 * squint)), 0.55 * w);
    // A closing eye sinks toward its lower lid.
    return { x, y, w, h, dx, dy, open, shift: (h - open) * 0.18, look: pose.eyes, plain };
  };
  return [state(left.x, left.y, pose.squintL), state(right.x, right.y, pose.squintR)];
}

/** The smiling eye: an open quadratic stroked with round ends. */
export function happyArc(eye: EyeState): string {
  const x = eye.x + eye.dx;
  const y = eye.y + eye.dy;
  const hw = eye.w * HAPPY_ARC.halfWidth;
  const base = fmt(y + eye.h * HAPPY_ARC.base);
  return `M${fmt(x - hw)} ${base}Q${fmt(x)} ${fmt(y - eye.h * HAPPY_ARC.peak)} ${fmt(x + hw)} ${base}`;
}

function eyeMark(eye: EyeState): EyeMark {
  if (eye.plain === 'arc') {
    return { shape: 'arc', d: happyArc(eye), strokeWidth: eye.w * HAPPY_ARC.stroke };
  }
  if (eye.plain === 'pill') {
    return {
      shape: 'pill',
      x: eye.x + eye.dx - eye.w / 2,
      y: eye.y + eye.dy + eye.shift - eye.open / 2,
      width: eye.w,
      height: eye.open,
      radius: Math.min(eye.w, eye.open) / 2,
    };
  }
  return {
    shape: 'path',
    d: eyePath(eye.look, {
      x: eye.x + eye.dx,
      y: eye.y + eye.dy,
      w: eye.w,
      h: eye.h,
      open: eye.open,
      shift: eye.shift,
    }),
  };
}

function finiteOr(x: unknown, fallback: number): number {
  return typeof x === 'number' && Number.isFinite(x) ? x : fallback;
}

// The mascot passes the same few colour texts every frame.
const bodyInks = new Map<unknown, string>();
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

// Frame-builder scratch: body shapes with their sort depths, reused every frame.
let stamp = 0;
let depths = new Float64Array(128);
const bodyShapes: (SliceShape | EyeShape)[] = [];

function pushBody(shape: SliceShape | EyeShape, depth: number): void {
  const n = bodyShapes.length;
  if (n >= depths.length) {
    const grown = new Float64Array(2 * depths.length);
    grown.set(depths);
    depths = grown;
  }
  // Insertion keeps equal depths in order; slices mostly arrive sorted already.
  let i = n;
  bodyShapes.push(shape);
  while (i > 0 && depths[i - 1] > depth) {
    depths[i] = depths[i - 1];
    bodyShapes[i] = bodyShapes[i - 1];
    i--;
  }
  depths[i] = depth;
  bodyShapes[i] = shape;
}

export function flatFrame(def: unknown, options: FrameOptions = {}, size?: number): Frame {
  const prep = prepare(def, frameDepth(options.depth));
  const { vol } = prep;
  const color = inkOf(options.color, DEFAULT_COLOR, bodyInks);
  const ink = inkOf(options.eyeColor, DEFAULT_EYE_COLOR, eyeInks);
  const time = finiteOr(options.time, 0);
  const pose = computePose({
    seed: prep.seed,
    time,
    state: options.state,
    mood: options.mood,
    motion: options.motion,
    stateAge: options.stateAge,
    gaze: options.gaze,
    view: options.view,
    reducedMotion: options.reducedMotion === true,
    blend: options.motionBlend,
  });

  const basis = viewBasis(pose.yaw, pose.pitch);
  const stack = activeStack(basis);
  const ex = prep.def.eyes.x;
  const ey = prep.def.eyes.y;
  const effects = effectsOf(prep, pose, {
    time,
    reducedMotion: options.reducedMotion,
    color: options.color,
  });
  const { bounds } = vol;
  const c = { x: (bounds.minX + bounds.maxX) / 2, y: (bounds.minY + bounds.maxY) / 2 };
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
  const shrink = (m: Matrix): Matrix => {
    if (!shrinking) return m;
    const k = 1 - body;
    m[0] *= body;
    m[1] *= body;
    m[2] *= body;
    m[3] *= body;
    m[4] = body * m[4] + c.x * k;
    m[5] = body * m[5] + c.y * k;
    return m;
  };

  const paths: PathEntry[] = [];
  bodyShapes.length = 0;
  if (body > 0) {
    const level =
      typeof size === 'number' && Number.isFinite(size) && size > 0 ? Math.floor(size + 0.5) : 0;
    const selection = selectionOf(prep, stack, level);
    const q = hypot(basis.sY, basis.cY * basis.sP);
    const r = Math.min(Math.abs(basis.cY), Math.abs(basis.cP));
    const frameStamp = ++stamp;
    const listed = prep.listed;
    let index = 0;
    for (let p = 0; p < vol.parts.length; p++) {
      const part = vol.parts[p];
      const slices = stack === 'z' ? part.zSlices : part.xSlices;
      const refs = stack === 'z' ? prep.zRefs[p] : prep.xRefs[p];
      const eyed = p === vol.eyePart;
      const px = eyed ? ex : part.center.x;
      const py = eyed ? ey : part.center.y;
      for (let i = 0; i < slices.length; i++, index++) {
        if (selection[index] === 0) continue;
        const slice = slices[i];
        // An inner slice that the outer ones cover in a near-frontal view cannot show.
        if (stack === 'z' && slice.inset > 0 && !(Math.abs(slice.at) * q > slice.inset * r))
          continue;
        const n = refs.path[i];
        const id = refs.ids[i];
        if (listed[n] !== frameStamp) {
          listed[n] = frameStamp;
          const b = slice.box;
          paths.push({
            id,
            d: slice.d,
            evenOdd: slice.evenOdd,
            box: { x: b.x, y: b.y, w: b.w, h: b.h },
          });
        }
        const matrix =
          stack === 'z' ? planeMatrix(basis, slice.at, c) : sidePlaneMatrix(basis, slice.at, c);
        const depth =
          stack === 'z' ? depthOf(basis, px, py, slice.at, c) : depthOf(basis, slice.at, py, 0, c);
        pushBody({ kind: 'slice', key: refs.keys[i], path: id, matrix: shrink(matrix) }, depth);
      }
    }

    const eyes = eyeStates(prep, pose);
    for (let i = 0; i < 2; i++) {
      const normals = vol.eyeNormals[i];
      let shows = true;
      for (const n of normals) {
        if (!(basis.sP * n.y + basis.cP * (-basis.sY * n.x + basis.cY * n.z) > EYE_FACING))
          shows = false;
      }
      if (!shows) continue;
      const z = vol.eyeZ[i] + EYE_LIFT;
      pushBody(
        {
          kind: 'eye',
          key: i === 0 ? 'eye-0' : 'eye-1',
          matrix: shrink(planeMatrix(basis, z, c)),
          mark: eyeMark(eyes[i]),
        },
        // Just in front of a slice of equal depth.
        depthOf(basis, ex, ey, z, c) + 0.000001,
      );
    }
  }

  const { ribbons, marks } = effects;
  const shapes: FrameShape[] = [];
  const inv = ribbons.length > 0 || marks.length > 0 ? invert(root) : undefined;
  if (inv) {
    for (let k = 0; k < ribbons.length; k++) {
      const rib = ribbons[k];
      if (!rib.front) shapes.push(ribbonShape(k, rib, inv));
    }
  }
  for (let k = 0; k < bodyShapes.length; k++) shapes.push(bodyShapes[k]);
  bodyShapes.length = 0;
  if (inv) {
    for (let k = 0; k < ribbons.length; k++) {
      const rib = ribbons[k];
      if (rib.front) shapes.push(ribbonShape(k, rib, inv));
    }
    let seen: Set<string> | undefined;
    for (let m = 0; m < marks.length; m++) {
      const mark = marks[m];
      seen ??= new Set();
      if (!seen.has(mark.id)) {
        seen.add(mark.id);
        paths.push({ id: mark.id, d: mark.d, evenOdd: false, box: { ...mark.box } });
      }
      shapes.push({
        kind: 'slice',
        key: 'mark-' + m,
        path: mark.id,
        matrix: multiply(inv, mark.matrix),
      });
    }
  }
  return { name: prep.def.name, color, ink, paths, root, shapes };
}

function ribbonShape(
  k: number,
  rib: ReturnType<typeof effectsOf>['ribbons'][number],
  inv: Matrix,
): RibbonShape {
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
export function avatarFrame(def: unknown, options: FrameOptions = {}): Frame {
  return flatFrame(def, options, undefined);
}

/** A frame whose slice detail follows the drawn size. */
export function liveFrame(def: unknown, options: FrameOptions = {}): Frame {
  return flatFrame(def, options, options.size);
}
