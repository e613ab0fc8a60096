// When the write that follows the start runs in the browser: once the page is idle after its first
// screen, so the first draw and the first tap do not wait for it.
import { whenIdle } from '../ui/keptNode.web';

/** Runs `run` once the start's work allows; returns the cancel. */
export function afterStart(run: () => void): () => void {
  return whenIdle(run);
}
