/*
 * Turns a pose into the body's scale, the coloured ribbon pieces and the placed marks that a frame
 * draws with it. Both entry points end in `effectsInto`, which fills the record it is handed:
 * `effectsOf` hands over a new one, `frameEffects` a shared one that is valid only until its next
 * call. Ribbons and marks are switched on independently by the pose, and reduced motion drops the
 * ribbons but not the marks.
 */
import { clockSeconds } from './clock';
import { hypot } from './hypot';
import { toHex, type Rgb } from './color';
import { bodyScale, markParts, type MarkBox } from './marks';
import { ribbonPalette, runColor } from './palette';
import type { Pose } from './pose';
import { rimsOf, type Prepared } from './prepare';
import { ribbonPieces, type RibbonBox, type RibbonPiece } from './ribbons';
import { ribbonsFollow } from './rim';
import type { Matrix } from './view';

export interface Gradient {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stops: [string, string, string];
}

export interface RibbonEffect {
  d: string;
  box: RibbonBox;
  /**
   * False puts the piece behind the body shapes in the frame's drawing order, true in front of
   * them.
   */
  front: boolean;
  fill: string;
  gradient: Gradient;
}

export interface MarkEffect {
  id: string;
  d: string;
  box: MarkBox;
  matrix: Matrix;
}

export interface Effects {
  body: number;
  ribbons: RibbonEffect[];
  marks: MarkEffect[];
}

export interface EffectOptions {
  time?: unknown;
  reducedMotion?: unknown;
  color?: unknown;
}

/**
 * Shared by results without ribbons, so nothing may be pushed into it; `effectsInto` swaps in a
 * new array instead.
 */
const NO_RIBBONS: RibbonEffect[] = [];

export function effectsOf(prep: Prepared, pose: Pose, options?: EffectOptions | null): Effects {
  const time = clockSeconds(options?.time);
  return effectsInto(prep, pose, time, options?.reducedMotion === true, options?.color, {
    body: 0,
    ribbons: NO_RIBBONS,
    marks: [],
  });
}

// The frame builder's effects, refilled on every frame.
const scratch: Effects = { body: 1, ribbons: NO_RIBBONS, marks: [] };

/** `effectsOf` for the frame builder: the record and its mark list are reused by the next call. */
export function frameEffects(
  prep: Prepared,
  pose: Pose,
  time: number,
  still: boolean,
  color: unknown,
): Effects {
  // `effectsInto` only appends marks, so those of the previous call would otherwise stay in the
  // list.
  scratch.marks.length = 0;
  return effectsInto(prep, pose, time, still, color, scratch);
}

function effectsInto(
  prep: Prepared,
  pose: Pose,
  time: number,
  still: boolean,
  color: unknown,
  out: Effects,
): Effects {
  const body = bodyScale(pose.bang, pose.dots);
  const { bounds } = prep.vol;
  const cx = prep.centre.x;
  const cy = prep.centre.y;

  let ribbons = NO_RIBBONS;
  if (!still && pose.ribbons > 0.01) {
    const rims = rimsOf(prep);
    const rim = ribbonsFollow(pose.cage >= 0.5 ? rims.cage : rims.work, pose, bounds);
    const pieces = ribbonPieces(bounds, pose.ribbons, prep.seed, pose.sweep, pose.cage, rim);
    const palette = ribbonPalette(color, prep.seed);
    ribbons = new Array<RibbonEffect>(pieces.length);
    for (let k = 0; k < pieces.length; k++) ribbons[k] = ribbonEffect(pieces[k], palette);
  }

  const marks = out.marks;
  // Marks show only once bang or dots pass 0.45.
  if (!(clamp01(pose.bang) <= 0.45 && clamp01(pose.dots) <= 0.45)) {
    const parts = markParts(bounds, pose.bang, pose.dots, prep.seed, time, still);
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      // Scaled, moved to its place, then turned about the body centre.
      const c = Math.cos(part.turn);
      const s = Math.sin(part.turn);
      const k = part.scale;
      // Scaling comes first and leaves the place alone. With centre (50, 50), a part at (10, 0)
      // and a quarter turn (c = 0, s = 1), the part's origin lands at (100, 10) whatever `k` is.
      marks.push({
        id: prep.markIds[part.shape],
        d: part.d,
        box: part.box,
        matrix: [
          c * k,
          s * k,
          -s * k,
          c * k,
          c * part.x - s * part.y + cx - c * cx + s * cy,
          s * part.x + c * part.y + cy - s * cx - c * cy,
        ],
      });
    }
  }
  out.body = body;
  out.ribbons = ribbons;
  return out;
}

/**
 * NaN fails both tests and comes back as NaN, which also fails the `<= 0.45` test above, so the
 * marks are then built.
 */
function clamp01(x: number): number {
  return x < 0 ? 0 : x > 1 ? 1 : x;
}

function ribbonEffect(piece: RibbonPiece, palette: readonly (readonly Rgb[])[]): RibbonEffect {
  const run = palette[piece.ribbon];
  const v0 = piece.along[0];
  const v1 = piece.along[1];
  const middle = toHex(runColor(run, (v0 + v1) / 2));
  const { from, to } = piece;
  // Ends within 0.01 of each other give the gradient no usable direction, so it gets a tiny
  // horizontal vector and one colour for its three stops.
  const apart = hypot(to.x - from.x, to.y - from.y) > 0.01;
  const gradient: Gradient = apart
    ? {
        x1: from.x,
        y1: from.y,
        x2: to.x,
        y2: to.y,
        stops: [toHex(runColor(run, v0)), middle, toHex(runColor(run, v1))],
      }
    : {
        x1: from.x,
        y1: from.y,
        x2: from.x + 0.01,
        y2: from.y,
        stops: [middle, middle, middle],
      };
  return { d: piece.d, box: piece.box, front: piece.front, fill: middle, gradient };
}
