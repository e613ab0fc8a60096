// In the browser the months beside the one on screen are drawn in idle moments, each into a node
// kept out of the page with its effects paused and its updates held back; an arrow of the month
// bar then puts the drawn list in place instead of building it while the person waits. A month
// left at its top stays drawn as a neighbour; one left while scrolled is drawn anew (monthPages).
import {
  Activity,
  forwardRef,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { monthMovements } from '../ledger';
import { KeptSlot } from '../ui/keptNode.web';
import { whenIdle } from '../ui/whenIdle';
import { markScrolled, neighboursOf, showMonth, tidyPages, type MonthPages } from './monthPages';
import {
  StatementList,
  type StatementListHandle,
  type StatementMonthsProps,
} from './StatementList';

export const StatementMonths = memo(
  forwardRef<StatementListHandle, StatementMonthsProps>(function StatementMonths(
    { movements, monthKey, onScroll, ...list },
    ref,
  ) {
    // The months beside the first one are drawn with it: the list is itself drawn ahead (see
    // useKeptTab), and its hidden pages wait for the idle moments after what is on screen.
    const [state, setState] = useState<MonthPages>(() =>
      tidyPages(showMonth(undefined, monthKey), neighboursOf(monthKey)),
    );
    // Another month: its kept list goes on screen, or a new one is drawn now.
    const pages = showMonth(state, monthKey);
    if (pages !== state) setState(pages);

    const [hosts] = useState(() => new Map<number, HTMLElement>());
    const hostOf = (id: number) => {
      let host = hosts.get(id);
      if (host === undefined) {
        host = document.createElement('div');
        // The host adds no box of its own: the list lays out as a child of the slot.
        host.style.display = 'contents';
        hosts.set(id, host);
      }
      return host;
    };
    const [lists] = useState(() => new Map<number, StatementListHandle>());
    const [refs] = useState(() => new Map<number, (list: StatementListHandle | null) => void>());
    const refOf = (id: number) => {
      let set = refs.get(id);
      if (set === undefined) {
        set = (handle) => (handle ? lists.set(id, handle) : lists.delete(id));
        refs.set(id, set);
      }
      return set;
    };
    useImperativeHandle(
      ref,
      () => ({
        scrollToOffset: (params) => lists.get(pages.shown)?.scrollToOffset(params),
      }),
      [lists, pages.shown],
    );

    const handleScroll = useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        onScroll?.(event);
        const away = event.nativeEvent.contentOffset.y > 1;
        setState((s) => markScrolled(s, away));
      },
      [onScroll],
    );

    // In an idle moment: the months beside the shown one are drawn, the lists no longer wanted go.
    useEffect(() => {
      const wanted = neighboursOf(monthKey);
      if (tidyPages(pages, wanted) === pages) return;
      return whenIdle(() => startTransition(() => setState((s) => tidyPages(s, wanted))));
    }, [pages, monthKey]);
    useEffect(() => {
      for (const id of hosts.keys()) {
        if (!pages.pages.some((page) => page.id === id)) {
          hosts.delete(id);
          refs.delete(id);
        }
      }
    }, [pages, hosts, refs]);

    return (
      <>
        <KeptSlot host={hostOf(pages.shown)} style={styles.slot} />
        {pages.pages.map((page) =>
          createPortal(
            <Activity mode={page.id === pages.shown ? 'visible' : 'hidden'}>
              <StatementList
                ref={refOf(page.id)}
                {...list}
                onScroll={handleScroll}
                transactions={monthMovements(movements, page.month)}
              />
            </Activity>,
            hostOf(page.id),
            String(page.id),
          ),
        )}
      </>
    );
  }),
);

const styles = StyleSheet.create({
  slot: { flex: 1 },
});
