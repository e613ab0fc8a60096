// What a copy kept for later holds while it is not shown: the tree it was last drawn with.
import { memo, type ReactNode } from 'react';

type HeldProps = {
  children: ReactNode;
  /** While set, a new tree is not drawn: a change around costs the copy nothing. */
  held: boolean;
  /** A new value draws a held copy with the latest tree all the same (catching up while away). */
  redraw?: unknown;
};

/**
 * The copy's tree, drawn again only while it is not held (or when `redraw` changes): shown again,
 * it is drawn with what changed while it waited.
 */
export const Held = memo(
  function Held({ children }: HeldProps) {
    return children;
  },
  (previous, next) => next.held && Object.is(previous.redraw, next.redraw),
);
