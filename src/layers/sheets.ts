// The sheets and panels of the modal layer, and the form fields they edit.
import type { AccountKind, TransactionType } from '../ledger';
import type { Fault } from '../ui/description.types';

/** The sheets that slide up from the bottom, each with its own title. */
export type BottomSheetKind =
  | 'entry'
  | 'budget'
  | 'fixed'
  | 'reset'
  | 'restore'
  | 'guide'
  | 'context'
  | 'emotions'
  | 'category'
  | 'account'
  | 'import';

/** The panels that cover the whole screen. */
export type PanelKind = 'settings' | 'notifications' | 'categories' | 'accounts';

export type SheetKind = BottomSheetKind | PanelKind;

export type DeleteRequest =
  /** A movement; for a part of an installment purchase, `series` lets the whole series go too. */
  | { delete: string; note: string; series?: string }
  | { fixedDelete: string; note: string }
  /** A category of the person's own: its movements go to `moveTo`. */
  | { categoryDelete: string; note: string; moveTo: string | null };

export type OpenSheet = SheetKind | DeleteRequest | null;

/** One name per open layer; every delete request counts as the kind "delete". */
export type LayerKind = SheetKind | 'delete';

export function sheetKind(sheet: OpenSheet): LayerKind | null {
  if (sheet === null) return null;
  return typeof sheet === 'string' ? sheet : 'delete';
}

export function isPanel(kind: LayerKind | null): kind is PanelKind {
  return (
    kind === 'settings' || kind === 'notifications' || kind === 'categories' || kind === 'accounts'
  );
}

export type FormFields = {
  amount: string;
  note: string;
  type: TransactionType;
  category: string;
  account: string;
  /** A transfer's account of arrival. */
  to?: string;
  /** The card bill (the month it closes in) a transfer to the card pays. */
  invoice?: string;
  day: string;
  date: string;
  limits: Record<string, string>;
  /**
   * The limit texts as the sheet opened with them: a limit whose text is still the same was not
   * touched, and saving keeps the month's limit as it is then (another tab may have changed it).
   */
  limitsOpened?: Record<string, string>;
  /** The category sheet's long name, glyph and colour (its short name is `note`). */
  full?: string;
  icon?: string;
  color?: string;
  /** The account sheet's kind and opening balance as typed (its name is `note`). */
  accountKind?: AccountKind;
  opening?: string;
  /** A card's bill days as typed. */
  closingDay?: string;
  dueDay?: string;
  /** How many parts a card purchase is split in, as typed ("1" or empty for none). */
  installments?: string;
  /** Whether an edit or a delete of a part reaches the whole series. */
  wholeSeries?: boolean;
  /** "3/10" when the movement the sheet edits is a part of an installment purchase. */
  partOf?: string;
  /** The category or account the sheet edits; none for a new one. */
  shapeId?: string;
  /** Where a removed category's movements go. */
  moveTo?: string | null;
  /** The id of the movement the entry sheet edits; none for a new one. */
  editing?: string;
  /** The fixed bill (and the month of it) that the entry sheet records the payment of. */
  paying?: { bill: string; month: string };
  message: string;
  /** The field the message is about, when it is about one. */
  fault?: FormFault;
};

/**
 * A field a refused save points at: a field of the form by its name, or one limit of the limit
 * sheet as "limit:" and its category id.
 */
export type FormFault =
  | 'amount'
  | 'note'
  | 'full'
  | 'day'
  | 'date'
  | 'to'
  | 'installments'
  | 'opening'
  | 'closingDay'
  | 'dueDay'
  | 'moveTo'
  | `limit:${string}`;

/** The id of the form message a sheet shows; only one sheet shows one at a time. */
export const FORM_MESSAGE_ID = 'form-message';

/** The form's message while it is about `field`, or none. */
export function faultOf(form: FormFields, field: FormFault): Fault | undefined {
  return form.fault === field && form.message !== ''
    ? { message: form.message, id: FORM_MESSAGE_ID }
    : undefined;
}
