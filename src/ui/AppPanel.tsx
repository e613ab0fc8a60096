/*
 * Lays out a full-screen page as a fixed header above a scrolling body, coloured from the palette
 * of the provider around it. The panel holds no state: the back button only calls onBack, so the
 * caller decides when the page goes away. A caller can reach the scroll view through scrollRef to
 * move it, and testID names that same view rather than the page.
 */
import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from './Icon';
import { usePalette } from './PaletteProvider';
import { Press } from './Press';
import { font, fontSize, space } from './tokens';
import { headingRole } from './headingLevel';

/**
 * Only title and onBack are required. An empty subtitle counts as none and draws no second line,
 * while headerRight is placed in the header row as it is, after the titles.
 */
export type AppPanelProps = {
  title: string;
  subtitle?: string;
  onBack: () => void;
  children?: ReactNode;
  testID?: string;
  headerRight?: ReactNode;
  /** The panel's scroll view, for a panel that opens scrolled to one of its sections. */
  scrollRef?: RefObject<ScrollView | null>;
};

/** A full-screen page over the app with a way back to it (settings, notifications). */
export function AppPanel({
  title,
  subtitle,
  onBack,
  children,
  testID,
  headerRight,
  scrollRef,
}: AppPanelProps) {
  // The colours are read at each render and laid over the static styles below, so a theme change
  // redraws the panel without new style sheets. In the dark theme the status bar takes its light
  // style to stay readable.
  const colors = usePalette();
  return (
    <View style={[styles.backdrop, { backgroundColor: colors.outer }]}>
      <StatusBar style={colors.dark ? 'light' : 'dark'} />
      <SafeAreaView style={styles.safe}>
        <View style={[styles.column, { backgroundColor: colors.bg }]}>
          <View style={[styles.header, { borderBottomColor: colors.line }]}>
            <Press
              accessibilityRole="button"
              accessibilityLabel="Voltar ao app"
              onPress={onBack}
              style={styles.backReach}
              pressedOpacity={0.6}
            >
              <View style={[styles.back, { backgroundColor: colors.surface }]}>
                <Icon name="back" size={20} color={colors.text} />
              </View>
            </Press>
            <View style={styles.titles}>
              <Text
                {...headingRole(1)}
                numberOfLines={1}
                style={[styles.title, { color: colors.text }]}
              >
                {title}
              </Text>
              {subtitle ? (
                <Text numberOfLines={2} style={[styles.subtitle, { color: colors.muted }]}>
                  {subtitle}
                </Text>
              ) : null}
            </View>
            {headerRight}
          </View>
          <ScrollView
            ref={scrollRef}
            testID={testID}
            style={styles.scroll}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The flex: 1 chain from backdrop through safe and column to scroll bounds the scroll view's
 * height, which keeps the header in place while the content moves. The column stops at 480 and is
 * centred: on a window 800 wide, 160 of the backdrop shows on each side. In the header, titles
 * takes the width left over, so a long title is cut to its one line instead of pushing headerRight
 * out.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  safe: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 480 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    paddingHorizontal: space.lx,
    paddingTop: space.sm,
    paddingBottom: space.ml,
    borderBottomWidth: 1,
  },
  // The 42 drawn circle in a 44 × 44 touch area that the margin keeps out of the layout.
  backReach: { padding: 1, margin: -1, borderRadius: 22 },
  back: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  title: { fontFamily: font.strong, fontSize: fontSize.title },
  subtitle: { fontFamily: font.regular, fontSize: fontSize.small, marginTop: space.hair },
  scroll: { flex: 1 },
  content: { paddingHorizontal: space.lx, paddingTop: space.l, paddingBottom: 40 },
});
