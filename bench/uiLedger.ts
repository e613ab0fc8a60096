// The ledgers the UI benchmark seeds, and the stored entries the app's own save chain makes of them,
// so the seed always has the layout the app reads.
import {
  CATEGORIES,
  initialState,
  monthKey,
  SaveChain,
  type KeyValueStore,
  type LedgerState,
  type Transaction,
} from '../src/ledger';

/** Ledgers up to this size fall in the present month; larger ones spread over 24 months. */
const ONE_MONTH_UP_TO = 2000;
const MONTHS = 24;
const NOTES = ['Mercado', 'Almoço', 'Ônibus', 'Cinema', 'Farmácia', 'Curso', 'Padaria', 'Uber'];

/** A small deterministic generator (mulberry32), so every run seeds the same ledger. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seededLedger(size: number, now: Date): LedgerState {
  const next = random(size);
  const months = size <= ONE_MONTH_UP_TO ? 1 : MONTHS;
  const transactions: Transaction[] = [];
  const budgets: LedgerState['budgets'] = {};
  for (let m = 0; m < months; m++) {
    const month = new Date(now.getFullYear(), now.getMonth() - m, 1);
    const limits: Record<string, number> = {};
    for (const category of CATEGORIES) limits[category.id] = 400 + 100 * Math.floor(next() * 10);
    budgets[monthKey(month)] = limits;
  }
  const base = now.getTime() - size * 1000;
  for (let i = 0; i < size; i++) {
    const m = i % months;
    const month = new Date(now.getFullYear(), now.getMonth() - m, 1);
    const day = 1 + Math.floor(next() * 28);
    const income = next() < 0.08;
    const category = CATEGORIES[Math.floor(next() * CATEGORIES.length)];
    const date = `${monthKey(month)}-${day < 10 ? '0' : ''}${day}T12:00:00`;
    transactions.push({
      id: String(base + i),
      type: income ? 'income' : 'expense',
      amount: Math.round((5 + next() * (income ? 3000 : 180)) * 100) / 100,
      note: income ? 'Salário' : NOTES[Math.floor(next() * NOTES.length)],
      category: category.id,
      account: next() < 0.5 ? 'Conta principal' : 'Cartão',
      date,
    });
  }
  // The app keeps the one recorded last in front.
  transactions.reverse();
  return {
    ...initialState(),
    onboardingCompleted: true,
    profile: { name: 'Ana', monthlyIncome: 6000 },
    transactions,
    budgets,
  };
}

/** The key-value entries the app itself writes for this ledger. */
export async function ledgerEntries(ledger: LedgerState): Promise<[string, string][]> {
  const items = new Map<string, string>();
  const store = {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
    multiSet: async (pairs: [string, string][]) => pairs.forEach(([k, v]) => items.set(k, v)),
    multiGet: async (keys: string[]) => keys.map((k) => [k, items.get(k) ?? null]),
    multiRemove: async (keys: string[]) => keys.forEach((k) => items.delete(k)),
    getAllKeys: async () => [...items.keys()],
  };
  await new SaveChain(store as unknown as KeyValueStore).save(ledger);
  return [...items.entries()];
}
