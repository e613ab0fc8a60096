// In the browser a sheet's body is drawn once, into a node kept out of the page, right after the
// app has shown its first screen; opening the sheet then puts that node in place instead of
// creating every element again, and closing it takes the node out, with the elements and their
// state kept.
import { memo, startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { StyleProp, ViewStyle } from 'react-native';

import { KeptSlot, useKeptHost } from './keptNode';
import type { KeptTree, UseKeptTree } from './useKeptTree.types';

/**
 * While its sheet is closed the body keeps what it was last drawn with: a change of the screen
 * behind (the amounts hidden, a month changed) costs it nothing, and the next opening draws what
 * changed since. Going away it is drawn once more, so that it knows it is no longer shown.
 */
const Held = memo(
  function Held({ children }: { children: ReactNode; held: boolean }) {
    return children;
  },
  (previous, next) => previous.held && next.held,
);

export const useKeptTree: UseKeptTree = function useKeptTree(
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
  // The drawing starts at once, in a transition of its own that yields to input. Waiting for an
  // idle moment would draw it in one render with everything else drawn ahead then (React renders
  // pending transitions together), a long render that every tap in the meantime starts over, so
  // that the sheet was often still undrawn when it was asked for.
  useEffect(() => {
    if (ready || shown) return;
    startTransition(() => setReady(true));
  }, [ready, shown]);
  // The same slot on every render, so the sheet around it need not draw it again.
  const slot = useMemo(() => <KeptSlot host={host} style={style} />, [host, style]);
  if (!ready || openedBefore) return { kept: null, slot: tree };
  return { kept: createPortal(<Held held={!shown}>{tree}</Held>, host), slot };
};
