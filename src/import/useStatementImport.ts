// The root's side of a statement import: picking the file (within the tap, which a browser asks),
// reading it, and what the import sheet shows of it. The ledger stays the root's: the sheet hands
// back the preview, and the root brings it in (importStatement.ts).
import { useCallback, useEffect, useRef, useState } from 'react';

import { pickStatementFile } from '../data/files';
import { importMemoryOf, type ColumnChoice, type LedgerState } from '../ledger';
import { previewOf, type ImportPreview } from './preview';
import type { SheetTable } from './sheet';
import {
  IMPORT_MESSAGES,
  importSizeMessage,
  readStatementFile,
  readWithColumns,
  type StatementReading,
} from './statementFile';

/** What the import sheet shows; `id` changes with each file read, so a new one starts afresh. */
export type ImportStep = { id: number } & (
  | { kind: 'refused'; message: string }
  | { kind: 'columns'; table: SheetTable; guess: ColumnChoice; message: string }
  | { kind: 'preview'; preview: ImportPreview }
);

export type StatementImport = {
  step: ImportStep | null;
  /** Opens the file picker; the sheet opens once a file was read (or refused). */
  pick: () => void;
  /** The columns the person chose for a spreadsheet the app does not know. */
  chooseColumns: (choice: ColumnChoice) => void;
};

export function useStatementImport({
  ledger,
  open,
  onOpen,
}: {
  /** The ledger on screen: what the preview guesses from and compares with. */
  ledger: LedgerState;
  /** Whether the import sheet is showing; what it showed is let go once it closes. */
  open: boolean;
  /** Opens the import sheet. */
  onOpen: () => void;
}): StatementImport {
  const [step, setStep] = useState<ImportStep | null>(null);
  const ledgerRef = useRef(ledger);
  useEffect(() => {
    ledgerRef.current = ledger;
  }, [ledger]);
  const ids = useRef(0);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // A preview of thousands of rows is not kept once its sheet has closed.
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (!open && step !== null) setStep(null);
  }

  const show = useCallback(
    (reading: StatementReading) => {
      if (!live.current) return;
      const id = ++ids.current;
      if (reading.kind === 'refused') setStep({ id, kind: 'refused', message: reading.message });
      else if (reading.kind === 'columns') {
        setStep({ id, kind: 'columns', table: reading.table, guess: reading.guess, message: '' });
      } else {
        const preview = previewOf(reading.file, ledgerRef.current, reading.columns);
        setStep({ id, kind: 'preview', preview });
      }
      onOpen();
    },
    [onOpen],
  );

  const pick = useCallback(() => {
    pickStatementFile()
      .then(async (picked) => {
        if (picked === null) return;
        const tooLarge = importSizeMessage(picked.bytes);
        if (tooLarge !== null) return show({ kind: 'refused', message: tooLarge });
        const memory = importMemoryOf(ledgerRef.current.importMemory);
        show(readStatementFile(await picked.data(), memory));
      })
      .catch(() => show({ kind: 'refused', message: IMPORT_MESSAGES.unreadable }));
  }, [show]);

  const chooseColumns = useCallback(
    (choice: ColumnChoice) => {
      if (step === null || step.kind !== 'columns') return;
      const reading = readWithColumns(step.table, choice);
      if (reading.kind === 'refused') setStep({ ...step, guess: choice, message: reading.message });
      else show(reading);
    },
    [step, show],
  );

  return { step, pick, chooseColumns };
}
