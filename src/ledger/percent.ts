// Shares of amounts, in percent: how much of a limit is used, or of the month's spending a
// category took.

/**
 * `part` as a percentage of `whole`: a finite number from 0 up, whatever the two are. Nothing, a
 * negative or not-a-number part, or a whole that is not above zero (no limit), give 0. Figures
 * that ran past the largest double are still shares: such a part is all of such a whole and
 * nothing of a finite one, and the largest double's share at most.
 */
export function percentOf(part: number, whole: number): number {
  if (!(part > 0) || !(whole > 0)) return 0;
  if (whole === Infinity) return part === Infinity ? 100 : 0;
  // Multiplying first keeps whole cents exact: 1 of 8 is 12.5, not a hair either side of it.
  const share = (part * 100) / whole;
  return Number.isFinite(share) ? share : Math.min((part / whole) * 100, Number.MAX_VALUE);
}
