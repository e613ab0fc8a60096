import type { BodyAnalysis, BodySubpath } from './bodyAnalysis';
import { analyzeBody } from './bodyAnalysis';
import type { AvatarDefinition } from './avatarDefinition';
import type { Loop } from './contour';
import { loopsToPath } from './contourPath';
import { EdgeIndex, segDist2 } from './edgeIndex';
import {
  EYE_W,
  GAZE_X,
  GAZE_Y,
  EYE_H,
  drawnEyesFit,
  eyeCenters,
  eyeClearance,
  gazeRange,
  type Eyes,
  type GazeRange,
} from './eyeFit';
import { edgeBands } from './fill';
import { roundTo } from './numberText';
import { bounds, isInside, type Bounds, type Point, type Polygons } from './polygon';
import { revolveProfile } from './revolveProfile';
import {
  columnLoops,
  insetCuts,
  loopBox,
  revolveCuts,
  sampleGrid,
  sampleHeights,
  thinBoxes,
  type Box,
  type DistanceGrid,
  type ThinBox,
} from './slices';
import { surfaceHeight, type Shape, type ShapeKind } from './surface';

/** Largest depth of an inflated part before the depth scale is applied. */
export const MAX_PART_DEPTH = 30;
/** Largest factor by which the drawn eyes may be enlarged. */
export const EYE_BOOST = 1.45;
/** Margin the enlarged drawn eyes must keep from the outline. */
export const EYE_BOOST_PAD = 3;
/** Eye clearance a face needs for `faceRoom` to call it roomy. */
export const FACE_ROOM_TARGET = 4.5;

/**
 * A part's width is cut into about this many side profiles, at least 1.1 units apart: enough for a
 * body turned side-on to read as solid, few enough to keep its frames small.
 */
const X_SLICES = 40;
/**
 * Largest gap between the extra levels cut in thin regions: a narrow limb is only a few units
 * deep, and layers farther apart than this would show as steps along its rounded edge.
 */
const THIN_LEVEL_STEP = 0.6;
/** Eye enlargements tried in turn: the largest the face has room for, in steps that look alike. */
const BOOSTS = [EYE_BOOST, 1.38, 1.3, 1.22, 1.15, 1.08];

export type Slice = {
  axis: 'z' | 'x';
  /** Depth z of a z slice, x of an x slice. */
  at: number;
  d: string;
  /** Points (x, y) for a z slice; for an x slice the `x` of each point holds its z. */
  loops: Loop[];
  evenOdd: boolean;
  box: Box;
  inset: number;
};

export type Normal = { x: number; y: number; z: number };

export type VolumePart = {
  kind: ShapeKind;
  d: string;
  polys: Polygons;
  bounds: Bounds;
  center: Point;
  thickness: number;
  depth: number;
  rxy: number;
  rz: number;
  axis?: number;
  zSlices: Slice[];
  xSlices: Slice[];
  height: (x: number, y: number) => number;
};

export type Volume = {
  parts: VolumePart[];
  bounds: Bounds;
  eyePart: number;
  eyeZ: [number, number];
  eyeScale: number;
  eyeNormals: [[Normal, Normal, Normal], [Normal, Normal, Normal]];
};

export type FaceRoom = { boost: number; clearance: number; gaze: GazeRange; ok: boolean };

/** Nearest-edge distance over every edge; +∞ without edges. */
export function edgeDistance(polys: Polygons, x: number, y: number): number {
  let best = Infinity;
  for (const poly of polys) {
    let a = poly[poly.length - 1];
    for (const b of poly) {
      const d2 = segDist2(x, y, a.x, a.y, b.x, b.y);
      if (d2 < best) best = d2;
      a = b;
    }
  }
  return Math.sqrt(best);
}

/** `edgeDistance` for points inside the outline, 0 outside. */
export function insideDistance(polys: Polygons, x: number, y: number): number {
  return isInside(polys, x, y) ? edgeDistance(polys, x, y) : 0;
}

/** Depth of an inflated part: about its thickness, more for long thin parts, within limits. */
export function partDepth(thickness: number, box: Bounds, scale: number): number {
  const L = Math.max(box.maxX - box.minX, box.maxY - box.minY);
  const d = 0.8 * Math.max(thickness, Math.min(0.4 * L, 2.4 * thickness));
  return Math.min(MAX_PART_DEPTH, Math.max(3, d)) * scale;
}

