// The engine builds Tilo's layered body once per depth; on a phone that takes about half a second.
// Mascots never build it while the screen that shows them is being drawn: the work waits until that
// screen has painted, and every mascot waiting for the same depth appears together when it is done.
import { avatarFrame } from '../avatar';
import { tilo } from './companionAvatar';

const ready = new Set<number>();
const waiting = new Map<number, Set<() => void>>();
let scheduled = false;
let checked = false;

export function isPrepared(depth: number): boolean {
  return ready.has(depth);
}

/** Builds the body for `depth` at once (for screens that already wait, and for tests). */
export function prepareNow(depth: number): void {
  if (ready.has(depth)) return;
  avatarFrame(tilo(), { depth });
  ready.add(depth);
}

/** Calls `done` once the body for `depth` is built, after the current screen has painted. */
export function whenPrepared(depth: number, done: () => void): () => void {
  let listeners = waiting.get(depth);
  if (listeners === undefined) {
    listeners = new Set();
    waiting.set(depth, listeners);
  }
  listeners.add(done);
  schedule();
  return () => {
    waiting.get(depth)?.delete(done);
  };
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  // The frame callback runs before the next paint; the timeout after it, once the screen is shown.
  requestAnimationFrame(() => setTimeout(prepareNext, 0));
}

/**
 * One step per turn: the body's check, the build for one depth, then the first drawing of the
 * mascots that waited for it. A touch that comes meanwhile is answered between two steps.
 */
function prepareNext(): void {
  scheduled = false;
  const next = waiting.keys().next();
  if (next.done) return;
  const depth = next.value;
  if (!checked) {
    tilo();
    checked = true;
    nextTurn();
    return;
  }
  if (!ready.has(depth)) {
    prepareNow(depth);
    nextTurn();
    return;
  }
  const listeners = waiting.get(depth);
  waiting.delete(depth);
  if (waiting.size > 0) schedule();
  listeners?.forEach((done) => done());
}

function nextTurn(): void {
  scheduled = true;
  setTimeout(prepareNext, 0);
}
