// The statement's search field: what is typed looks through every month's movements.
import {
  memo,
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { font, fontSize } from '../ui/tokens';

export type SearchFieldProps = {
  query: string;
  onQuery: (query: string) => void;
  /** The top bar's search button puts the cursor here. */
  inputRef?: Ref<TextInput>;
  onFocus?: () => void;
};

/**
 * The field shows what is typed at once, on its own: the query is handed on as a transition, so
 * the screen that reads it (the results, the root around them) is drawn after the letter, and a
 * next key typed meanwhile replaces that drawing instead of waiting for it.
 */
export const SearchField = memo(function SearchField({
  query,
  onQuery,
  inputRef,
  onFocus,
}: SearchFieldProps) {
  const [text, setText] = useState(query);
  // What the field handed on and the query has not shown yet, oldest first. A query that is none
  // of them was set from elsewhere (the results' "Ver o extrato do mês"), and the field takes it.
  const sent = useRef<string[]>([]);
  useLayoutEffect(() => {
    const at = sent.current.indexOf(query);
    if (at >= 0) {
      sent.current.splice(0, at + 1);
      return;
    }
    sent.current = [];
    setText(query);
  }, [query]);
  const change = useCallback(
    (next: string) => {
      setText(next);
      sent.current.push(next);
      startTransition(() => onQuery(next));
    },
    [onQuery],
  );
  // The query coming back draws nothing here when it is what the field shows already.
  return <Field text={text} onChange={change} inputRef={inputRef} onFocus={onFocus} />;
});

type FieldProps = {
  text: string;
  onChange: (text: string) => void;
  inputRef?: Ref<TextInput>;
  onFocus?: () => void;
};

const Field = memo(function Field({ text, onChange, inputRef, onFocus }: FieldProps) {
  const colors = usePalette();
  return (
    <View style={[styles.field, { backgroundColor: colors.surface, borderColor: colors.muted }]}>
      <Icon name="search" size={18} color={colors.muted} />
      <TextInput
        ref={inputRef}
        testID="statement-search"
        accessibilityLabel="Buscar movimentos"
        value={text}
        onChangeText={onChange}
        onFocus={onFocus}
        placeholder="Buscar em todos os meses"
        placeholderTextColor={colors.muted}
        inputMode="search"
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, { color: colors.text }]}
      />
      {text !== '' ? (
        <Press
          accessibilityRole="button"
          accessibilityLabel="Limpar busca"
          onPress={() => onChange('')}
          style={styles.clear}
          pressedOpacity={0.5}
        >
          <Icon name="close" size={16} color={colors.muted} />
        </Press>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: 14,
    // An edge that stands out from the screen: the fill alone does not.
    borderWidth: 1,
    paddingLeft: 12,
  },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    fontFamily: font.regular,
    fontSize: fontSize.body,
    outlineWidth: 0,
  },
  // A 44 × 44 touch area at the field's end.
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
