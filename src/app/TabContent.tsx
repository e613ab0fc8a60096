// What each tab shows. The home, statement, summary and planning screens replace these simple
// views as they land; the month's figures here already come from the root's summary.
import { StyleSheet, Text, View } from 'react-native';

import { money, type MonthSummary, type TransactionType } from '../ledger';
import { Button } from '../ui/Button';
import { Heading } from '../ui/Heading';
import type { Palette } from '../ui/palette';
import type { DeleteRequest } from './rootState';

/**
 * Names and test ids are both looked up by tab index, so the two lists must keep the same order
 * and length.
 */
export const TAB_NAMES = ['Início', 'Extrato', 'Resumo', 'Planejar'] as const;
const TAB_IDS = ['tab-home', 'tab-statement', 'tab-summary', 'tab-planning'] as const;

/**
 * A fixed text whatever the amount, so its length gives no hint of how large the hidden figure is.
 */
export const HIDDEN_MONEY = 'R$ ••••';

export type TabContentProps = {
  tab: number;
  colors: Palette;
  month: MonthSummary;
  hidden: boolean;
  onAdd: (type: TransactionType) => void;
  onDelete: (request: DeleteRequest) => void;
};

/**
 * Draws one tab as a heading and a list of labelled figures taken from the month's summary. `tab`
 * is a position from 0 to 3 in the lists above.
 */
export function TabContent({ tab, colors, month, hidden, onAdd }: TabContentProps) {
  const shown = (amount: number) => (hidden ? HIDDEN_MONEY : money(amount));
  // Planning (3) shows only the month's limit; the other tabs share the same three figures. The
  // label serves as the row's key and as part of its test id, so labels must differ within a tab
  // and renaming one changes that id.
  const rows: [string, number][] =
    tab === 3
      ? [['Limite do mês', month.limit]]
      : [
          ['Espaço no orçamento', month.available],
          ['Gastos registrados', month.expenses],
          ['Receitas', month.income],
        ];
  return (
    <View testID={TAB_IDS[tab]} style={styles.tab}>
      <Heading label={TAB_NAMES[tab]} colors={colors} />
      {rows.map(([label, amount]) => (
        <View key={label} style={[styles.row, { borderBottomColor: colors.line }]}>
          <Text style={[styles.label, { color: colors.muted }]}>{label}</Text>
          <Text style={[styles.value, { color: colors.text }]} testID={`figure-${label}`}>
            {shown(amount)}
          </Text>
        </View>
      ))}
      {tab === 1 ? (
        <Button colors={colors} onPress={() => onAdd('expense')}>
          + Novo movimento
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: 12, paddingTop: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { fontFamily: 'DM', fontSize: 15 },
  value: { fontFamily: 'Semi', fontSize: 15 },
});
