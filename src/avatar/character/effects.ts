import { hypot } from './hypot';
import { toHex } from './color';
import { bodyScale, markParts, type MarkBox } from './marks';
import { ribbonPalette, runColor } from './palette';
import type { Pose } from './pose';
import { rimsOf, type Prepared } from './prepare';
import { ribbonPieces, type RibbonBox } from './ribbons';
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

const NO_RIBBONS: RibbonEffect[] = [];

export function effectsOf(prep: Prepared, pose: Pose, options: EffectOptions): Effects {
  const time = typeof options.time === 'number' && Number.isFinite(options.time) ? options.time : 0;
  const still = options.reducedMotion === true;
  const body = bodyScale(pose.bang, pose.dots);
  const { bounds } = prep.vol;
  const cx = (bounds.minX + bounds.maxX) / 2;
  const cy = (bounds.minY + bounds.maxY) / 2;

  let ribbons = NO_RIBBONS;
  if (!still && pose.ribbons > 0.01) {
    const rims = rimsOf(prep);
    const rim = ribbonsFollow(pose.cage >= 0.5 ? rims.cage : rims.work, pose, bounds);
    const pieces = ribbonPieces(bounds, pose.ribbons, prep.seed, pose.sweep, pose.cage, rim);
    const palette = ribbonPalette(options.color, prep.seed);
    ribbons = pieces.map((piece) => {
      const run = palette[piece.ribbon];
      const [v0, v1] = piece.along;
      const middle = toHex(runColor(run, (v0 + v1) / 2));
      const { from, to } = piece;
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
    });
  }

  const marks: MarkEffect[] = [];
  for (const part of markParts(bounds, pose.bang, pose.dots, prep.seed, time, still)) {
    // Scaled, moved to its place, then turned about the body centre.
    const c = Math.cos(part.turn);
    const s = Math.sin(part.turn);
    const k = part.scale;
    marks.push({
      id: prep.id + '-' + part.shape,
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
  return { body, ribbons, marks };
}
