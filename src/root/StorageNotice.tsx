// The storage message at the top of the tab content (and over the setup). When a record that could
// not be used cannot even be copied aside, it also offers the two ways on: save that record to a
// file, or, after a confirmation, go on without it. After a save that failed, it tells the room the
// copies kept on the device take, and leads to them in the settings, where each can be saved and
// removed.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KeptCopy } from '../ledger';
import { fullStoreNote, KEPT_TEXTS as COPY_TEXTS } from '../settings/keptCopyTexts';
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
  /** The copies kept on the device, when they may be what fills it: a save has just failed. */
  kept?: readonly KeptCopy[];
  /** Opens the settings at the kept copies. */
  onShowKept?: () => void;
};

export function StorageNotice({
  message,
  keepBlocked,
  onSaveCopy,
  onDiscard,
  kept = [],
  onShowKept,
}: StorageNoticeProps) {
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
      {kept.length > 0 && onShowKept ? (
        <View style={styles.actions}>
          <Text style={[styles.confirm, { color: colors.text }]} testID="storage-kept">
            {fullStoreNote(kept)}
          </Text>
          <Button secondary onPress={onShowKept}>
            {COPY_TEXTS.show}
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
