import AsyncStorage from '@react-native-async-storage/async-storage';

import { initialState, type LedgerState } from './model';
import {
  addNoticeIds,
  LEGACY_STORAGE_KEY,
  noticeStateOf,
  preferencesOf,
  readStart,
  readForRefresh,
  readStored,
  refreshedLedger,
  resetState,
  SaveChain,
  stateFromStored,
  STORAGE_KEY,
  STORAGE_MESSAGES,
  UNREADABLE_PREFIX,
  type KeyValueStore,
} from './storage';

/** A store in memory whose reads and writes can be made to fail, and whose writes can be held. */
function flakyStore(entries: Record<string, string> = {}) {
  const data = new Map(Object.entries(entries));
  const store = {
    data,
    failReads: false,
    failWrites: 0,
    writes: [] as [string, string][],
    async getItem(key: string) {
      if (store.failReads) throw new Error('read failed');
      return data.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (store.failWrites > 0) {
        store.failWrites -= 1;
        throw new Error('disk full');
      }
      store.writes.push([key, value]);
      data.set(key, value);
    },
  };
  return store satisfies KeyValueStore;
}

const movement = {
  id: '1',
  type: 'expense',
  amount: 42.9,
  note: 'Almoço',
  category: 'food',
  account: 'Conta principal',
  date: '2026-01-05T12:00:00',
};

describe('preferencesOf', () => {
  test.each([
    ['no preferences, dark record', { dark: true }, 'dark'],
    ['no preferences, light record', {}, 'light'],
    ['an unknown theme, dark false', { dark: false, preferences: { theme: 'sepia' } }, 'light'],
    ['an unknown theme, dark true', { dark: true, preferences: { theme: 'Dark' } }, 'dark'],
    ['system', { dark: true, preferences: { theme: 'system' } }, 'system'],
    ['light beats the old dark flag', { dark: true, preferences: { theme: 'light' } }, 'light'],
  ])('%s gives the theme %s', (_, record, theme) => {
    expect(preferencesOf(record).theme).toBe(theme);
  });

  test('fills every missing or odd value', () => {
    expect(
      preferencesOf({ preferences: { hideAmounts: 'yes', notifications: { budget: 'no' } } }),
    ).toEqual({
      theme: 'light',
      hideAmounts: false,
      notifications: { budget: true, bills: true, tips: true },
    });
    expect(preferencesOf(null)).toEqual(initialState().preferences);
    expect(
      preferencesOf({
        preferences: { hideAmounts: true, notifications: { bills: false, tips: 0 } },
      }),
    ).toEqual({
      theme: 'light',
      hideAmounts: true,
      notifications: { budget: true, bills: false, tips: true },
    });
  });
});

test.each([
  [{ noticeState: { read: [1, 'a', null], dismissed: 'x' } }, { read: ['a'], dismissed: [] }],
  [{}, { read: [], dismissed: [] }],
  [{ noticeState: { dismissed: ['b', {}, 'c'] } }, { read: [], dismissed: ['b', 'c'] }],
])('noticeStateOf(%j)', (record, expected) => {
  expect(noticeStateOf(record)).toEqual(expected);
});

describe('addNoticeIds', () => {
  test('keeps first occurrences in place', () => {
    expect(addNoticeIds(['a', 'b'], ['a', 'c'])).toEqual(['a', 'b', 'c']);
    expect(addNoticeIds([], ['x', 'x'])).toEqual(['x']);
  });

  test('keeps the newest 500', () => {
    const many = Array.from({ length: 499 }, (_, i) => `n${i}`);
    const out = addNoticeIds(many, ['new1', 'new2']);
    expect(out).toHaveLength(500);
    expect(out[0]).toBe('n1');
    expect(out.slice(-2)).toEqual(['new1', 'new2']);
  });
});

describe('stateFromStored', () => {
  test.each([
    ['one movement', { transactions: [movement] }, true],
    ['one commitment', { fixed: [{ id: 'f', note: 'Aluguel', amount: 900, day: 5 }] }, true],
    ['a limit above 0', { budgets: { '2026-01': { market: 0, food: 10 } } }, true],
    ['only limits of 0', { budgets: { '2026-01': { market: 0 } } }, false],
    [
      'an explicit false with data',
      { transactions: [movement], onboardingCompleted: false },
      false,
    ],
  ])('a record with %s and no flag → set up %p', (_, fields, done) => {
    const stored = { version: 2, transactions: [], budgets: {}, fixed: [], ...fields } as never;
    expect(stateFromStored(stored).onboardingCompleted).toBe(done);
  });

  test('keeps fields it does not know, at the top and inside the preferences', () => {
    const stored = {
      version: 2,
      transactions: [{ ...movement, tag: 'trip' }],
      budgets: {},
      fixed: [],
      future: { a: 1 },
      preferences: { theme: 'dark', language: 'pt', notifications: { bills: false, weekly: true } },
    } as never;
    const state = stateFromStored(stored) as unknown as Record<string, unknown>;
    const text = JSON.parse(JSON.stringify(state));
    expect(text.future).toEqual({ a: 1 });
    expect(text.transactions[0].tag).toBe('trip');
    expect(text.preferences).toEqual({
      theme: 'dark',
      language: 'pt',
      hideAmounts: false,
      notifications: { budget: true, bills: false, tips: true, weekly: true },
    });
    expect(text.profile).toEqual({ name: '', monthlyIncome: 0 });
  });

  test('a refresh keeps the flag held in memory', () => {
    const stored = {
      version: 2,
      transactions: [],
      budgets: {},
      fixed: [],
      onboardingCompleted: false,
    } as never;
    expect(stateFromStored(stored, true).onboardingCompleted).toBe(true);
  });
});

