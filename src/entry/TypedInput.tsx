// One text field of the entry form: shows what was typed and not yet taken by the root, or else the
// root's text. A key changes the draft, and only the field it lands in is drawn again.
import { memo, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import type { FormFields } from '../layers/sheets';
import { faultProps } from '../ui/description';
import type { Fault } from '../ui/description.types';
import { amountSize } from './amountSize';
import type { FormDraft, TypedField } from './formDraft';
import { useDrafted } from './useDrafted';

export type TypedInputProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'onChange'> & {
  field: TypedField;
  /** The field's text as the root holds it. */
  stored: string;
  draft?: FormDraft;
  onEdit: (patch: Partial<FormFields>) => void;
  /** Whether the text shrinks as it grows (`amountSize`). */
  fitted?: boolean;
  inputRef?: Ref<TextInput>;
  /** The form's refusal, while it is about this field. */
  fault?: Fault;
};

export const TypedInput = memo(function TypedInput({
  field,
  stored,
  draft,
  onEdit,
  fitted,
  style,
  inputRef,
  fault,
  ...rest
}: TypedInputProps) {
  const typed = useDrafted(draft, field);
  const text = typed ?? stored;
  return (
    <TextInput
      {...rest}
      {...faultProps(fault)}
      ref={inputRef}
      value={text}
      onChangeText={(next) => (draft ? draft.set(field, next) : onEdit({ [field]: next }))}
      style={fitted ? [style, { fontSize: amountSize(text) }] : style}
    />
  );
});
