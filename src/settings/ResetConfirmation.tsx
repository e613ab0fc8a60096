// The body of the sheet "Zerar os dados?". When copies of the ledger are kept on the device, the
// user may choose to remove them with the reset; they stay unless the switch is turned on. A reset
// that was to remove them does not happen while any of them could not be removed.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RESET_TEXT } from '../entry/Confirmation';
import type { KeptCopy } from '../ledger';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { font, fontSize, textSize } from '../ui/tokens';
import { KEPT_TEXTS, resetOfferNote, resetRemoveFailed } from './keptCopyTexts';
import { SwitchRowControl } from './SwitchRowControl';

export const RESET_ACTION = 'Zerar e recomeçar';

export type ResetConfirmationProps = {
  /** The copies kept on the device, newest first. */
  kept: readonly KeptCopy[];
  /** Removes the copies; true when every one of them is gone. Without it nothing is offered. */
  onRemoveKept?: (copies: readonly KeptCopy[]) => Promise<boolean>;
  onReset: () => void;
};

export function ResetConfirmation({ kept, onRemoveKept, onReset }: ResetConfirmationProps) {
  const colors = usePalette();
  const [removeToo, setRemoveToo] = useState(false);
  const [removing, setRemoving] = useState(false);
  const [message, setMessage] = useState('');
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const offered = kept.length > 0 && onRemoveKept !== undefined;

  const confirm = async () => {
    if (!offered || !removeToo) {
      onReset();
      return;
    }
    // The copies the user saw counted are the ones removed.
    const chosen = kept;
    setRemoving(true);
    setMessage('');
    const removed = await onRemoveKept(chosen);
    if (!live.current) return;
    setRemoving(false);
    if (removed) onReset();
    else setMessage(resetRemoveFailed(chosen.length));
  };

  return (
    <View style={styles.body}>
      <Text style={[styles.text, { color: colors.text }]}>{RESET_TEXT}</Text>
      {offered ? (
        <View style={[styles.card, { backgroundColor: colors.surface }]}>
          <SwitchRowControl
            label={KEPT_TEXTS.resetSwitch}
            value={removeToo}
            onChange={setRemoveToo}
            style={styles.row}
          >
            <Icon name="bank" size={20} color={colors.muted} />
            <View style={styles.rowText}>
              <Text style={[styles.label, { color: colors.text }]}>{KEPT_TEXTS.resetSwitch}</Text>
              <Text style={[styles.note, { color: colors.muted }]}>{resetOfferNote(kept)}</Text>
            </View>
          </SwitchRowControl>
        </View>
      ) : null}
      <Button onPress={() => void confirm()} disabled={removing}>
        {RESET_ACTION}
      </Button>
      {message !== '' ? (
        <Text
          accessibilityRole="alert"
          testID="reset-message"
          style={[styles.message, { color: colors.warning }]}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  text: { fontFamily: font.regular, fontSize: fontSize.body, lineHeight: textSize(22) },
  card: { borderRadius: 18, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, minHeight: 56 },
  rowText: { flex: 1 },
  label: { fontFamily: font.medium, fontSize: textSize(15) },
  note: { fontFamily: font.regular, fontSize: textSize(13), marginTop: 2 },
  message: { fontFamily: font.medium, fontSize: fontSize.label },
});
