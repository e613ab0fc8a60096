// The ledger in the device's key-value store: the start read, the ordered writes, the refresh, the
// copies kept of records that could not be used and the backups taken before a replace.
// The keys are laid out as layout.ts describes.
import { pruned, tooDeep } from './depth';
import {
  assembleLedger,
  isSplitHead,
  listedYears,
  recordTag,
  revisionOf,
  splitLedger,
  STORAGE_KEY,
  tagRevision,
  UNDATED,
  yearKey,
  yearMovements,
  yearOf,
  yearOfKey,
  yearText,
} from './layout';
import { mergeLedgers } from './merge';
import { initialState, validState, type LedgerState, type Transaction } from './model';
import { stateFromStored } from './readers';

/** The first format's entry. It is never read, converted or removed. */
export const LEGACY_STORAGE_KEY = 'tilo:state:v1';
/** A record that could not be used is copied under this prefix, followed by the instant in ms. */
export const UNREADABLE_PREFIX = 'tilo:state:v2:unreadable:';
/** The record as it was before a restore replaced it, under this prefix and the instant in ms. */
export const REPLACED_PREFIX = 'tilo:state:v2:replaced:';

export const STORAGE_MESSAGES = {
  invalid: 'Os dados salvos não puderam ser lidos.',
  unreadable: 'Não foi possível ler os dados deste dispositivo.',
  save: 'Não foi possível salvar. Verifique o armazenamento do dispositivo.',
  refresh: 'Não foi possível atualizar. Seus registros continuam na tela. Tente novamente.',
  keep: 'O armazenamento está cheio e não há espaço para guardar uma cópia dos dados que não puderam ser lidos, por isso nada foi salvo.',
  recovered:
    'Parte dos dados salvos se perdeu. Recuperamos os movimentos encontrados; revise seus limites e compromissos.',
} as const;

/** Why a record text given to `readRecordText` cannot be used. */
export const RECORD_TEXT_MESSAGES = {
  unreadable: 'Este arquivo não pôde ser lido: não é um registro do Tilo.',
  invalid: 'Este arquivo não tem um registro do Tilo válido.',
} as const;

/** The part of AsyncStorage the ledger uses. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
};

type Loose = Record<string, unknown>;

/** The texts of a stored record as they are in the store: its head and its year records. */
export type StoredTexts = {
  head: string;
  /** The text of each year record the head names (null when the store lacks it), by year. */
  years: Map<string, string | null>;
  /** The tag under which each year's record was read; none for a record written before tags. */
  tags?: ReadonlyMap<string, string | undefined>;
  /** The movements each year text held as it was read, when every one of them could be read. */
  lists?: ReadonlyMap<string, readonly unknown[]>;
};

type Read =
  | { kind: 'empty' }
  | {
      kind: 'loaded';
      record: LedgerState;
      texts: StoredTexts;
      revision: number;
      /** Some stored value nested deeper than the ledger keeps: the texts are to be kept aside. */
      cut: boolean;
    }
  /** Year records with no head naming them: their movements, read as a ledger of their own. */
  | { kind: 'headless'; record: LedgerState; texts: StoredTexts }
  | { kind: 'invalid' | 'unreadable'; texts: StoredTexts | null };

/** How long the start waits before each further try of a read that failed. */
export const READ_RETRY_MS = [60, 240] as const;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function withRetries<T>(read: () => Promise<T>, waits: readonly number[]): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await read();
    } catch (error) {
      if (attempt >= waits.length) throw error;
      await pause(waits[attempt]);
    }
  }
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The key of each year record a split head names, by year, with the tag it is under. */
function namedRecords(head: Loose): Map<string, string | undefined> {
  const tags = new Map<string, string | undefined>();
  for (const year of listedYears(head)) tags.set(year, recordTag(head, year));
  return tags;
}

/** How many times a read starts again when the head it began with was replaced meanwhile. */
const READ_AGAIN = 3;

/**
 * Reads the record whose head is under `headKey` with its year records. A failing read throws; every
 * other outcome is one of the kinds. A year record the head names but the store lacks counts as
 * empty; one that is there but not a list of movements makes the record unusable. A read that
 * finds a named year record missing reads the head again: another writer may have committed and
 * removed the record the old head named, and the read then starts over with the new head.
 */
