// What the browser's drawn-ahead pieces share (a sheet's body, a tab's content): a node kept out of
// the page for React to draw into, the slot that puts it in place while it is shown, and the idle
// moment the drawing waits for.
import { useLayoutEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** How long a drawing ahead of time may wait for the page to be idle. */
const IDLE_WAIT_MS = 2000;

/** Runs `run` once the page is idle (or after the wait); returns the cancel. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 300);
  return () => clearTimeout(id);
}

/** A node of this component's own, out of the page until a slot takes it in. */
export function useKeptHost(): HTMLElement {
  const [host] = useState(() => {
    const node = document.createElement('div');
    // The host adds no box of its own: what it holds lays out as a child of the slot.
    node.style.display = 'contents';
    return node;
  });
  return host;
}

/** Puts `host` in place for as long as the slot is drawn. */
export function KeptSlot({ host, style }: { host: HTMLElement; style?: StyleProp<ViewStyle> }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    (ref.current as unknown as HTMLElement | null)?.appendChild(host);
    return () => host.remove();
  }, [host]);
  return <View ref={ref} style={style} />;
}
