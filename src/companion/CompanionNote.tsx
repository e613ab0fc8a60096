// The line Tilo says under the month bar on the statement, summary and planning tabs.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Icon } from '../ui/Icon';
import type { Palette } from '../ui/palette';
import { Mascot } from './Mascot';

export type CompanionNoteProps = {
  message: string;
  mood: string;
  dark: boolean;
  colors: Palette;
  onRead: () => void;
};

export const CompanionNote = memo(function CompanionNote({
  message,
  mood,
  dark,
  colors,
  onRead,
}: CompanionNoteProps) {
  const scale = Math.max(1, useWindowDimensions().fontScale);
  return (
    <View
      style={[styles.row, { height: Math.ceil(80 * scale), borderBottomColor: colors.line }]}
      testID="companion-note"
    >
      <Mascot size={48} mood={mood} dark={dark} />
      <Pressable
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={onRead}
        accessibilityRole="button"
        accessibilityLabel="Ler orientação do Tilo"
        accessibilityHint={message}
      >
        <View style={[styles.messageBox, { height: 40 * scale }]}>
          <Text
            style={[styles.message, { color: colors.muted }]}
            numberOfLines={2}
            ellipsizeMode="tail"
            accessibilityLiveRegion="polite"
            aria-live="polite"
            testID="context-message"
          >
            {message}
          </Text>
        </View>
        <View style={styles.link}>
          <Text style={[styles.linkText, { color: colors.text }]}>Ler orientação</Text>
          <Icon name="arrow" size={14} color={colors.text} />
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  button: { flex: 1, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  messageBox: { justifyContent: 'center' },
  message: { fontFamily: 'DM', fontSize: 13, lineHeight: 18 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  linkText: { fontFamily: 'Semi', fontSize: 13 },
});
