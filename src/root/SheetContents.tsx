// What each bottom sheet holds, and the save button that follows the forms.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmotionGallery } from '../companion/EmotionGallery';
import { Mascot } from '../companion/Mascot';
import type { CompanionMessage, Mood, ShownCompanion } from '../companion/state';
import { categoriesIn, type KeptCopy, type MonthSummary } from '../ledger';
import { AccountForm, CategoryForm } from '../settings/ShapeForms';
import { Button } from '../ui/Button';
import { usePalette } from '../ui/PaletteProvider';
import { BudgetForm } from '../entry/BudgetForm';
import { Confirmation, deleteText } from '../entry/Confirmation';
import { KeptEntryForm } from '../entry/EntryForm';
import type { FormDraft } from '../entry/formDraft';
import { FixedForm } from '../entry/FixedForm';
import { limitsToCopy, saveLabel } from '../entry/forms';
import { GuideSheet } from '../home/GuideSheet';
import { faultOf, type FormFields, type SheetKind } from '../layers/sheets';
import { ResetConfirmation } from '../settings/ResetConfirmation';
import type { RootState } from './rootState';
import { font, fontSize, space, textSize } from '../ui/tokens';

export type SheetContentsInput = {
  root: RootState;
  month: MonthSummary;
  companion: CompanionMessage;
  shown: ShownCompanion;
  /** Where the entry form's typed text waits for the root. */
  draft?: FormDraft;
  onForm: (patch: Partial<FormFields>) => void;
  onLimit: (id: string, text: string) => void;
  onCopyLimits: () => void;
  onSave: () => void;
  onDelete: () => void;
  /** The two answers of a part's delete request: this part only, or the whole purchase. */
  onDeleteParts?: (whole: boolean) => void;
  /** "Excluir categoria" in the category sheet. */
  onRemoveCategory?: () => void;
  /** "Excluir" in the sheet that edits a movement: its delete confirmation. */
  onDeleteEditing?: () => void;
  onReset: () => void;
  /** The copies of the ledger kept on the device, which the reset offers to remove. */
  kept?: readonly KeptCopy[];
  /** Removes kept copies; true when every one of them is gone. */
  onRemoveKept?: (copies: readonly KeptCopy[]) => Promise<boolean>;
  onOpen: (kind: SheetKind) => void;
  /** Keeps the emotion the gallery previews. */
  onGallery: (id: string) => void;
};

/**
 * The body of the open sheet and, for the forms, its save button. The entry sheet's body is the
 * one it keeps drawn between openings (`KeptEntryBody`), not drawn here.
 */
export function sheetContents(input: SheetContentsInput): { body: ReactNode; footer: ReactNode } {
  const { root, month } = input;
  const { sheet, form } = root;
  let body: ReactNode = null;
  if (sheet !== null && typeof sheet !== 'string' && 'series' in sheet && sheet.series) {
    body = <PartsConfirmation note={sheet.note} onParts={input.onDeleteParts ?? NOTHING} />;
  } else if (sheet !== null && typeof sheet !== 'string') {
    body = (
      <Confirmation
        text={deleteText(sheet.note)}
        action="Excluir registro"
        onConfirm={input.onDelete}
      />
    );
  } else if (sheet === 'budget') {
    body = (
      <BudgetForm
        limits={form.limits}
        month={root.month}
        copyFrom={limitsToCopy(root.ledger, root.month)?.from ?? null}
        onLimit={input.onLimit}
        onCopy={input.onCopyLimits}
        refused={limitRefused(form)}
      />
    );
  } else if (sheet === 'fixed') {
    body = <FixedForm form={form} onChange={input.onForm} />;
  } else if (sheet === 'category') {
    const categories = categoriesIn(root.ledger);
    const own = form.shapeId;
    body = (
      <CategoryForm
        form={form}
        onChange={input.onForm}
        others={categories.filter((c) => c.id !== own)}
        used={
          own === undefined ? 0 : root.ledger.transactions.filter((t) => t.category === own).length
        }
        onRemove={input.onRemoveCategory}
      />
    );
  } else if (sheet === 'account') {
    body = <AccountForm form={form} onChange={input.onForm} />;
  } else if (sheet === 'reset') {
    body = (
      <ResetConfirmation
        kept={input.kept ?? NO_COPIES}
        onRemoveKept={input.onRemoveKept}
        onReset={input.onReset}
      />
    );
  } else if (sheet === 'guide') {
    body = (
      <GuideSheet
        shown={input.shown}
        companion={input.companion}
        month={month}
        onBudget={() => input.onOpen('budget')}
        onEmotions={() => input.onOpen('emotions')}
      />
    );
  } else if (sheet === 'emotions') {
    body = <EmotionGallery selected={root.gallery} onSelect={input.onGallery} />;
  } else if (sheet === 'context') {
    body = <ContextNote message={root.context.message} mood={root.context.mood} />;
  }
  return { body, footer: footerOf(typeof sheet === 'string' ? sheet : null, input) };
}

