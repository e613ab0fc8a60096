// What a copy kept for later holds while it is not shown: the tree it was last drawn with.
import { memo, type ReactNode } from 'react';

import { HiddenAmounts, useHiddenAmounts } from '../HiddenAmounts';

type HeldProps = {
  children: ReactNode;
  /** While set, a new tree is not drawn: a change around costs the copy nothing. */
  held: boolean;
  /** A new value draws a held copy with the latest tree all the same (catching up while away). */
  redraw?: unknown;
};

/**
 * The copy's tree, drawn again only while it is not held (or when `redraw` changes): shown again,
 * it is drawn with what changed while it waited. The screen's amounts flag reaches the tree from
 * here as well, so hiding the amounts draws a held copy's figures no sooner than the rest of it.
 */
export function Held({ children, held, redraw }: HeldProps) {
  // Read out here: the flag's change draws this piece, and reaches the tree only through the memo.
  return (
    <HeldTree held={held} redraw={redraw} hidden={useHiddenAmounts()}>
      {children}
    </HeldTree>
  );
}

const HeldTree = memo(
  function HeldTree({ children, hidden }: HeldProps & { hidden: boolean }) {
    return <HiddenAmounts value={hidden}>{children}</HiddenAmounts>;
  },
  (previous, next) => next.held && Object.is(previous.redraw, next.redraw),
);
