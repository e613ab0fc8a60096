// In the browser every tab of the app shares the store. A save reads the stored head, lays its
// changes over it and writes, and no other tab may write in between: the tabs take turns through
// the browser's Web Locks, or, where a browser lacks them, through a short lease kept in the store.
//
// Taking turns is not enough by itself: each tab reads localStorage from a copy of its own, which
// the browser brings up to date a moment after another tab writes. A tab could take the lock just
// after another released it and still read the head from before that tab's save, and then write
// over it. So a tab that ends its turn records the head it left in IndexedDB (which every tab reads
// alike) before it lets the lock go, and the next tab waits for its own copy to show that head.
import { STORAGE_KEY } from '../ledger';
import type { LedgerLock } from './ledgerLock.types';

const LOCK_NAME = 'tilo:ledger';
export const LEASE_KEY = 'tilo:lease';
/** A lease not given back (a tab closed mid-save) lapses after this long. */
const LEASE_MS = 5000;
/**
 * How long a turn waits for the head another tab left to reach this tab's copy of the store: the
 * browser brings it across in a few milliseconds; the wait only runs out when the store was
 * changed from outside the app since (its data cleared, say), and then the turn goes on.
 */
const CATCH_UP_MS = 750;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The revision a head text ends with (a save writes it last), or 0. */
function revisionIn(text: string | null): number {
  const match = text === null ? null : /"revision":(\d{1,15})}$/.exec(text);
  return match ? Number(match[1]) : 0;
}

/** A short mark of a head text: its revision, its length and a 32-bit FNV-1a hash. */
function mark(text: string | null): string {
  if (text === null) return 'none';
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${revisionIn(text)}:${text.length}:${(hash >>> 0).toString(36)}`;
}

/**
 * Whether this tab's copy shows the head the last turn left, or a later one (a tab that closed
 * mid-turn may have written a head it could not record).
 */
function shows(expected: string): boolean {
  const head = window.localStorage.getItem(STORAGE_KEY);
  const current = mark(head);
  return current === expected || revisionIn(head) > Number(expected.split(':')[0]);
}

let database: Promise<IDBDatabase | null> | null = null;

/** The app's small IndexedDB base, or null where the browser gives none. */
function openBase(): Promise<IDBDatabase | null> {
  database ??= new Promise((resolve) => {
    try {
      const request = indexedDB.open('tilo', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('turns');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
  return database;
}

/** The mark of the head the last turn left, or null when none is known. */
async function lastLeft(): Promise<string | null> {
  const base = await openBase();
  if (base === null) return null;
  return new Promise((resolve) => {
    try {
      const request = base.transaction('turns').objectStore('turns').get('head');
      request.onsuccess = () => resolve(typeof request.result === 'string' ? request.result : null);
      request.onerror = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
}

/** Records the mark of the head this turn leaves; resolves once every tab can read it. */
async function leave(head: string): Promise<void> {
  const base = await openBase();
  if (base === null) return;
  await new Promise<void>((resolve) => {
    try {
      const turn = base.transaction('turns', 'readwrite');
      turn.objectStore('turns').put(head, 'head');
      turn.oncomplete = () => resolve();
      turn.onerror = () => resolve();
      turn.onabort = () => resolve();
    } catch {
      resolve();
    }
  });
}

/** A turn: wait until this tab's copy shows the head the last turn left, run, record what it left. */
async function turn<T>(task: () => Promise<T>): Promise<T> {
  const expected = await lastLeft();
  if (expected !== null) {
    const until = Date.now() + CATCH_UP_MS;
    while (!shows(expected) && Date.now() < until) await pause(5);
  }
  try {
    return await task();
  } finally {
    const left = mark(window.localStorage.getItem(STORAGE_KEY));
    if (left !== expected) await leave(left);
  }
}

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
  // The lock is held until the turn's promise settles, and gives what the task gives.
  if (locks) return locks.request(LOCK_NAME, () => turn(task)) as Promise<T>;
  return withLease(() => turn(task));
};
