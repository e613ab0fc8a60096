// How the ledger is laid out in the store: a head record with everything but the movements, and one
// record per calendar year of the movements' dates, so no stored value grows with the whole history.
//
//   "tilo:state:v2"                    the head: every ledger field but `transactions`, plus
//                                      `movementYears` (the year records that exist),
//                                      `movementOrder` (runs of [year, count] giving the order of
//                                      the movements across the years), `movementRecords` (the tag
//                                      of each year's record, {"2026":"r12-k3f9a"}) and `revision`
//   "tilo:state:v2:movements:2026:r12-k3f9a"
//                                      the movements dated in 2026, in ledger order, as rows:
//                                      {"fields":["id","type",...],"rows":[["171...","expense",...]]}
//                                      (a field the app does not know rides in one more column, an
//                                      object of its own); a plain JSON list of movements is read too
//   "tilo:state:v2:movements:undated:…" the movements whose date has no readable year
//
// The head is the commit point. A save writes the year records that changed under keys with a tag
// of their own (the save's revision and the writer), which no head names yet, and then the head,
// one value, last. Until the head lands, the stored ledger is the one before, whole; a save that
// fails anywhere leaves records that no head names, which the next save that lands removes.
//
// Rows instead of one object per movement make a year about half as long: the browser's storage
// holds about 5 million characters for the whole site, whatever the number of keys.
//
// A head written before the split holds `transactions` itself and no `movementOrder`; it is read
// as it is and split on its first save. A split head without `movementRecords` (written before the
// tags) names its year records by year alone, "tilo:state:v2:movements:2026".
import { pruned, tooDeep } from './depth';
import type { LedgerState, Transaction } from './model';

export const STORAGE_KEY = 'tilo:state:v2';
/** The year record of the movements whose date text does not begin with a year. */
export const UNDATED = 'undated';

/** The fields of the head that are the layout's own bookkeeping, never part of the ledger. */
export const LAYOUT_FIELDS = [
  'movementYears',
  'movementOrder',
  'movementRecords',
  'revision',
] as const;

/** A run of movements that follow each other in the ledger and share a year record. */
export type Run = [year: string, count: number];

type Loose = Record<string, unknown>;

/**
 * The key of a year record under a head key (the live one, or a kept copy's), with the tag of the
 * save that wrote it; without a tag, the key of a record written before the tags.
 */
export function yearKey(head: string, year: string, tag?: string): string {
  return tag === undefined ? `${head}:movements:${year}` : `${head}:movements:${year}:${tag}`;
}

/** The year and the tag of a key under `yearKey(head, '')`, or null for any other key. */
export function yearOfKey(head: string, key: string): { year: string; tag?: string } | null {
  const prefix = yearKey(head, '');
  if (!key.startsWith(prefix)) return null;
  const rest = key.slice(prefix.length);
  const at = rest.indexOf(':');
  return at < 0 ? { year: rest } : { year: rest.slice(0, at), tag: rest.slice(at + 1) };
}

const TAG = /^[A-Za-z0-9-]{1,40}$/;

/** The tag a split head gives a year's record, when it gives a readable one. */
export function recordTag(head: Loose, year: string): string | undefined {
  const records = head.movementRecords;
  if (typeof records !== 'object' || records === null || Array.isArray(records)) return undefined;
  const tag = (records as Loose)[year];
  return typeof tag === 'string' && TAG.test(tag) ? tag : undefined;
}

/** The revision a tag was written in ("r12-k3f9a" gives 12); 0 for no tag. */
export function tagRevision(tag: string | undefined): number {
  const match = tag === undefined ? null : /^r(\d{1,15})-/.exec(tag);
  return match ? Number(match[1]) : 0;
}

/** The year a date text begins with ("2026-..."), or `UNDATED`. Runs for every movement. */
export function yearOf(date: unknown): string {
  if (typeof date !== 'string' || date.length < 5 || date.charCodeAt(4) !== 45) return UNDATED;
  for (let i = 0; i < 4; i++) {
    const code = date.charCodeAt(i);
    if (code < 48 || code > 57) return UNDATED;
  }
  return date.slice(0, 4);
}

export type SplitLedger = {
  /** Every ledger field but the movements, with the layout's runs and years. */
  head: Loose;
  /** The movements of each year, in ledger order. */
  years: Map<string, Transaction[]>;
};

/** The ledger cut into its head and year records. The head's `revision` is the writer's to add. */
export function splitLedger(state: LedgerState): SplitLedger {
  const years = new Map<string, Transaction[]>();
  const order: Run[] = [];
  let last: Run | null = null;
  for (const movement of state.transactions) {
    const year = yearOf(movement.date);
    let list = years.get(year);
    if (!list) {
      list = [];
      years.set(year, list);
    }
    list.push(movement);
    if (last && last[0] === year) last[1] += 1;
    else {
      last = [year, 1];
      order.push(last);
    }
  }
  const { transactions: _movements, ...rest } = state;
  const head: Loose = {
    ...rest,
    movementYears: [...years.keys()].sort().reverse(),
    movementOrder: order,
  };
  return { head, years };
}

