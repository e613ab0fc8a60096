// A row of text tabs over a chart: the chosen one in the semibold face and underlined.
import { StyleSheet, Text, View } from 'react-native';

import { a11yState } from '../ui/a11yState';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { font, fontSize, space } from '../ui/tokens';

export type ChartTab<T extends string> = { value: T; label: string; accessibilityLabel: string };

export type ChartTabsProps<T extends string> = {
  tabs: readonly ChartTab<T>[];
  selected: T;
  onSelect: (value: T) => void;
  small?: boolean;
  testID?: string;
};

export function ChartTabs<T extends string>({
  tabs,
  selected,
  onSelect,
  small = false,
  testID,
}: ChartTabsProps<T>) {
  const colors = usePalette();
  return (
    <View style={styles.row} accessibilityRole="tablist" testID={testID}>
      {tabs.map((tab) => {
        const on = tab.value === selected;
        return (
          <Press
            key={tab.value}
            accessibilityRole="tab"
            accessibilityLabel={tab.accessibilityLabel}
            {...a11yState({ selected: on })}
            onPress={() => onSelect(tab.value)}
            style={[styles.reach, small && styles.reachSmall]}
          >
            <View style={[styles.tab, { borderBottomColor: on ? colors.text : 'transparent' }]}>
              <Text
                style={[
                  small ? styles.small : styles.label,
                  on
                    ? { fontFamily: font.strong, color: colors.text }
                    : { fontFamily: font.regular, color: colors.muted },
                ]}
              >
                {tab.label}
              </Text>
            </View>
          </Press>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.ml },
  // The drawn tab (28 high, 26 when small) in a touch area of at least 44 × 44; the negative
  // margins keep the row laid out as for the drawn tabs (the browser has no hit slop).
  reach: {
    paddingHorizontal: 8,
    marginHorizontal: -8,
    paddingVertical: 8,
    marginVertical: -8,
    minWidth: 44,
    alignItems: 'center',
  },
  reachSmall: { paddingVertical: 9, marginVertical: -9 },
  tab: { paddingVertical: space.xxs, borderBottomWidth: 2 },
  label: { fontSize: fontSize.label },
  small: { fontSize: fontSize.caption },
});
