// The copies of the ledger kept on this device, as rows of "Seus dados": each says what it is, when
// it was kept and the room it takes; a tap saves it to a file, and its "Remover" asks first, in the
// row itself, before the copy is removed for good. One row asks at a time.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KeptCopy } from '../ledger';
import { a11yState } from '../ui/a11yState';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { useDescription } from '../ui/description';
import { font, textSize } from '../ui/tokens';
import { KEPT_TEXTS, keptName, keptNote, removeLabel } from './keptCopyTexts';

export type KeptCopyRowsProps = {
  copies: readonly KeptCopy[];
  onSave: (copy: KeptCopy) => void;
  /** Called once the user has confirmed the removal. */
  onRemove: (copy: KeptCopy) => void;
};

export function KeptCopyRows({ copies, onSave, onRemove }: KeptCopyRowsProps) {
  const [asking, setAsking] = useState<string | null>(null);
  return (
    <>
      {copies.map((copy) => (
        <KeptCopyRow
          key={copy.key}
          copy={copy}
          asking={asking === copy.key}
          onSave={() => onSave(copy)}
          onAsk={() => setAsking(asking === copy.key ? null : copy.key)}
          onCancel={() => setAsking(null)}
          onConfirm={() => {
            setAsking(null);
            onRemove(copy);
          }}
        />
      ))}
    </>
  );
}

function KeptCopyRow({
  copy,
  asking,
  onSave,
  onAsk,
  onCancel,
  onConfirm,
}: {
  copy: KeptCopy;
  asking: boolean;
  onSave: () => void;
  onAsk: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const colors = usePalette();
  const name = keptName(copy);
  const note = keptNote(copy);
  const described = useDescription(note);
  return (
    <View style={[styles.item, { borderBottomColor: colors.line }]}>
      <View style={styles.row}>
        <Press
          accessibilityRole="button"
          accessibilityLabel={name}
          {...described.props}
          onPress={onSave}
          style={styles.save}
          pressedOpacity={0.6}
        >
          <Icon name="bank" size={20} color={colors.muted} />
          <View style={styles.text}>
            <Text style={[styles.label, { color: colors.text }]}>{name}</Text>
            <Text {...described.target} style={[styles.note, { color: colors.muted }]}>
              {note}
            </Text>
          </View>
        </Press>
        {/* It opens the question under the row, and says so to screen readers. */}
        <Press
          accessibilityRole="button"
          accessibilityLabel={removeLabel(copy)}
          {...a11yState({ expanded: asking })}
          onPress={onAsk}
          style={[styles.remove, { backgroundColor: colors.raised }]}
          pressedOpacity={0.6}
        >
          <Text style={[styles.removeText, { color: colors.warning }]}>{KEPT_TEXTS.remove}</Text>
        </Press>
      </View>
      {asking ? (
        <View style={styles.ask}>
          <Text accessibilityRole="alert" style={[styles.question, { color: colors.text }]}>
            {KEPT_TEXTS.confirm}
          </Text>
          <View style={styles.buttons}>
            <Button secondary onPress={onCancel} style={styles.button}>
              {KEPT_TEXTS.cancel}
            </Button>
            <Button onPress={onConfirm} style={styles.button}>
              {KEPT_TEXTS.confirmButton}
            </Button>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A copy is never the card's last row: the reset follows it.
  item: { borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  save: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  text: { flex: 1 },
  label: { fontFamily: font.medium, fontSize: textSize(15) },
  note: { fontFamily: font.regular, fontSize: textSize(13), marginTop: 2 },
  remove: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { fontFamily: font.medium, fontSize: textSize(14) },
  ask: { gap: 10, paddingBottom: 14 },
  question: { fontFamily: font.regular, fontSize: textSize(14), lineHeight: textSize(20) },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, paddingHorizontal: 8 },
});
