// "Início": how much room the month has left, with Tilo's word on it, quick actions, the limits
// and the latest movements.
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Mascot } from '../companion/Mascot';
import { SceneObject } from '../companion/SceneObject';
import type { CompanionMessage } from '../companion/state';
import type { MonthSummary, Profile, TransactionType } from '../ledger';
import { EmptyMovements } from '../statement/EmptyMovements';
import { latestMovements } from '../statement/groups';
import { moneyText } from '../ledger';
import { TransactionRow } from '../statement/TransactionRow';
import { Heading } from '../ui/Heading';
import { Icon } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { BudgetArc } from './BudgetArc';
import { CategoryList } from './CategoryList';
import type { ShownCompanion } from './GuideSheet';
import { QuickAction } from './QuickAction';
import type { SheetKind } from '../entry/sheets';
import type { Tab } from '../navigation/tabs';
import { SpeechBubble } from './SpeechBubble';
import { font, fontSize } from '../ui/tokens';

export type HomeTabProps = {
  month: MonthSummary;
  companion: CompanionMessage;
  shown: ShownCompanion;
  /** The shown mood asks for care: the arc and the badge take the warning colours. */
  warning: boolean;
  profile: Profile;
  hidden: boolean;
  dark: boolean;
  onOpen: (kind: SheetKind, type?: TransactionType) => void;
  onMascot: () => void;
  onTab: (tab: Tab) => void;
};

/** The share of the limit still free, which the arc colours; 0 without a limit. */
export function arcProgress(month: Pick<MonthSummary, 'available' | 'limit'>): number {
  if (month.limit <= 0) return 0;
  return Math.min(1, Math.max(0, month.available / month.limit));
}

export function headline(month: Pick<MonthSummary, 'available' | 'limit'>): string {
  if (month.limit === 0) return 'Defina seu orçamento';
  if (month.available < 0) return 'Acima do limite';
  return 'Você ainda pode gastar';
}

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

export function HomeTab({
  month,
  companion,
  shown,
  warning,
  profile,
  hidden,
  dark,
  onOpen,
  onMascot,
  onTab,
}: HomeTabProps) {
  const colors = usePalette();
  const available = moneyText(month.available, hidden);
  // The three latest movements: latest day first, and within a day the one added last.
  const latest = useMemo(() => latestMovements(month.tx, 3), [month.tx]);
  // What does not show an amount is made once per change of what it shows, so hiding the amounts
  // redraws only the amounts.
  const progress = arcProgress(month);
  const arcColor = warning ? colors.warning : colors.green;
  const stage = useMemo(
    () => (
      <View style={styles.stage}>
        <BudgetArc progress={progress} color={arcColor} track={colors.line} />
        <View style={styles.mascot}>
          <Mascot size={153} mood={shown.mood} dark={dark} onPress={onMascot} />
        </View>
      </View>
    ),
    [progress, arcColor, colors.line, shown.mood, dark, onMascot],
  );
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
  const coin = useMemo(
    () => <SceneObject kind="coin" size={40} dark={dark} style={styles.coin} />,
    [dark],
  );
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
  const openGuide = useCallback(() => onOpen('guide'), [onOpen]);
  const editLimits = useCallback(() => onOpen('budget'), [onOpen]);
  return (
    <View>
      <SpeechBubble message={shown.message} onPress={openGuide} />
      {stage}

      <Text style={[styles.headline, { color: colors.muted }]} testID="home-headline">
        {headline(month)}
      </Text>
      <Text
        style={[styles.available, { color: colors.text }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
        accessibilityLabel={`Disponível: ${available}`}
        testID="home-available"
      >
        {available}
      </Text>
      <Text style={[styles.caption, { color: colors.muted }]}>
        {caption(month, companion, hidden)}
      </Text>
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
          {shown.label}
        </Text>
      </View>

      {actions}

      <View style={[styles.card, { backgroundColor: colors.surface }]} testID="month-card">
        <View style={styles.cardTitle}>
          <Icon name="leaf" size={16} color={colors.muted} />
          <Text style={[styles.cardTitleText, { color: colors.muted }]}>MOVIMENTOS DO MÊS</Text>
          {coin}
        </View>
        <View style={styles.halves}>
          <View style={styles.half}>
            <Text style={[styles.halfLabel, { color: colors.muted }]}>Entrou</Text>
            <Text
              style={[styles.halfValue, { color: colors.green }]}
              numberOfLines={1}
              adjustsFontSizeToFit
              testID="month-income"
            >
              {moneyText(month.income, hidden)}
            </Text>
          </View>
          <View style={[styles.split, { backgroundColor: colors.line }]} />
          <View style={[styles.half, styles.right]}>
            <Text style={[styles.halfLabel, { color: colors.muted }]}>Saiu no dia a dia</Text>
            <Text
              style={[styles.halfValue, { color: colors.text }]}
              numberOfLines={1}
              adjustsFontSizeToFit
              testID="month-expenses"
            >
              {moneyText(month.expenses, hidden)}
            </Text>
          </View>
        </View>
      </View>
      {profile.monthlyIncome > 0 ? (
        <Text style={[styles.note, { color: colors.muted }]}>
          {`Renda prevista: ${moneyText(profile.monthlyIncome, hidden)}. O recebimento só entra no extrato quando você registrar.`}
        </Text>
      ) : null}

      {headings.limits}
      <CategoryList categories={month.categories} hidden={hidden} onEdit={editLimits} />

      {headings.latest}
      {latest.length > 0 ? (
        latest.map((item) => <TransactionRow key={item.id} item={item} hidden={hidden} />)
      ) : (
        <EmptyMovements compact dark={dark} onAdd={() => onOpen('entry')} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { width: 280, height: 205, alignSelf: 'center', marginTop: 4 },
  mascot: { position: 'absolute', left: (280 - 153) / 2, top: 34 },
  headline: { fontFamily: font.medium, fontSize: fontSize.body, textAlign: 'center' },
  available: { fontFamily: font.strong, fontSize: 44, textAlign: 'center', letterSpacing: -1 },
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
  halfValue: { fontFamily: font.strong, fontSize: 19 },
  note: { fontFamily: font.regular, fontSize: fontSize.small, lineHeight: 19, marginTop: 12 },
});
