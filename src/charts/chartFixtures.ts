// Small fixtures for the chart tests: expenses of one month and the words inside drawn texts.
import type { Transaction } from '../ledger/model';

/** An expense of March 2026 on this day ("02"). */
export function marchExpense(day: string, amount: number, category = 'market'): Transaction {
  return {
    id: `${day}-${amount}-${category}`,
    type: 'expense',
    amount,
    note: '',
    category,
    account: 'Conta principal',
    date: `2026-03-${day}T12:00:00`,
  };
}

/** A day in another month, so March 2026 is seen whole. */
export const ELSEWHERE = new Date(2031, 0, 15, 12);

/** The words inside a text, however the surface nests them. */
export function words(node: unknown): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(words).join('');
  if (node && typeof node === 'object' && 'props' in node) {
    return words((node as { props: { children?: unknown } }).props.children);
  }
  return '';
}
