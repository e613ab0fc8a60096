// A miniature screen in a theme's colours, above the theme's name.
import { StyleSheet, View } from 'react-native';

import type { Theme } from '../ledger';

/**
 * The frame, the halves and the miniature all use this size. Half of 46 is 23, a whole number, so
 * the two halves of the system preview meet without a fraction.
 */
const WIDTH = 46;
const HEIGHT = 61;

/**
 * Fixed colours and not the current palette: each preview has to show its own theme whichever one
 * the app is wearing. "system" has no entry, as it is put together from these two.
 */
const MINIATURES = {
  light: { bg: '#fafaf7', mark: '#242520' },
  dark: { bg: '#1d1f1b', mark: '#f3f3ea' },
} as const;

/**
 * The shapes are one mark colour at different opacities, plus one fixed accent. With 7 of padding
 * on each side 32 is left, enough for the bar of 26 and for the chips at 12 + 4 + 12 = 28.
 */
function Miniature({ look }: { look: keyof typeof MINIATURES }) {
  const { bg, mark } = MINIATURES[look];
  return (
    <View style={[styles.miniature, { backgroundColor: bg }]}>
      <View style={[styles.bar, { width: 14, backgroundColor: mark }]} />
      <View style={[styles.bar, { width: 26, backgroundColor: mark, opacity: 0.2 }]} />
      <View style={[styles.wide, { backgroundColor: mark, opacity: 0.7 }]} />
      <View style={styles.chips}>
        <View style={[styles.chip, { backgroundColor: '#FF5555' }]} />
        <View style={[styles.chip, { backgroundColor: mark, opacity: 0.12 }]} />
      </View>
    </View>
  );
}

/**
 * For "system" two clipped halves stand side by side. The right one starts at 23 and moves its
 * miniature back by 23, so it shows the dark screen from 23 to 46 and the picture runs on across
 * the seam. The drawing is hidden from screen readers because the radio around it already has a
 * label.
 */
export function ThemePreview({ theme }: { theme: Theme }) {
  return (
    <View
      style={styles.frame}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID={`theme-preview-${theme}`}
    >
      {theme === 'system' ? (
        <>
          <View style={[styles.half, { left: 0 }]}>
            <Miniature look="light" />
          </View>
          <View style={[styles.half, { left: WIDTH / 2 }]}>
            <View style={{ marginLeft: -WIDTH / 2 }}>
              <Miniature look="dark" />
            </View>
          </View>
        </>
      ) : (
        <Miniature look={theme} />
      )}
    </View>
  );
}

/**
 * The miniature keeps its full width inside a half, and `overflow: 'hidden'` does the cutting.
 * Without that, both halves of the system preview would spill over.
 */
const styles = StyleSheet.create({
  frame: {
    width: WIDTH,
    height: HEIGHT,
    borderRadius: 9,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#8a8d8433',
    overflow: 'hidden',
  },
  half: { position: 'absolute', top: 0, width: WIDTH / 2, height: HEIGHT, overflow: 'hidden' },
  miniature: { width: WIDTH, height: HEIGHT, paddingHorizontal: 7, paddingTop: 9, gap: 5 },
  bar: { height: 4, borderRadius: 2 },
  wide: { height: 14, borderRadius: 4, marginTop: 2 },
  chips: { flexDirection: 'row', gap: 4, marginTop: 2 },
  chip: { width: 12, height: 8, borderRadius: 4 },
});
