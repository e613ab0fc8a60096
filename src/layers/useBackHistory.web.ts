// In the browser, Back (also Android's back gesture in the browser) closes the open sheet or
// panel instead of leaving the app: each layer opened gets a history entry of its own.
import { useEffect, useState } from 'react';

import type { OpenSheet } from './sheets';
import { LayerHistory } from './layerHistory';
import type { UseBackHistory } from './useBackHistory.types';

// A delete request is a new record each time it is opened: layers are compared by what they say.
const same = (a: OpenSheet, b: OpenSheet) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** `show` is made once by the root, so the first one is the one kept. */
export const useBackHistory: UseBackHistory = function useBackHistory(
  sheet: OpenSheet,
  show: (sheet: OpenSheet) => void,
): void {
  const [layers] = useState(
    () => new LayerHistory<NonNullable<OpenSheet>>(window.history, same, show),
  );
  useEffect(() => {
    const listener = (event: PopStateEvent) => layers.popped(event.state);
    window.addEventListener('popstate', listener);
    layers.start();
    return () => window.removeEventListener('popstate', listener);
  }, [layers]);
  useEffect(() => layers.changed(sheet), [layers, sheet]);
};
