import { EdgeBands, edgeBands, filledArea } from './fill';
import { parsePath, serializePath, splitSubpaths } from './pathText';
import {
  bounds,
  checkCoordinates,
  flattenPath,
  type Bounds,
  type Point,
  type Polygons,
} from './polygon';

export type BodyHole = { d: string; area: number };
export type BodySubpath = { d: string; polys: Polygons; hole: boolean; probe: Point | null };
export type BodyAnalysis = {
  polys: Polygons;
  bounds: Bounds;
  area: number;
  holes: BodyHole[];
  subpaths: BodySubpath[];
};

/** Share of a subpath's own samples that must fall outside the body for it to be a hole. */
const HOLE_SHARE = 0.6;

/**
 * Polygons, area, holes and subpaths of a body outline. A hole is a subpath whose own area is
 * mostly cut out of the body by the nonzero rule; its probe lies in the cut-out region.
 * Raises `PathError` for bad text.
 */
export function analyzeBody(text: string): BodyAnalysis {
  const segments = parsePath(text);
  const polys = flattenPath(segments);
  const box = bounds(polys);
  checkCoordinates(box);
  const body = edgeBands(polys);
  const holes: BodyHole[] = [];
  const subpaths: BodySubpath[] = [];
  let xs = new Float64Array(0);
  let own = new Uint8Array(0);
  let whole = new Uint8Array(0);

  for (const group of splitSubpaths(segments)) {
    const subPolys = flattenPath(group);
    if (subPolys.length === 0) continue;
    const sb = bounds(subPolys);
    const step = (sb.maxX - sb.minX) * (sb.maxY - sb.minY) < 900 ? 0.5 : 1;
    const x0 = Math.floor(sb.minX) + step / 2;
    const y0 = Math.floor(sb.minY) + step / 2;
    let nx = 0;
    while (x0 + nx * step < sb.maxX) nx++;
    if (xs.length < nx) {
      xs = new Float64Array(nx);
      own = new Uint8Array(nx);
      whole = new Uint8Array(nx);
    }
    const row = xs.subarray(0, nx);
    for (let i = 0; i < nx; i++) row[i] = x0 + i * step;
    const only = subPolys.length === polys.length;
    const fill = new EdgeBands(subPolys);
    let inside = 0;
    let outside = 0;
    let firstIn: Point | null = null;
    let firstOut: Point | null = null;
    for (let j = 0; y0 + j * step < sb.maxY; j++) {
      const y = y0 + j * step;
      fill.insideRow(y, row, own);
      if (!only) body.insideRow(y, row, whole);
      for (let i = 0; i < nx; i++) {
        if (!own[i]) continue;
        inside++;
        if (!firstIn) firstIn = { x: row[i], y };
        if (!only && !whole[i]) {
          outside++;
          if (!firstOut) firstOut = { x: row[i], y };
        }
      }
    }
    const hole = inside > 0 && outside / inside > HOLE_SHARE;
    const d = serializePath(group);
    if (hole) holes.push({ d, area: Math.round(outside * step * step) });
    subpaths.push({ d, polys: subPolys, hole, probe: hole ? firstOut : firstIn });
  }

  return { polys, bounds: box, area: filledArea(polys, box), holes, subpaths };
}
