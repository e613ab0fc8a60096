// The view turns the body's planes by yaw and pitch and projects them straight
// onto the picture, so that each flat slice is drawn with one 2-D matrix.

/** (a, b, c, d, e, f): (x, y) maps to (a·x + c·y + e, b·x + d·y + f). */
export type Matrix = [number, number, number, number, number, number];

export interface ViewBasis {
  cY: number;
  sY: number;
  cP: number;
  sP: number;
  facing: number;
}

export interface Centre {
  x: number;
  y: number;
}

export interface Normal {
  x: number;
  y: number;
  z: number;
}

export type StackLetter = 'z' | 'x';

export function viewBasis(yaw: number, pitch: number): ViewBasis {
  return basisInto(yaw, pitch, { cY: 0, sY: 0, cP: 0, sP: 0, facing: 0 });
}

/** `viewBasis` written into a record of the caller's. */
export function basisInto(yaw: number, pitch: number, out: ViewBasis): ViewBasis {
  const cY = Math.cos(yaw);
  const sY = Math.sin(yaw);
  const cP = Math.cos(pitch);
  const sP = Math.sin(pitch);
  out.cY = cY;
  out.sY = sY;
  out.cP = cP;
  out.sP = sP;
  out.facing = cY * cP;
  return out;
}

/** How much a surface normal faces the viewer. */
export function facingOf(basis: ViewBasis, n: Normal): number {
  return basis.sP * n.y + basis.cP * (-basis.sY * n.x + basis.cY * n.z);
}

/** Layers parallel to the picture while the avatar faces us, side profiles once it is turned away. */
export function activeStack(basis: ViewBasis): StackLetter {
  return Math.abs(basis.cY) >= Math.abs(basis.sY) ? 'z' : 'x';
}

export function planeMatrix(basis: ViewBasis, z: number, c: Centre): Matrix {
  const { cY, sY, cP, sP } = basis;
  return [
    cY,
    sY * sP,
    0,
    cP,
    c.x - cY * c.x + sY * z,
    c.y - cP * c.y - sY * sP * c.x - cY * sP * z,
  ];
}

/** A point (u, v) of an x slice at x0 stands for the body point (x0, v, −u). */
export function sidePlaneMatrix(basis: ViewBasis, x0: number, c: Centre): Matrix {
  const { cY, sY, cP, sP } = basis;
  return [-sY, cY * sP, 0, cP, c.x + cY * (x0 - c.x), c.y - cP * c.y + sY * sP * (x0 - c.x)];
}

/** Projected x and y of a body point, and its depth toward the viewer. */
export function projectPoint(
  basis: ViewBasis,
  p: { x: number; y: number; z: number },
  c: Centre,
): [number, number, number] {
  const m = planeMatrix(basis, p.z, c);
  return [
    m[0] * p.x + m[2] * p.y + m[4],
    m[1] * p.x + m[3] * p.y + m[5],
    depthOf(basis, p.x, p.y, p.z, c),
  ];
}

/** The third value of `projectPoint`, without building the matrix. */
export function depthOf(basis: ViewBasis, x: number, y: number, z: number, c: Centre): number {
  return basis.sP * (y - c.y) + basis.cP * (-basis.sY * (x - c.x) + basis.cY * z);
}

/** M·N: N is applied first. */
export function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export function invert(m: Matrix): Matrix {
  const [a, b, c, d, e, f] = m;
  const det = a * d - b * c;
  return [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det];
}
