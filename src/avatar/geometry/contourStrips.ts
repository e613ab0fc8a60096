// Strips of cells for tracing: a strip whose corner values all lie on one side of a level holds
// no crossing, so the value range of every strip tells a caller, for any level, which strips
// tracing may skip.

/**
 * Cells per strip: short enough that a strip crossing an outline makes little work, long enough
 * that the ranges stay small beside the grid and the skip test per level is cheap.
 */
export const RUN = 8;

/** Strips per cell row. */
export function runsOf(nx: number): number {
  return Math.ceil((nx - 1) / RUN);
}

/** Smallest and largest corner value of every strip, indexed cell row × strips + strip. */
export function runRange(
  values: ArrayLike<number>,
  nx: number,
  ny: number,
): { min: Float64Array; max: Float64Array } {
  const runs = runsOf(nx);
  const rowMin = new Float64Array(runs * ny);
  const rowMax = new Float64Array(runs * ny);
  for (let j = 0; j < ny; j++) {
    for (let r = 0; r < runs; r++) {
      const last = Math.min(nx - 1, RUN * (r + 1));
      let lo = Infinity;
      let hi = -Infinity;
      for (let i = RUN * r, p = j * nx + i; i <= last; i++, p++) {
        const v = values[p];
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      rowMin[j * runs + r] = lo;
      rowMax[j * runs + r] = hi;
    }
  }
  const cells = Math.max(0, ny - 1) * runs;
  const min = new Float64Array(cells);
  const max = new Float64Array(cells);
  for (let k = 0; k < cells; k++) {
    const a = rowMin[k];
    const b = rowMin[k + runs];
    min[k] = a < b ? a : b;
    const c = rowMax[k];
    const d = rowMax[k + runs];
    max[k] = c > d ? c : d;
  }
  return { min, max };
}
