// Where the browser keeps a copy drawn ahead (useAhead): a node out of the page for React to draw
// into, and the slot that puts it in place while it is shown. Taken out of the page and put back,
// what the node holds keeps its elements and their state, but a scroll view in it is back at its
// top.
//
// Only web files draw ahead, so this file has no phone side: a phone file that imported it would
// fail the phone type check and the phone bundle alike.
import { useLayoutEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** A node out of the page for React to draw into, until a slot takes it in. */
export function keptHostNode(): HTMLElement {
  const node = document.createElement('div');
  // The host adds no box of its own: what it holds lays out as a child of the slot.
  node.style.display = 'contents';
  return node;
}

/** A node of this component's own, out of the page until a slot takes it in. */
export function useKeptHost(): HTMLElement {
  const [host] = useState(keptHostNode);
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
