/*
 * Draws the month's title and year between two arrow buttons. It holds no month of its own: a
 * press only calls the parent's handler, and the title changes once the parent passes another
 * date.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { monthTitle } from '../ledger/monthName';
import { font, fontSize, space } from '../ui/tokens';
import { headingRole } from '../ui/headingLevel';

export type MonthBarProps = {
  month: Date;
  onPrevious: () => void;
  onNext: () => void;
};

/**
 * memo compares props by identity, so the parent should pass the same Date and handlers while
 * nothing changes. A Date altered in place would not redraw the title.
 */
export const MonthBar = memo(function MonthBar({ month, onPrevious, onNext }: MonthBarProps) {
  const colors = usePalette();
  return (
    <View style={styles.bar} testID="screen-header">
      <Press
        onPress={onPrevious}
        accessibilityRole="button"
        accessibilityLabel="Mês anterior"
        hitSlop={8}
        style={styles.arrow}
        pressedOpacity={0.6}
      >
        <Icon name="back" size={20} color={colors.text} />
      </Press>
      <Text style={[styles.title, { color: colors.text }]} {...headingRole(1)} testID="month-title">
        {monthTitle(month)} <Text style={{ color: colors.muted }}>{month.getFullYear()}</Text>
      </Text>
      <Press
        onPress={onNext}
        accessibilityRole="button"
        accessibilityLabel="Próximo mês"
        hitSlop={8}
        style={styles.arrow}
        pressedOpacity={0.6}
      >
        <Icon name="arrow" size={20} color={colors.text} />
      </Press>
    </View>
  );
});

/**
 * The negative margin makes each 44-point arrow take 40 in the row, while the hitSlop of 8 on each
 * side widens its touch area to 60.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.xs,
  },
  arrow: { width: 44, height: 44, margin: -2, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: font.strong, fontSize: fontSize.large },
});
