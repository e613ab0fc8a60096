// Whether the screen a mascot is on lies under a sheet or a panel: a covered mascot stays still.
// The cover is kept in a small store rather than passed down as a value, so that opening a sheet
// draws again only the mascots for which it changes something.
import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

type Cover = {
  get(): boolean;
  set(covered: boolean): void;
  subscribe(listener: () => void): () => void;
};

function cover(initial: boolean): Cover {
  let covered = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => covered,
    set(next) {
      if (next === covered) return;
      covered = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const Covered = createContext<Cover>(cover(false));

export function ScreenCover({ covered, children }: { covered: boolean; children?: ReactNode }) {
  const [store] = useState(() => cover(covered));
  useLayoutEffect(() => store.set(covered), [store, covered]);
  return <Covered.Provider value={store}>{children}</Covered.Provider>;
}

/**
 * Whether the screen is covered, for a mascot to which that makes a difference (`matters`); one to
 * which it does not (already still) is not drawn again when a sheet opens or closes.
 */
export function useCovered(matters = true): boolean {
  const store = useContext(Covered);
  return useSyncExternalStore(store.subscribe, () => matters && store.get());
}
