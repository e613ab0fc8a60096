// When the phone has a moment with nothing else to do: the rows beyond the first screen wait for it.

/** Runs `run` once the app is idle (or after a short wait); returns the cancel. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 300);
  return () => clearTimeout(id);
}
