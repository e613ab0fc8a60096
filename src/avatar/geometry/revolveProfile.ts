import type { Polygons } from './polygon';
import type { Profile } from './surface';

/** Spacing of profile samples along the axis. */
export const PROFILE_STEP = 0.2;

let hits = new Float64Array(64);

/**
 * The radii of a solid of revolution that would fill the loops, or null when the loops are not
 * such a solid: every line across the axis must cross them at most twice, around the axis.
 * `acrossRows` samples horizontal lines y = c (an axis parallel to y); otherwise vertical lines.
 */
export function revolveProfile(
  loops: Polygons,
  acrossRows: boolean,
  start: number,
  end: number,
  axis: number,
): Profile | null {
  const n = Math.max(2, Math.ceil((end - start) / PROFILE_STEP) + 1);
  const r = new Float64Array(n);
  let chord = 0;
  let mids = 0;
  const midpoints = new Float64Array(n);
  for (let k = 0; k < n; k++) {
    const c = Math.min(end - 0.01, Math.max(start + 0.01, start + k * PROFILE_STEP));
    let count = 0;
    for (const poly of loops) {
      let a = poly[poly.length - 1];
      for (const b of poly) {
        const ac = acrossRows ? a.y : a.x;
        const bc = acrossRows ? b.y : b.x;
        if ((ac <= c && c < bc) || (bc <= c && c < ac)) {
          const ao = acrossRows ? a.x : a.y;
          const bo = acrossRows ? b.x : b.y;
          const v = ao + ((c - ac) * (bo - ao)) / (bc - ac);
          if (count === hits.length) {
            const grown = new Float64Array(hits.length * 2);
            grown.set(hits);
            hits = grown;
          }
          let at = count++;
          while (at > 0 && hits[at - 1] > v) {
            hits[at] = hits[at - 1];
            at--;
          }
          hits[at] = v;
        }
        a = b;
      }
    }
    if (count === 0) continue;
    if (count !== 2) return null;
    const length = hits[1] - hits[0];
    r[k] = length / 2;
    midpoints[mids++] = (hits[0] + hits[1]) / 2;
    if (length > chord) chord = length;
  }
  if (mids === 0) return null;
  const tolerance = Math.max(0.8, 0.04 * chord);
  for (let m = 0; m < mids; m++) if (Math.abs(midpoints[m] - axis) > tolerance) return null;
  return { start, step: PROFILE_STEP, r };
}
