// The root's link to the device's store: the start read, the save of every new ledger and the month
// refresh. The root keeps the state; this hook only reads and writes it through `setRoot`.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import {
  readForRefresh,
  readStart,
  refreshedLedger,
  SaveChain,
  STORAGE_MESSAGES,
  type KeyValueStore,
  type LedgerState,
} from '../ledger';
import { applyStart, type RootState } from './rootState';

export type LedgerStore = {
  /** Pull to refresh: the stored ledger again, unless the user changed something meanwhile. */
  refreshMonth: () => Promise<void>;
  /** The ordered writes, for work that must wait until every queued write has finished. */
  chain: SaveChain;
};

export function useLedgerStore(
  store: KeyValueStore,
  root: RootState,
  setRoot: Dispatch<SetStateAction<RootState>>,
): LedgerStore {
  const [chain] = useState(
    () =>
      new SaveChain(store, {
        onWritten: (error) => {
          if (error) setRoot((s) => ({ ...s, storageMessage: STORAGE_MESSAGES.save }));
        },
      }),
  );
  /** The ledger last handed to the save chain (or, after a failed start, the one not to write). */
  const savedRef = useRef<LedgerState | null>(null);
  /** The ledger on screen, as a pull to refresh finds it when it starts. */
  const latestRef = useRef(root.ledger);
  useEffect(() => {
    latestRef.current = root.ledger;
  }, [root.ledger]);

  // The start: read the stored entry once.
  useEffect(() => {
    let gone = false;
    readStart(store).then((outcome) => {
      if (gone) return;
      if (outcome.kind === 'invalid' || outcome.kind === 'unreadable') {
        // An entry that could not be used is not written over at once; the chain copies it
        // aside before the first change is saved.
        chain.protect(outcome.raw);
      }
      setRoot((s) => {
        if (outcome.kind === 'invalid' || outcome.kind === 'unreadable')
          savedRef.current = s.ledger;
        return applyStart(s, outcome);
      });
    });
    return () => {
      gone = true;
    };
  }, [store, chain, setRoot]);

  // Every new ledger, once loaded, is queued for writing.
  useEffect(() => {
    if (!root.loaded || savedRef.current === root.ledger) return;
    savedRef.current = root.ledger;
    chain.save(root.ledger);
  }, [root.loaded, root.ledger, chain]);

  const refreshMonth = useCallback(async () => {
    const remembered = latestRef.current;
    try {
      const stored = await readForRefresh(chain, store);
      setRoot((s) => ({
        ...s,
        ledger: refreshedLedger(s.ledger, remembered, stored),
        storageMessage: '',
      }));
    } catch (error) {
      setRoot((s) => ({ ...s, storageMessage: STORAGE_MESSAGES.refresh }));
      throw error;
    }
  }, [chain, store, setRoot]);

  return { refreshMonth, chain };
}
