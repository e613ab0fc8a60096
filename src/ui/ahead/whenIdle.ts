// A moment with nothing else to do, for drawing what the screen does not show yet: the rows beyond
// the statement's first screen, and in the browser the copies drawn ahead (useAhead).

/** How long such drawing may wait for the app to be idle. */
const IDLE_WAIT_MS = 2000;

/** Runs `run` once the app is idle (or after the wait); returns the cancel. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 300);
  return () => clearTimeout(id);
}
