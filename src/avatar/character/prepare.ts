import {
  analyzeBody,
  buildVolume,
  eyeCenters,
  gazeRange,
  numberText,
  validateAvatar,
  type AvatarDefinition,
  type BodyAnalysis,
  type GazeRange,
  type Point,
  type Polygons,
  type Volume,
} from '../geometry';
import { isAdmitted } from './admission';
import { hashString } from './noise';
import { storedCompanion } from './preparedCompanion';
import { ribbonRims, type RibbonRims } from './rim';
import { restoreVolume } from './storedVolume';
import type { StackLetter } from './view';

// Validation, analysis, the volume and the path ids are worked out once per
// definition and depth; a frame then costs a pose, a few matrices and a sort.

export const DEFAULT_DEPTH = 6;
const MAX_DEPTH = 14;
/** Bodies kept: far more than the avatars and depths a session draws, yet bounded. */
const PREPARED_CACHE_SIZE = 64;
/** Slice selections kept per body: every stack and detail level a screen asks for, bounded. */
const DETAIL_CACHE_SIZE = 32;
/**
 * Closest layers a drawing of n points keeps, in box units: 75/n. The 100-unit box spans the n
 * points, so that is three quarters of a point; layers closer than that cannot be told apart.
 */
const LAYER_SPACING = 75;

export interface Prepared {
  def: AvatarDefinition;
  vol: Volume;
  range: GazeRange;
  seed: number;
  id: string;
  ids: Map<string, string>;
  detail: Map<string, Uint8Array>;
  /** Built when ribbons first show. */
  rims: RibbonRims | undefined;
  /** The body's polygons, for the rims (analysed on first use for a body built ahead of time). */
  readonly polys: Polygons;
  /** Per slice, parts in order and z slices before x slices: its number among `paths` ids and its shape key. */
  zRefs: SliceRefs[];
  xRefs: SliceRefs[];
  pathCount: number;
  /** Scratch of the frame builder: the frame stamp at which each path id was last listed. */
  listed: Float64Array;
  /** Eye centres (left, right) and the centre of the bounds, for every frame. */
  eyeCentres: readonly [Point, Point];
  /** Path ids of the marks, by shape. */
  markIds: { bar: string; dot: string; dot3: string };
  centre: Point;
}

export interface SliceRefs {
  path: Int32Array;
  ids: string[];
  keys: string[];
}

/** Depths are finite, within 0..14 and rounded to halves, so slowly changing depths share bodies. */
export function frameDepth(depth: unknown): number {
  const d = typeof depth === 'number' && Number.isFinite(depth) ? depth : DEFAULT_DEPTH;
  const clamped = d < 0 ? 0 : d > MAX_DEPTH ? MAX_DEPTH : d;
  return Math.floor(2 * clamped + 0.5) / 2;
}

const prepared = new Map<string, Prepared>();