test('reset keeps only the look and the preferences', () => {
  const current: LedgerState = {
    ...initialState(),
    transactions: [movement as never],
    onboardingCompleted: true,
    profile: { name: 'Ana', monthlyIncome: 3000 },
    preferences: {
      theme: 'system',
      hideAmounts: true,
      notifications: { budget: false, bills: true, tips: true },
    },
    noticeState: { read: ['a'], dismissed: [] },
  };
  expect(resetState(current, true)).toEqual({
    ...initialState(),
    dark: true,
    preferences: current.preferences,
  });
});

describe('start sequence', () => {
  afterEach(() => AsyncStorage.clear());

  test('no entry leaves the ledger empty', async () => {
    expect(await readStart(AsyncStorage)).toEqual({ kind: 'empty' });
  });

  test('a valid entry is loaded, normalised, and decides the hidden flag', async () => {
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({
        version: 2,
        transactions: [movement],
        budgets: {},
        fixed: [],
        preferences: { hideAmounts: true },
      }),
    );
    const outcome = await readStart(AsyncStorage);
    expect(outcome.kind).toBe('loaded');
    if (outcome.kind !== 'loaded') return;
    expect(outcome.hidden).toBe(true);
    expect(outcome.state.onboardingCompleted).toBe(true);
    expect(outcome.state.noticeState).toEqual({ read: [], dismissed: [] });
  });

  test.each([
    ['an invalid ledger', JSON.stringify({ version: 1 }), 'invalid', STORAGE_MESSAGES.invalid],
    ['text that is not JSON', '{"version": 2,', 'unreadable', STORAGE_MESSAGES.unreadable],
  ])('%s keeps its raw text for the backup', async (_, raw, kind, message) => {
    await AsyncStorage.setItem(STORAGE_KEY, raw);
    expect(await readStart(AsyncStorage)).toEqual({ kind, message, raw });
  });

  test('a store that cannot be read', async () => {
    const store = flakyStore();
    store.failReads = true;
    expect(await readStart(store)).toEqual({
      kind: 'unreadable',
      message: 'Não foi possível ler os dados deste dispositivo.',
      raw: null,
    });
  });

  test('the first format is never read', async () => {
    await AsyncStorage.setItem(
      LEGACY_STORAGE_KEY,
      JSON.stringify({ version: 2, transactions: [], budgets: {}, fixed: [] }),
    );
    expect(await readStart(AsyncStorage)).toEqual({ kind: 'empty' });
  });
});

