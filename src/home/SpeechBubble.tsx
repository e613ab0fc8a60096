// What Tilo says on the home tab; a tap asks it to explain.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { useDescription } from '../ui/description';
import { font, fontSize, textSize } from '../ui/tokens';
import { useFontScale } from '../ui/textScale';

/**
 * The message is both the text drawn in the bubble and what useDescription receives, while the
 * button's accessibility label stays a fixed phrase.
 */
export type SpeechBubbleProps = { message: string; onPress: () => void };

/** Three lines of the message fit in 57; larger system text gets a taller box. */
export function bubbleHeight(fontScale: number): number {
  // The floor of 1 keeps the box at 57 when system text is smaller: a scale of 0.85 still gives
  // 57, while 1.5 gives 85.5.
  return 57 * Math.max(1, fontScale);
}

/**
 * memo compares both props by identity, so a parent that builds a new onPress on each render makes
 * the bubble render again with an unchanged message.
 */
export const SpeechBubble = memo(function SpeechBubble({ message, onPress }: SpeechBubbleProps) {
  const colors = usePalette();
  const fontScale = useFontScale();
  // The result is used in two places: its props are spread over the role and label but before
  // onPress, so they cannot replace the tap handler, and its node is drawn inside the same Press.
  const described = useDescription(message);
  // The copy sits in a box of fixed height, so going from a one-line message to a three-line one
  // does not move the hint or the tip.
  return (
    <View style={styles.wrap}>
      <Press
        accessibilityRole="button"
        accessibilityLabel="Entender o que o Tilo está dizendo"
        {...described.props}
        onPress={onPress}
        style={[styles.bubble, { backgroundColor: colors.surface }]}
        pressedOpacity={0.8}
      >
        <View style={{ height: bubbleHeight(fontScale) }} testID="speech-copy">
          <Text
            style={[styles.message, { color: colors.text }]}
            numberOfLines={3}
            ellipsizeMode="tail"
            accessibilityLiveRegion="polite"
            aria-live="polite"
            testID="companion-message"
          >
            {message}
          </Text>
        </View>
        <Hint color={colors.muted} />
        {described.node}
      </Press>
      <View style={[styles.tip, { borderTopColor: colors.surface }]} />
    </View>
  );
});

/** The line under the message, the same whatever Tilo says. */
const Hint = memo(function Hint({ color }: { color: string }) {
  // The colour is the only prop, so a new message alone does not render this line again.
  return (
    <View style={styles.hint}>
      <Text style={[styles.hintText, { color }]}>Por que estou assim?</Text>
      <Icon name="arrow" size={13} color={color} />
    </View>
  );
});

/**
 * The tip has no size of its own: two transparent side borders of 9 and a top border of 10 leave a
 * triangle pointing down, 18 wide, coloured like the bubble.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginTop: 14 },
  bubble: { alignSelf: 'stretch', borderRadius: 22, paddingHorizontal: 18, paddingVertical: 12 },
  message: { fontFamily: font.medium, fontSize: fontSize.body, lineHeight: textSize(19) },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  hintText: { fontFamily: font.regular, fontSize: fontSize.caption },
  tip: {
    width: 0,
    height: 0,
    borderLeftWidth: 9,
    borderRightWidth: 9,
    borderTopWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
