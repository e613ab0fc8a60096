// "Conheça o Tilo": a large Tilo previews each of its seven emotions; nothing here touches the ledger.
import { memo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { a11yState } from '../ui/a11yState';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { font, fontSize, radius, space, textSize } from '../ui/tokens';
import { useFontScale } from '../ui/textScale';
import { Mascot } from './Mascot';
import { EMOTIONS } from './state';
import { headingRole } from '../ui/headingLevel';

export type EmotionGalleryProps = {
  /**
   * Any string is accepted. One that matches no emotion previews the first of the list and leaves
   * every choice unmarked.
   */
  selected: string;
  onSelect: (id: string) => void;
};

export type GalleryLayout = {
  /** The preview scrolls away with the choices instead of staying on top. */
  scrollAll: boolean;
  /**
   * Side of the square preview mascot, in layout units.
   */
  previewSize: number;
  /** Share of the row each choice takes, in per cent. */
  choiceWidth: number;
};

/** How the gallery fits a window `height` units tall read at `fontScale`. */
export function galleryLayout(height: number, fontScale: number): GalleryLayout {
  // The comparisons are strict, so a window exactly 500 high or a font scale of exactly 1.4 still
  // keeps the preview on top. Font scale is tested before height: 600 at 1.5 gives 88, not 112.
  // Two choices of 47% make 94% and three of 30.5% make 91.5%; the remainder has to hold the gaps,
  // or the last choice would wrap to the next row.
  return {
    scrollAll: height < 500 || fontScale > 1.4,
    previewSize: fontScale > 1.4 ? 88 : height < 680 ? 112 : 144,
    choiceWidth: fontScale > 1.3 ? 47 : 30.5,
  };
}

/**
 * Holds no selection of its own. A press only calls onSelect, and the preview and the marked
 * choice change once the parent passes the new id back in.
 */
export const EmotionGallery = memo(function EmotionGallery({
  selected,
  onSelect,
}: EmotionGalleryProps) {
  const colors = usePalette();
  const { height } = useWindowDimensions();
  const fontScale = useFontScale();
  const layout = galleryLayout(height, fontScale);
  // Used for the minimum height of the preview's text, which stays at 60 for small text and
  // becomes 90 at 1.5. The layout above takes the raw font scale instead.
  const scale = Math.max(1, fontScale);
  const scroll = useRef<ScrollView>(null);
  // The fallback keeps the preview filled for an unknown id, and relies on the list having at
  // least one entry.
  const shown = EMOTIONS.find((e) => e.id === selected) ?? EMOTIONS[0];

  // Built once and placed either above the scroll view or inside it, never both. Since its parent
  // differs between the two, crossing a layout limit mounts a new mascot, and a greeting under way
  // is lost.
  const preview = (
    <View
      style={[
        styles.preview,
        !layout.scrollAll && [styles.previewLine, { borderBottomColor: colors.line }],
      ]}
      testID="emotion-preview"
    >
      <Mascot size={layout.previewSize} mood={shown.id} />
      <View style={[styles.previewText, { minHeight: 60 * scale }]}>
        <Text style={[styles.title, { color: colors.text }]} {...headingRole(3)}>
          {shown.label}
        </Text>
        <Text style={[styles.description, { color: colors.muted }]}>{shown.description}</Text>
      </View>
    </View>
  );

  // When everything scrolls, the choice pressed may be far below the preview, so the list jumps
  // back to the top to show the result. With a fixed preview the list stays where the person left
  // it.
  const choose = (id: string) => {
    onSelect(id);
    if (layout.scrollAll) scroll.current?.scrollTo({ y: 0, animated: false });
  };

  return (
    <View style={[styles.gallery, layout.scrollAll && styles.fill]} testID="emotion-gallery">
      {layout.scrollAll ? null : preview}
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        testID="emotion-options-scroll"
      >
        {layout.scrollAll ? preview : null}
        <Text style={[styles.hint, { color: colors.muted }]}>Escolha uma emoção</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Emoções" style={styles.grid}>
          {EMOTIONS.map((emotion) => {
            // Compared with the selection as given, not with the emotion shown, so the fallback
            // preview doesn't make the first choice look chosen.
            const on = emotion.id === selected;
            return (
              <Press
                key={emotion.id}
                onPress={() => choose(emotion.id)}
                // One choice of seven: a radio, since a button cannot tell a browser's screen
                // reader that it is the chosen one.
                accessibilityRole="radio"
                accessibilityLabel={`Ver Tilo ${emotion.label.toLowerCase()}`}
                {...a11yState({ checked: on })}
                style={[
                  styles.choice,
                  {
                    width: `${layout.choiceWidth}%`,
                    borderColor: on ? colors.green : colors.line,
                    backgroundColor: on ? colors.soft : 'transparent',
                  },
                ]}
                pressedOpacity={0.65}
              >
                <Mascot size={56} mood={emotion.id} animated={false} decorative />
                <Text
                  style={[styles.caption, { color: on ? colors.green : colors.text }]}
                  numberOfLines={2}
                >
                  {emotion.label}
                </Text>
              </Press>
            );
          })}
        </View>
        <Text style={[styles.footnote, { color: colors.muted }]}>
          Esta prévia não altera seu orçamento.
        </Text>
      </ScrollView>
    </View>
  );
});

/**
 * flexShrink lets the gallery and its scroll view become shorter than their content; without it
 * the list would keep its full height and run past the space it was given instead of scrolling.
 */
const styles = StyleSheet.create({
  gallery: { flexShrink: 1, minHeight: 0 },
  fill: { flexShrink: 1, minHeight: 0 },
  preview: { alignItems: 'center', gap: space.s, paddingBottom: space.ml },
  previewLine: { borderBottomWidth: StyleSheet.hairlineWidth },
  previewText: { alignItems: 'center', justifyContent: 'center', gap: space.xxs },
  title: { fontFamily: font.strong, fontSize: fontSize.title, textAlign: 'center' },
  description: {
    fontFamily: font.regular,
    fontSize: fontSize.label,
    lineHeight: textSize(20),
    textAlign: 'center',
  },
  content: { paddingTop: space.ml, paddingBottom: space.m, gap: space.m },
  hint: { fontFamily: font.medium, fontSize: fontSize.label },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.s },
  choice: {
    alignItems: 'center',
    gap: space.xxs,
    paddingVertical: space.sm,
    paddingHorizontal: space.xxs,
    borderWidth: 1,
    borderRadius: radius.l,
  },
  caption: { fontFamily: font.medium, fontSize: fontSize.small, textAlign: 'center' },
  footnote: { fontFamily: font.regular, fontSize: fontSize.small, textAlign: 'center' },
});
