// The seconds that drive the idle motion (a frame's time, a state's age) as the motion reads them.
// From 2^53 s on a double holds whole seconds only, so the motion can no longer move, and from
// about 2.9e307 s the angles overflow and the pose turns to NaN. Such a clock is brought back
// below 2^53 s by whole multiples of 2^53 s: exact, the same on every engine, and leaving every
// clock below it as it is.

const CLOCK_LIMIT = 2 ** 53;

/** Seconds below 2^53 in magnitude: a clock that is not a finite number counts as 0. */
export function clockSeconds(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return value < CLOCK_LIMIT && value > -CLOCK_LIMIT ? value : value % CLOCK_LIMIT;
}
