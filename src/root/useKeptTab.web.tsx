// In the browser a tab's content is drawn once the app is idle, into a node kept out of the page
// with its effects paused and its updates held back; opening the tab then puts that node in place
// instead of creating every element while the person waits. Leaving the tab lets the content go,
// so each visit starts as a new one (at the top, with the tab's latest data), and a fresh copy is
// drawn in the next idle moment.
import {
  Activity,
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { KeptTab } from './useKeptTab';

/** How long the drawing may wait for the page to be idle. */
const IDLE_WAIT_MS = 2000;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 300);
  return () => clearTimeout(id);
}

/** While the tab is not shown its content keeps what it was drawn with: no work per change. */
const Held = memo(
  function Held({ children }: { children: ReactNode; held: boolean }) {
    return children;
  },
  (_, next) => next.held,
);

export function useKeptTab(tree: ReactNode, shown: boolean): KeptTab {
  const [host] = useState(() => {
    const node = document.createElement('div');
    // The host adds no box of its own: the content lays out as a child of the slot.
    node.style.display = 'contents';
    return node;
  });
  const [ready, setReady] = useState(false);
  const [copy, setCopy] = useState(0);
  const wasShown = useRef(shown);
  useEffect(() => {
    if (wasShown.current && !shown) {
      // The copy that was on screen goes; the next one is drawn when the page is idle again.
      setReady(false);
      setCopy((n) => n + 1);
    }
    wasShown.current = shown;
  }, [shown]);
  useEffect(() => {
    if (ready || shown) return;
    return whenIdle(() => startTransition(() => setReady(true)));
  }, [ready, shown]);
  if (!ready) return { kept: null, slot: shown ? tree : null };
  const kept = createPortal(
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <Held held={!shown}>{tree}</Held>
    </Activity>,
    host,
    String(copy),
  );
  return { kept, slot: shown ? <Slot host={host} /> : null };
}

function Slot({ host }: { host: HTMLElement }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    (ref.current as unknown as HTMLElement | null)?.appendChild(host);
    return () => host.remove();
  }, [host]);
  return <View ref={ref} style={styles.slot} />;
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
});
