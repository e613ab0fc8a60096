// A tab's content drawn ahead of time in the browser (useKeptTab.web.tsx), so opening the tab
// only puts it in place; the phones draw the content when the tab opens (useKeptTab.native.tsx).
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type KeptTab = {
  /** Rendered at all times: the content while it waits, out of the page, to be shown. */
  kept: ReactNode;
  /** Rendered where the content is shown, while its tab is shown. */
  slot: ReactNode;
};

/**
 * How long a drawn copy lasts: `visit` lets it go when its tab is left and draws a new one ahead
 * of the next visit; `always` keeps the first copy for good, paused while the tab is away, so
 * that neither leaving the tab nor coming back creates or removes its elements.
 */
export type KeptFor = 'visit' | 'always';

/**
 * Keeps `tree` drawn before its tab opens; `shown` says whether the tab is shown now. `slotStyle`
 * lays out the place the drawn content is put in (by default it fills its parent).
 */
export type UseKeptTab = (
  tree: ReactNode,
  shown: boolean,
  slotStyle?: StyleProp<ViewStyle>,
  keptFor?: KeptFor,
) => KeptTab;
