// "Início": how much room the month has left, with Tilo's word on it, quick actions, the limits
// and the latest movements.
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Mascot } from '../companion/Mascot';
import { SceneObject } from '../companion/SceneObject';
import type { CompanionMessage, ShownCompanion } from '../companion/state';
import type { MonthSummary, Profile, TransactionType } from '../ledger';
import { EmptyMovements } from '../statement/EmptyMovements';
import { latestMovements } from '../statement/groups';
import { moneyText } from '../ledger';
import { repeatedLimitsLabel } from '../ledger/monthName';
import { useBills } from '../bills/BillsContext';
import { cardBillLine } from '../bills/cardViews';
import { TransactionRow } from '../statement/TransactionRow';
import { Heading } from '../ui/Heading';
import { Icon } from '../ui/Icon';
import { useHiddenAmounts } from '../ui/HiddenAmounts';
import { usePalette } from '../ui/PaletteProvider';
import { BudgetArc } from './BudgetArc';
import { CategoryList } from './CategoryList';
import { QuickAction } from './QuickAction';
import type { SheetKind } from '../layers/sheets';
import type { Tab } from '../navigation/tabs';
import { SpeechBubble } from './SpeechBubble';
import { spokenLabel } from '../ui/spokenLabel';
import { font, fontSize, textSize } from '../ui/tokens';

export type HomeTabProps = {
  month: MonthSummary;
  /**
   * The month's own message, used here for where the month stands in time: past, future and the
   * days left.
   */
  companion: CompanionMessage;
  /**
   * The source of the bubble's text, the mascot's mood and the badge's label, which may differ
   * from the month's own message for a while.
   */
  shown: ShownCompanion;
  /** The shown mood asks for care: the arc and the badge take the warning colours. */
  warning: boolean;
  profile: Profile;
  /**
   * `type` is given by the expense and income actions; the invitation in an empty month leaves it
   * out.
   */
  onOpen: (kind: SheetKind, type?: TransactionType) => void;
  onMascot: () => void;
  onTab: (tab: Tab) => void;
};

/** The share of the limit still free, which the arc colours; 0 without a limit. */
export function arcProgress(month: Pick<MonthSummary, 'available' | 'limit'>): number {
  // Returning here keeps the division below from producing NaN or an infinity when the limit is 0.
  if (month.limit <= 0) return 0;
  // 900 left of 1000 gives 0.9. An overspent month, -12 of 100, is held at 0, and more left than
  // the limit at 1.
  return Math.min(1, Math.max(0, month.available / month.limit));
}

/**
 * The order of the checks matters: without a limit, spending 30 leaves -30 available, and testing
 * the sign first would report a limit exceeded that was never set.
 */
export function headline(month: Pick<MonthSummary, 'available' | 'limit'>): string {
  if (month.limit === 0) return 'Defina seu orçamento';
  if (month.available < 0) return 'Acima do limite';
  return 'Você ainda pode gastar';
}

/**
 * Past is tested first, then future, so the day count appears just for the month under way.
 * `hidden` masks the limit and leaves the days readable.
 */
export function caption(
  month: Pick<MonthSummary, 'limit'>,
  companion: Pick<CompanionMessage, 'past' | 'future' | 'daysLeft'>,
  hidden: boolean,
): string {
  const days = companion.past
    ? 'mês encerrado'
    : companion.future
      ? 'mês planejado'
      : `${companion.daysLeft} ${companion.daysLeft === 1 ? 'dia' : 'dias'} pela frente`;
  return `de ${moneyText(month.limit, hidden)} no mês  ·  ${days}`;
}

/**
 * The tab. What Tilo says changes with the amounts' flag (it quotes figures); the rest is a body
 * drawn again only when what it shows changes, and in it hiding the amounts redraws the texts that
 * show them, nothing else.
 */
