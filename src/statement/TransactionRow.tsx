// One movement: its category tile, note and caption, the signed amount and the account. The amount
// shows as the screen around says (HiddenAmounts).
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { CATEGORIES, type Category, type Transaction } from '../ledger';
import { useLedgerLists } from '../ui/LedgerLists';
import { useHiddenAmounts } from '../ui/HiddenAmounts';
import { Icon } from '../ui/Icon';
import type { Palette } from '../ui/palette';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { statementDate } from './groups';
import { useOpenMovement } from './OpenMovement';
import { categoryTile, statementTones } from './statementTones';
import { moneyText } from '../ledger';
import { font, fontSize } from '../ui/tokens';

export type TransactionRowProps = {
  item: Transaction;
  removable?: boolean;
  /** Inside a day's section the date is in the heading, so the caption leaves it out. */
  grouped?: boolean;
  onDelete?: (item: Transaction) => void;
};

/**
 * "− R$ 42,90" for an expense (U+2212), "+ R$ 1.500,00" for an income, "R$ 500,00" for a transfer
 * (money that stays yours); the sign stays when hidden.
 */
export function signedAmount(item: Pick<Transaction, 'type' | 'amount'>, hidden: boolean): string {
  if (item.type === 'transfer') return moneyText(item.amount, hidden);
  return `${item.type === 'income' ? '+' : '\u2212'} ${moneyText(item.amount, hidden)}`;
}

/** The caption's first words: the category, "Receita", or where a transfer went. */
function kindText(item: Transaction, name: string): string {
  if (item.type === 'income') return 'Receita';
  if (item.type === 'transfer') return `Transferência para ${item.to || 'outra conta'}`;
  return name;
}

export const TransactionRow = memo(function TransactionRow({
  item,
  removable = false,
  grouped = false,
  onDelete,
}: TransactionRowProps) {
  const colors = usePalette();
  const category = useLedgerLists().categoryOf(item.category) ?? CATEGORIES[0];
  const caption = `${kindText(item, category.name)}${grouped ? '' : ` · ${statementDate(item.date)}`}`;
  const open = useOpenMovement();
  // In three parts that draw again only when what they show changes: a list that gives its rows
  // other movements (the search's, as a key is typed) then redraws only what differs.
  const content = (
    <>
      <Tile type={item.type} category={category} colors={colors} />
      <Middle note={item.note} caption={caption} colors={colors} />
      <Right type={item.type} amount={item.amount} account={item.account} colors={colors} />
    </>
  );
  return (
    <View style={styles.row} testID={`transaction-${item.id}`}>
      {open ? (
        <Press
          // Named by what it shows (the note, the category, the amount, the account), as a screen
          // reader reads the row; the hint says what a tap does.
          accessibilityRole="button"
          accessibilityHint="Toque para editar este movimento."
          onPress={() => open(item)}
          style={styles.open}
          pressedOpacity={0.6}
        >
          {content}
        </Press>
      ) : (
        content
      )}
      {removable ? (
        <Press
          accessibilityRole="button"
          accessibilityLabel={`Excluir ${item.note}`}
          onPress={() => onDelete?.(item)}
          hitSlop={6}
          style={styles.trash}
          pressedOpacity={0.45}
        >
          <Icon name="trash" size={18} color={colors.muted} />
        </Press>
      ) : null}
    </View>
  );
});

const Tile = memo(function Tile({
  type,
  category,
  colors,
}: {
  type: Transaction['type'];
  category: Category;
  colors: Palette;
}) {
  const tones = statementTones(colors);
  const income = type === 'income';
  const transfer = type === 'transfer';
  return (
    <View style={[styles.tile, income || transfer ? tones.soft : categoryTile(category.color)]}>
      <Icon
        name={income ? 'arrowDown' : transfer ? 'repeat' : category.icon}
        size={20}
        color={income ? colors.green : colors.text}
      />
    </View>
  );
});

const Middle = memo(function Middle({
  note,
  caption,
  colors,
}: {
  note: string;
  caption: string;
  colors: Palette;
}) {
  const tones = statementTones(colors);
  return (
    <View style={styles.middle}>
      <Text style={[styles.note, tones.text]} numberOfLines={1}>
        {note}
      </Text>
      <Text style={[styles.caption, tones.muted]} numberOfLines={1}>
        {caption}
      </Text>
    </View>
  );
});

const Right = memo(function Right({
  type,
  amount,
  account,
  colors,
}: Pick<Transaction, 'type' | 'amount' | 'account'> & { colors: Palette }) {
  const tones = statementTones(colors);
  return (
    <View style={styles.right}>
      <RowAmount
        type={type}
        amount={amount}
        style={[styles.amount, type === 'income' ? tones.green : tones.text]}
      />
      <Text style={[styles.caption, tones.muted]} numberOfLines={1}>
        {account}
      </Text>
    </View>
  );
});

/** The signed amount, as the screen around shows amounts: the one part of a row they change. */
function RowAmount({
  type,
  amount,
  style,
}: Pick<Transaction, 'type' | 'amount'> & { style: StyleProp<TextStyle> }) {
  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
      {signedAmount({ type, amount }, useHiddenAmounts())}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  // The row's tap target: all of it but the trash button.
  open: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    // A 44-point touch area around the 42 drawn, with the row laid out as before.
    minHeight: 44,
    marginVertical: -1,
  },
  tile: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, minWidth: 0, gap: 2 },
  note: { fontFamily: font.medium, fontSize: fontSize.body },
  caption: { fontFamily: font.regular, fontSize: fontSize.caption },
  right: { maxWidth: '45%', alignItems: 'flex-end', gap: 2 },
  amount: { fontFamily: font.strong, fontSize: fontSize.body },
  // A 44 × 44 touch area; the margin keeps the row laid out as for the 32 drawn.
  trash: { width: 44, height: 44, margin: -6, alignItems: 'center', justifyContent: 'center' },
});
