// The ordered writes of the ledger: each save commits at the head, one value, written last (see
// layout.ts), while no other writer of the store takes a turn; another writer's ledger is merged,
// never written over; a restore fits or changes nothing.
import { splitLedger, STORAGE_KEY, yearKey, yearOf, yearText } from './layout';
import { copyRecord, removeKeptCopy, roomOf } from './keptCopies';
import { mergeLedgers } from './merge';
import type { LedgerState, Transaction } from './model';
import { stateFromStored } from './readers';
import {
  namedKeys,
  parseJson,
  readRecord,
  REPLACED_PREFIX,
  UNAVAILABLE,
  UNREADABLE_PREFIX,
  yearKeysUnder,
  type KeyValueStore,
  type Read,
  type StoredTexts,
} from './storage';

type Loose = Record<string, unknown>;

/** A write that could not start because the unusable record could not be copied aside first. */
export class KeepError extends Error {
  constructor(readonly cause: unknown) {
    super('The unusable record could not be copied aside');
  }
}

/** Runs a task while no other writer of the same store runs one (two browser tabs, say). */
export type Exclusive = <T>(task: () => Promise<T>) => Promise<T>;

const alone: Exclusive = (task) => task();

export type SaveChainOptions = {
  /** Called after each write with its failure, or null when it succeeded. */
  onWritten?: (error: unknown) => void;
  /**
   * Called when another writer had stored a newer ledger: `written` is what was stored instead of
   * `state`, with the changes of `state` laid over the other writer's.
   */
  onMerged?: (state: LedgerState, written: LedgerState) => void;
  /** Keeps other writers out while a save reads and writes; a phone has none. */
  exclusive?: Exclusive;
  now?: () => number;
  /** This writer's own mark in the tags it writes, unique among the writers of one store. */
  writer?: string;
};

/**
 * What another writer stored (with the changes already handed to `save` laid over it), and the
 * ledger this app knew to be stored before: a ledger on screen that holds changes not yet handed
 * to `save` is merged as a change of `before`.
 */
export type OtherWrite = { before: LedgerState | null; stored: LedgerState };

/** Why a restore changed nothing: the estimate said it does not fit, or a write failed. */
export type ReplaceOutcome =
  | { ok: true }
  | { ok: false; reason: 'room'; needed: number; free: number }
  /** The copy of the stored ledger could not be written, or the new one after it. */
  | { ok: false; reason: 'keep' | 'write' };

/** What this app knows a year record in the store holds: its movements, its text and its tag. */
type KnownYear = { list: readonly Transaction[] | null; text: string | null; tag?: string };

