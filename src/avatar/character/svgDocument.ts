import { fmt, numberText, roundTo } from '../geometry';
import type { Gradient } from './effects';
import { avatarFrame, type EyeMark, type FrameOptions, type FrameShape } from './frame';
import { hypot } from './hypot';
import { hashString } from './noise';
import { frameDepth, prepare, rimsOf } from './prepare';
import { ribbonReach } from './ribbons';
import type { Rim } from './rim';
import type { Matrix } from './view';

// One frame of an avatar written out as a standalone SVG document, for export and for
// surfaces other than the app's own. The markup is compact: no white space between
// elements, attributes in double quotes, empty elements closed right after their last
// attribute.

const SVG_NS = 'http://www.w3.org/2000/svg';
const MIN_SIZE = 8;
const MAX_SIZE = 4096;

export interface Extent {
  x: number;
  y: number;
  size: number;
}

/** Four decimals, shortest form, negative zero as 0. */
export function r4(value: number): string {
  return numberText(roundTo(value, 4) + 0);
}

/** "matrix(a b c d e f)": the linear part to four decimals, the translation to hundredths. */
export function matrixText(m: Matrix): string {
  return (
    'matrix(' +
    r4(m[0]) +
    ' ' +
    r4(m[1]) +
    ' ' +
    r4(m[2]) +
    ' ' +
    r4(m[3]) +
    ' ' +
    fmt(m[4]) +
    ' ' +
    fmt(m[5]) +
    ')'
  );
}

const ESCAPES: Record<string, string> = {
  '&': '&#38;',
  '<': '&#60;',
  '>': '&#62;',
  '"': '&#34;',
  "'": '&#39;',
};

/** The five markup characters as decimal references; nothing else changes. */
export function escapeName(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

/** A gradient and the ribbon piece it fills; equal gradients get equal ids. */
export function ribbonSvg(d: string, gradient: Gradient): string {
  const { x1, y1, x2, y2, stops } = gradient;
  const key = [fmt(x1), fmt(y1), fmt(x2), fmt(y2), ...stops].join(',');
  const id = 'zna-g' + hashString(key).toString(36);
  let out =
    '<linearGradient id="' +
    id +
    '" gradientUnits="userSpaceOnUse" x1="' +
    fmt(x1) +
    '" y1="' +
    fmt(y1) +
    '" x2="' +
    fmt(x2) +
    '" y2="' +
    fmt(y2) +
    '">';
  const n = stops.length;
  for (let i = 0; i < n; i++) {
    const offset = n > 1 ? i / (n - 1) : 0;
    out += '<stop offset="' + fmt(offset) + '" stop-color="' + stops[i] + '"/>';
  }
  return out + '</linearGradient><path d="' + d + '" fill="url(#' + id + ')"/>';
}

function markSvg(mark: EyeMark, ink: string): string {
  switch (mark.shape) {
    case 'path':
      return '<path d="' + mark.d + '" fill="' + ink + '"/>';
    case 'arc':
      return (
        '<path d="' +
        mark.d +
        '" fill="none" stroke="' +
        ink +
        '" stroke-width="' +
        fmt(mark.strokeWidth) +
        '" stroke-linecap="round"/>'
      );
    default:
      return (
        '<rect x="' +
        fmt(mark.x) +
        '" y="' +
        fmt(mark.y) +
        '" width="' +
        fmt(mark.width) +
        '" height="' +
        fmt(mark.height) +
        '" rx="' +
        fmt(mark.radius) +
        '" fill="' +
        ink +
        '"/>'
      );
  }
}

function shapeSvg(shape: FrameShape, ink: string): string {
  if (shape.kind === 'slice') {
    return '<use href="#' + shape.path + '" transform="' + matrixText(shape.matrix) + '"/>';
  }
  if (shape.kind === 'eye') {
    return '<g transform="' + matrixText(shape.matrix) + '">' + markSvg(shape.mark, ink) + '</g>';
  }
  return (
    '<g transform="' + matrixText(shape.matrix) + '">' + ribbonSvg(shape.d, shape.gradient) + '</g>'
  );
}

/** The frame's drawing as an SVG document text; every slice is drawn, whatever the size. */
export function renderAvatarSvg(def: unknown, options?: FrameOptions | null): string {
  const frame = avatarFrame(def, options);
  const size = options?.size;
  let sized = '';
  if (typeof size === 'number' && Number.isFinite(size) && size > 0) {
    const side = fmt(Math.min(MAX_SIZE, Math.max(MIN_SIZE, size)));
    sized = ' width="' + side + '" height="' + side + '"';
  }
  const name = escapeName(frame.name);
  let out =
    '<svg xmlns="' +
    SVG_NS +
    '" viewBox="0 0 100 100"' +
    sized +
    ' role="img" aria-label="' +
    name +
    '" overflow="visible"><title>' +
    name +
    '</title><defs>';
  for (const entry of frame.paths) {
    out +=
      '<path id="' +
      entry.id +
      '" d="' +
      entry.d +
      '"' +
      (entry.evenOdd ? ' fill-rule="evenodd"' : '') +
      '/>';
  }
  out += '</defs><g transform="' + matrixText(frame.root) + '" fill="' + frame.color + '">';
  for (const shape of frame.shapes) out += shapeSvg(shape, frame.ink);
  return out + '</g></svg>';
}

/**
 * The square, in the 100 × 100 box, that holds the avatar in every pose, swirling ribbons
 * included: for callers that must leave room around the box.
 */
export function avatarExtent(def: unknown, depth?: number): Extent {
  const prep = prepare(def, frameDepth(depth));
  const { bounds, parts } = prep.vol;
  const { minX, minY, maxX, maxY } = bounds;
  const cx = (minX + maxX) / 2;
  const cy = (minY + maxY) / 2;
  let deepest = 0;
  for (const part of parts) if (part.depth > deepest) deepest = part.depth;
  const r0 = Math.hypot(maxX - minX, maxY - minY, deepest + 3) / 2;
  const rims = rimsOf(prep);
  const reach = (rim: Rim) => {
    const rho = ribbonReach(rim.max);
    return (
      hypot(rim.cx - cx, rim.cy - cy) + 4 + 0.2 * Math.abs(maxY - rim.cy) + rho.radius + rho.band
    );
  };
  const cage = reach(rims.cage) + 1.2;
  const R = Math.max(r0 + 4 + 0.2 * (r0 + maxY - cy), reach(rims.work) + 1.2, cage);
  return { x: cx - R, y: cy - R, size: 2 * R };
}
