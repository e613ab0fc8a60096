// The ledger's store over a long history: reading 50 000 movements back from their year records,
// writing back one changed year, and the largest value ten years at five movements a day leave.
import { readStart, SaveChain, splitLedger, yearText, type Transaction } from '../src/ledger';
import { initialState, type LedgerState } from '../src/ledger/model';
import type { KeyValueStore } from '../src/ledger/storage';

const NOTES = [
  'Mercado e alimentação',
  'Almoço com a equipe',
  'Uber',
  'Farmácia',
  'Curso de inglês',
];
const CATEGORY_IDS = ['market', 'food', 'transport', 'health', 'education'];

/** `perDay` movements a day for `days` days up to 2026-12-31, newest first, as the form writes them. */
function history(days: number, perDay: number): Transaction[] {
  const out: Transaction[] = [];
  const end = new Date(2026, 11, 31, 12);
  for (let d = days - 1; d >= 0; d--) {
    // The Date constructor carries a day of zero or below back into earlier months and years, so
    // subtracting d needs no calendar arithmetic. Noon keeps a clock change from moving the result
    // to a neighbouring date.
    const day = new Date(end.getFullYear(), end.getMonth(), end.getDate() - d, 12);
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}T12:00:00`;
    for (let k = 0; k < perDay; k++) {
      // n is distinct for each movement, and type, amount, note, category and account all derive
      // from it, so nothing is random. With perDay 14, d 2 and k 3 give n 31: an expense (31 % 15
      // is 1) of 455.93, with the second note, on "Conta principal".
      const n = d * perDay + k;
      out.push({
        id: String(day.getTime() + k * 60_000),
        type: n % 15 === 0 ? 'income' : 'expense',
        amount: ((n * 7919) % 49_999) / 100 + 1,
        note: NOTES[n % NOTES.length],
        category: CATEGORY_IDS[n % CATEGORY_IDS.length],
        account: n % 3 === 0 ? 'Cartão' : 'Conta principal',
        date,
      });
    }
  }
  // Days were pushed oldest first and k rising within a day, so the reversal also puts a day's
  // latest id first.
  return out.reverse();
}

function ledgerOf(transactions: Transaction[]): LedgerState {
  const budgets: LedgerState['budgets'] = {};
  for (let y = 2017; y <= 2026; y++) {
    for (let m = 1; m <= 12; m++) {
      budgets[`${y}-${String(m).padStart(2, '0')}`] = {
        market: 800,
        food: 400,
        transport: 300,
        leisure: 200,
        health: 200,
        education: 200,
      };
    }
  }
  // The spread comes first so that the fields after it replace the initial ones.
  return { ...initialState(), onboardingCompleted: true, transactions, budgets };
}

/** A store in memory that answers at once, so the figures are the ledger's own work. */
function memoryStore() {
  const data = new Map<string, string>();
  // The methods log through store.writes rather than a captured array, so a caller can assign a
  // fresh array to start counting anew. Each write call adds one entry holding its keys; removals
  // are not logged.
  const store = {
    writes: [] as string[][],
    async getItem(key: string) {
      return data.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      store.writes.push([key]);
      data.set(key, value);
    },
    async multiGet(keys: readonly string[]) {
      return keys.map((key) => [key, data.get(key) ?? null] as const);
    },
    async multiSet(pairs: readonly (readonly [string, string])[]) {
      store.writes.push(pairs.map(([key]) => key));
      for (const [key, value] of pairs) data.set(key, value);
    },
    async multiRemove(keys: readonly string[]) {
      for (const key of keys) data.delete(key);
    },
    async getAllKeys() {
      return [...data.keys()];
    },
  };
  // satisfies checks the shape without widening the type, so writes stays visible to the caller.
  return store satisfies KeyValueStore;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With an even count this takes the upper of the two middle values; the runs here, 9 and 15, are
  // odd.
  return sorted[sorted.length >> 1];
}

async function timed(runs: number, task: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    // Runs go one after another, and a task that throws ends the whole measurement.
    await task();
    times.push(performance.now() - t0);
  }
  return median(times);
}

async function runStorage(): Promise<void> {
  console.log('\nledger store: year records (times are medians, node on this machine)');

  // 50 000 movements over ten years, stored split by year.
  const big = ledgerOf(history(3650, 14).slice(0, 50_000));
  const store = memoryStore();
  // 3650 days at 14 make 51 100 movements; the slice above drops the oldest 1 100, which still
  // leaves some in 2017.
  await new SaveChain(store).save(big);
  const assemble = await timed(9, async () => {
    const outcome = await readStart(store, []);
    if (outcome.kind !== 'loaded' || outcome.state.transactions.length !== 50_000) {
      throw new Error('the ledger did not read back');
    }
  });
  console.log(
    `  start read of 50 000 movements (parse, assemble, check, normalise): ${assemble.toFixed(1)} ms`,
  );

  const outcome = await readStart(store, []);
  if (outcome.kind !== 'loaded') throw new Error('the ledger did not read back');
  const chain = new SaveChain(store);
  // The new chain gets the texts and revision that came with the state, so both must be from the
  // same read.
  chain.loaded(outcome.state, outcome.texts, outcome.revision);
  let current = outcome.state;
  await chain.save(current);
  let n = 0;
  const write = await timed(15, async () => {
    // The copy keeps the first movement's date, so every run changes the same year, while n++
    // keeps ids distinct. The ledger grows by one movement per run.
    const added = { ...current.transactions[0], id: `bench-${n++}` };
    current = { ...current, transactions: [added, ...current.transactions] };
    // Cleared on each run so the check below sees this save's writes alone, not those of the
    // untimed save before.
    store.writes = [];
    await chain.save(current);
    // The changed year under a new tag, then the head; the year's old record is removed after.
    if (store.writes.length !== 2 || store.writes[0].length !== 1 || store.writes[1].length !== 1) {
      throw new Error(
        `one year, then the head, were expected, got ${JSON.stringify(store.writes)}`,
      );
    }
  });
  console.log(
    `  write back one changed year of 50 000 movements (1 year, then the head, then the old year removed): ${write.toFixed(1)} ms`,
  );

  // Ten years at five movements a day.
  const decade = ledgerOf(history(3652, 5));
  const { head, years } = splitLedger(decade);
  let largestKey = 'head';
  // Sizes are UTF-8 bytes, not string length: "ç" counts as two. The head is the starting
  // candidate, and a year must be strictly larger to replace it.
  let largest = Buffer.byteLength(JSON.stringify({ ...head, revision: 1 }));
  for (const [year, list] of years) {
    const bytes = Buffer.byteLength(yearText(list));
    if (bytes > largest) {
      largest = bytes;
      largestKey = year;
    }
  }
  const whole = Buffer.byteLength(JSON.stringify(decade));
  console.log(
    `  10 years at 5 a day (${decade.transactions.length} movements): largest stored value ${(largest / 1024).toFixed(0)} KiB (${largestKey}); ` +
      `all values ${([...years.values()].reduce((sum, list) => sum + Buffer.byteLength(yearText(list)), 0) / 1024 / 1024).toFixed(2)} MiB; ` +
      `as one record it would be ${(whole / 1024 / 1024).toFixed(2)} MiB`,
  );
}

// Runs once the other benchmarks have finished, so their timers and these never overlap.
let started = false;
process.on('beforeExit', () => {
  // Node emits beforeExit again once the work started here drains, so without this flag the
  // benchmark would restart endlessly.
  if (started) return;
  started = true;
  runStorage().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
});