export const HomeTab = memo(function HomeTab({
  month,
  companion,
  shown,
  warning,
  profile,
  onOpen,
  onMascot,
  onTab,
}: HomeTabProps) {
  // A stable callback, so that the bubble gets the same `onPress` from one drawing to the next as
  // long as `onOpen` itself is stable.
  const openGuide = useCallback(() => onOpen('guide'), [onOpen]);
  // The message goes to the bubble alone, because hiding the amounts changes its wording. The body
  // gets single values taken out of `companion`, `shown` and `profile`: a new companion object
  // with the same values then still passes its shallow comparison, which handing over the object
  // itself would not.
  return (
    <View>
      <SpeechBubble message={shown.message} onPress={openGuide} />
      <HomeBody
        month={month}
        past={companion.past}
        future={companion.future}
        daysLeft={companion.daysLeft}
        mood={shown.mood}
        label={shown.label}
        warning={warning}
        monthlyIncome={profile.monthlyIncome}
        onOpen={onOpen}
        onMascot={onMascot}
        onTab={onTab}
      />
    </View>
  );
});

type HomeBodyProps = Pick<CompanionMessage, 'past' | 'future' | 'daysLeft'> &
  Pick<HomeTabProps, 'month' | 'warning' | 'onOpen' | 'onMascot' | 'onTab'> & {
    mood: ShownCompanion['mood'];
    label: string;
    /**
     * Passed in place of the whole profile, so a change of name does not redraw the body.
     */
    monthlyIncome: number;
  };

/**
 * This component must not call `useHiddenAmounts`: a component that reads a context redraws when
 * the context changes, memo or not, and the whole body would follow each switch of the flag. The
 * small components further down read it instead. The memo also relies on the caller keeping
 * `month` and the three callbacks the same between drawings.
 */
