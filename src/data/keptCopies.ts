// Copies of the ledger kept on the device under keys of their own: an entry the start could not use,
// and the ledger as it was before a copy from a file replaced it.
import { UNREADABLE_PREFIX, type KeyValueStore } from '../ledger/storage';

/** The ledger as it was before a restore replaced it, followed by the instant in ms. */
export const REPLACED_PREFIX = 'tilo:state:v2:replaced:';

export type KeptKind = 'unreadable' | 'replaced';
export type KeptCopy = { key: string; kind: KeptKind; keptAt: number };

function instantOf(key: string, prefix: string): number | null {
  if (!key.startsWith(prefix)) return null;
  const rest = key.slice(prefix.length);
  return /^\d+$/.test(rest) ? Number(rest) : null;
}

/** The kept copies among the store's keys, newest first. */
export function keptCopiesOf(keys: readonly string[]): KeptCopy[] {
  const copies: KeptCopy[] = [];
  for (const key of keys) {
    const unreadable = instantOf(key, UNREADABLE_PREFIX);
    if (unreadable !== null) copies.push({ key, kind: 'unreadable', keptAt: unreadable });
    const replaced = instantOf(key, REPLACED_PREFIX);
    if (replaced !== null) copies.push({ key, kind: 'replaced', keptAt: replaced });
  }
  return copies.sort((a, b) => b.keptAt - a.keptAt);
}

/** The part of the key-value store that finds the kept copies. */
export type KeyLister = { getAllKeys?: () => Promise<readonly string[]> };

export async function listKeptCopies(store: KeyLister): Promise<KeptCopy[]> {
  return store.getAllKeys ? keptCopiesOf(await store.getAllKeys()) : [];
}

/**
 * Keeps the ledger's text before a copy replaces it, under a key of its own that never takes the
 * place of an earlier one. Fails when the store cannot write it; then nothing may be replaced.
 */
export async function keepReplaced(
  store: KeyValueStore,
  text: string,
  now: () => number = Date.now,
): Promise<string> {
  let instant = now();
  while ((await store.getItem(REPLACED_PREFIX + instant)) !== null) instant += 1;
  await store.setItem(REPLACED_PREFIX + instant, text);
  return REPLACED_PREFIX + instant;
}
