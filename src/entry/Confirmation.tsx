// The body of a sheet that asks before something is removed for good.
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { usePalette } from '../ui/PaletteProvider';
import { font, fontSize, textSize } from '../ui/tokens';

export type ConfirmationProps = {
  text: string;
  action: string;
  onConfirm: () => void;
};

export function Confirmation({ text, action, onConfirm }: ConfirmationProps) {
  const colors = usePalette();
  return (
    <View style={styles.body}>
      <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
      <Button onPress={onConfirm}>{action}</Button>
    </View>
  );
}

export const RESET_TEXT =
  'Isso apaga seus movimentos, contas previstas e limites. Suas preferências de aparência são mantidas. Essa ação não pode ser desfeita.';

/** The question of a delete request, with the record's note in typographic quotes. */
export function deleteText(note: string): string {
  return `Excluir “${note}”? Você pode desfazer logo depois, no aviso que aparece.`;
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  text: { fontFamily: font.regular, fontSize: fontSize.body, lineHeight: textSize(22) },
});
