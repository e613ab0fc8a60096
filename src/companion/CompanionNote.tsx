// The line Tilo says under the month bar on the statement, summary and planning tabs.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { Press } from '../ui/Press';
import { useDescription } from '../ui/description';
import { usePalette } from '../ui/PaletteProvider';
import { font, fontSize, space, textSize } from '../ui/tokens';
import { useFontScale } from '../ui/textScale';
import { Mascot } from './Mascot';
import type { Mood } from './state';

export type CompanionNoteProps = {
  message: string;
  /**
   * Goes to the mascot alone; the wording in the message box comes from message, so a caller has
   * to keep the two in step.
   */
  mood: Mood;
  onRead: () => void;
};

/**
 * The memo holds only while message, mood and onRead keep their identity, so a callback created
 * anew on each parent render draws the note again every time.
 */
export const CompanionNote = memo(function CompanionNote({
  message,
  mood,
  onRead,
}: CompanionNoteProps) {
  const colors = usePalette();
  // Text set smaller than normal doesn't shrink the note: at 0.8 the row stays 80 high and the
  // message box 40, while at 1.5 they grow to 120 and 60.
  const scale = Math.max(1, useFontScale());
  // The button's fixed label doesn't contain the message, so the message is handed over separately
  // as its description. Both halves of the result are used below: the props on the button and the
  // node inside it.
  const described = useDescription(message);
  return (
    <View
      style={[styles.row, { height: Math.ceil(80 * scale), borderBottomColor: colors.line }]}
      testID="companion-note"
    >
      <Mascot size={48} mood={mood} />
      <Press
        pressedOpacity={0.7}
        style={styles.button}
        onPress={onRead}
        accessibilityRole="button"
        accessibilityLabel="Ler orientação do Tilo"
        {...described.props}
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
        {described.node}
      </Press>
    </View>
  );
});

/**
 * The message box gets its height from the font scale and centres its text, so going from one line
 * to two doesn't move the link under it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  button: { flex: 1, justifyContent: 'center' },
  messageBox: { justifyContent: 'center' },
  message: { fontFamily: font.regular, fontSize: fontSize.small, lineHeight: textSize(18) },
  link: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  linkText: { fontFamily: font.strong, fontSize: fontSize.small },
});
