// The one stored entry that holds the whole ledger: its reading, its ordered writes and the
// normalisers that make a record of any age safe to use.
import {
  initialState,
  validState,
  type LedgerState,
  type NoticeState,
  type Preferences,
} from './model';

export const STORAGE_KEY = 'tilo:state:v2';
/** The first format's entry. It is never read, converted or removed. */
export const LEGACY_STORAGE_KEY = 'tilo:state:v1';
/** An entry that could not be used is copied under this prefix, followed by the instant in ms. */
export const UNREADABLE_PREFIX = 'tilo:state:v2:unreadable:';
export const NOTICE_ID_CAP = 500;

export const STORAGE_MESSAGES = {
  invalid: 'Os dados salvos não puderam ser lidos.',
  unreadable: 'Não foi possível ler os dados deste dispositivo.',
  save: 'Não foi possível salvar. Verifique o armazenamento do dispositivo.',
  refresh: 'Não foi possível atualizar. Seus registros continuam na tela. Tente novamente.',
} as const;

/** The part of AsyncStorage the ledger uses. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

type Loose = Record<string, unknown>;

function recordOf(value: unknown): Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Loose)
    : {};
}

export function preferencesOf(record: unknown): Preferences {
  const source = recordOf(record);
  const stored = recordOf(source.preferences);
  const notifications = recordOf(stored.notifications);
  const theme = stored.theme;
  return {
    theme:
      theme === 'light' || theme === 'dark' || theme === 'system'
        ? theme
        : source.dark === true
          ? 'dark'
          : 'light',
    hideAmounts: typeof stored.hideAmounts === 'boolean' ? stored.hideAmounts : false,
    notifications: {
      budget: notifications.budget !== false,
      bills: notifications.bills !== false,
      tips: notifications.tips !== false,
    },
  };
}

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

export function noticeStateOf(record: unknown): NoticeState {
  const stored = recordOf(recordOf(record).noticeState);
  return { read: textsOf(stored.read), dismissed: textsOf(stored.dismissed) };
}

/** Adds ids once each, keeping the place of ids already present and only the newest 500. */
export function addNoticeIds(ids: readonly string[], more: readonly string[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const id of [...ids, ...more]) {
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(id);
  }
  return out.length > NOTICE_ID_CAP ? out.slice(out.length - NOTICE_ID_CAP) : out;
}

function holdsData(state: LedgerState): boolean {
  if (state.transactions.length > 0 || state.fixed.length > 0) return true;
  return Object.values(recordOf(state.budgets)).some((month) =>
    Object.values(recordOf(month)).some((limit) => typeof limit === 'number' && limit > 0),
  );
}

/** A normalised record that still carries the fields a newer version of the app stored beside. */
function withUnknownFields<T extends object>(stored: unknown, normal: T): T {
  const extra = recordOf(stored);
  const out: Loose = { ...extra, ...normal };
  for (const [key, value] of Object.entries(normal)) {
    const inner = recordOf(extra[key]);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      out[key] = { ...inner, ...value };
    }
  }
  return out as T;
}

/**
 * The ledger built from a stored record that passed `validState`: fresh defaults overlaid by every
 * stored field (also the ones this version does not know), with preferences and notice state
 * normalised. `onboardingCompleted` is the stored flag, or, for records from before the flag
 * existed, whether the record holds any data; a refresh passes the flag held in memory instead.
 */
export function stateFromStored(stored: LedgerState, onboardingCompleted?: boolean): LedgerState {
  const storedFlag = (stored as Loose).onboardingCompleted;
  const state: LedgerState = {
    ...initialState(),
    ...stored,
    preferences: withUnknownFields(stored.preferences, preferencesOf(stored)),
    noticeState: withUnknownFields(stored.noticeState, noticeStateOf(stored)),
  };
  state.onboardingCompleted =
    onboardingCompleted ?? (typeof storedFlag === 'boolean' ? storedFlag : holdsData(state));
  return state;
}

/** A fresh ledger that keeps only the look the user chose. */
export function resetState(current: LedgerState, dark: boolean): LedgerState {
  return { ...initialState(), dark, preferences: preferencesOf(current) };
}

