// What the summary tab's chart model costs: a busy month, and one month out of a long ledger; and
// what a month's summary costs once a card's purchases in installments run through it.
import { chartModel, spendingPeriods } from '../src/charts/model';
import { CATEGORIES } from '../src/ledger/categories';
import { defaultAccounts } from '../src/ledger/accounts';
import { installmentSeries } from '../src/ledger/cards';
import { initialState, type LedgerState, type Transaction } from '../src/ledger/model';
import { summary } from '../src/ledger/summary';

/**
 * The draw in `movements` is uniform over this list, so 'pets' gets one share, the same as each id
 * taken from CATEGORIES.
 */
const IDS = [...CATEGORIES.map((c) => c.id), 'pets'];

/** A fixed pseudo-random stream, so every run measures the same ledger. */
function stream(seed: number): () => number {
  // The state stays an unsigned 32-bit integer: `Math.imul` keeps the low 32 bits exactly, where a
  // plain product could pass 2^53 and lose them, and `>>> 0` drops the sign. Dividing by 2^32
  // gives a value from 0 up to but not including 1, so `Math.floor(next() * n)` is a valid index
  // below n.
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * The count is also the seed, so equal arguments give equal movements. Each movement takes its
 * draws in a fixed order (month, day, type, amount, category); adding or moving a draw changes
 * everything after it and makes figures incomparable with earlier runs.
 */
function movements(count: number, months: string[], incomeShare: number): Transaction[] {
  const next = stream(count);
  const list: Transaction[] = [];
  for (let i = 0; i < count; i++) {
    const key = months[Math.floor(next() * months.length)];
    // Days run from 1 to 28, which exist in any month, February included.
    const day = 1 + Math.floor(next() * 28);
    // The amount is a whole number of cents from 0 to 500.00 plus one cent, so it is never zero.
    list.push({
      id: String(1_700_000_000_000 + i),
      type: next() < incomeShare ? 'income' : 'expense',
      amount: Math.round(next() * 50_000) / 100 + 0.01,
      note: `Movimento ${i}`,
      category: IDS[Math.floor(next() * IDS.length)],
      account: 'Conta principal',
      date: `${key}-${day < 10 ? '0' : ''}${day}T12:00:00`,
    });
  }
  return list;
}

/**
 * `first` counts months from January 2025: 0 gives 2025-01, 12 gives 2026-01, and `monthKeys(0,
 * 24)` ends at 2026-12.
 */
function monthKeys(first: number, count: number): string[] {
  const keys: string[] = [];
  for (let i = 0; i < count; i++) {
    const year = 2025 + Math.floor((first + i) / 12);
    const month = ((first + i) % 12) + 1;
    keys.push(`${year}-${month < 10 ? '0' : ''}${month}`);
  }
  return keys;
}

/** Median milliseconds per call over batches that each run for about 20 ms. */
function median(fn: () => unknown): number {
  // Twenty untimed calls let the engine warm up before the batch size is chosen.
  for (let i = 0; i < 20; i++) fn();
  let per = 1;
  // The batch doubles until it lasts 20 ms, so the clock's resolution hardly matters: a 3 ms call
  // stops at 8 per batch (24 ms), and a call slower than 20 ms stays at 1.
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < per; i++) fn();
    if (performance.now() - start >= 20) break;
    per *= 2;
  }
  const samples: number[] = [];
  for (let s = 0; s < 15; s++) {
    const start = performance.now();
    for (let i = 0; i < per; i++) fn();
    samples.push((performance.now() - start) / per);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

/**
 * Months count from 0 here, so this is noon on 23 December 2026, inside the last month measured.
 */
const NOW = new Date(2026, 11, 23, 12);
const row = (label: string, ms: number) =>
  console.log(`${label.padEnd(72)}${ms.toFixed(3).padStart(9)}`);

console.log('\ncharts: median ms per call');

const busy = movements(2000, ['2026-12'], 0);
row(
  'chartModel, a month of 2 000 expenses',
  median(() => chartModel(busy, '2026-12', NOW)),
);

const months = monthKeys(0, 24);
const ledger = { ...initialState(), transactions: movements(50_000, months, 0.1) };
const key = months[months.length - 1];
/**
 * Picked out once, outside the timing, so the next row measures `chartModel` alone.
 */
const monthTx = summary(ledger, key).tx;
row(
  `chartModel, one month of a 50 000-movement ledger (${monthTx.length} movements)`,
  median(() => chartModel(monthTx, key, NOW)),
);
row(
  '  with its summary (the month picked out of the ledger)',
  median(() => chartModel(summary(ledger, key).tx, key, NOW)),
);
row(
  'chartModel given the whole 50 000-movement list',
  median(() => chartModel(ledger.transactions, key, NOW)),
);
const model = chartModel(monthTx, key, NOW);
row(
  'spendingPeriods, month and week, all and one category',
  median(() => [
    spendingPeriods(model),
    spendingPeriods(model, null, 'week'),
    spendingPeriods(model, 'food'),
  ]),
);

console.log('\nmonth summary: median ms per call, 50 000 movements over 24 months');
{
  const base = movements(50_000, months, 0.1);
  // 24 purchases of 10 parts each on a card with bill days, one begun every month.
  const card = {
    id: 'nu',
    name: 'Nubank',
    kind: 'credit' as const,
    opening: 0,
    closingDay: 5,
    dueDay: 12,
  };
  const parts = months.flatMap((month, n) =>
    installmentSeries(
      {
        id: `s-${n}`,
        type: 'expense',
        amount: 1200,
        note: 'Celular',
        category: 'leisure',
        account: card.name,
        date: `${month}-06T12:00:00`,
      },
      10,
    ),
  );
  // The same movements, on a card without bill days: the summary as it was before cards had bills.
  const plain: LedgerState = {
    ...initialState(),
    transactions: [...parts, ...base],
    accounts: [...defaultAccounts(), { ...card, closingDay: undefined, dueDay: undefined }],
  };
  // Both states hold the same transactions array, so the rows differ only by the card's bill days.
  const carded: LedgerState = { ...plain, accounts: [...defaultAccounts(), card] };
  // Each call passes a new array, so nothing kept for the old one by identity can be reused. The
  // copy itself is part of the time measured.
  const cold = (state: LedgerState) => () =>
    summary({ ...state, transactions: state.transactions.slice() }, key);
  row(
    'summary, by date only: a redraw (the month already picked out)',
    median(() => summary(plain, key)),
  );
  row(
    "summary, parts counted in their bills' months: a redraw",
    median(() => summary(carded, key)),
  );
  row('summary, by date only: after a change of the ledger (picked out anew)', median(cold(plain)));
  row("summary, parts counted in their bills' months: after a change", median(cold(carded)));
}
