// A row of text tabs over a chart: the chosen one in the semibold face and underlined.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yState } from '../ui/a11yState';
import { usePalette } from '../ui/PaletteProvider';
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
          <Pressable
            key={tab.value}
            accessibilityRole="tab"
            accessibilityLabel={tab.accessibilityLabel}
            {...a11yState({ selected: on })}
            onPress={() => onSelect(tab.value)}
            hitSlop={8}
            style={[styles.tab, { borderBottomColor: on ? colors.text : 'transparent' }]}
          >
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
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.ml },
  tab: { paddingVertical: space.xxs, borderBottomWidth: 2 },
  label: { fontSize: fontSize.label },
  small: { fontSize: fontSize.caption },
});
