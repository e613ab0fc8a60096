// "Por categoria": one bar per category, by share of the month's spending or by use of its limit.
// Pressing a category filters the charts above by it.
import { memo, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { moneyText } from '../statement/moneyText';
import type { Palette } from '../ui/palette';
import { ChartTabs, type ChartTab } from './ChartTabs';
import type { ChartCategory, ChartModel } from './model';
import { useChartMotion, type ChartProgress } from './useChartMotion';

export type BarsMode = 'spending' | 'budget';

const MODES: readonly ChartTab<BarsMode>[] = [
  { value: 'spending', label: 'Gastos', accessibilityLabel: 'Gastos por categoria' },
  { value: 'budget', label: 'Limites', accessibilityLabel: 'Limites por categoria' },
];

export type CategoryBar = {
  category: ChartCategory;
  limitCents: number;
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
  return [...model.categories]
    .sort((a, b) => b.cents - a.cents)
    .map((category) => {
      const limit = budgets[category.id];
      const limitCents =
        typeof limit === 'number' && Number.isFinite(limit) ? Math.round(limit * 100) : 0;
      return {
        category,
        limitCents,
        share: model.totalCents > 0 ? (category.cents / model.totalCents) * 100 : 0,
        use: limitCents > 0 ? (category.cents / limitCents) * 100 : 0,
      };
    });
}

export type CategoryBarsProps = {
  model: ChartModel;
  budgets: Readonly<Record<string, number>>;
  selected: string | null;
  onSelect: (id: string) => void;
  hidden: boolean;
  colors: Palette;
  identity: string;
};

export const CategoryBars = memo(function CategoryBars({
  model,
  budgets,
  selected,
  onSelect,
  hidden,
  colors,
  identity,
}: CategoryBarsProps) {
  const [mode, setMode] = useState<BarsMode>('spending');
  const bars = useMemo(() => categoryBars(model, budgets), [model, budgets]);
  // The bars grow again for another month figure or mode, never for a new selection.
  const progress = useChartMotion(`${identity}:${mode}`);

  return (
    <View style={styles.section} testID="category-bars">
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          Por categoria
        </Text>
        <ChartTabs tabs={MODES} selected={mode} onSelect={setMode} colors={colors} />
      </View>
      {bars.map((bar) => (
        <BarRow
          key={bar.category.id}
          bar={bar}
          mode={mode}
          selected={selected}
          onSelect={onSelect}
          hidden={hidden}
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

function BarRow({
  bar,
  mode,
  selected,
  onSelect,
  hidden,
  colors,
  progress,
}: {
  bar: CategoryBar;
  mode: BarsMode;
  selected: string | null;
  onSelect: (id: string) => void;
  hidden: boolean;
  colors: Palette;
  progress: ChartProgress;
}) {
  const { category, limitCents } = bar;
  const budget = mode === 'budget';
  const value = budget ? bar.use : bar.share;
  const over = budget && bar.use > 100;
  const isSelected = selected === category.id;
  const dimmed = selected !== null && !isSelected;
  const target = Math.min(100, Math.max(0, value));
  const width = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', `${target}%`] }),
    [progress, target],
  );

  const left = budget
    ? limitCents > 0
      ? `Limite ${moneyText(limitCents / 100, hidden)}`
      : 'Sem limite definido'
    : `${category.count} ${category.count === 1 ? 'gasto' : 'gastos'}`;
  const figure = `${Math.round(value)}%${budget && limitCents > 0 ? ' usado' : ''}`;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Filtrar gastos de ${category.full}`}
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      onPress={() => onSelect(category.id)}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.55 : dimmed ? 0.38 : 1 }]}
      testID={`category-bar-row-${category.id}`}
    >
      <View style={styles.line}>
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
          {category.name}
        </Text>
        <Text style={[styles.amount, { color: colors.text }]} numberOfLines={1}>
          {moneyText(category.cents / 100, hidden)}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: colors.line }]}>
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { fontFamily: 'Semi', fontSize: 17, flexShrink: 1 },
  row: { gap: 6, paddingVertical: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 12 },
  name: { fontFamily: 'Medium', fontSize: 14, flexShrink: 1 },
  amount: { fontFamily: 'Semi', fontSize: 14 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  small: { fontFamily: 'DM', fontSize: 12 },
  note: { fontFamily: 'DM', fontSize: 13 },
});
