// The statement's search reads an index of every movement, which takes a long ledger a while to
// build. It is built ahead, a slice of movements in each idle moment, so that neither the first
// letter typed nor a tap meanwhile waits for the whole of it: once the statement has been open a
// moment (the time its opening takes is left to it), or at once when the search field is focused.
import { useCallback, useEffect, useRef } from 'react';

import type { Category, Transaction } from '../ledger';
import { whenIdle } from '../ui/ahead/whenIdle';
import { indexBuildOf, SEARCH_SLICE, searchIndexOf } from './search';

/** How long the statement is open before its search index is built. */
export const SEARCH_AHEAD_MS = 1000;

/**
 * Builds the search index of `movements` under the ledger's `categories` ahead; the function
 * returned starts it at once.
 */
export function useSearchAhead(
  movements: readonly Transaction[],
  categories: readonly Category[],
): () => void {
  const running = useRef<{
    movements: readonly Transaction[];
    categories: readonly Category[];
    cancel: () => void;
  } | null>(null);
  const start = useCallback(() => {
    if (running.current?.movements === movements && running.current.categories === categories) {
      return;
    }
    const build = indexBuildOf(movements, categories);
    if (build === null) return;
    let cancel = () => {};
    const slice = () => {
      if (!build.step(SEARCH_SLICE)) {
        cancel = whenIdle(slice);
        return;
      }
      searchIndexOf(movements, categories);
      running.current = null;
    };
    cancel = whenIdle(slice);
    running.current = { movements, categories, cancel: () => cancel() };
  }, [movements, categories]);
  useEffect(() => {
    const timer = setTimeout(start, SEARCH_AHEAD_MS);
    return () => {
      clearTimeout(timer);
      running.current?.cancel();
      running.current = null;
    };
  }, [start]);
  return start;
}
