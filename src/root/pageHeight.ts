// How tall the main screen's page is drawn in a window of a given height.

/** The least height the tab's content keeps, unless the window itself is shorter. */
export const CONTENT_FLOOR = 320;

/**
 * The page's height for a window `window` tall whose bars (everything around the tab's content)
 * take `bars`: the window itself while the content keeps at least CONTENT_FLOOR (or the whole
 * window, when that is shorter); else tall enough for it, so the page scrolls and the bars with it.
 */
export function pageHeight(window: number, bars: number): number {
  const content = Math.max(window - bars, Math.min(window, CONTENT_FLOOR));
  return Math.max(window, Math.round(bars + content));
}
