// Laying the changes made here on top of a ledger another writer (a second browser tab) stored:
// what changed between `base` and `ours` is applied to `theirs`; everything else is theirs.
import type { LedgerState } from './model';
import { addNoticeIds } from './readers';

type Loose = Record<string, unknown>;
type WithId = { id: string };

/** The id itself once free, else the next number up for an id of digits, else "{id}-2", "-3"… */
function freeId(id: string, ...taken: ReadonlyMap<string, unknown>[]): string {
  const used = (candidate: string) => taken.some((map) => map.has(candidate));
  if (/^\d{1,15}$/.test(id)) {
    let next = Number(id) + 1;
    while (used(String(next))) next += 1;
    return String(next);
  }
  let n = 2;
  while (used(`${id}-${n}`)) n += 1;
  return `${id}-${n}`;
}

/** Items added, changed or removed between base and ours, applied to theirs by id. */
function mergeById<T extends WithId>(
  base: readonly T[],
  ours: readonly T[],
  theirs: readonly T[],
  addAtFront: boolean,
): T[] {
  if (ours === base) return theirs as T[];
  const before = new Map(base.map((item) => [item.id, item]));
  const now = new Map(ours.map((item) => [item.id, item]));
  const changed = new Map<string, T>();
  const added: T[] = [];
  for (const item of ours) {
    const old = before.get(item.id);
    if (old === undefined) added.push(item);
    else if (old !== item) changed.set(item.id, item);
  }
  // Two writers can give their new items the same id (two tabs saving in the same millisecond):
  // an item of ours that meets another one of theirs under its id takes the next free id, unless
  // it is that very item (our own earlier write, which we had not known to be stored).
  const theirIds = new Map(theirs.map((item) => [item.id, item]));
  for (let i = 0; i < added.length; i++) {
    const same = theirIds.get(added[i].id);
    if (same === undefined || JSON.stringify(same) === JSON.stringify(added[i])) continue;
    added[i] = { ...added[i], id: freeId(added[i].id, theirIds, now) };
    now.set(added[i].id, added[i]);
  }
  const addedIds = new Set(added.map((item) => item.id));
  const kept: T[] = [];
  for (const item of theirs) {
    if (addedIds.has(item.id)) continue;
    if (before.has(item.id) && !now.has(item.id)) continue;
    kept.push(changed.get(item.id) ?? item);
  }
  return addAtFront ? [...added, ...kept] : [...kept, ...added];
}

const isMap = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The keys changed between base and ours, laid over theirs. With `deep`, a map changed on both
 * sides (a month's limits saved in two tabs) is merged key by key in turn, a key missing from the
 * base counting as `missing` there: the limits form saves every category, 0 for the ones without
 * a limit, and a 0 saved over no limit at all is no change.
 */
function mergeMaps(
  base: Loose,
  ours: Loose,
  theirs: Loose,
  deep = false,
  missing: unknown = undefined,
): Loose {
  if (ours === base) return theirs;
  const out: Loose = { ...theirs };
  for (const key of new Set([...Object.keys(base), ...Object.keys(ours)])) {
    if ((key in ours ? ours[key] : undefined) === (key in base ? base[key] : missing)) continue;
    if (!(key in ours)) delete out[key];
    else if (deep && isMap(ours[key]) && isMap(theirs[key])) {
      out[key] = mergeMaps(isMap(base[key]) ? base[key] : {}, ours[key], theirs[key], false, 0);
    } else out[key] = ours[key];
  }
  return out;
}

export function mergeLedgers(
  base: LedgerState,
  ours: LedgerState,
  theirs: LedgerState,
): LedgerState {
  if (ours === base || ours === theirs) return theirs;
  if (theirs === base) return ours;
  const b = base as unknown as Loose;
  const o = ours as unknown as Loose;
  const out: Loose = { ...(theirs as unknown as Loose) };
  for (const key of new Set([...Object.keys(b), ...Object.keys(o)])) {
    if (o[key] === b[key]) continue;
    if (key === 'transactions') {
      out.transactions = mergeById(base.transactions, ours.transactions, theirs.transactions, true);
    } else if (key === 'fixed') {
      out.fixed = mergeById(base.fixed, ours.fixed, theirs.fixed, false);
    } else if (key === 'budgets') {
      out.budgets = mergeMaps(base.budgets, ours.budgets, theirs.budgets, true);
    } else if (key === 'noticeState') {
      const mine = ours.noticeState;
      out.noticeState = {
        ...theirs.noticeState,
        read: addNoticeIds(theirs.noticeState.read, mine.read),
        dismissed: addNoticeIds(theirs.noticeState.dismissed, mine.dismissed),
      };
    } else if (key in o) out[key] = o[key];
    else delete out[key];
  }
  return out as unknown as LedgerState;
}
