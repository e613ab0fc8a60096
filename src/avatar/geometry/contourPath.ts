// Loops written as compact path text: straight joins at corners, smooth quadratic curves
// elsewhere, coordinates on a 0.02 grid and every step relative to the point before.
import type { Loop } from './contour';
import { ABOVE, BELOW } from './contourSimplify';
import { hundredthsText } from './numberText';
import type { Point } from './polygon';

// Texts of hundredths from -40.96 to 40.96, each written once on first use: nearly every relative
// step of an outline falls in this range.
const TEXT_RANGE = 4096;
const numberTexts: (string | undefined)[] = new Array(2 * TEXT_RANGE + 1);

function numberOf(h: number): string {
  if (h < -TEXT_RANGE || h > TEXT_RANGE) return hundredthsText(h);
  const slot = h + TEXT_RANGE;
  return (numberTexts[slot] ??= hundredthsText(h));
}

/**
 * A vertex that turns by more than 0.6 radians (about 34°) is a corner, drawn with straight joins:
 * a curve through it would round off a turn that sharp. Compared through the tangent first, so
 * most vertices need no arctangent.
 */
const CORNER_TURN = 0.6;
const TAN_CORNER = Math.tan(CORNER_TURN);
/**
 * A vertex more than 0.4 units off the line through its neighbours is a corner as well: a curve
 * that passes it at the midpoints would cut visibly into the outline. Squared as 0.4 · 0.4.
 */
const NEAR_LINE = 0.4;
const NEAR_LINE2 = NEAR_LINE * NEAR_LINE;

// Shared scratch of path writing; grown, never shrunk.
let snapped = new Float64Array(512);
let corner = new Uint8Array(256);

/**
 * Writes loops as compact path text: corners joined with straight lines, smooth runs as
 * quadratic curves through edge midpoints; coordinates on a 0.02 grid, steps relative.
 */
export function loopsToPath(loops: readonly Loop[]): string {
  let out = '';
  let command = '';
  let lastHasPoint = false;
  let afterLetter = false;

  const writeNumber = (h: number): void => {
    const text = numberOf(h);
    if (!afterLetter) {
      const c = text.charCodeAt(0);
      if (!(c === 45 || (c === 46 && lastHasPoint))) out += ' ';
    }
    out += text;
    afterLetter = false;
    lastHasPoint = text.includes('.');
  };
  const writeCommand = (letter: string): void => {
    if (letter !== command) {
      out += letter;
      command = letter;
      afterLetter = true;
    }
  };

  for (const loop of loops) {
    const n = loop.length;
    if (n === 0) continue;
    if (snapped.length < 2 * n) {
      snapped = new Float64Array(4 * n);
      corner = new Uint8Array(2 * n);
    }
    for (let k = 0; k < n; k++) {
      snapped[2 * k] = 2 * Math.round((loop[k].x * 100) / 2);
      snapped[2 * k + 1] = 2 * Math.round((loop[k].y * 100) / 2);
    }
    for (let k = 0; k < n; k++)
      corner[k] = isCorner(loop[(k + n - 1) % n], loop[k], loop[(k + 1) % n]) ? 1 : 0;

    let curX = (snapped[0] + snapped[2 % (2 * n)]) / 2;
    let curY = (snapped[1] + snapped[3 % (2 * n)]) / 2;
    command = '';
    writeCommand('M');
    writeNumber(curX);
    writeNumber(curY);
    let curve = false;
    for (let k = 1; k <= n; k++) {
      const v = k % n;
      const w = (k + 1) % n;
      const vx = snapped[2 * v];
      const vy = snapped[2 * v + 1];
      const midX = (vx + snapped[2 * w]) / 2;
      const midY = (vy + snapped[2 * w + 1]) / 2;
      if (corner[v]) {
        writeCommand('l');
        writeNumber(vx - curX);
        writeNumber(vy - curY);
        curX = vx;
        curY = vy;
        if (k < n && !corner[w]) {
          writeNumber(midX - curX);
          writeNumber(midY - curY);
          curX = midX;
          curY = midY;
        }
        curve = false;
      } else {
        if (curve) {
          writeCommand('t');
        } else {
          writeCommand('q');
          writeNumber(vx - curX);
          writeNumber(vy - curY);
        }
        writeNumber(midX - curX);
        writeNumber(midY - curY);
        curX = midX;
        curY = midY;
        curve = true;
      }
    }
    out += 'Z';
    command = 'Z';
  }
  return out;
}

function isCorner(p: Point, v: Point, q: Point): boolean {
  const ax = v.x - p.x;
  const ay = v.y - p.y;
  const bx = q.x - v.x;
  const by = q.y - v.y;
  const cross = ax * by - ay * bx;
  const dot = ax * bx + ay * by;
  const absCross = Math.abs(cross);
  if (dot > 0) {
    const bound = dot * TAN_CORNER;
    if (absCross > ABOVE * bound) return true;
    if (absCross >= BELOW * bound && Math.abs(Math.atan2(cross, dot)) > CORNER_TURN) return true;
  } else if (Math.abs(Math.atan2(cross, dot)) > CORNER_TURN) {
    return true;
  }
  const lx = q.x - p.x;
  const ly = q.y - p.y;
  const span2 = NEAR_LINE2 * (lx * lx + ly * ly);
  const cross2 = cross * cross;
  if (cross2 > ABOVE * span2) return true;
  if (cross2 < BELOW * span2) return false;
  return absCross > NEAR_LINE * Math.sqrt(lx * lx + ly * ly);
}

/** The compact text of a number of hundredths, as path writing uses it. */
export function pathNumber(h: number): string {
  return numberOf(h);
}
