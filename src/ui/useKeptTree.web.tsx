// In the browser a sheet's body is drawn once, into a node kept out of the page, soon after the
// app has started; opening the sheet then puts that node in place instead of creating every
// element again, and closing it takes the node out, with the elements and their state kept.
import { startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { StyleProp, ViewStyle } from 'react-native';

import { KeptSlot, useKeptHost } from './keptNode.web';
import { whenIdle } from './whenIdle';
import type { KeptTree } from './useKeptTree';

export function useKeptTree(
  tree: ReactNode,
  shown: boolean,
  style?: StyleProp<ViewStyle>,
): KeptTree {
  const host = useKeptHost();
  const [ready, setReady] = useState(false);
  // A sheet opened before its kept body was drawn shows the body it opened with until it closes
  // (a body drawn later never takes its place under the person's fingers); the drawing then
  // starts over.
  const [openedBefore, setOpenedBefore] = useState(false);
  if (shown && !ready && !openedBefore) setOpenedBefore(true);
  if (!shown && openedBefore) {
    setOpenedBefore(false);
    setReady(false);
  }
  // The drawing waits for an idle moment and yields to input while it runs.
  useEffect(() => {
    if (ready || shown) return;
    return whenIdle(() => startTransition(() => setReady(true)));
  }, [ready, shown]);
  // The same slot on every render, so the sheet around it need not draw it again.
  const slot = useMemo(() => <KeptSlot host={host} style={style} />, [host, style]);
  if (!ready || openedBefore) return { kept: null, slot: tree };
  return { kept: createPortal(tree, host), slot };
}
