// The sheets and panels of the modal layer, and the form fields they edit.
import type { TransactionType } from '../ledger';

/** The sheets that slide up from the bottom, each with its own title. */
export type BottomSheetKind =
  'entry' | 'budget' | 'fixed' | 'reset' | 'restore' | 'guide' | 'context' | 'emotions' | 'import';

/** The panels that cover the whole screen. */
export type PanelKind = 'settings' | 'notifications';

export type SheetKind = BottomSheetKind | PanelKind;

export type DeleteRequest =
  { delete: string; note: string } | { fixedDelete: string; note: string };

export type OpenSheet = SheetKind | DeleteRequest | null;

/** One name per open layer; every delete request counts as the kind "delete". */
export type LayerKind = SheetKind | 'delete';

export function sheetKind(sheet: OpenSheet): LayerKind | null {
  if (sheet === null) return null;
  return typeof sheet === 'string' ? sheet : 'delete';
}

export function isPanel(kind: LayerKind | null): kind is PanelKind {
  return kind === 'settings' || kind === 'notifications';
}

export type FormFields = {
  amount: string;
  note: string;
  type: TransactionType;
  category: string;
  account: string;
  day: string;
  date: string;
  limits: Record<string, string>;
  /**
   * The limit texts as the sheet opened with them: a limit whose text is still the same was not
   * touched, and saving keeps the month's limit as it is then (another tab may have changed it).
   */
  limitsOpened?: Record<string, string>;
  /** The id of the movement the entry sheet edits; none for a new one. */
  editing?: string;
  message: string;
};
