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

/** A node of the rendered tree, as far as the live regions below read it. */
type DrawnNode = { type: unknown; props: Record<string, unknown> };
type DrawnTree = { findAll: (match: (node: DrawnNode) => boolean) => DrawnNode[] };

/**
 * The views drawn under `root` that screen readers watch as live regions: each one's test id and
 * how it is told to the phones, to the browser, and whether the browser reads it whole.
 */
export function liveRegions(root: DrawnTree): unknown[][] {
  return root
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        (node.props.accessibilityLiveRegion !== undefined || node.props['aria-live'] !== undefined),
    )
    .map(({ props }) => [
      props.testID,
      props.accessibilityLiveRegion,
      props['aria-live'],
      props.accessibilityAtomic,
    ]);
}
