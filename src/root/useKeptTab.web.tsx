// In the browser a tab's content is drawn once the app is idle, into a node kept out of the page
// with its effects paused and its updates held back; opening the tab then puts that node in place
// instead of creating every element while the person waits. Out of the page, nothing of it is in
// the document: no test id or control twice, nothing a screen reader or the keyboard can reach.
//
// A copy kept for a `visit` goes when its tab is left, so the next visit is a new one, and a fresh
// copy is drawn in the next idle moment. A copy kept `always` is drawn once (with the first render
// when its tab shows from the start) and stays: leaving the tab only takes it out of the page (its
// effects stop, its mascot with them), and coming back puts it in place again, drawn once more
// with the tab's latest data. Taken out of the page, its scroll view loses its position, so each
// visit starts at the top all the same.
import {
  Activity,
  memo,
  startTransition,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { KeptSlot, useKeptHost } from '../ui/keptNode';
import { whenIdle } from '../ui/whenIdle';
import type { KeptFor, KeptTab, UseKeptTab } from './useKeptTab.types';

/** While the tab is not shown its content keeps what it was drawn with: no work per change. */
const Held = memo(
  function Held({ children }: { children: ReactNode; held: boolean }) {
    return children;
  },
  (_, next) => next.held,
);

export const useKeptTab: UseKeptTab = function useKeptTab(
  tree: ReactNode,
  shown: boolean,
  slotStyle: StyleProp<ViewStyle> = styles.slot,
  keptFor: KeptFor = 'visit',
): KeptTab {
  const host = useKeptHost();
  // The copy's key is this hook's own: two kept tabs side by side must not share one, or React
  // matches one tab's copy with the other's and draws both again.
  const id = useId();
  const always = keptFor === 'always';
  // A tab shown from the first render is drawn straight into its kept node; any other waits for
  // the page to be idle.
  const [ready, setReady] = useState(always && shown);
  const [copy, setCopy] = useState(0);
  const wasShown = useRef(shown);
  useEffect(() => {
    if (wasShown.current && !shown && !always) {
      // The copy that was on screen goes; the next one is drawn when the page is idle again.
      setReady(false);
      setCopy((n) => n + 1);
    }
    wasShown.current = shown;
  }, [shown, always]);
  useEffect(() => {
    if (ready || shown) return;
    return whenIdle(() => startTransition(() => setReady(true)));
  }, [ready, shown]);
  // A copy kept for good is taken out of the page at once when its tab is left, but its effects
  // are paused only in the next idle moment, so the tap that leaves the tab pays for the tab it
  // opens and not also for pausing this one. Out of the page, a mascot in it stops drawing all the
  // same (onScreen.web.ts).
  const [away, setAway] = useState(!shown);
  if (shown && away) setAway(false);
  useEffect(() => {
    if (!always || shown || away) return;
    return whenIdle(() => startTransition(() => setAway(true)));
  }, [always, shown, away]);
  // The same slot on every render, so what holds it need not draw it again.
  const slot = useMemo(() => <KeptSlot host={host} style={slotStyle} />, [host, slotStyle]);
  if (!ready) return { kept: null, slot: shown ? tree : null };
  const kept = createPortal(
    <Activity mode={shown || (always && !away) ? 'visible' : 'hidden'}>
      <Held held={!shown}>{tree}</Held>
    </Activity>,
    host,
    `${id}:${copy}`,
  );
  return { kept, slot: shown ? slot : null };
};

const styles = StyleSheet.create({
  slot: { flex: 1 },
});
