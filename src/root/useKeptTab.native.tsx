// The phones draw a tab's content when the tab opens.
import type { ReactNode } from 'react';

import type { KeptTab } from './useKeptTab';

export function useKeptTab(tree: ReactNode, shown: boolean): KeptTab {
  return { kept: null, slot: shown ? tree : null };
}
