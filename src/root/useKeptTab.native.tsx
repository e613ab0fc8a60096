// On a phone a tab's content is drawn when the tab first opens. A tab kept `always` then stays
// drawn, hidden while another tab shows (its effects paused, its mascot with them, its updates held
// back), so coming back to it shows what is drawn instead of creating every view again; a tab kept
// for a `visit` goes when it is left.
import { Activity, useState, type ReactNode } from 'react';

import { Held } from '../ui/ahead/Held';
import type { KeptFor, KeptTab, UseKeptTab } from './useKeptTab.types';

export const useKeptTab: UseKeptTab = function useKeptTab(
  tree: ReactNode,
  shown: boolean,
  _slotStyle?: unknown,
  keptFor: KeptFor = 'visit',
): KeptTab {
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  if (keptFor !== 'always' || !(drawn || shown)) return { kept: null, slot: shown ? tree : null };
  return {
    kept: (
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <Held held={!shown}>{tree}</Held>
      </Activity>
    ),
    slot: null,
  };
};
