// In the browser another tab of the app on the same site shares the store: the browser tells every
// other tab when one writes, through the window's `storage` event.
import type { WatchOtherTabs } from './otherTabs.types';

/** Calls `onWrite` when another tab wrote under `key` (or cleared the store); gives the way to stop. */
export const watchOtherTabs: WatchOtherTabs = function watchOtherTabs(
  key: string,
  onWrite: () => void,
): () => void {
  const listener = (event: StorageEvent) => {
    if (event.key === key || event.key === null) onWrite();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
};
