// "O que o Tilo percebeu": the figures behind what Tilo says about the month.
import { StyleSheet, Text, View } from 'react-native';

import { Mascot } from '../companion/Mascot';
import type { CompanionMessage, ShownCompanion } from '../companion/state';
import type { MonthSummary } from '../ledger';
import { moneyText } from '../ledger';
import { Button } from '../ui/Button';
import { useHiddenAmounts } from '../ui/HiddenAmounts';
import { usePalette } from '../ui/PaletteProvider';
import { headingRole } from '../ui/headingLevel';
import { font, fontSize, textSize } from '../ui/tokens';

export type GuideSheetProps = {
  /** What Tilo shows now: the month's message with a reaction or an override laid over it. */
  shown: ShownCompanion;
  /** The month's own message, whose explanation and planning numbers are shown. */
  companion: CompanionMessage;
  /**
   * Expenses and paid bills arrive as separate figures: the card lists the first, and a line under
   * it names the second when there is one.
   */
  month: Pick<MonthSummary, 'limit' | 'expenses' | 'available' | 'billsPaid'>;
  onBudget: () => void;
  onEmotions: () => void;
};

/** The daily reference line; on the last day of the month it speaks of the one day left. */
export function referenceLine(daily: number, daysLeft: number, hidden: boolean): string {
  // The day count stays readable when `hidden` is set, since the flag reaches just the money text:
  // 1 gives "no 1 dia", 21 gives "nos 21 dias".
  const days = daysLeft === 1 ? 'no 1 dia' : `nos ${daysLeft} dias`;
  return `Como referência: ${moneyText(daily, hidden)} por dia ${days} do período. Você decide como distribuir; não é um bloqueio de gastos.`;
}

/**
 * The head (mood, label, message) comes from `shown`, while the explanation and the daily figure
 * come from `companion`, so a passing reaction changes Tilo's face and words but leaves the
 * reasoning below in place.
 */
export function GuideSheet({ shown, companion, month, onBudget, onEmotions }: GuideSheetProps) {
  const colors = usePalette();
  const hidden = useHiddenAmounts();
  // Expenses are negated so that the card reads as a sum from top to bottom: a limit of 100 with
  // 112 spent shows 100, -112 and -12. The labels double as React keys, so they have to stay
  // distinct.
  const rows: [string, number][] = [
    ['Seu limite no mês', month.limit],
    ['Gastos registrados', -month.expenses],
    ['Espaço no orçamento', month.available],
  ];
  // A daily amount makes sense while there is something left to spread, so a closed month, a month
  // without a limit and one with nothing left get no reference line. A future month still passes.
  const reference = !companion.past && month.available > 0 && month.limit > 0;
  const text = [styles.text, { color: colors.muted }];
  return (
    <View style={styles.body}>
      <View style={styles.top}>
        <Mascot size={130} mood={shown.mood} />
        <Text style={[styles.title, { color: colors.text }]} {...headingRole(3)}>
          {shown.label}
        </Text>
        <Text style={[styles.message, { color: colors.text }]}>{shown.message}</Text>
      </View>
      <Text style={text}>{companion.explanation}</Text>
      <View style={[styles.card, { backgroundColor: colors.surface }]} testID="guide-figures">
        {rows.map(([label, amount], index) => {
          // The result row is found by its position: a row added after it would take over the
          // strong face and the dividing line.
          const last = index === rows.length - 1;
          const face = last ? styles.semi : styles.regular;
          return (
            <View
              key={label}
              style={[styles.row, last && { borderTopColor: colors.line, ...styles.lastRow }]}
            >
              <Text style={[face, { color: colors.text }]}>{label}</Text>
              <Text style={[face, { color: colors.text }]}>{moneyText(amount, hidden)}</Text>
            </View>
          );
        })}
      </View>
      {month.billsPaid > 0 ? (
        <Text style={text} testID="guide-bills">
          {`Contas fixas pagas neste mês: ${moneyText(month.billsPaid, hidden)}. Elas já estavam no plano, por isso não entram nos gastos do dia a dia.`}
        </Text>
      ) : null}
      {reference ? (
        <Text style={text}>{referenceLine(companion.daily, companion.daysLeft, hidden)}</Text>
      ) : null}
      <Text style={text}>
        O Tilo acompanha os registros deste app. Receitas não aumentam os limites automaticamente, e
        compromissos fixos só entram nos gastos quando você registra o pagamento.
      </Text>
      <Button onPress={onBudget}>Ajustar meus limites</Button>
      <Button secondary onPress={onEmotions}>
        Conhecer as emoções do Tilo
      </Button>
    </View>
  );
}

/**
 * These styles are built once, when the module loads, so they hold no palette colours. The
 * components add those while drawing, as the last row does with the colour of its top border.
 */
const styles = StyleSheet.create({
  body: { gap: 14 },
  top: { alignItems: 'center', gap: 6 },
  title: { fontFamily: font.strong, fontSize: fontSize.heading, textAlign: 'center' },
  message: {
    fontFamily: font.regular,
    fontSize: fontSize.body,
    lineHeight: textSize(22),
    textAlign: 'center',
  },
  text: { fontFamily: font.regular, fontSize: fontSize.label, lineHeight: textSize(20) },
  card: { borderRadius: 18, paddingHorizontal: 16, paddingVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10, gap: 12 },
  lastRow: { borderTopWidth: StyleSheet.hairlineWidth },
  regular: { fontFamily: font.regular, fontSize: fontSize.label },
  semi: { fontFamily: font.strong, fontSize: fontSize.label },
});