function solidsOf(analysis: BodyAnalysis): BodySubpath[] {
  return analysis.subpaths.filter((s) => !s.hole);
}

/**
 * The y of a common horizontal axis for a body of several solids side by side that is wide and
 * mirror-symmetric about its middle line; null otherwise.
 */
export function revolveAxis(analysis: BodyAnalysis): number | null {
  const solids = solidsOf(analysis);
  const { minX, minY, maxX, maxY } = analysis.bounds;
  if (solids.length < 2 || maxX - minX < 1.1 * (maxY - minY)) return null;
  const mid = (minY + maxY) / 2;
  for (const solid of solids) {
    const b = bounds(solid.polys);
    if (Math.abs((b.minY + b.maxY) / 2 - mid) > 1.5) return null;
  }
  const columns: number[] = [];
  for (let x = minX + 0.5; x < maxX; x = minX + 0.5 + columns.length) columns.push(x);
  const bands = edgeBands(analysis.polys);
  const upper = new Uint8Array(columns.length);
  const lower = new Uint8Array(columns.length);
  let either = 0;
  let one = 0;
  for (let k = 0, y = minY + 0.5; y < mid; y = minY + 0.5 + ++k) {
    bands.insideRow(y, columns, upper);
    bands.insideRow(2 * mid - y, columns, lower);
    for (let i = 0; i < columns.length; i++) {
      if (upper[i] || lower[i]) either++;
      if (upper[i] !== lower[i]) one++;
    }
  }
  return either > 0 && one / either < 0.02 ? mid : null;
}

/** The drawn eye scale: enlarged by the largest boost with which the eyes keep a 3-unit pad. */
export function boostedEyeScale(analysis: BodyAnalysis, eyes: Eyes): number {
  for (const f of BOOSTS) {
    const scaled = { ...eyes, scale: eyes.scale * f };
    if (!drawnEyesFit(analysis.polys, scaled, 0, 0, EYE_BOOST_PAD)) return eyes.scale * f;
  }
  return eyes.scale;
}