function sameItems(a: readonly Transaction[], b: readonly Transaction[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The head's own fields, without what a save adds to name its records. */
function headFields(head: unknown): string | null {
  if (typeof head !== 'object' || head === null) return null;
  const { revision: _revision, movementRecords: _records, ...rest } = head as Loose;
  return JSON.stringify(rest);
}

function groupByYear(transactions: readonly Transaction[]): Map<string, Transaction[]> {
  const years = new Map<string, Transaction[]>();
  for (const movement of transactions) {
    const year = yearOf(movement.date);
    const list = years.get(year);
    if (list) list.push(movement);
    else years.set(year, [movement]);
  }
  return years;
}

function writerMark(): string {
  return Math.floor(Math.random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
}

/**
 * Writes the ledger one step at a time, in the order of the changes. Each step runs while no other
 * writer runs one: it reads the stored head, and when another writer stored a newer ledger the
 * changes made here are laid over it instead of replacing it. It then writes the year records that
 * changed under new tags, then the head, last; once the head is in, it removes the year records
 * the head no longer names. A failed write leaves the ledger stored before it whole; it is kept as
 * the last error until a later write succeeds, and the next step writes everything still due.
 */
export class SaveChain {
  private tail: Promise<unknown> = Promise.resolve();
  private guard: { head: string | null } | null = null;
  lastError: unknown = null;
  /** The ledger last handed to `save`. */
  private snapshot: LedgerState | null = null;
  /** The ledger the start loaded: what the first change is a change of. */
  private origin: LedgerState | null = null;
  /** The ledger last known to be in the store. */
  private confirmed: LedgerState | null = null;
  /** The ledger the store should hold: the confirmed one with the changes still to write. */
  private intended: LedgerState | null = null;
  /** The revision of the head last read or written here. */
  private revision = 0;
  /** The head's text exactly as last read or written here: any other text is another writer's. */
  private storedHead: string | null = null;
  /** The head's own fields as last read or written, to tell a save that changes nothing. */
  private head: string | null = null;
  /** The year records the stored head names. */
  private years = new Map<string, KnownYear>();
  /** Texts read from the store and the ledger read from them, not yet taken in by `takeAdopted`. */
  private adopted: { state: LedgerState; texts: StoredTexts } | null = null;
  private readonly exclusive: Exclusive;
  private readonly writer: string;

  constructor(
    private readonly store: KeyValueStore,
    private readonly options: SaveChainOptions = {},
  ) {
    this.exclusive = options.exclusive ?? alone;
    this.writer = options.writer ?? writerMark();
  }

  /** The ledger the start loaded, with the texts it was read from: nothing unchanged is rewritten. */
  loaded(state: LedgerState, texts: StoredTexts, revision: number): void {
    // The loaded ledger is still handed to `save` once, which writes whatever its readers changed.
    this.snapshot = null;
    this.origin = this.confirmed = this.intended = state;
    this.adoptTexts(state, texts, revision);
  }

  /** The start found nothing stored: the first change is a change of this ledger. */
  startedEmpty(state: LedgerState): void {
    this.origin = this.confirmed = this.intended = state;
  }

  /**
   * Marks the stored record as one that could not be used: before the first write replaces it, its
   * texts are copied aside, and while that copy fails nothing is written over it. The ledger in
   * memory is not written for loading alone.
   */
  protect(texts: StoredTexts | null, inMemory: LedgerState): void {
    this.guard = { head: texts?.head ?? null };
    this.snapshot = inMemory;
  }

  /** Whether writes wait for the unusable record to be copied aside. */
  get protecting(): boolean {
    return this.guard !== null;
  }

  /** The user chose to go on without the record that could not be used: it may be written over. */
  release(): void {
    this.guard = null;
  }

  /** The ledger last handed to `save`, or loaded at start. */
  get last(): LedgerState | null {
    return this.snapshot;
  }

  /** Queues a write of this ledger; resolves true when it is stored, false when the write failed. */
  save(state: LedgerState): Promise<boolean> {
    const previous = this.snapshot ?? this.origin;
    this.snapshot = state;
    const step = this.tail.then(() => this.step(previous, state));
    this.tail = step;
    return step;
  }

  /** Resolves once every write queued so far has finished, whatever its outcome. */
  settled(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  /**
   * The stored ledger for a month refresh, once every queued write has finished: a write that
   * failed is tried again first (with the newest ledger), and the refresh fails while it fails or
   * while the store holds no valid ledger.
   */
  async readForRefresh(latest: LedgerState): Promise<LedgerState> {
    await this.settled();
    if (this.lastError !== null && !(await this.save(latest))) throw this.lastError;
    return this.queue(async () => {
      const read = await readRecord(this.store, STORAGE_KEY);
      if (read.kind !== 'loaded') throw new Error(UNAVAILABLE);
      const state = stateFromStored(read.record);
      this.confirmed = this.intended = state;
      this.adoptTexts(state, read.texts, read.revision);
      return state;
    });
  }

  /**
   * After another writer stored a ledger: the stored ledger once every queued write has finished,
   * or null when the store holds what this app wrote last (or nothing usable).
   */
  otherWriter(): Promise<OtherWrite | null> {
    return this.queue(async () => {
      const before = this.confirmed;
      const stored = await this.catchUp();
      return stored === null ? null : { before, stored };
    });
  }

  /**
   * A restore: the stored ledger is copied aside and `state` written in its place, or, when the
   * estimate says the copy and the new records do not fit in `room` characters beside what the
   * store holds, or a write fails, nothing is changed. Resolves once it is known which.
   */
  replace(state: LedgerState, room: number = Infinity): Promise<ReplaceOutcome> {
    return this.queue(async (): Promise<ReplaceOutcome> => {
      if (this.guard) {
        try {
          await this.keepUnusable();
        } catch {
          return { ok: false, reason: 'write' };
        }
      }
      await this.catchUp();
      this.takeAdopted();
      const keys = await this.store.getAllKeys();
      const used = roomOf(await this.store.multiGet(keys));
      const live = await this.store.multiGet(namedKeys(this.storedHead));
      const copy = roomOf(live) + live.length * (REPLACED_PREFIX.length + 16);
      const { head, years } = splitLedger(state);
      let fresh = JSON.stringify(head).length + 200;
      for (const [year, list] of years) {
        fresh += yearKey(STORAGE_KEY, year, 'r000000000-000000').length + yearText(list).length;
      }
      if (used + copy + fresh > room) {
        return { ok: false, reason: 'room', needed: copy + fresh, free: Math.max(0, room - used) };
      }
      let kept: string | null = null;
      try {
        kept = await copyRecord(this.store, REPLACED_PREFIX, this.options.now ?? Date.now, {
          all: false,
        });
      } catch {
        return { ok: false, reason: 'keep' };
      }
      try {
        await this.write(state);
      } catch {
        // Nothing was committed: the ledger stored before stays, without a copy of itself.
        if (kept !== null) await removeKeptCopy(this.store, kept).catch(() => undefined);
        await this.sweep();
        return { ok: false, reason: 'write' };
      }
      this.snapshot = this.origin = this.confirmed = this.intended = state;
      this.lastError = null;
      return { ok: true };
    });
  }

  private queue<T>(task: () => Promise<T>): Promise<T> {
    const run = () => this.exclusive(task);
    const step = this.tail.then(run, run);
    this.tail = step.catch(() => undefined);
    return step;
  }

  private adoptTexts(state: LedgerState, texts: StoredTexts, revision: number): void {
    this.revision = revision;
    this.storedHead = texts.head;
    // Which movements each stored text holds is worked out when a write first needs it: a start
    // that changes nothing has better things to do.
    this.adopted = { state, texts };
  }

  /** Takes in the texts last adopted, once a write needs to know what the store holds. */
  private takeAdopted(): void {
    const adopted = this.adopted;
    if (adopted === null) return;
    this.adopted = null;
    const { state, texts } = adopted;
    const parsed = parseJson(texts.head);
    this.head = parsed.ok ? headFields(parsed.value) : null;
    this.years = new Map();
    // The movements of a year as read are the very ones the ledger holds unless a reader mended
    // them, so a write can tell an unchanged year by identity without sorting the ledger again.
    const lists =
      (texts.lists as ReadonlyMap<string, readonly Transaction[]> | undefined) ??
      groupByYear(state.transactions);
    for (const [year, text] of texts.years) {
      this.years.set(year, { list: lists.get(year) ?? null, text, tag: texts.tags?.get(year) });
    }
  }

  /**
   * Reads the store when another writer changed it; gives its ledger, or null when unchanged or
   * when it cannot be read now (a phone has no other writer, so its write goes ahead).
   */
  private async catchUp(): Promise<LedgerState | null> {
    let read: Read;
    try {
      const head = await this.store.getItem(STORAGE_KEY);
      if (head === null || head === this.storedHead) return null;
      read = await readRecord(this.store, STORAGE_KEY);
    } catch {
      return null;
    }
    if (read.kind !== 'loaded') return null;
    const theirs = stateFromStored(read.record, this.intended?.onboardingCompleted);
    this.intended =
      this.confirmed && this.intended
        ? mergeLedgers(this.confirmed, this.intended, theirs)
        : theirs;
    this.confirmed = theirs;
    this.adoptTexts(theirs, read.texts, read.revision);
    return this.intended;
  }

  private async step(previous: LedgerState | null, state: LedgerState): Promise<boolean> {
    let target = state;
    try {
      await this.exclusive(async () => {
        if (this.guard) await this.keepUnusable();
        await this.catchUp();
        const base = this.intended;
        target =
          base === null || previous === null || base === previous
            ? state
            : mergeLedgers(previous, state, base);
        this.intended = target;
        await this.write(target);
      });
      this.confirmed = target;
      this.lastError = null;
    } catch (error) {
      this.lastError = error ?? new Error('write failed');
      this.options.onWritten?.(this.lastError);
      return false;
    }
    this.options.onWritten?.(null);
    if (target !== state) this.options.onMerged?.(state, target);
    return true;
  }

  private async keepUnusable(): Promise<void> {
    this.takeAdopted();
    try {
      await copyRecord(this.store, UNREADABLE_PREFIX, this.options.now ?? Date.now, {
        knownHead: this.guard?.head ?? null,
      });
      // The unusable record's year records are removed once the next write is in.
      this.head = null;
      this.storedHead = await this.store.getItem(STORAGE_KEY);
      this.years = new Map();
    } catch (error) {
      throw new KeepError(error);
    }
    this.guard = null;
  }

  private async write(state: LedgerState): Promise<void> {
    this.takeAdopted();
    const { head, years } = splitLedger(state);
    const changed: [year: string, list: readonly Transaction[], text: string][] = [];
    for (const [year, list] of years) {
      const known = this.years.get(year);
      if (known?.list && known.text !== null && sameItems(known.list, list)) continue;
      const text = yearText(list);
      if (known && known.text === text) {
        known.list = list;
        continue;
      }
      changed.push([year, list, text]);
    }
    const dropped = [...this.years.keys()].some((year) => !years.has(year));
    const fields = JSON.stringify(head);
    if (changed.length === 0 && !dropped && fields === this.head) return;

    // The tag is new to the store: no head names a record under it, so writing under it changes
    // nothing that is read until the head below is in.
    const revision = this.revision + 1;
    const tag = `r${revision}-${this.writer}`;
    const next = new Map<string, KnownYear>();
    const records: Record<string, string> = {};
    for (const year of years.keys()) {
      const known = this.years.get(year);
      if (known) next.set(year, known);
    }
    for (const [year, list, text] of changed) next.set(year, { list, text, tag });
    for (const [year, known] of next) if (known.tag !== undefined) records[year] = known.tag;
    const headText = JSON.stringify({ ...head, movementRecords: records, revision });
    if (changed.length > 0) {
      await this.store.multiSet(
        changed.map(([year, , text]) => [yearKey(STORAGE_KEY, year, tag), text] as const),
      );
    }
    await this.store.setItem(STORAGE_KEY, headText);
    this.revision = revision;
    this.storedHead = headText;
    this.head = fields;
    this.years = next;
    await this.sweep();
  }

  /** Removes the live year records the stored head does not name; a failure waits for the next. */
  private async sweep(): Promise<void> {
    try {
      const named = new Set(namedKeys(this.storedHead));
      const stale = (await yearKeysUnder(this.store, STORAGE_KEY)).filter((key) => !named.has(key));
      if (stale.length > 0) await this.store.multiRemove(stale);
    } catch {
      // The head no longer names them; the next write tries the removal again.
    }
  }
}

/**
 * The ledger after a refresh read `stored`: the stored one only if the ledger in memory is still the
 * very record remembered when the refresh began; a change made meanwhile wins.
 */
export function refreshedLedger(
  current: LedgerState,
  remembered: LedgerState,
  stored: LedgerState,
): LedgerState {
  return current === remembered ? stateFromStored(stored, current.onboardingCompleted) : current;
}
