// "Ritmo dos gastos": the month in weeks, or its last seven days, as a filled line or columns.
import { memo, useCallback, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { asCents, moneyText, reais } from '../ledger/money';
import type { Palette } from '../ui/palette';
import { useHiddenAmounts } from '../ui/HiddenAmounts';
import { usePalette } from '../ui/PaletteProvider';
import { a11yState, LIVE_READOUT } from '../ui/a11yState';
import { font, fontSize, space } from '../ui/tokens';
import { cardStyles } from './cardStyles';
import { ChartSurface, useSurfaceId } from './ChartSurface';
import { ChartTabs, type ChartTab } from './ChartTabs';
import { currentPeriod, periodGeometry, PERIOD_PLOT, type PeriodColumn } from './geometry';
import { axisLabel, periodDays } from './labels';
import { spendingPeriods, type ChartModel, type PeriodMode } from './model';
import { inspect } from './taps';
import { useChartMotion, type ChartProgress } from './useChartMotion';

/**
 * The area view fades its line and fill together through this wrapper, because a plain G cannot
 * follow an Animated value handed to it as opacity.
 */
const AnimatedG = Animated.createAnimatedComponent(G);
/**
 * Wrapped once at module level: creating it inside PeriodBar would give a new component type on
 * each render, and React would remount the bars in the middle of their entrance.
 */
const AnimatedRect = Animated.createAnimatedComponent(Rect);

export type SpendingChartProps = {
  model: ChartModel;
  /** The category picked in the bars, or null for all of them. */
  selected: string | null;
  /** Changes with the month, its total and its count; the charts replay their entrance on it. */
  identity: string;
};

/**
 * Only the drawing differs between the two: periods, geometry and the pick are shared, so
 * switching the view leaves the chosen period in place.
 */
export type PeriodView = 'area' | 'bars';

/**
 * Each value goes straight to spendingPeriods as its mode, and the choice also forms part of the
 * replay key.
 */
const GRANULARITIES: readonly ChartTab<PeriodMode>[] = [
  { value: 'month', label: 'Mês', accessibilityLabel: 'Gráfico: Mês' },
  { value: 'week', label: 'Semana', accessibilityLabel: 'Gráfico: Semana' },
];

const VIEWS: readonly ChartTab<PeriodView>[] = [
  { value: 'area', label: 'Linha', accessibilityLabel: 'Visualização: Linha' },
  { value: 'bars', label: 'Colunas', accessibilityLabel: 'Visualização: Colunas' },
];

/**
 * Fractions of the plot height measured from the top, so 0 is the line of the maximum and 1 is the
 * baseline. They also serve as React keys and as suffixes of the axis test IDs.
 */
const GRID = [0, 0.5, 1] as const;

/** The selected category's colour, or the palette's green for all of them. */
export function chartColor(model: ChartModel, selected: string | null, colors: Palette): string {
  const category = model.categories.find((c) => c.id === selected);
  return category ? category.color : colors.green;
}

export const PeriodSpending = memo(function PeriodSpending({
  model,
  selected,
  identity,
}: SpendingChartProps) {
  const colors = usePalette();
  const hidden = useHiddenAmounts();
  const [granularity, setGranularity] = useState<PeriodMode>('month');
  const [view, setView] = useState<PeriodView>('area');
  // A pick belongs to the periods it was made on: another granularity, category or month drops it.
  const replayKey = `${identity}:${selected ?? 'all'}:${granularity}`;
  const [pick, setPick] = useState<{ key: string; index: number } | null>(null);
  const picked = pick !== null && pick.key === replayKey ? pick.index : null;

  const periods = useMemo(
    () => spendingPeriods(model, selected, granularity),
    [model, selected, granularity],
  );
  const geometry = useMemo(() => periodGeometry(periods), [periods]);
  const index = currentPeriod(periods, picked);
  const period = periods[index];
  const progress = useChartMotion(replayKey);
  const color = chartColor(model, selected, colors);
  const fillId = useSurfaceId('periodFill');
  const category = model.categories.find((c) => c.id === selected);

  const onTap = useCallback(
    (x: number) => {
      if (periods.length > 0) setPick({ key: replayKey, index: inspect(x, periods.length) });
    },
    [periods.length, replayKey],
  );
  const onStep = useCallback(
    (delta: -1 | 1) => {
      const next = Math.min(periods.length - 1, Math.max(0, index + delta));
      if (periods.length > 0) setPick({ key: replayKey, index: next });
    },
    [periods.length, replayKey, index],
  );

  const point = geometry.points[index];
  const hasData = geometry.total > 0;

  return (
    <View
      style={[cardStyles.frame, { backgroundColor: colors.raised, borderColor: colors.line }]}
      testID="period-spending-chart"
    >
      <View style={cardStyles.titleRow}>
        <Text style={[cardStyles.title, { color: colors.text }]}>Ritmo dos gastos</Text>
        <ChartTabs tabs={GRANULARITIES} selected={granularity} onSelect={setGranularity} />
      </View>
      {/* A pick changes the figure and its days: both are read again, together. */}
      <View style={styles.readout} {...LIVE_READOUT} testID="period-chart-readout">
        <Text
          style={[cardStyles.amount, { color: colors.text }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="period-chart-amount"
        >
          {moneyText(reais(period?.cents ?? asCents(0)), hidden)}
        </Text>
        {period ? (
          <Text style={[styles.days, { color: colors.muted }]} testID="period-chart-label">
            {periodDays(period)}
          </Text>
        ) : null}
      </View>
      <View style={styles.hintRow}>
        <Text style={[cardStyles.hint, { color: colors.muted }]}>Toque para consultar</Text>
        <ChartTabs tabs={VIEWS} selected={view} onSelect={setView} small />
      </View>

      <ChartSurface
        height={PERIOD_PLOT.surface}
        accessibilityLabel="Consultar período do gráfico"
        onTap={onTap}
        onStep={onStep}
      >
        <Defs>
          <LinearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color} stopOpacity={0.22} />
            <Stop offset="1" stopColor={color} stopOpacity={0.015} />
          </LinearGradient>
        </Defs>
        {GRID.map((f) => {
          const y = PERIOD_PLOT.top + f * PERIOD_PLOT.height;
          return (
            <G key={f}>
              <Line
                x1={0}
                y1={y}
                x2={PERIOD_PLOT.width}
                y2={y}
                stroke={colors.line}
                strokeWidth={1}
                strokeDasharray={[2, 5]}
              />
              <SvgText
                x={320}
                y={y + 3}
                textAnchor="end"
                fontSize={10}
                fontFamily={font.regular}
                fill={colors.muted}
                testID={`period-axis-${f}`}
              >
                {axisLabel(reais(asCents(geometry.max * (1 - f))), hidden)}
              </SvgText>
            </G>
          );
        })}
        {view === 'area' && hasData ? (
          <>
            <AnimatedG opacity={progress}>
              <Path d={geometry.area} fill={`url(#${fillId})`} />
              <Path
                d={geometry.line}
                fill="none"
                stroke={color}
                strokeWidth={2.5}
                strokeLinecap="round"
                testID="period-area-line"
              />
            </AnimatedG>
            {point ? (
              <G testID="period-marker">
                <Line
                  x1={point.x}
                  y1={PERIOD_PLOT.top}
                  x2={point.x}
                  y2={PERIOD_PLOT.bottom}
                  stroke={color}
                  strokeOpacity={0.35}
                  strokeDasharray={[3, 4]}
                />
                <Circle cx={point.x} cy={point.y} r={7} fill={color} fillOpacity={0.12} />
                <Circle
                  cx={point.x}
                  cy={point.y}
                  r={3.5}
                  fill={color}
                  stroke={colors.surface}
                  strokeWidth={2}
                />
              </G>
            ) : null}
          </>
        ) : null}
        {view === 'bars'
          ? geometry.columns.map((column, i) => (
              <PeriodBar
                key={i}
                index={i}
                column={column}
                progress={progress}
                color={color}
                current={i === index}
              />
            ))
          : null}
        {hasData ? null : (
          <SvgText
            x={139}
            y={92}
            textAnchor="middle"
            fontSize={12}
            fontFamily={font.regular}
            fill={colors.muted}
            testID="period-empty"
          >
            Sem gastos neste período
          </SvgText>
        )}
      </ChartSurface>

      <View style={styles.periods} testID="period-buttons">
        {periods.map((p, i) => {
          const current = i === index;
          return (
            <Pressable
              key={`${p.start}-${p.end}`}
              accessibilityRole="button"
              accessibilityLabel={`Consultar gastos dos dias ${p.start} a ${p.end}`}
              // A toggle-like button: phones hear it selected, the web pressed.
              {...a11yState({ selected: current }, 'button')}
              onPress={() => setPick({ key: replayKey, index: i })}
              style={styles.period}
            >
              <Text
                style={[
                  styles.periodLabel,
                  current
                    ? { fontFamily: font.strong, color: colors.text }
                    : { fontFamily: font.regular, color: colors.muted },
                ]}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {p.label}
              </Text>
              <View
                style={[
                  styles.underline,
                  { backgroundColor: current ? colors.text : 'transparent' },
                ]}
              />
            </Pressable>
          );
        })}
      </View>
      <Text style={[styles.footnote, { color: colors.muted }]}>
        {category
          ? category.full
          : granularity === 'week'
            ? 'Últimos sete dias do mês selecionado.'
            : 'Totais por semana do mês.'}
      </Text>
    </View>
  );
});

/**
 * Draws one column that rises from the baseline as progress goes from 0 to 1. The current column
 * differs by opacity alone.
 */
function PeriodBar({
  index,
  column,
  progress,
  color,
  current,
}: {
  index: number;
  /**
   * Its x, width and height are in surface units, the same as PERIOD_PLOT.
   */
  column: PeriodColumn;
  progress: ChartProgress;
  color: string;
  current: boolean;
}) {
  // SVG rectangles grow downwards from y, so y must fall by exactly what the height gains. For a
  // column 80 high at progress 0.5, y is bottom minus 40 and the height is 40, which keeps the
  // foot on the baseline. The memo reuses both interpolations when only the colour or the current
  // flag changes.
  const { y, height } = useMemo(
    () => ({
      y: progress.interpolate({
        inputRange: [0, 1],
        outputRange: [PERIOD_PLOT.bottom, PERIOD_PLOT.bottom - column.height],
      }),
      height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, column.height] }),
    }),
    [progress, column.height],
  );
  return (
    <AnimatedRect
      testID={`period-bar-${index}`}
      x={column.x}
      y={y}
      width={column.width}
      height={height}
      rx={4}
      fill={color}
      opacity={current ? 1 : 0.38}
    />
  );
}

const styles = StyleSheet.create({
  readout: { flexDirection: 'row', alignItems: 'baseline', gap: space.s },
  days: { fontFamily: font.regular, fontSize: fontSize.small },
  hintRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The axis labels' share of the surface (42 of 320) stays clear, so each button sits under its slot.
  periods: { flexDirection: 'row', paddingRight: '13.125%' },
  // Each button is its slot's width and 44 high, and ends where the next begins: seven of them on
  // a narrow phone are under 44 wide, each its even share, and never reach into a neighbour.
  period: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space.xs,
    minHeight: 44,
  },
  periodLabel: { fontSize: fontSize.caption },
  underline: { width: 16, height: 2, borderRadius: 1, marginTop: space.xxs },
  footnote: { fontFamily: font.regular, fontSize: fontSize.caption },
});
