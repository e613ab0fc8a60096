// "Conheça o Tilo": a large Tilo previews each of its seven emotions; nothing here touches the ledger.
import { memo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Palette } from '../ui/palette';
import { Mascot } from './Mascot';
import { EMOTIONS } from './state';

export type EmotionGalleryProps = {
  selected: string;
  onSelect: (id: string) => void;
  dark: boolean;
  colors: Palette;
};

export type GalleryLayout = {
  /** The preview scrolls away with the choices instead of staying on top. */
  scrollAll: boolean;
  previewSize: number;
  /** Share of the row each choice takes, in per cent. */
  choiceWidth: number;
};

/** How the gallery fits a window `height` units tall read at `fontScale`. */
export function galleryLayout(height: number, fontScale: number): GalleryLayout {
  return {
    scrollAll: height < 500 || fontScale > 1.4,
    previewSize: fontScale > 1.4 ? 88 : height < 680 ? 112 : 144,
    choiceWidth: fontScale > 1.3 ? 47 : 30.5,
  };
}

export const EmotionGallery = memo(function EmotionGallery({
  selected,
  onSelect,
  dark,
  colors,
}: EmotionGalleryProps) {
  const { height, fontScale } = useWindowDimensions();
  const layout = galleryLayout(height, fontScale);
  const scale = Math.max(1, fontScale);
  const scroll = useRef<ScrollView>(null);
  const shown = EMOTIONS.find((e) => e.id === selected) ?? EMOTIONS[0];

  const preview = (
    <View
      style={[
        styles.preview,
        !layout.scrollAll && [styles.previewLine, { borderBottomColor: colors.line }],
      ]}
      testID="emotion-preview"
    >
      <Mascot size={layout.previewSize} mood={shown.id} dark={dark} />
      <View style={[styles.previewText, { minHeight: 60 * scale }]}>
        <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          {shown.label}
        </Text>
        <Text style={[styles.description, { color: colors.muted }]}>{shown.description}</Text>
      </View>
    </View>
  );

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
        <View style={styles.grid}>
          {EMOTIONS.map((emotion) => {
            const on = emotion.id === selected;
            return (
              <Pressable
                key={emotion.id}
                onPress={() => choose(emotion.id)}
                accessibilityRole="button"
                accessibilityLabel={`Ver Tilo ${emotion.label.toLowerCase()}`}
                accessibilityState={{ selected: on }}
                aria-selected={on}
                style={({ pressed }) => [
                  styles.choice,
                  {
                    width: `${layout.choiceWidth}%`,
                    borderColor: on ? colors.green : colors.line,
                    backgroundColor: on ? colors.soft : 'transparent',
                  },
                  pressed && styles.pressed,
                ]}
              >
                <Mascot size={56} mood={emotion.id} dark={dark} animated={false} decorative />
                <Text
                  style={[styles.caption, { color: on ? colors.green : colors.text }]}
                  numberOfLines={2}
                >
                  {emotion.label}
                </Text>
              </Pressable>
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

const styles = StyleSheet.create({
  gallery: { flexShrink: 1, minHeight: 0 },
  fill: { flexShrink: 1, minHeight: 0 },
  preview: { alignItems: 'center', gap: 8, paddingBottom: 14 },
  previewLine: { borderBottomWidth: StyleSheet.hairlineWidth },
  previewText: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  title: { fontFamily: 'Semi', fontSize: 20, textAlign: 'center' },
  description: { fontFamily: 'DM', fontSize: 14, lineHeight: 20, textAlign: 'center' },
  content: { paddingTop: 14, paddingBottom: 12, gap: 12 },
  hint: { fontFamily: 'Medium', fontSize: 14 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
  },
  choice: {
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderRadius: 18,
  },
  pressed: { opacity: 0.65 },
  caption: { fontFamily: 'Medium', fontSize: 13, textAlign: 'center' },
  footnote: { fontFamily: 'DM', fontSize: 13, textAlign: 'center' },
});
