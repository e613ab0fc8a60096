// The ledger in the device's key-value store, as it is read: the start read, the read again for a
// refresh or for another tab's write, the stored record as one text for a file, and a copy's
// text checked as the start checks. The keys are laid out as layout.ts describes; the writes are
// saveChain.ts's, the copies kept aside keptCopies.ts's.
import { pruned, tooDeep } from './depth';
import {
  assembleLedger,
  isSplitHead,
  listedYears,
  recordTag,
  revisionOf,
  STORAGE_KEY,
  tagRevision,
  UNDATED,
  yearKey,
  yearMovements,
  yearOfKey,
} from './layout';
import { initialState, validState, type LedgerState } from './model';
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

/** Why a read for a refresh found no ledger to take. */
export const UNAVAILABLE = 'Dados locais indisponíveis';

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

export type Read =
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

/** A text read as JSON, or why not. */
export function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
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

/** The year records a split head names, as the store holds them: the text of each, by year. */
async function readYears(
  store: KeyValueStore,
  headKey: string,
  head: Loose,
  waits: readonly number[],
): Promise<{
  tags: Map<string, string | undefined>;
  pairs: readonly (readonly [string, string | null])[];
}> {
  const tags = namedRecords(head);
  const keys = [...tags].map(([year, tag]) => yearKey(headKey, year, tag));
  return { tags, pairs: await withRetries(() => store.multiGet(keys), waits) };
}

/**
 * The movements of each year text (a missing record counts as none), or what is wrong with the
 * first text that is not a year record: not JSON at all, or JSON of another shape.
 */
function yearLists(
  years: readonly string[],
  texts: readonly (string | null)[],
  onCut?: () => void,
): { ok: true; lists: Map<string, unknown[]> } | { ok: false; kind: 'unreadable' | 'invalid' } {
  const lists = new Map<string, unknown[]>();
  let invalid = false;
  for (let i = 0; i < years.length; i++) {
    const text = texts[i];
    if (text === null) continue;
    const parsed = parseJson(text);
    if (!parsed.ok) return { ok: false, kind: 'unreadable' };
    const list = yearMovements(parsed.value, onCut);
    if (list === null) invalid = true;
    else lists.set(years[i], list);
  }
  return invalid ? { ok: false, kind: 'invalid' } : { ok: true, lists };
}

/**
 * Reads the record whose head is under `headKey` with its year records. A failing read throws; every
 * other outcome is one of the kinds. A year record the head names but the store lacks counts as
 * empty; one that is there but not a list of movements makes the record unusable. A read that
 * finds a named year record missing reads the head again: another writer may have committed and
 * removed the record the old head named, and the read then starts over with the new head.
 */
export async function readRecord(
  store: KeyValueStore,
  headKey: string,
  waits: readonly number[] = [],
): Promise<Read> {
  for (let attempt = 0; ; attempt++) {
    const head = await withRetries(() => store.getItem(headKey), waits);
    if (head === null) return readHeadless(store, headKey, waits);
    const texts: StoredTexts = { head, years: new Map() };
    const parsed = parseJson(head);
    if (!parsed.ok) return { kind: 'unreadable', texts };
    let cut = tooDeep(parsed.value);
    const value = cut ? pruned(parsed.value) : parsed.value;
    let record: unknown = value;
    if (isSplitHead(value)) {
      const { tags, pairs } = await readYears(store, headKey, value, waits);
      if (
        attempt < READ_AGAIN &&
        pairs.some(([, text]) => text === null) &&
        (await withRetries(() => store.getItem(headKey), waits)) !== head
      ) {
        continue;
      }
      const years = [...tags.keys()];
      texts.tags = tags;
      pairs.forEach(([, text], i) => texts.years.set(years[i], text));
      const read = yearLists(
        years,
        pairs.map(([, text]) => text),
        () => {
          cut = true;
        },
      );
      if (!read.ok) return { kind: read.kind, texts };
      texts.lists = read.lists;
      record = assembleLedger(value, read.lists);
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
    const parsed = text === null ? null : parseJson(text);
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

/**
 * A record text, as a backup file or a kept copy holds it, read with the checks of the start:
 * the normalised ledger, or the sentence that says why it cannot be used.
 */
export function readRecordText(
  text: string,
): { ok: true; state: LedgerState } | { ok: false; reason: string } {
  const parsed = parseJson(text);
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
export async function yearKeysUnder(store: KeyValueStore, headKey: string): Promise<string[]> {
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
  const parsed = parseJson(head);
  if (!parsed.ok) return dumpAll();
  if (!isSplitHead(parsed.value)) {
    if ((await yearKeysUnder(store, headKey)).length > 0) return dumpAll();
    return JSON.stringify(assembleLedger(parsed.value as Loose, new Map()));
  }
  const { tags, pairs } = await readYears(store, headKey, parsed.value, []);
  const read = yearLists(
    [...tags.keys()],
    pairs.map(([, text]) => text),
  );
  if (!read.ok) {
    const dump: Record<string, string | null> = { [headKey]: head };
    for (const [key, value] of pairs) dump[key] = value;
    return JSON.stringify(dump);
  }
  return JSON.stringify(assembleLedger(parsed.value, read.lists));
}

/** The live keys a head text names: itself and the year records it gives a tag to. */
export function namedKeys(head: string | null): string[] {
  if (head === null) return [];
  const parsed = parseJson(head);
  if (!parsed.ok || !isSplitHead(parsed.value)) return [STORAGE_KEY];
  const tags = namedRecords(parsed.value);
  return [STORAGE_KEY, ...[...tags].map(([year, tag]) => yearKey(STORAGE_KEY, year, tag))];
}
