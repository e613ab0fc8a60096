// The statement's search field: what is typed looks through every month's movements.
import { memo, type Ref } from 'react';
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

export const SearchField = memo(function SearchField({
  query,
  onQuery,
  inputRef,
  onFocus,
}: SearchFieldProps) {
  const colors = usePalette();
  return (
    <View style={[styles.field, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <Icon name="search" size={18} color={colors.muted} />
      <TextInput
        ref={inputRef}
        testID="statement-search"
        accessibilityLabel="Buscar movimentos"
        value={query}
        onChangeText={onQuery}
        onFocus={onFocus}
        placeholder="Buscar em todos os meses"
        placeholderTextColor={colors.muted}
        inputMode="search"
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, { color: colors.text }]}
      />
      {query !== '' ? (
        <Press
          accessibilityRole="button"
          accessibilityLabel="Limpar busca"
          onPress={() => onQuery('')}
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
    borderWidth: StyleSheet.hairlineWidth,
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
