// What is typed in the entry form's fields and the category and account chosen, held apart from the
// root while the sheet is open: a key redraws only the field it lands in, a chip only its group. The
// root takes them whenever it reads the form (the save button, the type switched, the sheet
// closing), so what it stores is what the person typed and chose.
import type { FormFields } from '../layers/sheets';

export type TypedField =
  'amount' | 'note' | 'date' | 'category' | 'account' | 'to' | 'installments';
export type TypedText = Partial<Pick<FormFields, TypedField>>;

export type FormDraft = {
  /** What was typed or chosen in a field since the root last took it, or undefined. */
  get(field: TypedField): string | undefined;
  set(field: TypedField, text: string): void;
  /** Everything typed and chosen since the last take, and an empty draft after it. */
  take(): TypedText;
  /** Forgets what was typed (a new sheet opens with its own fields). */
  clear(): void;
  subscribe(listener: () => void): () => void;
};

export function formDraft(): FormDraft {
  let typed: TypedText = {};
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((listener) => listener());
  return {
    get: (field) => typed[field],
    set(field, text) {
      if (typed[field] === text) return;
      typed = { ...typed, [field]: text };
      tell();
    },
    take() {
      const taken = typed;
      if (Object.keys(taken).length > 0) {
        typed = {};
        tell();
      }
      return taken;
    },
    clear() {
      if (Object.keys(typed).length === 0) return;
      typed = {};
      tell();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
