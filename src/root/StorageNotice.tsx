// The storage message at the top of the tab content (and over the setup). When a record that could
// not be used cannot even be copied aside, it also offers the two ways on: save that record to a
// file, or, after a confirmation, go on without it.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { usePalette } from '../ui/PaletteProvider';
import { font, fontSize, space } from '../ui/tokens';

export const KEEP_TEXTS = {
  save: 'Salvar esses dados em um arquivo',
  discard: 'Continuar sem esses dados',
  confirm:
    'Os dados que não puderam ser lidos serão apagados deste aparelho. Essa ação não pode ser desfeita.',
  confirmButton: 'Apagar e continuar',
  cancel: 'Cancelar',
} as const;

export type StorageNoticeProps = {
  message: string;
  /** Nothing is written until the user picks one of the two ways on. */
  keepBlocked: boolean;
  /** Saves the unusable record to a file; without it the offer has only the other way on. */
  onSaveCopy?: () => void;
  onDiscard: () => void;
};

export function StorageNotice({ message, keepBlocked, onSaveCopy, onDiscard }: StorageNoticeProps) {
  const colors = usePalette();
  const [confirming, setConfirming] = useState(false);
  if (message === '') return null;
  return (
    <View style={styles.box}>
      <Text
        style={[styles.message, { color: colors.warning }]}
        accessibilityRole="alert"
        testID="storage-message"
      >
        {message}
      </Text>
      {keepBlocked && !confirming ? (
        <View style={styles.actions}>
          {onSaveCopy ? <Button onPress={onSaveCopy}>{KEEP_TEXTS.save}</Button> : null}
          <Button secondary onPress={() => setConfirming(true)}>
            {KEEP_TEXTS.discard}
          </Button>
        </View>
      ) : null}
      {keepBlocked && confirming ? (
        <View style={styles.actions}>
          <Text style={[styles.confirm, { color: colors.text }]}>{KEEP_TEXTS.confirm}</Text>
          <Button
            onPress={() => {
              setConfirming(false);
              onDiscard();
            }}
          >
            {KEEP_TEXTS.confirmButton}
          </Button>
          <Button secondary onPress={() => setConfirming(false)}>
            {KEEP_TEXTS.cancel}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: space.sm, gap: space.sm },
  message: { fontFamily: font.medium, fontSize: fontSize.label },
  confirm: { fontFamily: font.regular, fontSize: fontSize.label },
  actions: { gap: space.sm },
});
