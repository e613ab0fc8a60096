// A key-value store in memory for tests: reads and writes fail on demand, and every write is logged.
import type { KeyValueStore } from '../storage';

export type FlakyStore = KeyValueStore & {
  data: Map<string, string>;
  /** How many of the next reads fail (Infinity: all of them). */
  failReads: number;
  /** How many of the next writes fail; a failed write stores nothing. */
  failWrites: number;
  /** The keys of each write that succeeded, one list per call. */
  writes: string[][];
  removals: string[][];
  reads: number;
};

export function flakyStore(entries: Record<string, string> = {}): FlakyStore {
  const data = new Map(Object.entries(entries));
  const read = () => {
    store.reads += 1;
    if (store.failReads > 0) {
      store.failReads -= 1;
      throw new Error('read failed');
    }
  };
  const write = async () => {
    // A write finishes later, as on a device.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (store.failWrites > 0) {
      store.failWrites -= 1;
      throw new Error('disk full');
    }
  };
  const store: FlakyStore = {
    data,
    failReads: 0,
    failWrites: 0,
    writes: [],
    removals: [],
    reads: 0,
    async getItem(key) {
      read();
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      await write();
      store.writes.push([key]);
      data.set(key, value);
    },
    async multiGet(keys) {
      read();
      return keys.map((key) => [key, data.get(key) ?? null] as const);
    },
    async multiSet(pairs) {
      await write();
      store.writes.push(pairs.map(([key]) => key));
      for (const [key, value] of pairs) data.set(key, value);
    },
    async multiRemove(keys) {
      await write();
      store.removals.push([...keys]);
      for (const key of keys) data.delete(key);
    },
    async getAllKeys() {
      read();
      return [...data.keys()];
    },
  };
  return store;
}
