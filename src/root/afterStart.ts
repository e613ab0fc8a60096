// When the write that follows the start runs: on a phone, at once.
/** Runs `run` once the start's work allows; returns the cancel. */
export function afterStart(run: () => void): () => void {
  run();
  return () => undefined;
}