describe('save chain', () => {
  const state = (n: number): LedgerState => ({
    ...initialState(),
    profile: { name: `v${n}`, monthlyIncome: n },
  });

  test('writes one at a time, in order, each with the state of its moment', async () => {
    const store = flakyStore();
    let active = 0;
    let most = 0;
    const setItem = store.setItem;
    store.setItem = async (key, value) => {
      active += 1;
      most = Math.max(most, active);
      await setItem(key, value);
      active -= 1;
    };
    const chain = new SaveChain(store);
    chain.save(state(1));
    chain.save(state(2));
    await chain.save(state(3));
    expect(most).toBe(1);
    expect(store.writes.map(([, text]) => JSON.parse(text).profile.name)).toEqual([
      'v1',
      'v2',
      'v3',
    ]);
    expect(store.writes[0][1]).toBe(JSON.stringify(state(1)));
  });

  test('a failed write is kept until a later one succeeds, and the chain goes on', async () => {
    const store = flakyStore();
    const results: unknown[] = [];
    const chain = new SaveChain(store, { onWritten: (error) => results.push(error && 'failed') });
    store.failWrites = 1;
    chain.save(state(1));
    const second = chain.save(state(2));
    await chain.settled();
    await second;
    expect(results).toEqual(['failed', null]);
    expect(chain.lastError).toBeNull();
    expect(JSON.parse(store.data.get(STORAGE_KEY)!).profile.name).toBe('v2');

    store.failWrites = 1;
    await chain.save(state(3));
    expect(chain.lastError).toBeInstanceOf(Error);
    expect(JSON.parse(store.data.get(STORAGE_KEY)!).profile.name).toBe('v2');
  });

  test('an unusable entry is copied aside before the first write replaces it', async () => {
    const store = flakyStore({
      [STORAGE_KEY]: 'not json',
      [`${UNREADABLE_PREFIX}1000`]: 'older copy',
    });
    const chain = new SaveChain(store, { now: () => 1000 });
    chain.protect('not json');
    await chain.save(state(1));
    await chain.save(state(2));
    expect(store.data.get(`${UNREADABLE_PREFIX}1000`)).toBe('older copy');
    expect(store.data.get(`${UNREADABLE_PREFIX}1001`)).toBe('not json');
    expect([...store.data.keys()].filter((k) => k.startsWith(UNREADABLE_PREFIX))).toHaveLength(2);
    expect(JSON.parse(store.data.get(STORAGE_KEY)!).profile.name).toBe('v2');
  });

  test('while the copy cannot be made, the entry is not written over', async () => {
    const store = flakyStore({ [STORAGE_KEY]: '{"version":1}' });
    const errors: unknown[] = [];
    const chain = new SaveChain(store, { now: () => 7, onWritten: (e) => errors.push(e) });
    chain.protect(null); // the start could not read it at all
    store.failReads = true;
    await chain.save(state(1));
    expect(chain.lastError).toBeInstanceOf(Error);
    expect(store.data.get(STORAGE_KEY)).toBe('{"version":1}');
    store.failReads = false;
    await chain.save(state(2));
    expect(chain.lastError).toBeNull();
    expect(store.data.get(`${UNREADABLE_PREFIX}7`)).toBe('{"version":1}');
    expect(JSON.parse(store.data.get(STORAGE_KEY)!).profile.name).toBe('v2');
  });

  test('a failed copy write also leaves the entry alone', async () => {
    const store = flakyStore({ [STORAGE_KEY]: 'garbage' });
    const chain = new SaveChain(store, { now: () => 5 });
    chain.protect('garbage');
    store.failWrites = 1;
    await chain.save(state(1));
    expect(store.data.get(STORAGE_KEY)).toBe('garbage');
    expect(store.writes).toEqual([]);
  });
});

describe('readStored', () => {
  test.each([
    ['no entry', {}],
    ['an invalid ledger', { [STORAGE_KEY]: '{"version":2}' }],
    ['text that is not JSON', { [STORAGE_KEY]: '{' }],
  ])('fails on %s', async (_, entries) => {
    await expect(readStored(flakyStore(entries))).rejects.toThrow();
  });

  test('gives the stored ledger', async () => {
    const record = { version: 2, transactions: [movement], budgets: {}, fixed: [] };
    expect(await readStored(flakyStore({ [STORAGE_KEY]: JSON.stringify(record) }))).toEqual(record);
  });
});

describe('month refresh', () => {
  const stored = {
    version: 2,
    transactions: [movement],
    budgets: {},
    fixed: [],
  } as never as LedgerState;

  test('fails while the last write failed, and succeeds after a later write succeeds', async () => {
    const store = flakyStore();
    const chain = new SaveChain(store);
    store.failWrites = 1;
    chain.save({ ...initialState(), onboardingCompleted: true });
    await expect(readForRefresh(chain, store)).rejects.toThrow('disk full');
    chain.save({ ...initialState(), onboardingCompleted: true, transactions: [movement as never] });
    const fresh = await readForRefresh(chain, store);
    expect(fresh.transactions).toHaveLength(1);
  });

  test('waits for the writes queued before it', async () => {
    const store = flakyStore();
    const chain = new SaveChain(store);
    chain.save({ ...initialState(), profile: { name: 'first', monthlyIncome: 0 } });
    chain.save({ ...initialState(), profile: { name: 'last', monthlyIncome: 0 } });
    expect((await readForRefresh(chain, store)).profile.name).toBe('last');
  });

  test('a change made while the refresh reads wins over the stored copy', () => {
    const remembered = { ...initialState(), onboardingCompleted: true };
    const changed = { ...remembered, transactions: [movement as never] };
    expect(refreshedLedger(changed, remembered, stored)).toBe(changed);
  });

  test('an unchanged ledger takes the stored one and keeps its setup flag', () => {
    const remembered = { ...initialState(), onboardingCompleted: true };
    const next = refreshedLedger(remembered, remembered, {
      ...stored,
      onboardingCompleted: false,
    } as never);
    expect(next.transactions).toEqual([movement]);
    expect(next.onboardingCompleted).toBe(true);
    expect(next.preferences).toEqual(initialState().preferences);
  });
});
