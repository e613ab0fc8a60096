// The stored ledger as the start reads it, for tests that check what a write left in the store.
import { readRecord, UNAVAILABLE, type KeyValueStore } from '../storage';
import { STORAGE_KEY } from '../layout';
import type { LedgerState } from '../model';

/** The ledger under the live keys; fails unless the store holds a valid one. */
export async function readStored(store: KeyValueStore): Promise<LedgerState> {
  const read = await readRecord(store, STORAGE_KEY);
  if (read.kind !== 'loaded') throw new Error(UNAVAILABLE);
  return read.record;
}
