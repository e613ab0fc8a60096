// How deep a stored value may nest. A field the app does not know is carried along as it was
// stored, but writing it again walks it on the stack: a value nested thousands deep would make
// every later save of its record fail. What lies deeper than this is left out of the ledger in
// memory; the record as it was stored is copied aside before the first write (see storage.ts).

/** Levels of objects and lists below a stored value that the ledger keeps. */
export const DEPTH_LIMIT = 32;

type Loose = Record<string, unknown>;

/** Whether `value` holds objects or lists nested more than `limit` levels below it. */
export function tooDeep(value: unknown, limit: number = DEPTH_LIMIT): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (limit <= 0) return true;
  const children = Array.isArray(value) ? value : Object.values(value as Loose);
  for (const child of children) {
    if (typeof child === 'object' && child !== null && tooDeep(child, limit - 1)) return true;
  }
  return false;
}

/**
 * `value` with every object or list more than `limit` levels below it left out (a list keeps its
 * length, with null in place of what was left out). The walk stops at the limit, so the stack it
 * takes does not grow with what it is given.
 */
export function pruned<T>(value: T, limit: number = DEPTH_LIMIT): T {
  if (typeof value !== 'object' || value === null) return value;
  if (limit <= 0) return undefined as T;
  if (Array.isArray(value)) {
    return value.map((child) => pruned(child, limit - 1) ?? null) as T;
  }
  const out: Loose = {};
  for (const [key, child] of Object.entries(value as Loose)) {
    const kept = pruned(child, limit - 1);
    if (kept !== undefined) out[key] = kept;
  }
  return out as T;
}
