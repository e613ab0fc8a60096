// One text field of the entry form in the browser. The page's input keeps the text as it is typed:
// a key changes the draft and the input alone, and React draws the field again only when what it
// shows besides the text changes (the amount's size). Text that reaches the field any other way (a
// new form, a draft cleared) is written into the input after the render that brings it.
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
  const [first] = useState(text);
  const node = useRef<HTMLInputElement | null>(null);
  const ref = useCallback(
    (input: TextInput | null) => {
      node.current = input as unknown as HTMLInputElement | null;
      if (typeof inputRef === 'function') inputRef(input);
      else if (inputRef) inputRef.current = input;
    },
    [inputRef],
  );
  useLayoutEffect(() => {
    const input = node.current;
    if (input !== null && input.value !== text) input.value = text;
  }, [text]);
  const onChangeText = useCallback(
    (next: string) => (draft ? draft.set(field, next) : onEdit({ [field]: next })),
    [draft, field, onEdit],
  );
  const size = fitted ? amountSize(text) : null;
  const shown = useMemo(() => (size === null ? style : [style, { fontSize: size }]), [style, size]);
  return (
    <Field
      {...rest}
      inputRef={ref}
      defaultValue={first}
      onChangeText={onChangeText}
      style={shown}
    />
  );
});

type FieldProps = Omit<TypedInputProps, 'field' | 'stored' | 'draft' | 'onEdit' | 'fitted'> & {
  onChangeText: (text: string) => void;
};

/** The input itself: drawn again only when one of its props changes, never for a key. */
const Field = memo(function Field({ inputRef, ...props }: FieldProps) {
  return <TextInput {...props} ref={inputRef} />;
});
