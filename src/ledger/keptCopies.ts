// The copies of the ledger kept aside in the store: the record as it was before a restore replaced
// it, and a record the app could not use, each under a prefix and the instant it was kept, split
// like the live one. Listed with the room each takes, saved to a file, removed when the person asks.
import { STORAGE_KEY, yearOfKey } from './layout';
import {
  namedKeys,
  recordText,
  REPLACED_PREFIX,
  yearKeysUnder,
  type KeyValueStore,
} from './storage';

/**
 * Copies the record under the live keys to a new copy under `prefix` + instant (never over an
 * earlier copy) and gives the copy's head key, or null when nothing is stored. `all` copies every
 * live year record, named or not (a record that could not be used keeps every part); otherwise
 * only what the head names. A head already read can be given, for when the store cannot read it
 * again. A copy that cannot be written whole is removed again, as far as the store lets it.
 */
export async function copyRecord(
  store: KeyValueStore,
  prefix: string,
  now: () => number,
  { knownHead = null, all = true }: { knownHead?: string | null; all?: boolean } = {},
): Promise<string | null> {
  const keys = await store.getAllKeys();
  const liveHead = (await store.getItem(STORAGE_KEY)) ?? knownHead;
  const years = all
    ? keys.filter((key) => yearOfKey(STORAGE_KEY, key) !== null)
    : namedKeys(liveHead).slice(1);
  if (liveHead === null && years.length === 0) return null;
  const values = await store.multiGet(years);
  const taken = new Set(keys);
  let instant = now();
  while (taken.has(prefix + instant)) instant += 1;
  const copy = prefix + instant;
  const pairs: [string, string][] = [];
  for (const [key, text] of values) {
    if (text !== null) pairs.push([copy + key.slice(STORAGE_KEY.length), text]);
  }
  // The copy's head goes last: a copy is listed by its head, so it never shows half written.
  pairs.push([copy, liveHead ?? '']);
  try {
    await store.multiSet(pairs);
  } catch (error) {
    await store.multiRemove(pairs.map(([key]) => key)).catch(() => undefined);
    throw error;
  }
  return copy;
}

/** The characters the texts under these keys take, keys included. */
export function roomOf(pairs: readonly (readonly [string, string | null])[]): number {
  let size = 0;
  for (const [key, text] of pairs) size += key.length + (text?.length ?? 0);
  return size;
}

/**
 * Keeps the stored record before a restore replaces it, split like the live one and never over an
 * earlier copy. Gives the copy's key (for `readKeptCopy`), or null when nothing is stored; fails
 * when the copy cannot be written, and then the caller must not replace the record.
 */
export function keepBeforeReplace(store: KeyValueStore, now: () => number = Date.now) {
  return copyRecord(store, REPLACED_PREFIX, now, { all: false });
}

export type KeptCopy = {
  /** The copy's head key: give it to `readKeptCopy` or `removeKeptCopy`. */
  key: string;
  /** "unreadable": a record the app could not use; "replaced": the record a restore replaced. */
  kind: 'unreadable' | 'replaced';
  /** When the copy was made, in ms since 1970. */
  keptAt: number;
  /** The characters the copy takes in the store: its keys and texts, head and year records. */
  size: number;
};

const KEPT_KEY = /^tilo:state:v2:(unreadable|replaced):(\d+)$/;

/** Every kept copy of a record, the newest first, with the room each one takes. */
export async function listKeptCopies(store: KeyValueStore): Promise<KeptCopy[]> {
  const keys = await store.getAllKeys();
  const copies: KeptCopy[] = [];
  const parts = new Map<string, string[]>();
  for (const key of keys) {
    const match = KEPT_KEY.exec(key);
    if (!match) continue;
    copies.push({ key, kind: match[1] as KeptCopy['kind'], keptAt: Number(match[2]), size: 0 });
    parts.set(key, [key]);
  }
  for (const key of keys) {
    const at = key.indexOf(':movements:');
    if (at > 0) parts.get(key.slice(0, at))?.push(key);
  }
  const texts = new Map(await store.multiGet([...parts.values()].flat()));
  for (const copy of copies) {
    for (const key of parts.get(copy.key) ?? []) {
      copy.size += key.length + (texts.get(key)?.length ?? 0);
    }
  }
  return copies.sort((a, b) => b.keptAt - a.keptAt);
}

/** A kept copy as one text, ready to be saved to a file (see `recordText`). */
export function readKeptCopy(store: KeyValueStore, key: string): Promise<string | null> {
  return recordText(store, key);
}

/** Removes a kept copy with all its year records. */
export async function removeKeptCopy(store: KeyValueStore, key: string): Promise<void> {
  if (!KEPT_KEY.test(key)) return;
  await store.multiRemove([...(await yearKeysUnder(store, key)), key]);
}
