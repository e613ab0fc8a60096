import { StyleSheet, Text, View } from 'react-native';

import { headingRole, type HeadingLevel } from './headingLevel';
import { usePalette } from './PaletteProvider';
import { Press } from './Press';
import { font, fontSize, space } from './tokens';

export type HeadingProps = {
  label: string;
  /** The text of the link at the end of the heading; no link without it. */
  right?: string;
  onPress?: () => void;
  /** Its place in the outline: a section of a tab (2) unless said otherwise. */
  level?: HeadingLevel;
};

/** The title of a section of a tab, with an optional link at its end. */
export function Heading({ label, right, onPress, level = 2 }: HeadingProps) {
  const colors = usePalette();
  return (
    <View style={styles.row}>
      <Text {...headingRole(level)} style={[styles.title, { color: colors.text }]}>
        {label}
      </Text>
      {right ? (
        <Press
          accessibilityRole="button"
          onPress={onPress}
          style={styles.reach}
          pressedOpacity={0.6}
        >
          <Text style={[styles.link, { color: colors.muted }]}>{`${right} ↗`}</Text>
        </Press>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 26,
    marginBottom: space.m,
  },
  title: { fontFamily: font.strong, fontSize: fontSize.large, flexShrink: 1 },
  link: { fontFamily: font.medium, fontSize: fontSize.small },
  // A 44 high touch area around the one line of the link; the negative margin keeps the heading
  // as high as its title (the browser has no hit slop).
  reach: { minHeight: 44, minWidth: 44, marginVertical: -12, justifyContent: 'center' },
});
