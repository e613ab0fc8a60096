/** Radii of a revolved part along its axis, sampled every `step` from `start`. */
export type Profile = { start: number; step: number; r: Float64Array | number[] };

/** The rounded edge of an inflated part: full depth, fillet width in x–y and height in z. */
export type Fillet = { depth: number; rxy: number; rz: number };

export type ShapeKind = 'inflate' | 'revolve-x' | 'revolve-y';

export type Shape = {
  kind: ShapeKind;
  fillet: Fillet;
  profile: Profile | null;
  /** y of the axis for "revolve-x", x for "revolve-y", 0 for "inflate". */
  axis: number;
  /** The depth scale. */
  v: number;
};

/** Profile radius at position t along the axis, interpolated linearly; 0 beyond the ends. */
export function profileRadius(profile: Profile, t: number): number {
  const r = profile.r;
  const u = (t - profile.start) / profile.step;
  if (u < 0 || u > r.length - 1) return 0;
  const k = Math.min(r.length - 2, Math.floor(u));
  return r[k] + (r[k + 1] - r[k]) * (u - k);
}

/** Height of a fillet at distance d inside the outline: a quarter ellipse up to the flat top. */
export function surfaceZ(fillet: Fillet, d: number): number {
  const { depth, rxy, rz } = fillet;
  if (rxy <= 0 || d >= rxy) return depth / 2;
  const u = 1 - Math.max(0, d) / rxy;
  return depth / 2 - rz + rz * Math.sqrt(Math.max(0, 1 - u * u));
}

/** How far a fillet's outline has shrunk at depth z. */
export function insetAt(fillet: Fillet, z: number): number {
  const { depth, rxy, rz } = fillet;
  if (rxy <= 0 || rz <= 0 || z <= depth / 2 - rz) return 0;
  if (z >= depth / 2) return rxy;
  const u = (z - (depth / 2 - rz)) / rz;
  return rxy * (1 - Math.sqrt(Math.max(0, 1 - u * u)));
}

/** `insetAt` for |z|, front and back alike. */
export function erosionAt(fillet: Fillet, z: number): number {
  const { depth, rxy, rz } = fillet;
  const a = Math.abs(z);
  if (rxy <= 0 || rz <= 0 || a <= depth / 2 - rz) return 0;
  const u = Math.min(1, (a - (depth / 2 - rz)) / rz);
  return rxy * (1 - Math.sqrt(Math.max(0, 1 - u * u)));
}

/** Front surface height of a shape at (x, y); d, the distance from the outline, is for fillets. */
export function surfaceHeight(shape: Shape, x: number, y: number, d: number): number {
  if (shape.kind === 'inflate') return surfaceZ(shape.fillet, d);
  const profile = shape.profile!;
  if (shape.kind === 'revolve-x') {
    const r = profileRadius(profile, x);
    const o = y - shape.axis;
    return shape.v * Math.sqrt(Math.max(0, r * r - o * o));
  }
  const r = profileRadius(profile, y);
  const o = x - shape.axis;
  return shape.v * Math.sqrt(Math.max(0, r * r - o * o));
}
