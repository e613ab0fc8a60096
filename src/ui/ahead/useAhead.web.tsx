// Drawing ahead in the browser: a piece the screen does not show yet (a tab, a sheet's body, a
// month of the statement) is drawn while the page has nothing else to do, into a node kept out of
// the page (keptNode), and showing it later only puts that node in place instead of creating every
// element while the person waits. Out of the page, nothing of it is in the document: no test id or
// control twice, nothing a screen reader or the keyboard can reach.
//
// While a copy is not shown it keeps what it was last drawn with (Held), so a change of the screen
// around costs it nothing; shown again, it is drawn with what changed meanwhile. A copy that is
// not shown has its effects paused (its mascot stops with them), unless they are left running; a
// copy left running tells its effects whether it is shown (useShowingEffect).
import {
  Activity,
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

import { Held } from './Held';
import { KeptSlot, useKeptHost } from './keptNode';
import { OnScreen } from './useShowingEffect';
import { whenIdle } from './whenIdle';

export type AheadOptions = {
  /**
   * When a copy is drawn: `idle` in the page's next idle moment; `now` at once, in a render of its
   * own that yields to input (waiting for an idle moment would draw it together with everything
   * else drawn ahead then, in one long render that every tap starts over).
   */
  draw?: 'idle' | 'now';
  /**
   * How long a drawn copy lasts: `visit` lets it go when it is left, and a fresh one is drawn ahead
   * of the next visit; `always` keeps the first for good, so that neither leaving nor coming back
   * creates or removes its elements (one shown from its first render is drawn straight into its
   * node).
   */
  keep?: 'visit' | 'always';
  /**
   * When a copy that is not shown stops its effects: `idle` in the first idle moment after it is
   * left (so the tap that leaves it pays for what it opens, not for pausing this one); `now` as it
   * is left; `never`, for a copy shown and left often (a sheet's body), whose effects go on.
   */
  pause?: 'idle' | 'now' | 'never';
  /** Lays out the place the copy is shown in; left out, it fills its parent. */
  style?: StyleProp<ViewStyle>;
  /** A new value draws a copy that is not shown with the latest tree all the same. */
  redraw?: unknown;
};

export type Ahead = {
  /** Rendered at all times, anywhere: the copy while it waits, out of the page, to be shown. */
  kept: ReactNode;
  /** Rendered where the copy is shown, while it is shown. */
  slot: ReactNode;
};

/** Keeps `tree` drawn ahead of its showings; `shown` says whether it is shown now. */
export function useAhead(tree: ReactNode, shown: boolean, options: AheadOptions = {}): Ahead {
  const { draw = 'idle', keep = 'visit', pause = 'idle', redraw } = options;
  const style = options.style === undefined ? styles.fill : options.style;
  const host = useKeptHost();
  // The copy's key is this hook's own: two copies side by side must not share one, or React
  // matches one's copy with the other's and draws both again.
  const id = useId();
  const always = keep === 'always';
  const [ready, setReady] = useState(always && shown);
  // Shown before its copy was drawn, the tree is drawn in place for that showing: a copy drawn
  // meanwhile never takes its place under the person's fingers. Once it goes, drawing starts over.
  const [inPlace, setInPlace] = useState(false);
  if (shown && !ready && !inPlace) setInPlace(true);
  if (!shown && inPlace) {
    setInPlace(false);
    setReady(false);
  }
  // A copy kept for a visit goes once its showing has been answered, not in the tap that leaves it.
  const [copy, setCopy] = useState(0);
  const wasShown = useRef(shown);
  useEffect(() => {
    if (wasShown.current && !shown && !always) {
      setReady(false);
      setCopy((n) => n + 1);
    }
    wasShown.current = shown;
  }, [shown, always]);
  useEffect(() => {
    if (ready || shown) return;
    const start = () => startTransition(() => setReady(true));
    if (draw === 'idle') return whenIdle(start);
    start();
  }, [ready, shown, draw]);
  const [away, setAway] = useState(!shown);
  if (pause === 'idle' && shown && away) setAway(false);
  useEffect(() => {
    if (!always || pause !== 'idle' || shown || away) return;
    return whenIdle(() => startTransition(() => setAway(true)));
  }, [always, pause, shown, away]);
  // The same slot on every render, so what holds it need not draw it again.
  const slot = useMemo(() => <KeptSlot host={host} style={style} />, [host, style]);
  if (!ready || inPlace) return { kept: null, slot: shown ? tree : null };
  const held = (
    <Held held={!shown} redraw={redraw}>
      {tree}
    </Held>
  );
  const running = shown || (pause === 'idle' && always && !away);
  const content =
    pause === 'never' ? (
      <OnScreen value={shown}>{held}</OnScreen>
    ) : (
      <Activity mode={running ? 'visible' : 'hidden'}>{held}</Activity>
    );
  return { kept: createPortal(content, host, `${id}:${copy}`), slot: shown ? slot : null };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
