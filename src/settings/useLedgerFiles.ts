// The root's side of "Seus dados": a copy of the ledger to a file and back, the movements as a
// spreadsheet, and the copies kept on the device. The root still owns the ledger: a restore only
// hands it the new record once the one on screen is safely kept.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  backupText,
  readBackup,
  RESTORE_MESSAGES,
  SAVE_FILE_MESSAGE,
  sizeMessage,
  type BackupCounts,
} from '../data/backup';
import { movementsCsv } from '../data/csv';
import { backupFileName, keptFileName, movementsFileName } from '../data/fileNames';
import { pickTextFile, shareTextFile } from '../data/files';
import { STORE_ROOM } from '../data/storeRoom';
import {
  listKeptCopies,
  readKeptCopy,
  recordText,
  removeKeptCopy,
  type KeptCopy,
  type KeyValueStore,
  type LedgerState,
  type ReplaceOutcome,
  type SaveChain,
} from '../ledger';
import { KEPT_TEXTS } from './keptCopyTexts';
import type { SettingsDataActions } from './SettingsScreen';

export type PendingRestore = { state: LedgerState; counts: BackupCounts };

export type LedgerFilesOptions = {
  store: KeyValueStore;
  chain: SaveChain;
  /** The ledger on screen. */
  ledger: LedgerState;
  /** The record the start could not use is still in the store: there was no room to copy it. */
  unusable: (() => Promise<string | null>) | null;
  /** Whether the settings panel is showing; its list of kept copies is read each time it opens. */
  open: boolean;
  /**
   * Whether the kept copies show elsewhere (the reset's offer, the notice of a failed save): the
   * list is read again each time this turns true.
   */
  showsKept?: boolean;
  /** A copy passed its checks: the root asks the user to confirm it. */
  onConfirm: () => void;
  /** The ledger to show after a confirmed restore. */
  onRestored: (ledger: LedgerState) => void;
  /** The current ledger could not be kept: the root shows the settings again with the reason. */
  onKeepFailed: () => void;
};

