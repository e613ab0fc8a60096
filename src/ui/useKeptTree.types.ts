// A sheet's body drawn ahead of time and kept between openings (useKeptTree.web.tsx), so opening
// the sheet only shows it; the phones draw the body when the sheet opens (useKeptTree.native.tsx).
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type KeptTree = {
  /** Rendered at all times, anywhere in the layer: the kept body while it waits to be shown. */
  kept: ReactNode;
  /** Rendered where the body is shown, while it is shown. */
  slot: ReactNode;
};

/**
 * Keeps `tree` drawn between openings; `shown` says whether its sheet is open now, and `style` is
 * that of the box the tree lies in where it is shown.
 */
export type UseKeptTree = (
  tree: ReactNode,
  shown: boolean,
  style?: StyleProp<ViewStyle>,
) => KeptTree;
