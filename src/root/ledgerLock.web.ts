// In the browser every tab of the app shares the store. A save reads the stored head, lays its
// changes over it and writes, and no other tab may write in between: the tabs take turns through
// the browser's Web Locks, or, where a browser lacks them, through a short lease kept in the store.
import type { LedgerLock } from './ledgerLock.types';

const LOCK_NAME = 'tilo:ledger';
export const LEASE_KEY = 'tilo:lease';
/** A lease not given back (a tab closed mid-save) lapses after this long. */
const LEASE_MS = 5000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function leaseOf(text: string | null): { owner: string; until: number } | null {
  try {
    const lease = text === null ? null : JSON.parse(text);
    return typeof lease?.owner === 'string' && typeof lease?.until === 'number' ? lease : null;
  } catch {
    return null;
  }
}

async function withLease<T>(task: () => Promise<T>): Promise<T> {
  const owner = Math.random().toString(36).slice(2);
  const storage = window.localStorage;
  for (let held = false; !held;) {
    const lease = leaseOf(storage.getItem(LEASE_KEY));
    if (lease === null || lease.until < Date.now()) {
      try {
        storage.setItem(LEASE_KEY, JSON.stringify({ owner, until: Date.now() + LEASE_MS }));
      } catch {
        // A full store takes no lease either: the save goes ahead and finds out for itself.
        return task();
      }
      // Two tabs may take a free lease at once; the one whose write stayed holds it.
      await pause(30);
      held = leaseOf(storage.getItem(LEASE_KEY))?.owner === owner;
    }
    if (!held) await pause(20 + Math.random() * 40);
  }
  try {
    return await task();
  } finally {
    if (leaseOf(storage.getItem(LEASE_KEY))?.owner === owner) storage.removeItem(LEASE_KEY);
  }
}

export const ledgerLock: LedgerLock = <T>(task: () => Promise<T>): Promise<T> => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // The lock is held until the task's promise settles, and gives what the task gives.
  return locks ? (locks.request(LOCK_NAME, task) as Promise<T>) : withLease(task);
};
