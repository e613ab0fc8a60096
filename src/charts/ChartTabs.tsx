// A row of text tabs over a chart: the chosen one in the semibold face and underlined.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../ui/palette';

export type ChartTab<T extends string> = { value: T; label: string; accessibilityLabel: string };

export type ChartTabsProps<T extends string> = {
  tabs: readonly ChartTab<T>[];
  selected: T;
  onSelect: (value: T) => void;
  colors: Palette;
  small?: boolean;
  testID?: string;
};

export function ChartTabs<T extends string>({
  tabs,
  selected,
  onSelect,
  colors,
  small = false,
  testID,
}: ChartTabsProps<T>) {
  return (
    <View style={styles.row} accessibilityRole="tablist" testID={testID}>
      {tabs.map((tab) => {
        const on = tab.value === selected;
        return (
          <Pressable
            key={tab.value}
            accessibilityRole="tab"
            accessibilityLabel={tab.accessibilityLabel}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onSelect(tab.value)}
            hitSlop={8}
            style={[styles.tab, { borderBottomColor: on ? colors.text : 'transparent' }]}
          >
            <Text
              style={[
                small ? styles.small : styles.label,
                on
                  ? { fontFamily: 'Semi', color: colors.text }
                  : { fontFamily: 'DM', color: colors.muted },
              ]}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 14 },
  tab: { paddingVertical: 4, borderBottomWidth: 2 },
  label: { fontSize: 14 },
  small: { fontSize: 12 },
});
