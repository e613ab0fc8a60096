// The line Tilo says under the month bar on the statement, summary and planning tabs.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../ui/PaletteProvider';
import { Mascot } from './Mascot';
import type { Mood } from './state';
import { font, fontSize } from '../ui/tokens';

export type CompanionNoteProps = {
  message: string;
  mood: Mood;
  dark: boolean;
  onRead: () => void;
};

export function CompanionNote({ message, mood, dark, onRead }: CompanionNoteProps) {
  const colors = usePalette();
  return (
    <View style={[styles.row, { borderBottomColor: colors.line }]} testID="companion-note">
      <Mascot size={48} mood={mood} dark={dark} />
      <Pressable
        style={styles.button}
        onPress={onRead}
        accessibilityRole="button"
        accessibilityLabel="Ler orientação do Tilo"
        accessibilityHint={message}
      >
        <Text
          style={[styles.message, { color: colors.text }]}
          numberOfLines={3}
          testID="companion-note-message"
        >
          {message}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 80,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  button: { flex: 1, paddingVertical: 8 },
  message: { fontFamily: font.regular, fontSize: fontSize.label, lineHeight: 19 },
});
