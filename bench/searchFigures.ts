// The statement's search over a long ledger, as plain loops with a clock passed in, so the same
// code runs in node (bench/search.ts) and in Hermes (bench/hermes.ts): 50 000 movements over ten
// years, most with a note of their own, searched from the first letters typed on.
import type { Transaction } from '../src/ledger/model';
import { ALL_MOVEMENTS } from '../src/statement/groups';
import {
  buildSearchIndex,
  IndexBuild,
  SEARCH_SLICE,
  searchMovements,
  type SearchIndex,
  type SearchResult,
} from '../src/statement/search';

type Clock = () => number;

const PLACES = ['Uber Centro', 'Padaria São José', 'Mercado Pão de Açúcar', 'Farmácia', 'Cinema'];
const CATEGORY_IDS = ['transport', 'food', 'market', 'health', 'leisure', 'education'];
export const MOVEMENTS = 50_000;

/** A fixed pseudo-random stream, so every run searches the same ledger. */
function stream(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * 50 000 movements from 2017 to 2026, newest first as stored. Four in five have a note of their
 * own (a place and a number), so the index holds tens of thousands of distinct texts.
 */
export function longLedger(): Transaction[] {
  const next = stream(7);
  const list: Transaction[] = [];
  const first = new Date(2017, 0, 1, 12).getTime();
  const span = new Date(2026, 11, 31, 12).getTime() - first;
  for (let i = 0; i < MOVEMENTS; i++) {
    const day = new Date(first + Math.floor((span * i) / MOVEMENTS));
    const place = PLACES[Math.floor(next() * PLACES.length)];
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}T12:00:00`;
    list.push({
      id: String(day.getTime() + i),
      type: next() < 0.08 ? 'income' : 'expense',
      amount: Math.round(next() * 50_000) / 100 + 0.01,
      note: next() < 0.8 ? `${place} ${i % 9973}` : place,
      category: CATEGORY_IDS[Math.floor(next() * CATEGORY_IDS.length)],
      account: next() < 0.35 ? 'Cartão' : 'Conta principal',
      date,
    });
  }
  return list.reverse();
}

/** A row: `query` for what a key typed costs, the rest build the index. */
export type SearchTiming = { label: string; median: number; found: number; query: boolean };

/** Median ms of `task`, each sample a batch long enough for a clock of whole milliseconds. */
function timed(clock: Clock, task: () => unknown, minBatchMs: number): number {
  task();
  let per = 1;
  for (;;) {
    const start = clock();
    for (let i = 0; i < per; i++) task();
    if (clock() - start >= minBatchMs) break;
    per *= 2;
  }
  const samples: number[] = [];
  for (let s = 0; s < 9; s++) {
    const start = clock();
    for (let i = 0; i < per; i++) task();
    samples.push((clock() - start) / per);
  }
  samples.sort((a, b) => a - b);
  return samples[samples.length >> 1];
}

/** The search's figures: building the index, then each query with the index built. */
export function searchFigures(clock: Clock, minBatchMs = 20): SearchTiming[] {
  const ledger = longLedger();
  let index: SearchIndex = buildSearchIndex(ledger);
  const build = timed(clock, () => (index = buildSearchIndex(ledger)), minBatchMs);
  const built = index.texts.length;
  // A ledger change: one new movement in front, the folds of the index before lent.
  const added = [{ ...ledger[0], id: 'added', note: 'Uber Aeroporto' }, ...ledger];
  const rebuild = timed(clock, () => buildSearchIndex(added, index), minBatchMs);
  // A movement dated in the past puts the list out of date order, which then has to be sorted.
  const backdated = [{ ...ledger[ledger.length - 1], id: 'backdated' }, ...ledger];
  const resort = timed(clock, () => buildSearchIndex(backdated, index), minBatchMs);
  // The build ahead reads a slice of movements per idle moment; the first also puts them in order.
  const slice = timed(clock, () => new IndexBuild(ledger).step(SEARCH_SLICE), minBatchMs);
  const rows: SearchTiming[] = [
    {
      label: `build the index of ${MOVEMENTS} movements from nothing`,
      median: build,
      found: built,
      query: false,
    },
    {
      label: `its first slice when built ahead (${SEARCH_SLICE} movements and the order)`,
      median: slice,
      found: SEARCH_SLICE,
      query: false,
    },
    {
      label: 'a change of the ledger: rebuild after one new movement',
      median: rebuild,
      found: built + 1,
      query: false,
    },
    {
      label: 'a change of the ledger: rebuild after one backdated one',
      median: resort,
      found: built,
      query: false,
    },
  ];
  const queries: [string, string][] = [
    ['first letter typed, "u"', 'u'],
    ['first query, "ube"', 'ube'],
    ['next letter typed, "uber"', 'uber'],
    ['two words, "uber centro"', 'uber centro'],
    ['accents folded, "acucar"', 'acucar'],
    ['an amount, "42,90"', '42,90'],
    ['whole reais, "42"', '42'],
    ['nothing found, "zzz"', 'zzz'],
  ];
  for (const [label, query] of queries) {
    let result: SearchResult = searchMovements(index, query, ALL_MOVEMENTS);
    const median = timed(
      clock,
      () => (result = searchMovements(index, query, ALL_MOVEMENTS)),
      minBatchMs,
    );
    rows.push({ label, median, found: result.count, query: true });
  }
  return rows;
}
