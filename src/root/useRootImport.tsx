// The statement import as the root uses it: the file picker for the settings' row, the buttons
// under the statement, and the import sheet's body, each bringing its change to the root state.
import { useCallback, useMemo, type Dispatch, type ReactElement, type SetStateAction } from 'react';

import { importedMovements, lastImportOf } from '../ledger';
import { open, type RootState } from './rootState';
import { sheetKind } from '../layers/sheets';
import { ImportSheet } from '../import/ImportSheet';
import { importStatement, undoLastImport } from '../import/importStatement';
import type { ImportPreview } from '../import/preview';
import { StatementImport } from '../import/StatementImport';
import { useStatementImport } from '../import/useStatementImport';

export type RootImport = {
  /** "Importar extrato (OFX ou CSV)": the file picker, opened within the tap. */
  pick: () => void;
  /** Under the statement's list. */
  foot: ReactElement;
  /** The body of the "import" sheet. */
  sheet: ReactElement;
};

export function useRootImport(
  root: RootState,
  setRoot: Dispatch<SetStateAction<RootState>>,
): RootImport {
  const { step, pick, chooseColumns } = useStatementImport({
    ledger: root.ledger,
    open: sheetKind(root.sheet) === 'import',
    onOpen: useCallback(() => setRoot((s) => open(s, 'import', new Date())), [setRoot]),
  });
  const bringIn = useCallback(
    (preview: ImportPreview) => setRoot((s) => importStatement(s, preview, new Date())),
    [setRoot],
  );
  const undo = useCallback(() => setRoot(undoLastImport), [setRoot]);

  // The last import, while some of its movements are in the ledger: counted once per change.
  const lastAt = lastImportOf(root.ledger.lastImport)?.at ?? 0;
  const { transactions } = root.ledger;
  const left = useMemo(
    () => (lastAt === 0 ? 0 : importedMovements(transactions, lastAt).length),
    [transactions, lastAt],
  );
  const foot = useMemo(
    () => (
      <StatementImport
        last={lastAt === 0 ? null : { at: lastAt, count: left }}
        onImport={pick}
        onUndo={undo}
      />
    ),
    [lastAt, left, pick, undo],
  );
  const sheet = (
    <ImportSheet
      step={step}
      hidden={root.hidden}
      onPick={pick}
      onColumns={chooseColumns}
      onImport={bringIn}
    />
  );
  return { pick, foot, sheet };
}