export type StartOutcome =
  | { kind: 'empty' }
  | { kind: 'loaded'; state: LedgerState; hidden: boolean }
  /** The entry is there but cannot be used; `raw` is its text when it could be read at all. */
  | { kind: 'invalid' | 'unreadable'; message: string; raw: string | null };

/** Reads the entry once at start. Never fails: every outcome is one of the four kinds. */
export async function readStart(store: KeyValueStore): Promise<StartOutcome> {
  let raw: string | null;
  try {
    raw = await store.getItem(STORAGE_KEY);
  } catch {
    return { kind: 'unreadable', message: STORAGE_MESSAGES.unreadable, raw: null };
  }
  if (raw === null) return { kind: 'empty' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { kind: 'unreadable', message: STORAGE_MESSAGES.unreadable, raw };
  }
  if (!validState(parsed)) return { kind: 'invalid', message: STORAGE_MESSAGES.invalid, raw };
  const state = stateFromStored(parsed);
  return { kind: 'loaded', state, hidden: state.preferences.hideAmounts };
}

/** Reads the entry again for a refresh; fails unless it holds a valid ledger. */
export async function readStored(store: KeyValueStore): Promise<LedgerState> {
  const raw = await store.getItem(STORAGE_KEY);
  const parsed: unknown = raw === null ? null : JSON.parse(raw);
  if (!validState(parsed)) throw new Error('Dados locais indisponíveis');
  return parsed;
}

/**
 * The stored ledger for a month refresh: waits for every queued write, fails while the last one
 * failed, and fails unless the entry holds a valid ledger.
 */
export async function readForRefresh(chain: SaveChain, store: KeyValueStore): Promise<LedgerState> {
  await chain.settled();
  if (chain.lastError) throw chain.lastError;
  return readStored(store);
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

/**
 * Copies an entry that could not be used to a key of its own, never over an earlier copy. When the
 * start could not even read the entry, it is read again here, so its text is copied before
 * anything is written over it.
 */
export async function preserveUnreadable(
  store: KeyValueStore,
  raw: string | null,
  now: () => number = Date.now,
): Promise<void> {
  const text = raw ?? (await store.getItem(STORAGE_KEY));
  if (text === null) return;
  let instant = now();
  while ((await store.getItem(UNREADABLE_PREFIX + instant)) !== null) instant += 1;
  await store.setItem(UNREADABLE_PREFIX + instant, text);
}

export type SaveChainOptions = {
  /** Called after each write with its failure, or null when it succeeded. */
  onWritten?: (error: unknown) => void;
  now?: () => number;
};

/**
 * Writes the ledger one text at a time, in the order of the changes. A failed write is kept as the
 * last error until a later write succeeds; the chain itself goes on.
 */
export class SaveChain {
  private tail: Promise<void> = Promise.resolve();
  private guard: { raw: string | null } | null = null;
  lastError: unknown = null;

  constructor(
    private readonly store: KeyValueStore,
    private readonly options: SaveChainOptions = {},
  ) {}

  /**
   * Marks the stored entry as one that could not be used: before the first write replaces it, its
   * text is copied aside, and while that copy fails nothing is written over it.
   */
  protect(raw: string | null): void {
    this.guard = { raw };
  }

  save(state: LedgerState): Promise<void> {
    const text = JSON.stringify(state);
    const step = this.tail.then(() => this.write(text));
    this.tail = step;
    return step;
  }

  /** Resolves once every write queued so far has finished, whatever its outcome. */
  settled(): Promise<void> {
    return this.tail;
  }

  private async write(text: string): Promise<void> {
    try {
      if (this.guard) {
        await preserveUnreadable(this.store, this.guard.raw, this.options.now);
        this.guard = null;
      }
      await this.store.setItem(STORAGE_KEY, text);
      this.lastError = null;
    } catch (error) {
      this.lastError = error ?? new Error('write failed');
      this.options.onWritten?.(this.lastError);
      return;
    }
    this.options.onWritten?.(null);
  }
}
