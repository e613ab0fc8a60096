// A volume written down as plain data, for bodies prepared ahead of time: everything a frame draws
// from (slice texts, positions, boxes and insets, each part's measures, the eyes' placement), in
// a compact form. The loops, the parts' polygons and their height functions are left out: nothing
// draws from them, and they fill in from a fresh build of the same volume when first read.
import type { Bounds, GazeRange, Slice, Volume, VolumePart } from '../geometry';

/** A slice: its position, the number of its path text and of its box, its inset, its fill rule. */
export type StoredSlice = [at: number, text: number, box: number, inset: number, evenOdd: 0 | 1];

export type StoredPart = {
  kind: VolumePart['kind'];
  /** The number of the part's outline text. */
  d: number;
  /** minX, minY, maxX, maxY. */
  bounds: [number, number, number, number];
  center: [number, number];
  thickness: number;
  depth: number;
  rxy: number;
  rz: number;
  axis?: number;
  z: StoredSlice[];
  x: StoredSlice[];
};

export type StoredVolume = {
  /** Every path text once, in order of first use. */
  texts: string[];
  /** Every slice box once: x, y, w, h each. */
  boxes: number[];
  parts: StoredPart[];
  bounds: [number, number, number, number];
  eyePart: number;
  eyeZ: [number, number];
  eyeScale: number;
  /** x, y, z of each eye's three normals, left eye first. */
  eyeNormals: number[];
};

/** A prepared body written down: its volume and its gaze range. */
export type StoredBody = { volume: StoredVolume; range: GazeRange };

const boundsOf = (b: Bounds): [number, number, number, number] => [b.minX, b.minY, b.maxX, b.maxY];

/** The stored form of a volume. */
export function storeVolume(vol: Volume): StoredVolume {
  const texts: string[] = [];
  const textNumber = new Map<string, number>();
  const boxes: number[] = [];
  const boxNumber = new Map<object, number>();
  const text = (d: string): number => {
    let n = textNumber.get(d);
    if (n === undefined) {
      n = texts.length;
      texts.push(d);
      textNumber.set(d, n);
    }
    return n;
  };
  const slice = (s: Slice): StoredSlice => {
    // The two slices cut at ±z share one box record; they share one entry here as well.
    let n = boxNumber.get(s.box);
    if (n === undefined) {
      n = boxes.length / 4;
      boxes.push(s.box.x, s.box.y, s.box.w, s.box.h);
      boxNumber.set(s.box, n);
    }
    return [s.at, text(s.d), n, s.inset, s.evenOdd ? 1 : 0];
  };
  const parts = vol.parts.map((part): StoredPart => {
    const stored: StoredPart = {
      kind: part.kind,
      d: text(part.d),
      bounds: boundsOf(part.bounds),
      center: [part.center.x, part.center.y],
      thickness: part.thickness,
      depth: part.depth,
      rxy: part.rxy,
      rz: part.rz,
      z: part.zSlices.map(slice),
      x: part.xSlices.map(slice),
    };
    if (part.axis !== undefined) stored.axis = part.axis;
    return stored;
  });
  return {
    texts,
    boxes,
    parts,
    bounds: boundsOf(vol.bounds),
    eyePart: vol.eyePart,
    eyeZ: [vol.eyeZ[0], vol.eyeZ[1]],
    eyeScale: vol.eyeScale,
    eyeNormals: vol.eyeNormals.flatMap((eye) => eye.flatMap((n) => [n.x, n.y, n.z])),
  };
}

const boundsFrom = (b: readonly number[]): Bounds => ({
  minX: b[0],
  minY: b[1],
  maxX: b[2],
  maxY: b[3],
});

/**
 * The volume of a stored form. `build` makes the same volume afresh; it runs once, the first time
 * a loop, a part's polygons or a height is read.
 */
export function restoreVolume(stored: StoredVolume, build: () => Volume): Volume {
  let built: Volume | undefined;
  const full = (): Volume => (built ??= build());
  const { texts, boxes } = stored;
  const boxList: Slice['box'][] = [];
  for (let k = 0; k < boxes.length; k += 4) {
    boxList.push({ x: boxes[k], y: boxes[k + 1], w: boxes[k + 2], h: boxes[k + 3] });
  }
  const parts = stored.parts.map((p, n): VolumePart => {
    const slices = (list: StoredSlice[], axis: 'z' | 'x'): Slice[] =>
      list.map(([at, d, box, inset, evenOdd], i) => ({
        axis,
        at,
        d: texts[d],
        get loops() {
          const part = full().parts[n];
          return (axis === 'z' ? part.zSlices : part.xSlices)[i].loops;
        },
        evenOdd: evenOdd === 1,
        box: boxList[box],
        inset,
      }));
    const part: VolumePart = {
      kind: p.kind,
      d: texts[p.d],
      get polys() {
        return full().parts[n].polys;
      },
      bounds: boundsFrom(p.bounds),
      center: { x: p.center[0], y: p.center[1] },
      thickness: p.thickness,
      depth: p.depth,
      rxy: p.rxy,
      rz: p.rz,
      zSlices: slices(p.z, 'z'),
      xSlices: slices(p.x, 'x'),
      height: (x, y) => full().parts[n].height(x, y),
    };
    if (p.axis !== undefined) part.axis = p.axis;
    return part;
  });
  const normal = (k: number) => {
    const e = stored.eyeNormals;
    return { x: e[3 * k], y: e[3 * k + 1], z: e[3 * k + 2] };
  };
  return {
    parts,
    bounds: boundsFrom(stored.bounds),
    eyePart: stored.eyePart,
    eyeZ: [stored.eyeZ[0], stored.eyeZ[1]],
    eyeScale: stored.eyeScale,
    eyeNormals: [
      [normal(0), normal(1), normal(2)],
      [normal(3), normal(4), normal(5)],
    ],
  };
}
