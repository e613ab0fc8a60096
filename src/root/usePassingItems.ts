// The root's passing items: the companion override, the last entry and the toast each clear a
// while after they were set, and only their newest value counts.
import { useEffect, type Dispatch, type SetStateAction } from 'react';

import type { RootState } from './rootState';

export const TIMERS = { override: 5000, lastEntry: 7500, toast: 3000, toastAction: 6000 } as const;

/** Clears an item `ms` after it took a value; a new value (or going away) cancels the wait. */
function useLapse(value: unknown, ms: number, clear: () => void) {
  useEffect(() => {
    if (!value) return undefined;
    const timer = setTimeout(clear, ms);
    return () => clearTimeout(timer);
    // `clear` only ever sets the item back to empty, so the value alone decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, ms]);
}

export function usePassingItems(root: RootState, setRoot: Dispatch<SetStateAction<RootState>>) {
  useLapse(root.override, TIMERS.override, () => setRoot((s) => ({ ...s, override: null })));
  useLapse(root.lastEntry, TIMERS.lastEntry, () => setRoot((s) => ({ ...s, lastEntry: null })));
  // A toast with a button ("Desfazer") stays long enough to be reached.
  useLapse(root.toast, root.toastAction ? TIMERS.toastAction : TIMERS.toast, () =>
    setRoot((s) => ({ ...s, toast: '', toastAction: null })),
  );
}
