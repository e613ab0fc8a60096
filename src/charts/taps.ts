// Turning a tap on a chart into a period or a day. The charts draw on a surface 320 units wide
// stretched to the view's width, so a touch is first brought back to surface units.

/** The width of the charts' drawing surface, in its own units. */
export const SURFACE_WIDTH = 320;

/**
 * The parts of a touch that the charts read: where it landed, and, for a browser's click, its
 * `detail`, which is 0 when no pointer made it (the Enter or space key, a screen reader).
 */
export type TapPosition = { locationX?: number; pageX?: number; detail?: number };

/**
 * The tap's x on the surface: its offset inside the view (or, without one, its page position less
 * the view's left edge) scaled by the surface width over the view's measured width. Null when
 * neither gives a finite offset, and for a click that no pointer made: its position of 0 is not
 * one, and the pick must stay where it is.
 */
export function surfaceX(tap: TapPosition, viewWidth: number, viewLeft: number): number | null {
  if (tap.detail === 0) return null;
  let offset = tap.locationX;
  if (typeof offset !== 'number' || !Number.isFinite(offset)) {
    offset = typeof tap.pageX === 'number' ? tap.pageX - viewLeft : NaN;
  }
  if (!Number.isFinite(offset)) return null;
  const width = viewWidth > 0 && Number.isFinite(viewWidth) ? viewWidth : SURFACE_WIDTH;
  return (offset * SURFACE_WIDTH) / width;
}

/** The period under a tap on the period chart, whose plot is 278 units wide. */
export function inspect(x: number, periods: number): number {
  const index = Math.floor((x / 278) * periods);
  return Math.min(periods - 1, Math.max(0, index));
}

/** The day under a tap on the timeline, whose month spans x 9 to 311; never past the horizon. */
export function onChartPress(x: number, days: number, horizon: number): number {
  const day = Math.round(((x - 9) / 302) * (days - 1)) + 1;
  return Math.min(horizon, Math.max(1, day));
}
