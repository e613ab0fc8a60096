import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { monthTitle } from '../ledger/monthName';
import { font, fontSize, space } from '../ui/tokens';

export type MonthBarProps = {
  month: Date;
  onPrevious: () => void;
  onNext: () => void;
};

export const MonthBar = memo(function MonthBar({ month, onPrevious, onNext }: MonthBarProps) {
  const colors = usePalette();
  return (
    <View style={styles.bar} testID="screen-header">
      <Pressable
        onPress={onPrevious}
        accessibilityRole="button"
        accessibilityLabel="Mês anterior"
        hitSlop={8}
        style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
      >
        <Icon name="back" size={20} color={colors.text} />
      </Pressable>
      <Text
        style={[styles.title, { color: colors.text }]}
        accessibilityRole="header"
        testID="month-title"
      >
        {monthTitle(month)} <Text style={{ color: colors.muted }}>{month.getFullYear()}</Text>
      </Text>
      <Pressable
        onPress={onNext}
        accessibilityRole="button"
        accessibilityLabel="Próximo mês"
        hitSlop={8}
        style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
      >
        <Icon name="arrow" size={20} color={colors.text} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.xs,
  },
  arrow: { width: 44, height: 44, margin: -2, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: font.strong, fontSize: fontSize.large },
  pressed: { opacity: 0.6 },
});
