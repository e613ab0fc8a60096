// "Por categoria": one bar per category, by share of the month's spending or by use of its limit.
// Pressing a category filters the charts above by it.
import { memo, useMemo, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { asCents, cents, moneyText, reais, type Cents } from '../ledger/money';
import { percentOf } from '../ledger/percent';
import { a11yState } from '../ui/a11yState';
import type { Palette } from '../ui/palette';
import { useHiddenAmounts } from '../ui/HiddenAmounts';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { useDescription } from '../ui/description';
import { font, fontSize, space } from '../ui/tokens';
import { ChartTabs, type ChartTab } from './ChartTabs';
import type { ChartCategory, ChartModel } from './model';
import { useChartMotion, type ChartProgress } from './useChartMotion';
import { headingRole } from '../ui/headingLevel';

export type BarsMode = 'spending' | 'budget';

/**
 * The order here is the order of the tabs. The short labels are what is seen, the longer ones what
 * a screen reader says.
 */
const MODES: readonly ChartTab<BarsMode>[] = [
  { value: 'spending', label: 'Gastos', accessibilityLabel: 'Gastos por categoria' },
  { value: 'budget', label: 'Limites', accessibilityLabel: 'Limites por categoria' },
];

/**
 * Both percentages are worked out for each bar whatever the mode, so changing tabs only picks the
 * other number. Neither is capped here: `use` passes 100 once the limit is exceeded.
 */
export type CategoryBar = {
  category: ChartCategory;
  limitCents: Cents;
  /** Share of the month's spending, in percent. */
  share: number;
  /** Use of the limit, in percent; 0 without a limit. */
  use: number;
};

/** The bars, largest spending first; equal totals keep the catalogue's order. */
export function categoryBars(
  model: ChartModel,
  budgets: Readonly<Record<string, number>>,
): CategoryBar[] {
  // The copy keeps `sort`, which works in place, from reordering the model's own list. Equal
  // totals keep their order because the sort is stable; two infinite totals subtract to NaN, which
  // also counts as a tie.
  return [...model.categories]
    .sort((a, b) => b.cents - a.cents)
    .map((category) => {
      // A category without an entry gives undefined here. That, NaN and the infinities all become
      // a limit of 0, which the row shows as no limit.
      const limit = budgets[category.id];
      const limitCents =
        typeof limit === 'number' && Number.isFinite(limit) ? cents(limit) : asCents(0);
      // With 150 spent on food out of 170 in the month and a limit of 100, `share` is about 88.2
      // and `use` is 150.
      return {
        category,
        limitCents,
        share: percentOf(category.cents, model.totalCents),
        use: percentOf(category.cents, limitCents),
      };
    });
}

export type CategoryBarsProps = {
  model: ChartModel;
  budgets: Readonly<Record<string, number>>;
  /**
   * The id of the category the charts are filtered by, or null for none. The parent holds it; a
   * press only reports an id through `onSelect`.
   */
  selected: string | null;
  onSelect: (id: string) => void;
  /**
   * Names the figures being shown, for example month, total and count joined in one text. A change
   * in it restarts the bars' growth, so it must stay the same while the figures do.
   */
  identity: string;
};

/**
 * `memo` compares props by reference, so a parent that passes a new `budgets` object or `onSelect`
 * function on each render makes the bars render again.
 */
export const CategoryBars = memo(function CategoryBars({
  model,
  budgets,
  selected,
  onSelect,
  identity,
}: CategoryBarsProps) {
  const colors = usePalette();
  const [mode, setMode] = useState<BarsMode>('spending');
  // The order follows spending in both modes, so changing tabs neither sorts again nor moves a
  // row.
  const bars = useMemo(() => categoryBars(model, budgets), [model, budgets]);
  // The bars grow again for another month figure or mode, never for a new selection.
  const progress = useChartMotion(`${identity}:${mode}`);

  return (
    <View style={styles.section} testID="category-bars">
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.text }]} {...headingRole(2)}>
          Por categoria
        </Text>
        <ChartTabs tabs={MODES} selected={mode} onSelect={setMode} />
      </View>
      {bars.map((bar) => (
        <BarRow
          key={bar.category.id}
          bar={bar}
          mode={mode}
          selected={selected}
          onSelect={onSelect}
          colors={colors}
          progress={progress}
        />
      ))}
      {model.totalCents === 0 ? (
        <Text style={[styles.note, { color: colors.muted }]}>
          Nenhum gasto registrado. As barras aparecem com seus lançamentos.
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Draws one category as a button: name and amount above, the track in the middle, and a detail and
 * percentage below. All rows get the same `progress`, so they grow together, each towards its own
 * width.
 */
function BarRow({
  bar,
  mode,
  selected,
  onSelect,
  colors,
  progress,
}: {
  bar: CategoryBar;
  mode: BarsMode;
  selected: string | null;
  onSelect: (id: string) => void;
  colors: Palette;
  progress: ChartProgress;
}) {
  const hidden = useHiddenAmounts();
  const { category, limitCents } = bar;
  const budget = mode === 'budget';
  const value = budget ? bar.use : bar.share;
  // Only above 100 counts as over: a limit used exactly to the end keeps the category's colour.
  // The test uses the unrounded number, so 100.4 reads as 100 % but already takes the warning
  // colour.
  const over = budget && bar.use > 100;
  const isSelected = selected === category.id;
  // With nothing selected no row is dimmed; otherwise each row but the selected one is.
  const dimmed = selected !== null && !isSelected;
  // Only the bar is held between 0 and 100, so it never outgrows its track. At 150 % of the limit
  // the bar is full while the text still says 150 %.
  const target = Math.min(100, Math.max(0, value));
  // Maps the shared progress from 0 to 1 onto this row's own width: for a target of 88, halfway is
  // 44 %. The memo keeps the same animated value when only the selection changes.
  const width = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', `${target}%`] }),
    [progress, target],
  );

  const left = budget
    ? limitCents > 0
      ? `Limite ${moneyText(reais(limitCents), hidden)}`
      : 'Sem limite definido'
    : `${category.count} ${category.count === 1 ? 'gasto' : 'gastos'}`;
  // The word for "used" is added only when there is a limit; without one the row shows a bare 0 %.
  // Hiding amounts masks the money texts, while percentages and counts stay visible.
  const figure = `${Math.round(value)}%${budget && limitCents > 0 ? ' usado' : ''}`;
  const amount = moneyText(reais(category.cents), hidden);
  // The label says what a tap does; the figures the row shows follow it.
  const described = useDescription(`${amount} · ${left} · ${figure}`);

  return (
    <Press
      accessibilityRole="button"
      accessibilityLabel={`Filtrar gastos de ${category.full}`}
      {...a11yState({ selected: isSelected }, 'button')}
      {...described.props}
      onPress={() => onSelect(category.id)}
      style={[styles.row, { opacity: dimmed ? 0.38 : 1 }]}
      pressedOpacity={0.55}
      testID={`category-bar-row-${category.id}`}
    >
      <View style={styles.line}>
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
          {category.name}
        </Text>
        <Text style={[styles.amount, { color: colors.text }]} numberOfLines={1}>
          {amount}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: colors.line, borderColor: colors.muted }]}>
        <Animated.View
          testID={`category-bar-fill-${category.id}`}
          style={[styles.fill, { width, backgroundColor: over ? colors.accent : category.color }]}
        />
      </View>
      <View style={styles.line}>
        <Text style={[styles.small, { color: colors.muted }]} numberOfLines={1}>
          {left}
        </Text>
        <Text
          style={[styles.small, { color: over ? colors.warning : colors.muted }]}
          testID={`category-bar-value-${category.id}`}
        >
          {figure}
        </Text>
      </View>
      {described.node}
    </Press>
  );
}

/**
 * The names can shrink, so a long one is cut to one line before it pushes its amount out. The
 * track's border takes 1 from each side of its 6, leaving the fill a height of 4, and the fill's
 * radius of 2 follows the inside of the track's rounded ends.
 */
const styles = StyleSheet.create({
  section: { gap: space.m },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.s,
  },
  title: { fontFamily: font.strong, fontSize: fontSize.large, flexShrink: 1 },
  row: { gap: space.xs, paddingVertical: space.xxs },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: space.m,
  },
  name: { fontFamily: font.medium, fontSize: fontSize.label, flexShrink: 1 },
  amount: { fontFamily: font.strong, fontSize: fontSize.label },
  // The track's edge stands out from the screen, as its fill and the bars' colours do not on the
  // light palette.
  track: { height: 6, borderRadius: 3, borderWidth: 1, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 2 },
  small: { fontFamily: font.regular, fontSize: fontSize.caption },
  note: { fontFamily: font.regular, fontSize: fontSize.small },
});
