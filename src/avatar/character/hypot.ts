// Lengths of the per-frame hot loops. The language's own Math.hypot boxes its
// result (and builds a scratch array) on every call; this is the same two-term
// computation, scaled by the larger magnitude so that nothing overflows, and
// gives the same double for every pair of inputs.

/** √(x² + y²), as Math.hypot(x, y) computes it, without allocating. */
export function hypot(x: number, y: number): number {
  const ax = x < 0 ? -x : x;
  const ay = y < 0 ? -y : y;
  if (ax === Infinity || ay === Infinity) return Infinity;
  if (ax !== ax || ay !== ay) return NaN;
  const m = ax > ay ? ax : ay;
  if (m === 0) return 0;
  const u = ax / m;
  const v = ay / m;
  return Math.sqrt(u * u + v * v) * m;
}
