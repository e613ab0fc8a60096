// In the browser a tab's content is drawn ahead once the app is idle (useAhead), so opening the
// tab only puts it in place. A copy kept for a `visit` goes when its tab is left, and a fresh copy
// is drawn in the next idle moment. A copy kept `always` is drawn once (with the first render when
// its tab shows from the start) and stays: leaving the tab takes it out of the page and pauses its
// effects (its mascot with them), and coming back puts it in place again, drawn once more with the
// tab's latest data. Each visit starts at the top all the same.
import { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAhead } from '../ui/ahead/useAhead';
import type { KeptFor, KeptTab, UseKeptTab } from './useKeptTab.types';

export const useKeptTab: UseKeptTab = function useKeptTab(
  tree: ReactNode,
  shown: boolean,
  slotStyle?: StyleProp<ViewStyle>,
  keptFor: KeptFor = 'visit',
): KeptTab {
  return useAhead(tree, shown, { draw: 'idle', keep: keptFor, style: slotStyle });
};
