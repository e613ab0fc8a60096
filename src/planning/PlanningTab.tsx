// "Planejar": the plan behind the month's figures — expected income, limits and commitments.
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SceneObject } from '../companion/SceneObject';
import type { MonthBill, MonthBills } from '../bills/month';
import { moneyText, twoDigits, type MonthSummary, type Profile } from '../ledger';
import { useOpenMovement } from '../statement/OpenMovement';
import { repeatedLimitsLabel } from '../ledger/monthName';
import { useBills } from '../bills/BillsContext';
import { CardBillsView } from './CardBillsView';
import { Button } from '../ui/Button';
import { Heading } from '../ui/Heading';
import { Icon } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import type { Palette } from '../ui/palette';
import { Round } from '../ui/Round';
import { CategoryList } from '../home/CategoryList';
import { useHiddenAmounts } from '../ui/HiddenAmounts';
import type { DeleteRequest, SheetKind } from '../layers/sheets';
import { headingRole } from '../ui/headingLevel';
import { font, fontSize, textSize } from '../ui/tokens';

/**
 * The tab changes nothing itself: edits, removals and the review of the income leave through these
 * callbacks, while the bills arrive by context.
 */
export type PlanningTabProps = {
  month: MonthSummary;
  profile: Profile;
  onOpen: (kind: SheetKind) => void;
  onRemove: (request: DeleteRequest) => void;
  onReview: () => void;
  /** A bill to bring into view (a tapped reminder), or null. */
  focusBill?: string | null;
  /** The bill's row, once drawn, to scroll to; null when the bill is not among the commitments. */
  onFocusBill?: (row: View | null) => void;
};

/** The colours the tab's pieces take from the theme, made once per theme. */
type Tones = {
  text: { color: string };
  muted: { color: string };
  surface: { backgroundColor: string };
};
/**
 * One entry per palette object, shared by every component that calls useTones. The keys are held
 * weakly, so a palette no longer used elsewhere can be collected together with its tones.
 */
const tonesOf = new WeakMap<Palette, Tones>();
/**
 * Returns the same object for the same palette, so the style objects keep their identity between
 * draws and between components. The lookup is by identity: a palette rebuilt with equal colours
 * gets an entry of its own.
 */
function useTones(): Tones {
  const colors = usePalette();
  let tones = tonesOf.get(colors);
  if (tones === undefined) {
    tones = {
      text: { color: colors.text },
      muted: { color: colors.muted },
      surface: { backgroundColor: colors.surface },
    };
    // Stored before returning, so the next component drawn with this palette finds the entry
    // instead of making another.
    tonesOf.set(colors, tones);
  }
  return tones;
}

// Each piece is drawn again only when what it shows changes: a new commitment redraws the list,
// not the limits, and another month redraws the limits, not the commitments.
export const PlanningTab = memo(function PlanningTab({
  month,
  profile,
  onOpen,
  onRemove,
  onReview,
  focusBill = null,
  onFocusBill,
}: PlanningTabProps) {
  // Keeps its identity while onOpen does. An inline arrow would be new on every draw and would
  // defeat the memo of LimitCard, which receives it.
  const editLimits = useCallback(() => onOpen('budget'), [onOpen]);
  const addFixed = useCallback(() => onOpen('fixed'), [onOpen]);
  return (
    <View>
      <PlanningTop />
      <IncomeCard income={profile.monthlyIncome || 0} onReview={onReview} />
      <Heading label="Limites do dia a dia" right="Editar" onPress={editLimits} />
      <LimitCard
        limit={month.limit}
        repeated={month.limitsFrom && repeatedLimitsLabel(month.limitsFrom, month.key)}
        onEdit={editLimits}
      />
      <CategoryList categories={month.categories} editing onEdit={editLimits} />
      <Heading label="Compromissos fixos" right="Adicionar" onPress={addFixed} />
      <Commitments onRemove={onRemove} focusBill={focusBill} onFocusBill={onFocusBill} />
      <Button secondary onPress={addFixed}>
        + Adicionar compromisso
      </Button>
      <CardBills />
    </View>
  );
});

/** The cards' bills, from the root through the bills' context. */
function CardBills() {
  // Both hooks run before the early return below, which keeps their order the same whether or not
  // there are cards.
  const hidden = useHiddenAmounts();
  const value = useBills();
  // Covers a missing context, a context without cards and one without a way to pay them. In each
  // case the section is left out, so no pay button appears without something to call.
  if (!value?.cards || !value.onPayCard) return null;
  return <CardBillsView cards={value.cards} hidden={hidden} onPay={value.onPayCard} />;
}

