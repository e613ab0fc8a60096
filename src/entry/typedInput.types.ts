// What the entry form's text fields take, on the phones and in the browser alike.
import type { Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import type { FormDraft, TypedField } from './formDraft';
import type { FormFields } from './sheets';

export type TypedInputProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'onChange'> & {
  field: TypedField;
  /** The field's text as the root holds it. */
  stored: string;
  draft?: FormDraft;
  onEdit: (patch: Partial<FormFields>) => void;
  /** Whether the text shrinks as it grows (`amountSize`). */
  fitted?: boolean;
  inputRef?: Ref<TextInput>;
};

/** The amount shrinks as it grows so that large figures still fit on one line. */
export function amountSize(text: string): number {
  if (text.length > 10) return 30;
  if (text.length > 8) return 36;
  return 48;
}
