// The root's link to the device's store: the start read, the save of every new ledger, the month
// refresh and the writes of other tabs. The root keeps the state; this hook reads and writes it
// through `setRoot`.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import {
  KeepError,
  mergeLedgers,
  readStart,
  recordText,
  refreshedLedger,
  SaveChain,
  STORAGE_KEY,
  STORAGE_MESSAGES,
  type KeyValueStore,
  type LedgerState,
  type StartOutcome,
} from '../ledger';
import { afterStart } from './afterStart';
import { ledgerLock } from './ledgerLock';
import { watchOtherTabs } from './otherTabs';
import { applyStart, stored, type RootState } from './rootState';
import type { StartRead } from './startRead';

export type LedgerStore = {
  /** Pull to refresh: the stored ledger again, unless the user changed something meanwhile. */
  refreshMonth: () => Promise<void>;
  /** The stored record that could not be used, as one text for a file. */
  unusableText: () => Promise<string | null>;
  /** Goes on without the record that could not be copied aside: the ledger on screen replaces it. */
  release: () => Promise<void>;
  /** The ordered writes, for work that must wait until every queued write has finished. */
  chain: SaveChain;
};

export function useLedgerStore(
  store: KeyValueStore,
  root: RootState,
  setRoot: Dispatch<SetStateAction<RootState>>,
  /** The start's read when it was begun before the root; `root` already holds its outcome if ended. */
  start: StartRead | null = null,
): LedgerStore {
  const [chain] = useState(
    () =>
      new SaveChain(store, {
        onWritten: (error) => {
          if (error === null) {
            // A copy that failed once may have been made by a later try.
            setRoot((s) => (s.keepBlocked ? { ...s, keepBlocked: false } : s));
            return;
          }
          const keep = error instanceof KeepError;
          setRoot((s) => ({
            ...s,
            keepBlocked: keep,
            storageMessage: keep ? STORAGE_MESSAGES.keep : STORAGE_MESSAGES.save,
          }));
        },
        // Another tab had stored a newer ledger: what was written holds its changes and ours.
        onMerged: (state, written) =>
          setRoot((s) => ({
            ...s,
            ledger: s.ledger === state ? written : mergeLedgers(state, s.ledger, written),
          })),
        // Another tab of the browser waits while a save reads and writes the store.
        exclusive: ledgerLock,
      }),
  );
  /** The ledger on screen, as a pull to refresh finds it when it starts. */
  const latestRef = useRef(root.ledger);
  const loadedRef = useRef(root.loaded);
  useEffect(() => {
    latestRef.current = root.ledger;
    loadedRef.current = root.loaded;
  }, [root.ledger, root.loaded]);

  // The start: read the stored record once (or take the read begun before the root).
  const startRef = useRef(start);
  /** The ledger the start loaded, until it is first written. */
  const startLedger = useRef<LedgerState | null>(null);
  useEffect(() => {
    let gone = false;
    const begun = startRef.current;
    startRef.current = null;
    const settle = (outcome: StartOutcome, applied: boolean) => {
      if (outcome.kind === 'loaded') {
        chain.loaded(outcome.state, outcome.texts, outcome.revision);
        // Values nested too deep to keep were left out: the record as stored is copied aside
        // before the first change is written, and loading alone writes nothing.
        if (outcome.cut) chain.protect(outcome.texts, outcome.state);
        else startLedger.current = outcome.state;
      } else if (outcome.kind === 'empty') chain.startedEmpty(latestRef.current);
      // A record that could not be used, or movements found without their head, are not written
      // over at once: the chain copies them aside before the first change is saved.
      else if (outcome.kind === 'recovered') chain.protect(outcome.texts, outcome.state);
      else chain.protect(outcome.texts, latestRef.current);
      if (!applied) setRoot((s) => applyStart(s, outcome));
    };
    if (begun?.outcome) settle(begun.outcome, true);
    else {
      (begun?.promise ?? readStart(store)).then((outcome) => {
        if (!gone) settle(outcome, false);
      });
    }
    return () => {
      gone = true;
    };
  }, [store, chain, setRoot]);

  // Every new ledger, once loaded, is queued for writing; its toast shows once it is stored. The
  // ledger just loaded is written too (its readers may have mended it), but only once the first
  // screen is up: a change made before then cancels that write and is written in its place.
  const { loaded, ledger, pendingToast } = root;
  useEffect(() => {
    if (!loaded || ledger === chain.last) return;
    const pending = pendingToast?.ledger === ledger ? pendingToast : null;
    const write = () => {
      startLedger.current = null;
      chain.save(ledger).then((saved) => {
        // What the person is told is what is stored: the toast, and Tilo's reaction to a new
        // movement, come once the write is in, and not at all when it failed.
        if (!saved || pending === null) return;
        setRoot((s) => stored(s, pending));
      });
    };
    if (ledger === startLedger.current) {
      // Only while the loaded ledger is still the newest: a later one has been written already.
      return afterStart(() => {
        if (startLedger.current === ledger) write();
      });
    }
    startLedger.current = null;
    write();
  }, [loaded, ledger, pendingToast, chain, setRoot]);

  // Another tab wrote: take the stored ledger, with any change made here laid over it.
  useEffect(
    () =>
      watchOtherTabs(STORAGE_KEY, () => {
        if (!loadedRef.current) return;
        chain.otherWriter().then((write) => {
          if (write === null) return;
          // What is on screen is the ledger stored before with this tab's changes, queued or not:
          // those changes are laid over what the other tab stored.
          const { before, stored } = write;
          setRoot((s) => ({
            ...s,
            ledger:
              before === null || s.ledger === before
                ? stored
                : mergeLedgers(before, s.ledger, stored),
          }));
        });
      }),
    [chain, setRoot],
  );

  const refreshMonth = useCallback(async () => {
    const remembered = latestRef.current;
    try {
      const stored = await chain.readForRefresh(remembered);
      setRoot((s) => ({
        ...s,
        ledger: refreshedLedger(s.ledger, remembered, stored),
        storageMessage: '',
      }));
    } catch (error) {
      setRoot((s) => ({
        ...s,
        storageMessage: s.keepBlocked ? STORAGE_MESSAGES.keep : STORAGE_MESSAGES.refresh,
      }));
      throw error;
    }
  }, [chain, setRoot]);

  const unusableText = useCallback(() => recordText(store), [store]);

  const release = useCallback(async () => {
    chain.release();
    setRoot((s) => ({ ...s, keepBlocked: false, storageMessage: '' }));
    await chain.save(latestRef.current);
  }, [chain, setRoot]);

  return { refreshMonth, unusableText, release, chain };
}
