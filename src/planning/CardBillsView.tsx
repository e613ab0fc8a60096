// The cards' bills on the planning tab: the open bill of each card with its dates, the closed ones
// still to pay with "Pagar fatura", and the next ones that installments already fill.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardBillLine, type CardView } from '../bills/cardViews';
import { moneyText, reais, type CardBill } from '../ledger';
import { MONTH_NAMES } from '../ledger/monthName';
import { Heading } from '../ui/Heading';
import { Icon } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { font, fontSize, textSize } from '../ui/tokens';

/** "12/01" of a YYYY-MM-DD text. */
function dayMonth(date: string): string {
  // Cuts the text by position instead of building a Date, so the device's time zone cannot move
  // the day: "2026-01-12" gives "12" and "01", joined as "12/01". Text that continues after the
  // day works too.
  return `${date.slice(8, 10)}/${date.slice(5, 7)}`;
}

/**
 * The month stands at characters 5 and 6 of the bill's key, so the key must begin as YYYY-MM. A
 * key of "2026-03" gives 3, and index 2 is the third name, because the list starts at 0.
 */
function monthOf(bill: CardBill): string {
  return MONTH_NAMES[Number(bill.key.slice(5, 7)) - 1];
}

/**
 * Draws one block per card. A closed bill shows what is left of it, not its full value: 50000
 * cents with 20000 paid shows 30000 cents as reais. The cast there is needed because a subtraction
 * yields a plain number. Upcoming bills stop at twelve. Being memoized, the view is skipped while
 * its props keep their identity, so a changed list of cards must arrive as a new array.
 */
export const CardBillsView = memo(function CardBillsView({
  cards,
  hidden,
  onPay,
}: {
  cards: readonly CardView[];
  hidden: boolean;
  /**
   * Receives the card's id along with the bill's key, since the same month can be billed on more
   * than one card.
   */
  onPay: (cardId: string, key: string) => void;
}) {
  // Stays above the early return, so that the hook runs on every draw, with or without cards.
  const colors = usePalette();
  // With no cards the heading goes too, and the tab shows no empty section.
  if (cards.length === 0) return null;
  const muted = { color: colors.muted };
  const text = { color: colors.text };
  return (
    <>
      <Heading label="Faturas dos cartões" />
      {cards.map((view) => (
        <View
          key={view.card.id}
          style={[styles.card, { backgroundColor: colors.surface }]}
          testID={`card-bills-${view.card.id}`}
        >
          <View style={styles.top}>
            <Icon name="card" size={18} color={colors.text} />
            <Text
              style={[styles.name, text]}
              numberOfLines={2}
              testID={`card-line-${view.card.id}`}
            >
              {cardBillLine(view, hidden)}
            </Text>
          </View>
          <Text style={[styles.small, muted]}>
            {`Fatura aberta: ${moneyText(reais(view.open.cents), hidden)} · fecha em ${dayMonth(view.open.closes)}, vence em ${dayMonth(view.open.due)}`}
          </Text>
          {view.closed.map((bill) => (
            <View key={bill.key} style={styles.closed}>
              <Text style={[styles.small, text, styles.grow]}>
                {`Fatura de ${monthOf(bill)} fechada: ${moneyText(reais((bill.cents - bill.paid) as typeof bill.cents), hidden)}, vence em ${dayMonth(bill.due)}`}
              </Text>
              <Press
                accessibilityRole="button"
                accessibilityLabel={`Pagar fatura de ${monthOf(bill)} do ${view.card.name}`}
                onPress={() => onPay(view.card.id, bill.key)}
                pressedOpacity={0.6}
                style={styles.payReach}
              >
                <View style={[styles.pay, { backgroundColor: colors.accent }]}>
                  <Text style={[styles.payText, { color: colors.onAccent }]}>Pagar fatura</Text>
                </View>
              </Press>
            </View>
          ))}
          {view.next.length > 0 ? (
            <Text style={[styles.small, muted]} testID={`card-next-${view.card.id}`}>
              {`Próximas: ${view.next
                .slice(0, 12)
                .map(
                  (bill) => `${monthOf(bill).slice(0, 3)}. ${moneyText(reais(bill.cents), hidden)}`,
                )
                .join(' · ')}`}
            </Text>
          ) : null}
        </View>
      ))}
    </>
  );
});

/**
 * The row of a closed bill gives its text the free width (grow), so a long sentence wraps beside
 * the button. The 44 of payReach is the touch height around a smaller pill.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 14, gap: 6, marginBottom: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontFamily: font.strong, fontSize: fontSize.body, flex: 1 },
  small: { fontFamily: font.regular, fontSize: fontSize.small, lineHeight: textSize(18) },
  closed: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  payReach: { minHeight: 44, justifyContent: 'center' },
  pay: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
  payText: { fontFamily: font.strong, fontSize: fontSize.small },
});
