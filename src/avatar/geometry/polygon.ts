import { FLATNESS, PATH_LIMITS, PathError, type ArcSegment, type Segment } from './pathText';

export type Point = { x: number; y: number };
/** Implicitly closed: an edge runs from the last point back to the first. */
export type Polygon = Point[];
/** One polygon per flattened subpath; never changed once built (fill indexes are cached by it). */
export type Polygons = Polygon[];
export type Bounds = { minX: number; minY: number; maxX: number; maxY: number };

function clampCount(n: number, lo: number, hi: number): number {
  return n < lo ? lo : n > hi ? hi : n;
}

const ARC_UNFIT = 'arc radii cannot be fitted between its end points';

/** Appends the points of an elliptical arc from (x1, y1); the end point is computed, not copied. */
export function sampleArc(x1: number, y1: number, seg: ArcSegment, poly: Polygon): void {
  const x2 = seg.x;
  const y2 = seg.y;
  let rx = Math.abs(seg.rx);
  let ry = Math.abs(seg.ry);
  if (seg.rx === 0 || seg.ry === 0 || (x1 === x2 && y1 === y2)) {
    poly.push({ x: x2, y: y2 });
    return;
  }
  const phi = (seg.rot * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const hx = (x1 - x2) / 2;
  const hy = (y1 - y2) / 2;
  const x1p = cos * hx + sin * hy;
  const y1p = -sin * hx + cos * hy;
  const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
  if (lambda > 1) {
    const grow = Math.sqrt(lambda);
    rx *= grow;
    ry *= grow;
  }
  // Radii far smaller than the distance they must span blow up when corrected; such an arc
  // has no drawable ellipse, and its points would silently vanish or run off to infinity.
  if (!Number.isFinite(rx) || !Number.isFinite(ry)) throw new PathError(ARC_UNFIT);
  const rx2 = rx * rx;
  const ry2 = ry * ry;
  const num = rx2 * ry2 - rx2 * y1p * y1p - ry2 * x1p * x1p;
  const den = rx2 * y1p * y1p + ry2 * x1p * x1p;
  let factor = Math.sqrt(Math.max(0, num / den));
  if (seg.large === seg.sweep) factor = -factor;
  const cxp = factor * ((rx * y1p) / ry);
  const cyp = factor * (-(ry * x1p) / rx);
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  if (!Number.isFinite(cx) || !Number.isFinite(cy)) throw new PathError(ARC_UNFIT);
  const ux = (x1p - cxp) / rx;
  const uy = (y1p - cyp) / ry;
  const vx = (-x1p - cxp) / rx;
  const vy = (-y1p - cyp) / ry;
  const theta1 = Math.atan2(uy, ux);
  let delta = Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  if (!seg.sweep && delta > 0) delta -= 2 * Math.PI;
  else if (seg.sweep && delta < 0) delta += 2 * Math.PI;
  const stepAngle = 2 * Math.acos(Math.max(-1, 1 - FLATNESS / Math.max(rx, ry)));
  const n = clampCount(Math.ceil(Math.abs(delta) / stepAngle), 4, 256);
  for (let i = 1; i <= n; i++) {
    const theta = theta1 + (delta * i) / n;
    const px = rx * Math.cos(theta);
    const py = ry * Math.sin(theta);
    poly.push({ x: cos * px - sin * py + cx, y: sin * px + cos * py + cy });
  }
}

/** Flattens segments into closed polygons, curves replaced by chords within `FLATNESS`. */
export function flattenPath(segments: readonly Segment[]): Polygons {
  const out: Polygons = [];
  let poly: Polygon = [];
  let curX = 0;
  let curY = 0;
  let closed = false;
  for (const seg of segments) {
    // Drawing on after a Z with no move starts a new polygon at the subpath's start point, as an
    // SVG renderer does; without it that polygon would miss its first edge.
    if (closed && poly.length === 0 && seg.c !== 'M' && seg.c !== 'Z')
      poly.push({ x: curX, y: curY });
    closed = seg.c === 'Z';
    switch (seg.c) {
      case 'M':
        if (poly.length > 0) out.push(poly);
        poly = [{ x: seg.x, y: seg.y }];
        curX = seg.x;
        curY = seg.y;
        break;
      case 'L':
        poly.push({ x: seg.x, y: seg.y });
        curX = seg.x;
        curY = seg.y;
        break;
      case 'C': {
        const { x1, y1, x2, y2, x: x3, y: y3 } = seg;
        const ax = curX - 2 * x1 + x2;
        const ay = curY - 2 * y1 + y2;
        const bx = x1 - 2 * x2 + x3;
        const by = y1 - 2 * y2 + y3;
        const d = Math.max(Math.sqrt(ax * ax + ay * ay), Math.sqrt(bx * bx + by * by));
        const n = clampCount(Math.ceil(Math.sqrt((0.75 * d) / FLATNESS)), 2, 128);
        for (let i = 1; i <= n; i++) {
          const t = i / n;
          const mt = 1 - t;
          const a = mt * mt * mt;
          const b = 3 * mt * mt * t;
          const c = 3 * mt * t * t;
          const e = t * t * t;
          poly.push({
            x: a * curX + b * x1 + c * x2 + e * x3,
            y: a * curY + b * y1 + c * y2 + e * y3,
          });
        }
        curX = x3;
        curY = y3;
        break;
      }
      case 'Q': {
        const { x1, y1, x: x2, y: y2 } = seg;
        const ax = curX - 2 * x1 + x2;
        const ay = curY - 2 * y1 + y2;
        const n = clampCount(
          Math.ceil(Math.sqrt((0.25 * Math.sqrt(ax * ax + ay * ay)) / FLATNESS)),
          2,
          128,
        );
        for (let i = 1; i <= n; i++) {
          const t = i / n;
          const mt = 1 - t;
          const a = mt * mt;
          const b = 2 * mt * t;
          const c = t * t;
          poly.push({ x: a * curX + b * x1 + c * x2, y: a * curY + b * y1 + c * y2 });
        }
        curX = x2;
        curY = y2;
        break;
      }
      case 'A':
        sampleArc(curX, curY, seg, poly);
        curX = seg.x;
        curY = seg.y;
        break;
      default:
        if (poly.length > 0) {
          out.push(poly);
          curX = poly[0].x;
          curY = poly[0].y;
        }
        poly = [];
    }
  }
  if (poly.length > 0) out.push(poly);
  return out.filter((p) => p.length >= 3);
}

/** Winding number of a point; crossings are half-open in y so a vertex on the line counts once. */
export function winding(polys: Polygons, x: number, y: number): number {
  let w = 0;
  for (const poly of polys) {
    let a = poly[poly.length - 1];
    for (const b of poly) {
      if (a.y <= y) {
        if (b.y > y && (b.x - a.x) * (y - a.y) - (x - a.x) * (b.y - a.y) > 0) w++;
      } else if (b.y <= y && (b.x - a.x) * (y - a.y) - (x - a.x) * (b.y - a.y) < 0) {
        w--;
      }
      a = b;
    }
  }
  return w;
}

/** Nonzero rule: holes come from subpaths wound the other way. */
export function isInside(polys: Polygons, x: number, y: number): boolean {
  return winding(polys, x, y) !== 0;
}

/**
 * Whether an outline's bounds stay within the coordinate range of the path language. Arcs can
 * reach beyond it (their radii are corrected to span their end points); a grid laid over such a
 * box would have no useful bound, so every sampling of an outline checks this first.
 */
export function withinCoordinates(box: Bounds): boolean {
  return !(
    box.minX < PATH_LIMITS.coordMin ||
    box.minY < PATH_LIMITS.coordMin ||
    box.maxX > PATH_LIMITS.coordMax ||
    box.maxY > PATH_LIMITS.coordMax
  );
}

/** Raises `PathError` for an outline that leaves the coordinate range. */
export function checkCoordinates(box: Bounds): void {
  if (!withinCoordinates(box)) {
    throw new PathError(
      `outline leaves the ${PATH_LIMITS.coordMin}..${PATH_LIMITS.coordMax} coordinate range`,
    );
  }
}

export function bounds(polys: Polygons): Bounds {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const poly of polys) {
    for (const p of poly) {
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.y > maxY) maxY = p.y;
    }
  }
  return { minX, minY, maxX, maxY };
}
