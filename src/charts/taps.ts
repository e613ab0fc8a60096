// Turning a tap on a chart into a period or a day. The charts draw on a surface 320 units wide
// stretched to the view's width, so a touch is first brought back to surface units.

/** The width of the charts' drawing surface, in its own units. */
export const SURFACE_WIDTH = 320;

/** The horizontal parts of a touch that the charts read. */
export type TapPosition = { locationX?: number; pageX?: number };

/**
 * The tap's x on the surface: its offset inside the view (or, without one, its page position less
 * the view's left edge) scaled by the surface width over the view's measured width. Null when
 * neither gives a finite offset.
 */
export function surfaceX(tap: TapPosition, viewWidth: number, viewLeft: number): number | null {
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

/**
 * The period a press on the button of period `own` picks, from the press's x on the surface. The
 * buttons' touch areas reach into their neighbours' slots (seven slots are narrower than a
 * finger), so a press is read by the slot it landed in: the button's own or a neighbour's. A press
 * without a position (a keyboard, a screen reader) or one that cannot have landed on the button
 * picks the button's own period.
 */
export function periodPressed(x: number | null, own: number, periods: number): number {
  const slot = 278 / periods;
  if (x === null || x < slot * (own - 0.5) || x >= slot * (own + 1.5)) return own;
  return inspect(x, periods);
}

/** The day under a tap on the timeline, whose month spans x 9 to 311; never past the horizon. */
export function onChartPress(x: number, days: number, horizon: number): number {
  const day = Math.round(((x - 9) / 302) * (days - 1)) + 1;
  return Math.min(horizon, Math.max(1, day));
}