export function useLedgerFiles({
  store,
  chain,
  ledger,
  unusable,
  open,
  showsKept = false,
  onConfirm,
  onRestored,
  onKeepFailed,
}: LedgerFilesOptions): SettingsDataActions & {
  pending: PendingRestore | null;
  confirmRestore: () => Promise<void>;
  /** Removes these kept copies, all it can; true when every one of them is gone. */
  removeKept: (copies: readonly KeptCopy[]) => Promise<boolean>;
} {
  const [message, setMessage] = useState('');
  const [saved, setSaved] = useState('');
  const ledgerRef = useRef(ledger);
  useEffect(() => {
    ledgerRef.current = ledger;
  }, [ledger]);
  const latest = useCallback(() => ledgerRef.current, []);
  const [kept, setKept] = useState<KeptCopy[]>([]);
  const [pending, setPending] = useState<PendingRestore | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const say = useCallback((text: string) => {
    if (!live.current) return;
    setMessage(text);
    setSaved('');
  }, []);

  // A message belongs to one visit of the settings panel.
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (!open) {
      setMessage('');
      setSaved('');
    }
  }

  useEffect(() => {
    if (!open && !showsKept) return undefined;
    let current = true;
    listKeptCopies(store).then(
      (copies) => current && setKept(copies),
      () => current && setKept([]),
    );
    return () => {
      current = false;
    };
  }, [open, showsKept, store]);

  /** The list as the store has it after a removal, whether the removal went through or not. */
  const readKept = useCallback(
    () =>
      listKeptCopies(store).then(
        (copies) => {
          if (live.current) setKept(copies);
        },
        () => undefined,
      ),
    [store],
  );

  const onRemoveKept = useCallback(
    (copy: KeptCopy) => {
      say('');
      removeKeptCopy(store, copy.key)
        .catch(() => say(KEPT_TEXTS.removeFailed))
        .then(readKept);
    },
    [store, say, readKept],
  );

  const removeKept = useCallback(
    async (copies: readonly KeptCopy[]) => {
      // One copy that cannot be removed does not keep the others.
      let removed = true;
      for (const copy of copies) {
        await removeKeptCopy(store, copy.key).catch(() => {
          removed = false;
        });
      }
      await readKept();
      return removed;
    },
    [store, readKept],
  );

  const share = useCallback(
    (name: string, text: string, type: string) => {
      say('');
      // The file handed over is named on the panel, where the person is looking.
      shareTextFile(name, text, type).then(
        () => {
          if (live.current) setSaved(name);
        },
        () => say(SAVE_FILE_MESSAGE),
      );
    },
    [say],
  );

  const onSaveCopy = useCallback(() => {
    say('');
    const at = new Date();
    // The record as it is stored, once every queued write is in. The ledger on screen instead while
    // the last write failed, or while the store still holds a record the start could not use.
    chain
      .settled()
      .then(() => (chain.lastError === null && !chain.protecting ? recordText(store) : null))
      .catch(() => null)
      .then((text) => share(backupFileName(at), text ?? backupText(latest()), 'application/json'));
  }, [chain, store, share, latest, say]);

  const onExport = useCallback(
    () =>
      share(
        movementsFileName(new Date()),
        movementsCsv(latest().transactions, latest().categories),
        'text/csv',
      ),
    [share, latest],
  );

  const onSaveKept = useCallback(
    (copy: KeptCopy) => {
      say('');
      readKeptCopy(store, copy.key).then(
        (text) => {
          if (text === null) return;
          const type = copy.kind === 'unreadable' ? 'text/plain' : 'application/json';
          share(keptFileName(copy.kind, new Date(copy.keptAt)), text, type);
        },
        () => say(SAVE_FILE_MESSAGE),
      );
    },
    [store, share, say],
  );

  const onRestore = useCallback(() => {
    say('');
    // The picker opens within the tap itself; a browser refuses a file input opened later.
    pickTextFile()
      .then(async (picked) => {
        if (picked === null) return;
        const tooLarge = sizeMessage(picked.bytes);
        if (tooLarge !== null) return say(tooLarge);
        const reading = readBackup(await picked.text(), picked.bytes);
        if (!reading.ok) return say(reading.message);
        if (!live.current) return;
        setPending({ state: reading.state, counts: reading.counts });
        onConfirm();
      })
      .catch(() => say(RESTORE_MESSAGES.unreadable));
  }, [say, onConfirm]);

  const restoring = useRef(false);
  const confirmRestore = useCallback(async () => {
    const chosen = pending;
    // A second tap while the current record is being kept changes nothing.
    if (chosen === null || restoring.current) return;
    restoring.current = true;
    // The ledger on screen is kept aside and the copy written in its place, or nothing changes:
    // "Cópia restaurada." shows only once the copy is what the store holds.
    let outcome: ReplaceOutcome;
    try {
      outcome = await chain.replace(chosen.state, STORE_ROOM);
    } catch {
      outcome = { ok: false, reason: 'write' };
    } finally {
      restoring.current = false;
      if (live.current) setPending(null);
    }
    if (!live.current) return;
    if (outcome.ok) {
      onRestored(chosen.state);
      return;
    }
    say(RESTORE_MESSAGES[outcome.reason]);
    onKeepFailed();
    // The kept copies are listed again: they may be what takes the room.
    listKeptCopies(store).then(
      (copies) => live.current && setKept(copies),
      () => undefined,
    );
  }, [pending, chain, store, say, onKeepFailed, onRestored]);

  const onSaveUnusable = useCallback(() => {
    if (!unusable) return;
    say('');
    unusable().then(
      (text) => {
        if (text !== null) share(keptFileName('unreadable', new Date()), text, 'text/plain');
      },
      () => say(SAVE_FILE_MESSAGE),
    );
  }, [unusable, share, say]);

  return {
    message,
    saved,
    kept,
    unusable: unusable !== null,
    onSaveUnusable,
    pending,
    onSaveCopy,
    onExport,
    onSaveKept,
    onRemoveKept,
    removeKept,
    onRestore,
    confirmRestore,
  };
}