async function readRecord(
  store: KeyValueStore,
  headKey: string,
  waits: readonly number[] = [],
): Promise<Read> {
  for (let attempt = 0; ; attempt++) {
    const head = await withRetries(() => store.getItem(headKey), waits);
    if (head === null) return readHeadless(store, headKey, waits);
    const texts: StoredTexts = { head, years: new Map() };
    const parsed = parse(head);
    if (!parsed.ok) return { kind: 'unreadable', texts };
    let cut = tooDeep(parsed.value);
    const value = cut ? pruned(parsed.value) : parsed.value;
    let record: unknown = value;
    if (isSplitHead(value)) {
      const tags = namedRecords(value);
      const years = [...tags.keys()];
      const pairs = await withRetries(
        () => store.multiGet(years.map((year) => yearKey(headKey, year, tags.get(year)))),
        waits,
      );
      if (
        attempt < READ_AGAIN &&
        pairs.some(([, text]) => text === null) &&
        (await withRetries(() => store.getItem(headKey), waits)) !== head
      ) {
        continue;
      }
      texts.tags = tags;
      const lists = new Map<string, unknown[]>();
      let unreadable = false;
      let invalid = false;
      pairs.forEach(([, text], i) => {
        texts.years.set(years[i], text);
        if (text === null) return;
        const parsed = parse(text);
        const list = parsed.ok
          ? yearMovements(parsed.value, () => {
              cut = true;
            })
          : null;
        if (!parsed.ok) unreadable = true;
        else if (list === null) invalid = true;
        else lists.set(years[i], list);
      });
      if (unreadable) return { kind: 'unreadable', texts };
      if (invalid) return { kind: 'invalid', texts };
      texts.lists = lists;
      record = assembleLedger(value, lists);
    } else if (typeof record === 'object' && record !== null) {
      record = assembleLedger(record as Loose, new Map());
    }
    if (!validState(record)) return { kind: 'invalid', texts };
    return { kind: 'loaded', record, texts, revision: revisionOf(value), cut };
  }
}

/**
 * With no head, year records may still be there (a head lost on the way, or removed by hand): their
 * movements are read as they are, newest year first, from each year's record of the latest save.
 */
async function readHeadless(
  store: KeyValueStore,
  headKey: string,
  waits: readonly number[],
): Promise<Read> {
  const latest = new Map<string, { key: string; revision: number }>();
  for (const key of await withRetries(() => store.getAllKeys(), waits)) {
    const found = yearOfKey(headKey, key);
    if (found === null) continue;
    const revision = found.tag === undefined ? -1 : tagRevision(found.tag);
    const known = latest.get(found.year);
    if (!known || revision > known.revision) latest.set(found.year, { key, revision });
  }
  if (latest.size === 0) return { kind: 'empty' };
  const years = [...latest.keys()].sort((a, b) =>
    a === UNDATED ? 1 : b === UNDATED ? -1 : b.localeCompare(a),
  );
  const pairs = await withRetries(
    () => store.multiGet(years.map((year) => latest.get(year)!.key)),
    waits,
  );
  const texts: StoredTexts = { head: '', years: new Map() };
  const transactions: unknown[] = [];
  pairs.forEach(([, text], i) => {
    texts.years.set(years[i], text);
    const parsed = text === null ? null : parse(text);
    const list = parsed?.ok ? yearMovements(parsed.value) : null;
    if (list !== null) for (const movement of list) transactions.push(pruned(movement));
  });
  const record = { ...initialState(), onboardingCompleted: true, transactions };
  if (!validState(record)) return { kind: 'invalid', texts };
  return { kind: 'headless', record, texts };
}

export type StartOutcome =
  | { kind: 'empty' }
  | {
      kind: 'loaded';
      state: LedgerState;
      hidden: boolean;
      texts: StoredTexts;
      revision: number;
      /**
       * What was stored held values nested too deep to keep; they were left out, and the texts as
       * stored are copied aside before the first write.
       */
      cut?: boolean;
    }
  /** Movements found without their head: shown, and their texts copied aside before any write. */
  | { kind: 'recovered'; state: LedgerState; hidden: boolean; message: string; texts: StoredTexts }
  /** The record is there but cannot be used; `texts` are its texts when they could be read. */
  | { kind: 'invalid' | 'unreadable'; message: string; texts: StoredTexts | null };

/**
 * Reads the stored record once at start; a read that fails is tried twice more after a short wait.
 * Never fails: every outcome is one of the kinds.
 */
export async function readStart(
  store: KeyValueStore,
  waits: readonly number[] = READ_RETRY_MS,
): Promise<StartOutcome> {
  let read: Read;
  try {
    read = await readRecord(store, STORAGE_KEY, waits);
  } catch {
    return { kind: 'unreadable', message: STORAGE_MESSAGES.unreadable, texts: null };
  }
  switch (read.kind) {
    case 'empty':
      return read;
    case 'loaded': {
      const state = stateFromStored(read.record);
      return {
        kind: 'loaded',
        state,
        hidden: state.preferences.hideAmounts,
        texts: read.texts,
        revision: read.revision,
        ...(read.cut ? { cut: true } : {}),
      };
    }
    case 'headless': {
      const state = stateFromStored(read.record);
      return {
        kind: 'recovered',
        state,
        hidden: false,
        message: STORAGE_MESSAGES.recovered,
        texts: read.texts,
      };
    }
    default:
      return { kind: read.kind, message: STORAGE_MESSAGES[read.kind], texts: read.texts };
  }
}

