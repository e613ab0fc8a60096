// Which months' lists the browser keeps drawn: the month on screen and, drawn in idle moments, the
// months beside it, so an arrow of the month bar only puts a drawn list in place. A list shows its
// month from the top: one left while scrolled is not shown again but drawn anew. One left at its
// top may be shown again until an idle moment replaces it with a new one, which holds only the
// first screen of rows and so is put in place sooner.
import { monthKey } from '../ledger';

export type MonthPage = {
  /** YYYY-MM. */
  month: string;
  /** The list's own identity: a month drawn anew gets a new one. */
  id: number;
  /** Moved away from its top while it was on screen. */
  scrolled: boolean;
  /** Has been on screen (and drawn the rows below its first screen since). */
  seen: boolean;
};

export type MonthPages = {
  pages: readonly MonthPage[];
  /** The id of the page on screen. */
  shown: number;
  next: number;
};

/** The month key `delta` months away from `key` (YYYY-MM). */
export function shiftKey(key: string, delta: number): string {
  return monthKey(new Date(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1 + delta, 1));
}

/** The months drawn ahead around `month`, the one before first. */
export function neighboursOf(month: string): string[] {
  return [shiftKey(month, -1), shiftKey(month, 1)];
}

const NONE: MonthPages = { pages: [], shown: -1, next: 0 };

/**
 * The pages with `month` on screen: the page on screen if it shows that month already, else a kept
 * page of the month still at its top (one not shown before first), else a new page. The same
 * object when nothing changes.
 */
export function showMonth(state: MonthPages = NONE, month: string): MonthPages {
  const shown = state.pages.find((page) => page.id === state.shown);
  if (shown?.month === month) return state;
  // A page not seen yet holds the fewest rows.
  const ready =
    state.pages.find((page) => page.month === month && !page.seen) ??
    state.pages.find((page) => page.month === month && !page.scrolled);
  if (ready) {
    const pages = state.pages.map((page) => (page === ready ? { ...page, seen: true } : page));
    return { ...state, pages, shown: ready.id };
  }
  const page: MonthPage = { month, id: state.next, scrolled: false, seen: true };
  return { pages: [...state.pages, page], shown: page.id, next: state.next + 1 };
}

/** The page on screen moved away from its top, or back to it. */
export function markScrolled(state: MonthPages, scrolled: boolean): MonthPages {
  const page = state.pages.find((p) => p.id === state.shown);
  if (!page || page.scrolled === scrolled) return state;
  return {
    ...state,
    pages: state.pages.map((p) => (p === page ? { ...p, scrolled } : p)),
  };
}

/**
 * One idle step: the pages no longer wanted go (months left, months no longer beside the shown
 * one) and each of `wanted` without a page gets a new one. The same object when there is nothing
 * to do.
 */
export function tidyPages(state: MonthPages, wanted: readonly string[]): MonthPages {
  const kept: MonthPage[] = [];
  for (const page of state.pages) {
    const usable =
      page.id === state.shown ||
      (!page.seen && wanted.includes(page.month) && !kept.some((k) => k.month === page.month));
    if (usable) kept.push(page);
  }
  const missing = wanted.filter((month) => !kept.some((page) => page.month === month));
  if (missing.length === 0 && kept.length === state.pages.length) return state;
  let next = state.next;
  for (const month of missing) kept.push({ month, id: next++, scrolled: false, seen: false });
  return { pages: kept, shown: state.shown, next };
}