/**
 * Takes no props, so after the first draw only a change in what it reads from its hooks, such as
 * the theme, draws it again.
 */
const PlanningTop = memo(function PlanningTop() {
  const colors = usePalette();
  const tones = useTones();
  return (
    <>
      <View style={styles.top}>
        <Text style={[styles.title, tones.text]} {...headingRole(1)}>
          {'Planejar\no mês'}
          <Text style={{ color: colors.accent }}>.</Text>
        </Text>
        <SceneObject kind="calendar" size={87} animated />
      </View>
      <Text style={[styles.text, tones.muted]}>Renda prevista, contas fixas e limites.</Text>
    </>
  );
});

const IncomeCard = memo(function IncomeCard({
  income,
  onReview,
}: {
  /**
   * The tab passes 0 when the profile has no income, so the card then shows a zero amount instead
   * of failing to format one.
   */
  income: number;
  onReview: () => void;
}) {
  // The hook for hidden amounts is called further down, inside the JSX. That text must therefore
  // stay unconditional, or the order of hooks would change between draws.
  const tones = useTones();
  return (
    <View style={[styles.card, styles.income, tones.surface]}>
      <View style={styles.grow}>
        <Text style={[styles.small, tones.muted]}>Renda mensal prevista</Text>
        <Text
          style={[styles.figure, tones.text]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="planning-income"
        >
          {moneyText(income, useHiddenAmounts())}
        </Text>
      </View>
      <Press
        accessibilityRole="button"
        onPress={onReview}
        pressedOpacity={0.6}
        style={styles.reach}
      >
        <Text style={[styles.link, tones.text]}>Revisar</Text>
      </Press>
    </View>
  );
});

/**
 * Shows the limit with a note only when the month borrows an earlier month's limits. The test for
 * the note is by truthiness, so null and an empty text both leave the line out.
 */
const LimitCard = memo(function LimitCard({
  limit,
  repeated,
  onEdit,
}: {
  limit: number;
  /** "Limites de janeiro, repetidos", when the month takes an earlier month's limits. */
  repeated: string | null;
  onEdit: () => void;
}) {
  const tones = useTones();
  return (
    <View style={[styles.card, styles.limit, tones.surface]}>
      <SceneObject kind="layers" size={43} />
      <View style={styles.grow}>
        <Text style={[styles.small, tones.muted]}>Seu limite para o mês</Text>
        <Text
          style={[styles.figure, tones.text]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="planning-limit"
        >
          {moneyText(limit, useHiddenAmounts())}
        </Text>
        {repeated ? (
          <Text style={[styles.small, tones.muted]} testID="limits-repeated">
            {repeated}
          </Text>
        ) : null}
      </View>
      <Round icon="gauge" label="Editar limites" onPress={onEdit} />
    </View>
  );
});

/**
 * Draws the month's bills in the order the context gives them and never sorts them here. The
 * planned, paid and unpaid totals also come ready with the bills, so the rows and the sums share
 * one source. The split line appears only when there is a bill; the planned total is shown even
 * for an empty month.
 */
const Commitments = memo(function Commitments({
  onRemove,
  focusBill,
  onFocusBill,
}: {
  onRemove: (request: DeleteRequest) => void;
  focusBill: string | null;
  /**
   * Reaches at most the row whose commitment id equals focusBill. The other rows get undefined, so
   * a change of focus alters the props of just the rows that gain or lose it.
   */
  onFocusBill?: (row: View | null) => void;
}) {
  const tones = useTones();
  const hidden = useHiddenAmounts();
  const value = useBills();
  // Without a context the section shows its empty text and zero totals. The fallbacks are module
  // constants, so their identity is stable; they are declared further down, but are read only when
  // drawing, after the module has loaded.
  const month = value?.bills ?? NO_BILLS;
  const onPay = value?.onPay ?? NOTHING;
  // A bill that is no longer here has no row to wait for.
  const missing = focusBill !== null && !month.bills.some((b) => b.commitment.id === focusBill);
  // Answers a request for a row that will not appear, so whoever asked is not left waiting. With
  // bills 7 and 8 and a focusBill of "9", missing is true and the callback gets null. With "8"
  // this effect does nothing and that row reports itself. It is an effect because a parent must
  // not be called while this component draws.
  useEffect(() => {
    if (missing) onFocusBill?.(null);
  }, [missing, onFocusBill]);
  return (
    <>
      <Text style={[styles.text, tones.muted]}>
        Fixos são seu planejamento recorrente. Quando pagar uma conta, toque em Paguei: o pagamento
        entra no extrato sem pesar nos limites do dia a dia.
      </Text>
      {month.bills.map((bill) => (
        <BillRow
          key={bill.commitment.id}
          bill={bill}
          onPay={onPay}
          onRemove={onRemove}
          onFocus={bill.commitment.id === focusBill ? onFocusBill : undefined}
        />
      ))}
      {month.bills.length === 0 ? (
        <Text style={[styles.text, tones.muted, styles.empty]}>
          Nenhum compromisso cadastrado. Aluguel, internet e assinaturas podem morar aqui.
        </Text>
      ) : null}
      <View style={styles.total}>
        <Text style={[styles.small, tones.muted]}>Total previsto por mês</Text>
        <Text style={[styles.amount, tones.text]} testID="fixed-total">
          {moneyText(month.planned, hidden)}
        </Text>
      </View>
      {month.bills.length > 0 ? (
        <View style={styles.split}>
          <Text style={[styles.small, tones.muted]} testID="fixed-paid">
            {`Pago: ${moneyText(month.paid, hidden)}`}
          </Text>
          <Text style={[styles.small, tones.muted]} testID="fixed-to-pay">
            {`A pagar: ${moneyText(month.toPay, hidden)}`}
          </Text>
        </View>
      ) : null}
    </>
  );
});

const NO_BILLS: MonthBills = { bills: [], planned: 0, paid: 0, toPay: 0 };
/**
 * A single shared function, so the rows' onPay does not change from draw to draw when no context
 * provides one.
 */
const NOTHING = () => {};

/** "05/01" of a date. */
function dayMonth(date: Date): string {
  // Reads the local day and month. getMonth counts from 0, hence the 1 added: 5 January gives day
  // 5 and month 0, written "05/01".
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}`;
}

/** The line under a bill's name: when it falls due this month and where it stands. */
export function billLine(bill: MonthBill): string {
  // The cases are tried in order: paid first, then due today, then late, and everything left is
  // pending. A bill due on 8 November and paid on the same day reads "Vence em 08/11 · Pago em
  // 08/11"; one of 5 November still unpaid on the 10th reads "Venceu em 05/11 · Atrasado".
  const { due, status, payments } = bill;
  // A bill may have no due date; this text then takes the place of the date in the paid and
  // pending lines.
  const when = due === null ? 'Sem vencimento' : `Vence em ${dayMonth(due)}`;
  if (status === 'paid') {
    // A status of "paid" must come with at least one payment, since the first is read without a
    // check. That first one is taken as the latest, so the order of the list decides which date is
    // shown.
    const latest = payments[0].date;
    // Payment dates are text, not Date objects like the due date, so day and month are cut by
    // position: "2026-11-08T12:00:00" gives "08/11".
    const on = `${latest.slice(8, 10)}/${latest.slice(5, 7)}`;
    // One payment needs no count; two add " (2 pagamentos)" after the date.
    const times = payments.length > 1 ? ` (${payments.length} pagamentos)` : '';
    return `${when} · Pago em ${on}${times}`;
  }
  // The day itself is left out, because "hoje" already tells it.
  if (status === 'today') return 'Vence hoje';
  // The null check also narrows the type for dayMonth. A late bill without a date would fall
  // through to the pending line.
  if (status === 'late' && due !== null) return `Venceu em ${dayMonth(due)} · Atrasado`;
  return `${when} · Pendente`;
}

/**
 * One bill with its status and its actions. Being paid changes four things together: the tile's
 * icon and colour, the amount (what was really paid instead of what was planned), the pill, and
 * what a press on it does. Removing is offered in both states.
 */
const BillRow = memo(function BillRow({
  bill,
  onPay,
  onRemove,
  onFocus,
}: {
  bill: MonthBill;
  onPay: (billId: string) => void;
  onRemove: (request: DeleteRequest) => void;
  /** Given while this row is the one to bring into view. */
  onFocus?: (row: View | null) => void;
}) {
  const colors = usePalette();
  const tones = useTones();
  const hidden = useHiddenAmounts();
  // Holds the drawn view so it can be handed to onFocus; the ref is empty until the row is
  // mounted.
  const row = useRef<View>(null);
  // Runs after the row is mounted, when the ref is filled; during the first draw it would still be
  // null. A row that already exists reports itself as well when onFocus is given later. Once the
  // focus moves on, onFocus becomes undefined and the effect does nothing.
  useEffect(() => {
    if (onFocus) onFocus(row.current);
  }, [onFocus]);
  // May be null where no one provides a way to open a movement. A paid bill then shows no pill at
  // all, as there would be nothing for it to open.
  const open = useOpenMovement();
  const { commitment, status } = bill;
  const paid = status === 'paid';
  // A bill due today takes the warning colour like an overdue one, although its text differs.
  const late = status === 'late' || status === 'today';
  // The same payment whose date billLine shows, so the pill opens the movement the line speaks of.
  const latest = bill.payments[0];
  return (
    <View
      ref={row}
      style={[styles.commitment, { borderBottomColor: colors.line }]}
      testID={`fixed-${commitment.id}`}
    >
      <View style={[styles.tile, paid ? { backgroundColor: colors.soft } : tones.surface]}>
        <Icon
          name={paid ? 'check' : 'repeat'}
          size={18}
          color={paid ? colors.green : colors.text}
        />
      </View>
      <View style={styles.grow}>
        <Text style={[styles.name, tones.text]} numberOfLines={1}>
          {commitment.note}
        </Text>
        <Text
          style={[styles.small, { color: late ? colors.warning : colors.muted }]}
          testID={`fixed-status-${commitment.id}`}
        >
          {billLine(bill)}
        </Text>
      </View>
      <View style={styles.billRight}>
        <Text style={[styles.amount, tones.text]} numberOfLines={1}>
          {moneyText(paid ? bill.paid : commitment.amount, hidden)}
        </Text>
        {paid ? (
          open !== null && latest !== undefined ? (
            <Press
              accessibilityRole="button"
              accessibilityLabel={`Ver pagamento de ${commitment.note}`}
              onPress={() => open(latest)}
              pressedOpacity={0.6}
              style={styles.pillReach}
            >
              <View style={[styles.pill, { backgroundColor: colors.soft }]}>
                <Text style={[styles.pillText, { color: colors.green }]}>Pago</Text>
              </View>
            </Press>
          ) : null
        ) : (
          <Press
            accessibilityRole="button"
            accessibilityLabel={`Paguei ${commitment.note}`}
            onPress={() => onPay(commitment.id)}
            pressedOpacity={0.6}
            style={styles.pillReach}
          >
            <View style={[styles.pill, { backgroundColor: colors.accent }]}>
              <Text style={[styles.pillText, { color: colors.onAccent }]}>Paguei</Text>
            </View>
          </Press>
        )}
      </View>
      <Press
        accessibilityRole="button"
        accessibilityLabel={`Remover fixo ${commitment.note}`}
        onPress={() => onRemove({ fixedDelete: commitment.id, note: commitment.note })}
        hitSlop={6}
        pressedOpacity={0.45}
        style={styles.trash}
      >
        <Icon name="trash" size={18} color={colors.muted} />
      </Press>
    </View>
  );
});

/**
 * Negative margins give back the space that touch areas add. The link's area is 44 high but takes
 * 44 − 2 × 13 = 18 in the layout, and the trash and pill areas take 44 − 2 × 6 = 32. Changing a
 * touch height or its margin alone shifts the rows around it. The minWidth of 0 in grow lets long
 * text shrink instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  title: {
    fontFamily: font.strong,
    fontSize: textSize(34),
    lineHeight: textSize(38),
    letterSpacing: -0.8,
  },
  text: {
    fontFamily: font.regular,
    fontSize: fontSize.label,
    lineHeight: textSize(20),
    marginTop: 6,
  },
  card: { borderRadius: 20, padding: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  income: { marginTop: 16 },
  limit: { marginBottom: 8 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  small: { fontFamily: font.regular, fontSize: fontSize.small },
  figure: { fontFamily: font.strong, fontSize: fontSize.headline },
  link: { fontFamily: font.strong, fontSize: fontSize.label, textDecorationLine: 'underline' },
  // A 44 high touch area around the link's line, taken back by the margin (the browser has no
  // hit slop).
  reach: { minHeight: 44, minWidth: 44, marginVertical: -13, justifyContent: 'center' },
  commitment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tile: { width: 40, height: 40, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: font.medium, fontSize: fontSize.body },
  amount: { fontFamily: font.strong, fontSize: fontSize.body },
  // A 44 × 44 touch area; the margin keeps the row laid out as for the 32 drawn.
  trash: { width: 44, height: 44, margin: -6, alignItems: 'center', justifyContent: 'center' },
  empty: { marginVertical: 8 },
  billRight: { alignItems: 'flex-end' },
  // A 44 high touch area around the 32 high pill, taken back by the margin.
  pillReach: { minHeight: 44, minWidth: 64, marginVertical: -6, justifyContent: 'center' },
  pill: {
    minHeight: 32,
    minWidth: 64,
    paddingHorizontal: 12,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontFamily: font.strong, fontSize: fontSize.small },
  split: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: 14 },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
  },
});