const NO_COPIES: readonly KeptCopy[] = [];

/** The limit field the form's message is about, if it is about one. */
function limitRefused(form: FormFields) {
  const field = form.fault;
  if (field === undefined || !field.startsWith('limit:')) return undefined;
  const fault = faultOf(form, field);
  return fault && { category: field.slice('limit:'.length), fault };
}
const NOTHING = () => {};

/** The save button under the form of `sheet`, or nothing for a sheet without one. */
function footerOf(sheet: SheetKind | null, input: SheetContentsInput): ReactNode {
  const { form } = input.root;
  const label =
    sheet === null ? null : saveLabel(sheet, form.type, form.editing, form.paying !== undefined);
  if (label === null) return null;
  const saveButton = (
    <SaveButton onPress={input.onSave} style={styles.save}>
      {label}
    </SaveButton>
  );
  if (sheet !== 'entry' || form.editing === undefined) return saveButton;
  return (
    <>
      {saveButton}
      <SaveButton secondary onPress={input.onDeleteEditing ?? NOTHING} style={styles.save}>
        Excluir
      </SaveButton>
    </>
  );
}

/** The save button stays as drawn while only the form's fields change. */
const SaveButton = memo(Button);

/** A part of an installment purchase: this part alone, or the whole purchase. */
function PartsConfirmation({ note, onParts }: { note: string; onParts: (whole: boolean) => void }) {
  const colors = usePalette();
  return (
    <View style={styles.parts}>
      <Text style={[styles.paragraph, { color: colors.text }]}>
        {`“${note}” é uma parcela de uma compra parcelada. Você pode desfazer logo depois, no aviso que aparece.`}
      </Text>
      <Button onPress={() => onParts(false)}>Excluir só esta parcela</Button>
      <Button secondary onPress={() => onParts(true)}>
        Excluir todas as parcelas
      </Button>
    </View>
  );
}

/** Tilo's word about the screen behind the sheet. */
function ContextNote({ message, mood }: { message: string; mood: Mood }) {
  const colors = usePalette();
  return (
    <View style={styles.context}>
      <Mascot size={112} mood={mood} />
      <Text style={[styles.paragraph, { color: colors.text }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  context: { alignItems: 'center', gap: space.m },
  parts: { gap: space.m },
  paragraph: { fontFamily: font.regular, fontSize: fontSize.body, lineHeight: textSize(22) },
  save: { marginTop: space.s },
});

/** The open sheet's body, as a piece of the layer. */
export function SheetBody(input: SheetContentsInput) {
  return <>{sheetContents(input).body}</>;
}

/**
 * The save button under the forms, or nothing: the open sheet's, or that of `kind` for a sheet kept
 * drawn while closed.
 */
export function SheetFooter({ kind, ...input }: SheetContentsInput & { kind?: SheetKind }) {
  const sheet = input.root.sheet;
  return <>{footerOf(kind ?? (typeof sheet === 'string' ? sheet : null), input)}</>;
}

/** The entry form as its sheet keeps it between openings, with the root's fields while open. */
export function KeptEntryBody({ root, month, onForm, draft }: SheetContentsInput) {
  return (
    <KeptEntryForm form={root.form} available={month.available} onChange={onForm} draft={draft} />
  );
}