function field(record: unknown, key: string): unknown {
  return record !== null && typeof record === 'object'
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

/** The text that names a definition and depth among the prepared bodies. */
export function cacheKey(def: unknown, depth: number): string {
  // JSON keeps texts apart from numbers and writes the eyes' fields in their own order.
  return JSON.stringify([
    field(def, 'id'),
    field(def, 'name'),
    field(field(def, 'body'), 'path'),
    field(def, 'eyes'),
    depth,
  ]);
}

// The key of the last definition asked for, reused while the same record comes
// back unchanged, as it does on every frame of a playing avatar.
let lastDef: unknown;
let lastId: unknown;
let lastName: unknown;
let lastBody: unknown;
let lastPath: unknown;
let lastEyes: unknown;
let lastX: unknown;
let lastY: unknown;
let lastSpacing: unknown;
let lastScale: unknown;
let lastDepth = NaN;
let lastKey = '';

function keyOf(def: unknown, depth: number): string {
  const id = field(def, 'id');
  const name = field(def, 'name');
  const body = field(def, 'body');
  const path = field(body, 'path');
  const eyes = field(def, 'eyes');
  const x = field(eyes, 'x');
  const y = field(eyes, 'y');
  const spacing = field(eyes, 'spacing');
  const scale = field(eyes, 'scale');
  if (
    def === lastDef &&
    id === lastId &&
    name === lastName &&
    body === lastBody &&
    path === lastPath &&
    eyes === lastEyes &&
    x === lastX &&
    y === lastY &&
    spacing === lastSpacing &&
    scale === lastScale &&
    depth === lastDepth
  ) {
    return lastKey;
  }
  lastDef = def;
  lastId = id;
  lastName = name;
  lastBody = body;
  lastPath = path;
  lastEyes = eyes;
  lastX = x;
  lastY = y;
  lastSpacing = spacing;
  lastScale = scale;
  lastDepth = depth;
  lastKey = cacheKey(def, depth);
  return lastKey;
}

// The body prepared last for an admitted definition: such a definition is frozen, so while the
// same one comes back at the same depth its key cannot have changed, and until the next body is
// stored nothing has left the cache.
let frozenDef: unknown;
let frozenDepth = NaN;
let frozenBody: Prepared | undefined;

export function prepare(def: unknown, depth: number): Prepared {
  if (def === frozenDef && depth === frozenDepth && frozenBody !== undefined) return frozenBody;
  const key = keyOf(def, depth);
  const hit = prepared.get(key);
  if (hit) {
    if (isAdmitted(def)) {
      frozenDef = def;
      frozenDepth = depth;
      frozenBody = hit;
    }
    return hit;
  }

  // What the engine's public face admitted is valid and frozen already.
  let value: AvatarDefinition;
  if (isAdmitted(def)) {
    value = def;
  } else {
    const result = validateAvatar(def);
    if (!result.ok) throw new Error('Invalid avatar definition: ' + result.errors.join('; '));
    value = result.value;
  }
  let analysis: BodyAnalysis | undefined;
  const analyzed = (): BodyAnalysis => (analysis ??= analyzeBody(value.body.path));
  const build = () => buildVolume(value, depth / DEFAULT_DEPTH, analyzed());
  // The companion's bodies at the depths the app draws it are built ahead of time, so its first
  // frame does not stall the interface thread while a phone builds one.
  const stored = storedCompanion(key);
  const vol = stored ? restoreVolume(stored.volume, build) : build();
  const id =
    'zna-' + hashString(value.id + '|' + value.body.path + '|' + numberText(depth)).toString(36);

  const ids = new Map<string, string>();
  const number = new Map<string, number>();
  const refsOf = (
    slices: Volume['parts'][number]['zSlices'],
    part: number,
    letter: StackLetter,
  ) => {
    const path = new Int32Array(slices.length);
    const sliceIds: string[] = [];
    const keys: string[] = [];
    slices.forEach((slice, i) => {
      let n = number.get(slice.d);
      if (n === undefined) {
        n = number.size;
        number.set(slice.d, n);
        ids.set(slice.d, id + '-' + n);
      }
      path[i] = n;
      sliceIds.push(id + '-' + n);
      keys.push(String(part) + letter + i);
    });
    return { path, ids: sliceIds, keys };
  };
  const zRefs: SliceRefs[] = [];
  const xRefs: SliceRefs[] = [];
  vol.parts.forEach((part, i) => {
    zRefs.push(refsOf(part.zSlices, i, 'z'));
    xRefs.push(refsOf(part.xSlices, i, 'x'));
  });

  const body: Prepared = {
    def: value,
    vol,
    range: stored ? stored.range : bodyRange(value, analyzed(), vol),
    seed: hashString(value.id),
    id,
    ids,
    detail: new Map(),
    rims: undefined,
    get polys() {
      return analyzed().polys;
    },
    zRefs,
    xRefs,
    pathCount: number.size,
    listed: new Float64Array(number.size),
    eyeCentres: eyeCenters(value.eyes),
    markIds: { bar: id + '-bar', dot: id + '-dot', dot3: id + '-dot3' },
    centre: {
      x: (vol.bounds.minX + vol.bounds.maxX) / 2,
      y: (vol.bounds.minY + vol.bounds.maxY) / 2,
    },
  };
  // First in, first out: a hit does not renew an entry.
  if (prepared.size >= PREPARED_CACHE_SIZE) prepared.delete(prepared.keys().next().value as string);
  prepared.set(key, body);
  frozenBody = undefined;
  return body;
}

/** The gaze range of a body: that of its eyes at the scale the volume draws them. */
export function bodyRange(value: AvatarDefinition, analysis: BodyAnalysis, vol: Volume): GazeRange {
  return gazeRange(analysis.polys, { ...value.eyes, scale: vol.eyeScale });
}

/** Whether a body for the definition and depth is prepared, so a frame of it costs no build. */
export function isPrepared(def: unknown, depth?: number): boolean {
  return prepared.has(cacheKey(def, frameDepth(depth)));
}

/**
 * Prepares the body of the definition at the depth now, so that the frames that follow cost no
 * build: for a caller that can pick its moment, such as after the first screen has painted.
 * Throws for a definition that does not validate, as a frame of it would.
 */
export function prepareAvatar(def: unknown, depth?: number): void {
  prepare(def, frameDepth(depth));
}

export function rimsOf(prep: Prepared): RibbonRims {
  if (!prep.rims) prep.rims = ribbonRims(prep.polys, prep.vol.bounds);
  return prep.rims;
}

/** Which slices of a stack a detail level draws: one flag per slice, all parts in a row. */
export function sliceSelection(vol: Volume, letter: StackLetter, level: number): Uint8Array {
  const spacing = level === 0 ? 0 : LAYER_SPACING / level;
  let total = 0;
  for (const part of vol.parts) total += (letter === 'z' ? part.zSlices : part.xSlices).length;
  const flags = new Uint8Array(total);
  let k = 0;
  for (const part of vol.parts) {
    const slices = letter === 'z' ? part.zSlices : part.xSlices;
    let last = -Infinity;
    for (let i = 0; i < slices.length; i++, k++) {
      const s = slices[i];
      const outline = letter === 'z' && s.at === 0 && s.inset === 0;
      if (outline || i === 0 || i === slices.length - 1 || s.at - last >= spacing) {
        flags[k] = 1;
        last = s.at;
      }
    }
  }
  return flags;
}

// The selection of the last frame, found again without writing its key.
let lastPrep: Prepared | undefined;
let lastLetter: StackLetter = 'z';
let lastLevel = -1;
let lastFlags: Uint8Array | undefined;

export function selectionOf(prep: Prepared, letter: StackLetter, level: number): Uint8Array {
  if (prep === lastPrep && letter === lastLetter && level === lastLevel && lastFlags) {
    return lastFlags;
  }
  lastPrep = prep;
  lastLetter = letter;
  lastLevel = level;
  lastFlags = detailFlags(prep, letter, level);
  return lastFlags;
}

function detailFlags(prep: Prepared, letter: StackLetter, level: number): Uint8Array {
  const key = letter + level;
  let flags = prep.detail.get(key);
  if (!flags) {
    if (prep.detail.size >= DETAIL_CACHE_SIZE) prep.detail.clear();
    flags = sliceSelection(prep.vol, letter, level);
    prep.detail.set(key, flags);
  }
  return flags;
}

/** The normalised definition and the volume of the prepared body. */
export function preparedVolume(
  def: unknown,
  depth?: number,
): { def: AvatarDefinition; vol: Volume } {
  const prep = prepare(def, frameDepth(depth));
  return { def: prep.def, vol: prep.vol };
}
