// The month's movements by day, latest first, each day with its own balance.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Transaction } from '../ledger';
import { usePalette } from '../ui/PaletteProvider';
import { EmptyMovements } from './EmptyMovements';
import { statementDate, statementGroups, type StatementFilter } from './groups';
import { moneyText } from '../ledger';
import { TransactionRow } from './TransactionRow';
import { font, fontSize } from '../ui/tokens';

export type StatementListProps = {
  /** The viewed month's movements (`tx` of its summary). */
  transactions: readonly Transaction[];
  filter: StatementFilter;
  hidden: boolean;
  dark: boolean;
  onDelete: (item: Transaction) => void;
  onAdd: () => void;
};

export function StatementList({
  transactions,
  filter,
  hidden,
  dark,
  onDelete,
  onAdd,
}: StatementListProps) {
  const colors = usePalette();
  const groups = useMemo(() => statementGroups(transactions, filter), [transactions, filter]);
  if (groups.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyMovements filter={filter} dark={dark} onAdd={onAdd} />
      </View>
    );
  }
  return (
    <View testID="statement-groups">
      {groups.map((group) => {
        const balance = moneyText(group.cents / 100, hidden);
        return (
          <View key={group.date} testID={`statement-day-${group.date}`} style={styles.day}>
            <View style={[styles.heading, { borderTopColor: colors.line }]}>
              <Text style={[styles.date, { color: colors.muted }]} accessibilityRole="header">
                {statementDate(group.date)}
              </Text>
              <Text
                style={[styles.balance, { color: colors.muted }]}
                accessibilityLabel={`Saldo do dia: ${balance}`}
              >
                {balance}
              </Text>
            </View>
            {group.items.map((item) => (
              <TransactionRow
                key={item.id}
                item={item}
                grouped
                removable
                hidden={hidden}
                onDelete={onDelete}
              />
            ))}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { paddingTop: 16 },
  day: { marginTop: 14 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 10,
    paddingBottom: 2,
  },
  date: { fontFamily: font.medium, fontSize: fontSize.small },
  balance: { fontFamily: font.medium, fontSize: fontSize.small },
});