const HomeBody = memo(function HomeBody({
  month,
  past,
  future,
  daysLeft,
  mood,
  label,
  warning,
  monthlyIncome,
  onOpen,
  onMascot,
  onTab,
}: HomeBodyProps) {
  const colors = usePalette();
  // The three latest movements: latest day first, and within a day the one added last.
  const latest = useMemo(() => latestMovements(month.tx, 3), [month.tx]);
  // The arc's length follows the month's figures and its colour follows the `warning` prop, so the
  // two can change independently.
  const progress = arcProgress(month);
  const arcColor = warning ? colors.warning : colors.green;
  // React skips an element that is the same object as last time. Keeping the whole row of actions
  // therefore saves drawing it when the mood or the month changes, and the inline handlers in it
  // are recreated just when `onOpen` or `onTab` changes.
  const actions = useMemo(
    () => (
      <View style={styles.actions}>
        <QuickAction
          icon="minus"
          label="Gasto"
          primary
          onPress={() => onOpen('entry', 'expense')}
        />
        <QuickAction icon="plus" label="Receita" onPress={() => onOpen('entry', 'income')} />
        <QuickAction icon="repeat" label="Fixos" onPress={() => onTab('planning')} />
        <QuickAction icon="gauge" label="Limites" onPress={() => onOpen('budget')} />
      </View>
    ),
    [onOpen, onTab],
  );
  // Kept for the same reason as the actions. The two headings lead to different places: the limits
  // open a sheet over this tab, the movements switch to the statement tab.
  const headings = useMemo(
    () => ({
      limits: (
        <Heading label="Limites por categoria" right="Ajustar" onPress={() => onOpen('budget')} />
      ),
      latest: (
        <Heading label="Últimos movimentos" right="Ver todos" onPress={() => onTab('statement')} />
      ),
    }),
    [onOpen, onTab],
  );
  // `CategoryList` is memoised, and an inline arrow here would make it redraw its rows with each
  // drawing of the body.
  const editLimits = useCallback(() => onOpen('budget'), [onOpen]);
  // In the stage the arc is drawn first and ignores touches, so the mascot laid over it receives
  // the taps. The parts that depend on data drop out when there is nothing to tell: paid bills and
  // expected income at 0, and the note on repeated limits when `limitsFrom` is empty.
  return (
    <>
      <View style={styles.stage}>
        <BudgetArc progress={progress} color={arcColor} track={colors.line} />
        <View style={styles.mascot}>
          <Mascot size={153} mood={mood} onPress={onMascot} />
        </View>
      </View>

      <Text style={[styles.headline, { color: colors.muted }]} testID="home-headline">
        {headline(month)}
      </Text>
      <Available amount={month.available} />
      <Caption limit={month.limit} past={past} future={future} daysLeft={daysLeft} />
      <View
        style={[styles.badge, { backgroundColor: warning ? colors.warningSoft : colors.soft }]}
        testID="home-badge"
      >
        <Icon
          name={warning ? 'gauge' : 'check'}
          size={15}
          color={warning ? colors.warning : colors.green}
        />
        <Text style={[styles.badgeText, { color: warning ? colors.warning : colors.green }]}>
          {label}
        </Text>
      </View>

      {actions}

      <View style={[styles.card, { backgroundColor: colors.surface }]} testID="month-card">
        <View style={styles.cardTitle}>
          <Icon name="leaf" size={16} color={colors.muted} />
          <Text style={[styles.cardTitleText, { color: colors.muted }]}>MOVIMENTOS DO MÊS</Text>
          <SceneObject kind="coin" size={40} style={styles.coin} />
        </View>
        <View style={styles.halves}>
          <View style={styles.half}>
            <Text style={[styles.halfLabel, { color: colors.muted }]}>Entrou</Text>
            <HalfFigure amount={month.income} color={colors.green} testID="month-income" />
          </View>
          <View style={[styles.split, { backgroundColor: colors.line }]} />
          <View style={[styles.half, styles.right]}>
            <Text style={[styles.halfLabel, { color: colors.muted }]}>Saiu no dia a dia</Text>
            <HalfFigure amount={month.expenses} color={colors.text} testID="month-expenses" />
          </View>
        </View>
        {month.billsPaid > 0 ? <BillsPaid amount={month.billsPaid} /> : null}
        <CardLines />
      </View>
      {monthlyIncome > 0 ? <IncomeNote income={monthlyIncome} /> : null}

      {headings.limits}
      {month.limitsFrom ? (
        <Text style={[styles.repeated, { color: colors.muted }]} testID="limits-repeated">
          {repeatedLimitsLabel(month.limitsFrom, month.key)}
        </Text>
      ) : null}
      <CategoryList categories={month.categories} onEdit={editLimits} />

      {headings.latest}
      {latest.length > 0 ? (
        latest.map((item) => <TransactionRow key={item.id} item={item} />)
      ) : (
        <EmptyMovements compact onAdd={() => onOpen('entry')} />
      )}
    </>
  );
});

// The texts that show an amount, each reading the flag itself.

/** "Fatura do Nubank: R$ 450,00 vence dia 12", for each card with bill days. */
function CardLines() {
  const colors = usePalette();
  const hidden = useHiddenAmounts();
  // With no bills context or no cards the list is empty and the component draws nothing, so the
  // card can include it without a condition.
  const cards = useBills()?.cards ?? [];
  return (
    <>
      {cards.map((view) => (
        <Text
          key={view.card.id}
          style={[styles.repeated, { color: colors.muted }]}
          testID={`home-card-${view.card.id}`}
        >
          {cardBillLine(view, hidden)}
        </Text>
      ))}
    </>
  );
}

/** The planned bills paid in the month: spent, and kept apart from the day-to-day figure. */
function BillsPaid({ amount }: { amount: number }) {
  const colors = usePalette();
  // The hook is called inside the template, which is allowed because it runs on each drawing. It
  // must not end up behind a condition here; the check for an amount above 0 stays with the
  // parent.
  return (
    <Text style={[styles.repeated, { color: colors.muted }]} testID="month-bills">
      {`Contas fixas pagas: ${moneyText(amount, useHiddenAmounts())}, já previstas no plano.`}
    </Text>
  );
}