/** Reads the stored ledger again for a refresh; fails unless it holds a valid ledger. */
export async function readStored(store: KeyValueStore): Promise<LedgerState> {
  const read = await readRecord(store, STORAGE_KEY);
  if (read.kind !== 'loaded') throw new Error('Dados locais indisponíveis');
  return read.record;
}

/**
 * A record text, as a backup file or a kept copy holds it, read with the checks of the start:
 * the normalised ledger, or the sentence that says why it cannot be used.
 */
export function readRecordText(
  text: string,
): { ok: true; state: LedgerState } | { ok: false; reason: string } {
  const parsed = parse(text);
  if (!parsed.ok) return { ok: false, reason: RECORD_TEXT_MESSAGES.unreadable };
  const value = pruned(parsed.value);
  const record =
    typeof value === 'object' && value !== null && !isSplitHead(value)
      ? assembleLedger(value as Loose, new Map())
      : value;
  if (!validState(record)) return { ok: false, reason: RECORD_TEXT_MESSAGES.invalid };
  return { ok: true, state: stateFromStored(record) };
}

/** The keys of every year record under a head key, whether the head names them or not. */
async function yearKeysUnder(store: KeyValueStore, headKey: string): Promise<string[]> {
  return (await store.getAllKeys()).filter((key) => yearOfKey(headKey, key) !== null);
}

/**
 * The record under a head key (the live one, or a kept copy's) as one JSON text in the single-record
 * form `readRecordText` and the start accept. When a part cannot be read as JSON, or year records
 * lie beside a head that does not name them, the text is an object of the parts' own texts by key,
 * so nothing is lost. Null when there is no record.
 */
export async function recordText(
  store: KeyValueStore,
  headKey: string = STORAGE_KEY,
): Promise<string | null> {
  const head = await store.getItem(headKey);
  const dumpAll = async () => {
    const keys = await yearKeysUnder(store, headKey);
    if (keys.length === 0) return head;
    const dump: Record<string, string | null> = { [headKey]: head };
    for (const [key, value] of await store.multiGet(keys)) dump[key] = value;
    return JSON.stringify(dump);
  };
  if (head === null) return headKey === STORAGE_KEY ? null : dumpAll();
  const parsed = parse(head);
  if (!parsed.ok) return dumpAll();
  if (!isSplitHead(parsed.value)) {
    if ((await yearKeysUnder(store, headKey)).length > 0) return dumpAll();
    return JSON.stringify(assembleLedger(parsed.value as Loose, new Map()));
  }
  const tags = namedRecords(parsed.value);
  const years = [...tags.keys()];
  const pairs = await store.multiGet(years.map((year) => yearKey(headKey, year, tags.get(year))));
  const lists = new Map<string, unknown[]>();
  for (const [i, [, text]] of pairs.entries()) {
    const parsed = text === null ? { ok: true as const, value: [] } : parse(text);
    const list = parsed.ok ? yearMovements(parsed.value) : null;
    if (list === null) {
      const dump: Record<string, string | null> = { [headKey]: head };
      for (const [key, value] of pairs) dump[key] = value;
      return JSON.stringify(dump);
    }
    lists.set(years[i], list);
  }
  return JSON.stringify(assembleLedger(parsed.value, lists));
}

/** The live keys a head text names: itself and the year records it gives a tag to. */
function namedKeys(head: string | null): string[] {
  if (head === null) return [];
  const parsed = parse(head);
  if (!parsed.ok || !isSplitHead(parsed.value)) return [STORAGE_KEY];
  const tags = namedRecords(parsed.value);
  return [STORAGE_KEY, ...[...tags].map(([year, tag]) => yearKey(STORAGE_KEY, year, tag))];
}

/**
 * Copies the record under the live keys to a new copy under `prefix` + instant (never over an
 * earlier copy) and gives the copy's head key, or null when nothing is stored. `all` copies every
 * live year record, named or not (a record that could not be used keeps every part); otherwise
 * only what the head names. A head already read can be given, for when the store cannot read it
 * again. A copy that cannot be written whole is removed again, as far as the store lets it.
 */
async function copyRecord(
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
function roomOf(pairs: readonly (readonly [string, string | null])[]): number {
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
      if (read.kind !== 'loaded') throw new Error('Dados locais indisponíveis');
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
    const parsed = parse(texts.head);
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