/** Whether a parsed head is of the split layout (it then names its year records). */
export function isSplitHead(head: unknown): head is Loose & { movementOrder: unknown[] } {
  return typeof head === 'object' && head !== null && Array.isArray((head as Loose).movementOrder);
}

/** The year records a split head names, from its year list and its runs. */
export function listedYears(head: Loose): string[] {
  const years = new Set<string>();
  if (Array.isArray(head.movementYears)) {
    for (const year of head.movementYears) if (typeof year === 'string') years.add(year);
  }
  if (Array.isArray(head.movementOrder)) {
    for (const run of head.movementOrder) {
      if (Array.isArray(run) && typeof run[0] === 'string') years.add(run[0]);
    }
  }
  return [...years];
}

export function revisionOf(head: unknown): number {
  const revision = (head as Loose | null)?.revision;
  return typeof revision === 'number' && Number.isSafeInteger(revision) ? revision : 0;
}

/**
 * The single record the head and its year records stand for: the head's fields without the
 * layout's own, and the movements in the order of the runs. A year record that holds more
 * movements than its runs count (written by a save whose head was not) has its extra ones at its
 * front, as the newest: they come first. A run longer than its record takes what there is.
 */
export function assembleLedger(head: Loose, years: ReadonlyMap<string, readonly unknown[]>): Loose {
  const record: Loose = { ...head };
  for (const field of LAYOUT_FIELDS) delete record[field];
  if (!isSplitHead(head)) return record;
  const runs: Run[] = [];
  const counted = new Map<string, number>();
  for (const run of head.movementOrder) {
    if (!Array.isArray(run) || typeof run[0] !== 'string') continue;
    const count = typeof run[1] === 'number' && run[1] > 0 ? Math.floor(run[1]) : 0;
    runs.push([run[0], count]);
    counted.set(run[0], (counted.get(run[0]) ?? 0) + count);
  }
  const unreached: unknown[] = [];
  const taken = new Map<string, number>();
  for (const [year, list] of years) {
    const extra = Math.max(0, list.length - (counted.get(year) ?? 0));
    for (let i = 0; i < extra; i++) unreached.push(list[i]);
    taken.set(year, extra);
  }
  const ordered: unknown[] = unreached;
  for (const [year, count] of runs) {
    const list = years.get(year) ?? [];
    const from = taken.get(year) ?? 0;
    const to = Math.min(list.length, from + count);
    for (let i = from; i < to; i++) ordered.push(list[i]);
    taken.set(year, to);
  }
  record.transactions = ordered;
  return record;
}

/** The columns of a year record's rows, in the order they are written. */
export const MOVEMENT_FIELDS = [
  'id',
  'type',
  'amount',
  'note',
  'category',
  'account',
  'date',
] as const;
const KNOWN_FIELDS = new Set<string>(MOVEMENT_FIELDS);

/** The text of a year record: its movements as rows under their field names. */
export function yearText(list: readonly Transaction[]): string {
  const rows = list.map((movement) => {
    const loose = movement as unknown as Loose;
    const row: unknown[] = MOVEMENT_FIELDS.map((field) => loose[field]);
    let extra: Loose | null = null;
    for (const key of Object.keys(loose)) {
      if (!KNOWN_FIELDS.has(key)) (extra ??= {})[key] = loose[key];
    }
    if (extra) row.push(extra);
    return row;
  });
  return JSON.stringify({ fields: MOVEMENT_FIELDS, rows });
}

/**
 * The movements of a parsed year record (rows, or a plain list), or null when it is neither. A
 * movement that nests deeper than the ledger keeps is cut to that depth, and `onCut` is told.
 */
export function yearMovements(value: unknown, onCut?: () => void): unknown[] | null {
  if (Array.isArray(value)) {
    if (!value.some((movement) => tooDeep(movement))) return value;
    onCut?.();
    return value.map((movement) => pruned(movement));
  }
  if (typeof value !== 'object' || value === null) return null;
  const { fields, rows } = value as Loose;
  if (!Array.isArray(fields) || !Array.isArray(rows)) return null;
  const names = fields.map(String);
  const count = names.length;
  // Plain loops: a year of a large ledger holds thousands of rows, read at every start.
  const out: unknown[] = new Array(rows.length);
  for (let r = 0; r < rows.length; r++) {
    const row: unknown = rows[r];
    if (!Array.isArray(row)) return null;
    let movement: Loose = {};
    const extra = row[count];
    let nested = false;
    if (typeof extra === 'object' && extra !== null && !Array.isArray(extra)) {
      Object.assign(movement, extra);
      nested = true;
    }
    for (let i = 0; i < count; i++) {
      const cell = row[i];
      if (cell !== null && cell !== undefined) movement[names[i]] = cell;
      if (typeof cell === 'object' && cell !== null) nested = true;
    }
    if (nested && tooDeep(movement)) {
      movement = pruned(movement);
      onCut?.();
    }
    out[r] = movement;
  }
  return out;
}