function Available({ amount }: { amount: number }) {
  const colors = usePalette();
  // The same string is drawn and put in the spoken label, so hiding the amount masks it for screen
  // readers too. A long figure stays on one line and shrinks, down to half its font size.
  const available = moneyText(amount, useHiddenAmounts());
  return (
    <Text
      style={[styles.available, { color: colors.text }]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
      {...spokenLabel(`Disponível: ${available}`)}
      testID="home-available"
    >
      {available}
    </Text>
  );
}

/**
 * The rest pattern gathers `past`, `future` and `daysLeft` into the object that `caption` expects.
 * They come in as separate props, so whoever draws this needs no companion object.
 */
function Caption({
  limit,
  ...companion
}: { limit: number } & Pick<CompanionMessage, 'past' | 'future' | 'daysLeft'>) {
  const colors = usePalette();
  return (
    <Text style={[styles.caption, { color: colors.muted }]}>
      {caption({ limit }, companion, useHiddenAmounts())}
    </Text>
  );
}

/**
 * One half of the month card. The caller picks the colour and test id, while the flag is read
 * here, so hiding the amounts redraws the figure and not the card around it. A figure too wide for
 * its half shrinks to stay on one line.
 */
function HalfFigure({ amount, color, testID }: { amount: number; color: string; testID: string }) {
  return (
    <Text
      style={[styles.halfValue, { color }]}
      numberOfLines={1}
      adjustsFontSizeToFit
      testID={testID}
    >
      {moneyText(amount, useHiddenAmounts())}
    </Text>
  );
}

/**
 * The expected income from the profile, kept apart from the month's "Entrou" figure; the sentence
 * tells the user that it counts once it is recorded.
 */
function IncomeNote({ income }: { income: number }) {
  const colors = usePalette();
  return (
    <Text style={[styles.note, { color: colors.muted }]}>
      {`Renda prevista: ${moneyText(income, useHiddenAmounts())}. O recebimento só entra no extrato quando você registrar.`}
    </Text>
  );
}

/**
 * The stage is as wide as the arc's surface, 280, and the mascot's 153 must match the size given
 * to `Mascot` in the body. Its left edge is then (280 - 153) / 2 = 63.5, which centres it at 140
 * across, and top 34 puts its middle at 110.5 if it is as tall as it is wide. That is almost the
 * centre of the arc's circle, (140, 110), so a change to one of these sizes has to be carried
 * through to the others.
 */
const styles = StyleSheet.create({
  repeated: { fontFamily: font.regular, fontSize: fontSize.small, marginTop: 8 },
  stage: { width: 280, height: 205, alignSelf: 'center', marginTop: 4 },
  mascot: { position: 'absolute', left: (280 - 153) / 2, top: 34 },
  headline: { fontFamily: font.medium, fontSize: fontSize.body, textAlign: 'center' },
  available: {
    fontFamily: font.strong,
    fontSize: textSize(44),
    textAlign: 'center',
    letterSpacing: -1,
  },
  caption: {
    fontFamily: font.regular,
    fontSize: fontSize.small,
    textAlign: 'center',
    marginTop: 2,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    marginTop: 12,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 14,
  },
  badgeText: { fontFamily: font.medium, fontSize: fontSize.small },
  actions: { flexDirection: 'row', marginTop: 22, gap: 8 },
  card: { marginTop: 22, borderRadius: 22, padding: 16, gap: 12 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  cardTitleText: {
    flex: 1,
    fontFamily: font.strong,
    fontSize: fontSize.caption,
    letterSpacing: 0.6,
  },
  coin: { marginLeft: 'auto' },
  halves: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  half: { flex: 1, gap: 4 },
  right: { alignItems: 'flex-end' },
  split: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  halfLabel: { fontFamily: font.regular, fontSize: fontSize.small },
  halfValue: { fontFamily: font.strong, fontSize: textSize(19) },
  note: {
    fontFamily: font.regular,
    fontSize: fontSize.small,
    lineHeight: textSize(19),
    marginTop: 12,
  },
});
