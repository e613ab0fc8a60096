// One text field of the entry form: shows what was typed and not yet taken by the root, or else the
// root's text. The browser keeps the typed text in the page's input (TypedInput.web.tsx).
import { memo } from 'react';
import { TextInput } from 'react-native';

import { amountSize } from './amountSize';
import type { TypedInputComponent, TypedInputProps } from './TypedInput.types';
import { useDrafted } from './useDrafted';

export const TypedInput: TypedInputComponent = memo(function TypedInput({
  field,
  stored,
  draft,
  onEdit,
  fitted,
  style,
  inputRef,
  ...rest
}: TypedInputProps) {
  const typed = useDrafted(draft, field);
  const text = typed ?? stored;
  return (
    <TextInput
      {...rest}
      ref={inputRef}
      value={text}
      onChangeText={(next) => (draft ? draft.set(field, next) : onEdit({ [field]: next }))}
      style={fitted ? [style, { fontSize: amountSize(text) }] : style}
    />
  );
});
