// The phones draw a tab's content when the tab opens.
import type { ReactNode } from 'react';

import type { KeptTab, UseKeptTab } from './useKeptTab.types';

export const useKeptTab: UseKeptTab = function useKeptTab(
  tree: ReactNode,
  shown: boolean,
): KeptTab {
  return { kept: null, slot: shown ? tree : null };
};
