// The start's read of the stored record, begun as soon as the app's code runs (index.ts) instead of
// after the first draw: on the web the read ends before React draws anything, so the root starts
// with the record in hand and the main screen is its first real screen.
import { readStart, type KeyValueStore, type StartOutcome } from '../ledger';

type EarlyRead = {
  store: KeyValueStore;
  promise: Promise<StartOutcome>;
  outcome: StartOutcome | null;
  taken: boolean;
};

let early: EarlyRead | null = null;

/** Begins the start's read of `store`; the root takes it instead of reading again. */
export function beginStartRead(store: KeyValueStore): void {
  const read: EarlyRead = { store, promise: readStart(store), outcome: null, taken: false };
  read.promise.then((outcome) => {
    read.outcome = outcome;
  });
  early = read;
}

export type StartRead = { promise: Promise<StartOutcome>; outcome: StartOutcome | null };

/**
 * The read begun early for `store`, once (a second root reads again), with its outcome when it has
 * already ended; null when none was begun for this store.
 */
export function takeStartRead(store: KeyValueStore): StartRead | null {
  if (early === null || early.store !== store || early.taken) return null;
  early.taken = true;
  return { promise: early.promise, outcome: early.outcome };
}
