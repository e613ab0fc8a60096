// One text field of the entry form: shows what was typed and not yet taken by the root, or else the
// root's text. The browser has its own (TypedInput.web.tsx).
import { memo } from 'react';
import { TextInput } from 'react-native';

import { amountSize, type TypedInputProps } from './typedInput.types';
import { useDrafted } from './useDrafted';

export const TypedInput = memo(function TypedInput({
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
