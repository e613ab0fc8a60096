// In the browser the months beside the one on screen are drawn ahead (useAhead), each as a copy
// kept out of the page with its updates held back; an arrow of the month bar then puts the drawn
// list in place instead of building it while the person waits. A month left at its top stays
// drawn as a neighbour; one left while scrolled is drawn anew (monthPages).
import {
  forwardRef,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { monthMovements, type Transaction } from '../ledger';
import { useAhead } from '../ui/ahead/useAhead';
import { useHiddenAmounts } from '../ui/HiddenAmounts';
import { whenIdle } from '../ui/ahead/whenIdle';
import {
  markScrolled,
  neighboursOf,
  showMonth,
  tidyPages,
  type MonthPage,
  type MonthPages,
} from './monthPages';
import {
  StatementList,
  type StatementListHandle,
  type StatementMonthsProps,
} from './StatementList';
import type { StatementMonthsComponent } from './StatementMonths.types';

/** How long the statement is left alone before the lists around the shown one are drawn again. */
const QUIET_MS = 1000;

type ListInput = Omit<StatementMonthsProps, 'monthKey' | 'onScroll'>;

/** The same values for the same names: a list drawn with one is drawn the same with the other. */
function sameInput(a: ListInput, b: ListInput): boolean {
  const names = Object.keys(a) as (keyof ListInput)[];
  return (
    names.length === Object.keys(b).length && names.every((name) => Object.is(a[name], b[name]))
  );
}

export const StatementMonths: StatementMonthsComponent = memo(
  forwardRef<StatementListHandle, StatementMonthsProps>(function StatementMonths(
    { movements, monthKey, onScroll, ...list },
    ref,
  ) {
    const [state, setState] = useState<MonthPages>(() => showMonth(undefined, monthKey));
    // The hidden lists keep what they were drawn with until the moment below: a filter, the eye or
    // a new movement draws the list on screen alone. One put on screen takes the latest at once.
    const latest: ListInput = { movements, ...list };
    const [held, setHeld] = useState(latest);
    const hidden = useHiddenAmounts();
    const [heldHidden, setHeldHidden] = useState(hidden);
    const stale = heldHidden !== hidden || !sameInput(held, latest);
    // Another month: its kept list goes on screen, or a new one is drawn now.
    const pages = showMonth(state, monthKey);
    if (pages !== state) setState(pages);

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

    // The months beside the shown one are drawn, the lists no longer wanted go and the hidden ones
    // catch up: as soon as the list is first on screen (what is hidden is drawn after everything
    // else, in short steps a tap interrupts), and later once the person has left the statement
    // alone for a moment and the page is idle. Someone going from month to month meanwhile finds
    // the lists kept so far, and no drawing between the taps.
    const drawnAround = useRef(false);
    useEffect(() => {
      const wanted = neighboursOf(monthKey);
      if (tidyPages(pages, wanted) === pages && !stale) return;
      const tidy = (months: readonly string[]) => () =>
        startTransition(() => {
          setState((s) => tidyPages(s, months));
          setHeld(latest);
          setHeldHidden(hidden);
        });
      if (!drawnAround.current) {
        // The month before first: the one most often asked for next.
        drawnAround.current = true;
        tidy(wanted.slice(0, 1))();
        return;
      }
      let cancel = () => {};
      const timer = setTimeout(() => {
        cancel = whenIdle(tidy(wanted));
      }, QUIET_MS);
      return () => {
        clearTimeout(timer);
        cancel();
      };
    });
    useEffect(() => {
      for (const id of refs.keys()) {
        if (!pages.pages.some((page) => page.id === id)) refs.delete(id);
      }
    }, [pages, refs]);

    const { movements: all, ...input } = latest;
    return pages.pages.map((page) => (
      <MonthList
        key={page.id}
        page={page}
        shown={page.id === pages.shown}
        movements={all}
        input={input}
        held={held}
        listRef={refOf(page.id)}
        onScroll={handleScroll}
      />
    ));
  }),
);

type MonthListProps = {
  page: MonthPage;
  shown: boolean;
  movements: readonly Transaction[];
  input: Omit<ListInput, 'movements'>;
  /** What the hidden lists were last drawn with: a new one lets them catch up. */
  held: ListInput;
  listRef: Ref<StatementListHandle>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/** One month's list, drawn as soon as the statement asks for its month and kept while it is. */
function MonthList({ page, shown, movements, input, held, listRef, onScroll }: MonthListProps) {
  const tree = (
    <StatementList
      ref={listRef}
      {...input}
      onScroll={onScroll}
      transactions={monthMovements(movements, page.month)}
    />
  );
  const { kept, slot } = useAhead(tree, shown, {
    draw: 'now',
    keep: 'always',
    pause: 'now',
    redraw: held,
    style: styles.slot,
  });
  return (
    <>
      {slot}
      {kept}
    </>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
});