/** How much room the face has: eye boost, clearance and gaze at the boosted scale. */
export function faceRoom(
  definition: AvatarDefinition,
  analysis: BodyAnalysis = analyzeBody(definition.body.path),
): FaceRoom {
  const scale = boostedEyeScale(analysis, definition.eyes);
  const eyes = { ...definition.eyes, scale };
  const clearance = eyeClearance(analysis.polys, eyes);
  const gaze = gazeRange(analysis.polys, eyes);
  const boost = roundTo(scale / definition.eyes.scale, 2);
  const ok =
    boost >= EYE_BOOST - 1e-9 &&
    clearance >= FACE_ROOM_TARGET &&
    gaze.left === 1 &&
    gaze.right === 1 &&
    gaze.up === 1 &&
    gaze.down === 1;
  return { boost, clearance, gaze, ok };
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** a + b·sin((i/n)·π/2) for i = 1 … n−1. */
function levels(a: number, b: number, n: number): number[] {
  const out: number[] = [];
  for (let i = 1; i < n; i++) out.push(a + b * Math.sin((i / n) * (Math.PI / 2)));
  return out;
}

function buildPart(
  solid: BodySubpath,
  holes: BodySubpath[],
  solidCount: number,
  axisY: number | null,
  s: number,
): VolumePart {
  const owned = holes.filter((h) => h.probe && isInside(solid.polys, h.probe.x, h.probe.y));
  const loops: Polygons = solid.polys.concat(...owned.map((h) => h.polys));
  const d = solid.d + owned.map((h) => h.d).join('');
  const box = bounds(solid.polys);
  const width = box.maxX - box.minX;
  const heightSpan = box.maxY - box.minY;
  const center = { x: (box.minX + box.maxX) / 2, y: (box.minY + box.maxY) / 2 };
  const step = clamp(Math.min(width, heightSpan) / 24, 0.25, 0.45);

  let kind: ShapeKind = 'inflate';
  let profile = null;
  if (axisY !== null) {
    profile = revolveProfile(loops, false, box.minX, box.maxX, axisY);
    if (profile) kind = 'revolve-x';
  } else if (solidCount > 1 && owned.length === 0) {
    profile = revolveProfile(loops, true, box.minY, box.maxY, center.x);
    if (profile) kind = 'revolve-y';
  }

  const index = new EdgeIndex(loops, box);
  let thickness: number;
  let depth: number;
  let rxy = 0;
  let rz = 0;
  let axis = 0;
  if (profile) {
    axis = kind === 'revolve-x' ? (axisY as number) : center.x;
    let m = 0;
    for (let k = 0; k < profile.r.length; k++) if (profile.r[k] > m) m = profile.r[k];
    thickness = 2 * m;
    depth = 2 * m * s;
  } else {
    const wideStep = Math.max(step, 0.6);
    const grid = {
      x0: box.minX - 1,
      y0: box.minY - 1,
      step: wideStep,
      nx: Math.ceil((width + 2) / wideStep) + 1,
      ny: Math.ceil((heightSpan + 2) / wideStep) + 1,
    };
    thickness = 2 * index.widest(grid, edgeBands(loops));
    depth = partDepth(thickness, box, s);
    rxy = 0.9 * Math.min(thickness / 2, depth / 2);
    rz = (0.85 * depth) / 2;
  }
  const shape: Shape = { kind, fillet: { depth, rxy, rz }, profile, axis, v: s };

  const zSlices: Slice[] = [
    {
      axis: 'z',
      at: 0,
      d,
      loops,
      evenOdd: false,
      box: { x: box.minX, y: box.minY, w: width, h: heightSpan },
      inset: 0,
    },
  ];
  const xSlices: Slice[] = [];

  if (depth / 2 > 0.05) {
    const grid = sampleGrid(loops, box, step, index);
    sampleHeights(grid, shape);
    cutLevels(grid, shape, index, zSlices);
    cutSides(grid, shape, width, xSlices);
  }

  const bands = edgeBands(loops);
  const inflated = kind === 'inflate';
  const height = (x: number, y: number): number => {
    if (bands.winding(x, y) === 0) return 0;
    return surfaceHeight(shape, x, y, inflated ? index.distance(x, y) : 0);
  };

  const part: VolumePart = {
    kind,
    d,
    polys: loops,
    bounds: box,
    center,
    thickness,
    depth,
    rxy,
    rz,
    zSlices,
    xSlices,
    height,
  };
  if (!inflated) part.axis = axis;
  return part;
}

function cutLevels(grid: DistanceGrid, shape: Shape, index: EdgeIndex, zSlices: Slice[]): void {
  const { depth, rz } = shape.fillet;
  const inflated = shape.kind === 'inflate';
  let zs: number[];
  let cut: (z: number, box?: ThinBox | null) => Loop[];
  if (inflated) {
    const n = Math.max(4, Math.min(14, Math.round(rz / 0.8)));
    zs = [depth / 2 - rz, ...levels(depth / 2 - rz, rz, n)];
    cut = insetCuts(grid, shape.fillet);
  } else {
    const n = Math.max(5, Math.min(18, Math.round(depth / 2 / 1.1)));
    zs = levels(0, depth / 2, n);
    cut = revolveCuts(grid, shape);
  }

  const add = (z: number, box: ThinBox | null): boolean => {
    const loops = cut(z, box);
    if (loops.length === 0) return false;
    let inset = Infinity;
    let k = 0;
    for (const loop of loops) {
      for (const p of loop) {
        if (k % 3 === 0) {
          const dist = index.distance(p.x, p.y);
          if (dist < inset) inset = dist;
        }
        k++;
      }
    }
    const d = loopsToPath(loops);
    const box2 = loopBox(loops);
    zSlices.push({ axis: 'z', at: z, d, loops, evenOdd: true, box: box2, inset });
    zSlices.push({ axis: 'z', at: -z, d, loops, evenOdd: true, box: box2, inset });
    return true;
  };

  const accepted = [0];
  for (const z of zs) if (z >= 0.02 && add(z, null)) accepted.push(z);

  if (inflated) {
    for (const box of thinBoxes(grid)) {
      for (let k = 1; k < accepted.length && accepted[k - 1] < box.top; k++) {
        const lo = accepted[k - 1];
        const gap = accepted[k] - lo;
        const n = Math.ceil(gap / THIN_LEVEL_STEP - 1e-9);
        for (let j = 1; j < n && lo + (gap * j) / n < box.top; j++) add(lo + (gap * j) / n, box);
      }
    }
  }
  zSlices.sort((a, b) => a.at - b.at);
}

function cutSides(grid: DistanceGrid, shape: Shape, width: number, xSlices: Slice[]): void {
  const { nx, step, x0 } = grid;
  const stride = Math.max(1, Math.round(Math.max(1.1, width / X_SLICES) / step));
  const half = Math.floor((stride - 1) / 2);
  for (let i = 1; i < nx - 1; i += stride) {
    const loops = columnLoops(
      grid,
      Math.max(0, i - half),
      Math.min(nx - 1, i - half + stride - 1),
      shape,
    );
    if (loops.length === 0) continue;
    xSlices.push({
      axis: 'x',
      at: x0 + i * step,
      d: loopsToPath(loops),
      loops,
      evenOdd: true,
      box: loopBox(loops),
      inset: 0,
    });
  }
}

function normalAt(part: VolumePart | undefined, x: number, y: number): Normal {
  if (!part) return { x: 0, y: 0, z: 1 };
  const gx = (part.height(x + 0.75, y) - part.height(x - 0.75, y)) / 1.5;
  const gy = (part.height(x, y + 0.75) - part.height(x, y - 0.75)) / 1.5;
  const len = Math.sqrt(gx * gx + gy * gy + 1);
  return { x: -gx / len, y: -gy / len, z: 1 / len };
}

/**
 * Where the surface under an eye is sampled, in eye extents around its centre: the eye is drawn in
 * front of the surface anywhere its gaze can move it.
 */
const EYE_REACH = [-1, -0.5, 0, 0.5, 1];

/**
 * Turns a normalised definition into a layered volume: one inflated or revolved part per solid
 * subpath, cut into z and x slices, plus where and how large the eyes are drawn.
 */
export function buildVolume(
  definition: AvatarDefinition,
  depthScale: number = 1,
  analysis: BodyAnalysis = analyzeBody(definition.body.path),
): Volume {
  const s = !Number.isFinite(depthScale) ? 1 : depthScale < 0 ? 0 : depthScale;
  const solids = analysis.subpaths.filter((p) => !p.hole);
  const holes = analysis.subpaths.filter((p) => p.hole);
  const axisY = revolveAxis(analysis);
  const parts = solids.map((solid) => buildPart(solid, holes, solids.length, axisY, s));

  const eyes = definition.eyes;
  const eyeScale = boostedEyeScale(analysis, eyes);
  const [left, right] = eyeCenters(eyes);
  let eyePart = 0;
  let bestLow = -Infinity;
  parts.forEach((part, i) => {
    const a = part.height(left.x, left.y);
    const b = part.height(right.x, right.y);
    if (a > 0 && b > 0 && Math.min(a, b) > bestLow) {
      bestLow = Math.min(a, b);
      eyePart = i;
    }
  });
  const part = parts[eyePart] as VolumePart | undefined;
  const ex = (EYE_W * eyeScale) / 2 + GAZE_X * eyeScale;
  const ey = (EYE_H * eyeScale) / 2 + GAZE_Y * eyeScale;
  const zOf = (c: Point): number => {
    if (!part) return 0;
    let z = 0;
    for (const a of EYE_REACH) {
      for (const b of EYE_REACH) {
        const h = part.height(c.x + a * ex, c.y + b * ey);
        if (h > z) z = h;
      }
    }
    return z;
  };
  const halfW = (EYE_W * eyeScale) / 2;
  const normalsOf = (c: Point): [Normal, Normal, Normal] => [
    normalAt(part, c.x - halfW, c.y),
    normalAt(part, c.x, c.y),
    normalAt(part, c.x + halfW, c.y),
  ];
  return {
    parts,
    bounds: analysis.bounds,
    eyePart,
    eyeZ: [zOf(left), zOf(right)],
    eyeScale,
    eyeNormals: [normalsOf(left), normalsOf(right)],
  };
}
