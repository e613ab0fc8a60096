// What the entry form's text fields take, on the phones and in the browser alike
// (TypedInput.native.tsx, TypedInput.web.tsx).
import type { NamedExoticComponent, Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import type { FormDraft, TypedField } from './formDraft';
import type { FormFields } from '../layers/sheets';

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

/** The field, the same on every platform. */
export type TypedInputComponent = NamedExoticComponent<TypedInputProps>;
