// "Evolução": the month day by day, as a running total or as each day's spending.
import { memo, useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Circle, ClipPath, Defs, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { asCents, money, moneyText, reais } from '../ledger/money';
import { twoDigits } from '../ledger/dates';
import { a11yState, LIVE_READOUT } from '../ui/a11yState';
import { Icon } from '../ui/Icon';
import type { Palette } from '../ui/palette';
import { useHiddenAmounts } from '../ui/HiddenAmounts';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { font, fontSize, space } from '../ui/tokens';
import { cardStyles } from './cardStyles';
import { ChartSurface, useSurfaceId } from './ChartSurface';
import { ChartTabs, type ChartTab } from './ChartTabs';
import { dayX, timelineGeometry, TIMELINE_PLOT, type TimelineMode } from './geometry';
import { HIDDEN_AXIS } from './labels';
import { seriesOf } from './model';
import { chartColor, type SpendingChartProps } from './PeriodSpending';
import { SURFACE_WIDTH, onChartPress } from './taps';
import { useChartMotion, type ChartProgress } from './useChartMotion';
import { spokenLabel } from '../ui/spokenLabel';

/**
 * Serves two purposes: the growing clip window over the line and the daily columns.
 */
const AnimatedRect = Animated.createAnimatedComponent(Rect);

const MODES: readonly ChartTab<TimelineMode>[] = [
  { value: 'cumulative', label: 'Acumulado', accessibilityLabel: 'Acumulado' },
  { value: 'daily', label: 'Por dia', accessibilityLabel: 'Por dia' },
];

export const SpendingTimeline = memo(function SpendingTimeline({
  model,
  selected,
  identity,
}: SpendingChartProps) {
  const colors = usePalette();
  const hidden = useHiddenAmounts();
  const { days, horizon } = model;
  const [mode, setMode] = useState<TimelineMode>('cumulative');
  // The picked day starts at the horizon and goes back to it when the month's figures or the
  // horizon change; a new mode or category keeps it.
  const pickKey = `${identity}:${horizon}`;
  const [pick, setPick] = useState<{ key: string; day: number } | null>(null);
  const day = pick !== null && pick.key === pickKey ? pick.day : horizon;

  const series = useMemo(() => seriesOf(model, selected), [model, selected]);
  const geometry = useMemo(
    () => timelineGeometry(series, days, horizon, mode),
    [series, days, horizon, mode],
  );
  const progress = useChartMotion(`${identity}:${selected ?? 'all'}:${mode}`);
  const color = chartColor(model, selected, colors);
  const clipId = useSurfaceId('timelineClip');
  const category = model.categories.find((c) => c.id === selected);

  const pickDay = useCallback((next: number) => setPick({ key: pickKey, day: next }), [pickKey]);
  const onTap = useCallback(
    (x: number) => pickDay(onChartPress(x, days, horizon)),
    [pickDay, days, horizon],
  );
  const onStep = useCallback(
    (delta: -1 | 1) => pickDay(Math.min(horizon, Math.max(1, day + delta))),
    [pickDay, horizon, day],
  );

  const value = geometry.values[day - 1] ?? 0;
  const first = day <= 1;
  const last = day >= horizon;
  const x = dayX(day, days);
  const y = TIMELINE_PLOT.bottom - (value / geometry.max) * TIMELINE_PLOT.height;
  const reveal = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, SURFACE_WIDTH] }),
    [progress],
  );

  return (
    <View
      style={[cardStyles.frame, { backgroundColor: colors.raised, borderColor: colors.line }]}
      testID="spending-timeline"
      {...spokenLabel(`Evolução: ${category ? category.full : 'Todos os gastos registrados'}`)}
    >
      <View style={cardStyles.titleRow}>
        <Text style={[cardStyles.title, { color: colors.text }]}>Evolução</Text>
        <ChartTabs tabs={MODES} selected={mode} onSelect={setMode} />
      </View>
      <View style={styles.readoutRow}>
        {/* A pick changes the figure and the day: both are read again, together. */}
        <View style={styles.readout} {...LIVE_READOUT} testID="timeline-readout">
          <Text
            style={[cardStyles.amount, { color: colors.text }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="timeline-amount"
          >
            {moneyText(reais(asCents(value)), hidden)}
          </Text>
          <Text style={[styles.day, { color: colors.muted }]} testID="timeline-day">
            {`${mode === 'cumulative' ? 'Até o dia' : 'No dia'} ${twoDigits(day)}`}
          </Text>
        </View>
        <StepButton
          label="Dia anterior no gráfico"
          icon="back"
          disabled={first}
          colors={colors}
          onPress={() => pickDay(Math.max(1, day - 1))}
        />
        <StepButton
          label="Próximo dia no gráfico"
          icon="arrow"
          disabled={last}
          colors={colors}
          onPress={() => pickDay(Math.min(horizon, day + 1))}
        />
      </View>

      <ChartSurface
        height={TIMELINE_PLOT.surface}
        accessibilityLabel="Consultar dia no gráfico de gastos"
        onTap={onTap}
        onStep={onStep}
      >
        <Line
          x1={TIMELINE_PLOT.left}
          y1={TIMELINE_PLOT.top}
          x2={TIMELINE_PLOT.right}
          y2={TIMELINE_PLOT.top}
          stroke={colors.line}
          strokeDasharray={[3, 5]}
        />
        <Line
          x1={TIMELINE_PLOT.left}
          y1={TIMELINE_PLOT.bottom}
          x2={TIMELINE_PLOT.right}
          y2={TIMELINE_PLOT.bottom}
          stroke={colors.line}
        />
        <SvgText
          x={TIMELINE_PLOT.left}
          y={12}
          fontSize={10}
          fontFamily={font.regular}
          fill={colors.muted}
          testID="timeline-axis"
        >
          {hidden ? HIDDEN_AXIS : money(geometry.hasData ? reais(asCents(geometry.max)) : 0)}
        </SvgText>
        {geometry.hasData && mode === 'cumulative' ? (
          <>
            <Defs>
              <ClipPath id={clipId}>
                <AnimatedRect x={0} y={0} width={reveal} height={TIMELINE_PLOT.surface} />
              </ClipPath>
            </Defs>
            <Path
              d={geometry.line}
              fill="none"
              stroke={color}
              strokeWidth={2.5}
              strokeLinecap="round"
              clipPath={`url(#${clipId})`}
              testID="timeline-line"
            />
          </>
        ) : null}
        {geometry.hasData && mode === 'daily'
          ? geometry.points.map((point, i) => (
              <DayColumn
                key={i}
                day={i + 1}
                x={point.x - 3}
                width={geometry.columnWidth}
                height={TIMELINE_PLOT.bottom - point.y}
                progress={progress}
                fill={i + 1 === day ? colors.text : color}
                opacity={i + 1 === day ? 1 : 0.65}
              />
            ))
          : null}
        {geometry.hasData ? (
          <G testID="timeline-marker">
            <Line
              x1={x}
              y1={TIMELINE_PLOT.top}
              x2={x}
              y2={TIMELINE_PLOT.bottom}
              stroke={colors.muted}
              strokeDasharray={[2, 4]}
            />
            {mode === 'cumulative' ? (
              <Circle cx={x} cy={y} r={4} fill={colors.raised} stroke={color} strokeWidth={2} />
            ) : null}
          </G>
        ) : (
          <SvgText
            x={160}
            y={92}
            textAnchor="middle"
            fontSize={12}
            fontFamily={font.regular}
            fill={colors.muted}
          >
            Sem gastos registrados neste período
          </SvgText>
        )}
        {geometry.labels.map((label) => (
          <SvgText
            key={label.anchor}
            x={label.x}
            y={183}
            textAnchor={label.anchor}
            fontSize={10}
            fontFamily={font.regular}
            fill={colors.muted}
          >
            {twoDigits(label.day)}
          </SvgText>
        ))}
      </ChartSurface>
      <Text style={[cardStyles.hint, { color: colors.muted }]}>
        Toque no gráfico para consultar um dia.
      </Text>
    </View>
  );
});

/**
 * One of the two arrows that move the picked day by a single step. It holds no state: the parent
 * decides when an end is reached and what a press does.
 */
function StepButton({
  label,
  icon,
  disabled,
  colors,
  onPress,
}: {
  label: string;
  icon: 'back' | 'arrow';
  /**
   * Used three times, each for its own effect: it is announced to assistive technology, it blocks
   * the press, and it dims the button to 0.3.
   */
  disabled: boolean;
  colors: Palette;
  onPress: () => void;
}) {
  return (
    <Press
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={[styles.step, { backgroundColor: colors.surface, opacity: disabled ? 0.3 : 1 }]}
      pressedOpacity={0.6}
    >
      <Icon name={icon} size={18} color={colors.text} />
    </Press>
  );
}

/**
 * One day's column in daily mode, rising from the baseline with the shared progress value. The
 * parent tells the picked day apart by passing the text colour and full opacity.
 */
function DayColumn({
  day,
  x,
  width,
  height,
  progress,
  fill,
  opacity,
}: {
  /**
   * Counted from 1 and used only for the test ID.
   */
  day: number;
  /**
   * The left edge, not the centre. The parent passes the point's x minus 3, which roughly centres
   * the column: in a month of 31 days it is about 5.65 wide, so half of it is about 2.8.
   */
  x: number;
  width: number;
  /**
   * The distance from the point down to the baseline in surface units, so a point lying on the
   * baseline gives a column of height 0.
   */
  height: number;
  progress: ChartProgress;
  fill: string;
  opacity: number;
}) {
  // The two interpolations must move together so that y plus height stays at the baseline. For a
  // height of 60 at progress 0.25, y is bottom minus 15 and the height is 15. Picking another day
  // changes only fill and opacity, so the memo keeps both as they are.
  const grow = useMemo(
    () => ({
      y: progress.interpolate({
        inputRange: [0, 1],
        outputRange: [TIMELINE_PLOT.bottom, TIMELINE_PLOT.bottom - height],
      }),
      height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
    }),
    [progress, height],
  );
  return (
    <AnimatedRect
      testID={`timeline-bar-${day}`}
      x={x}
      y={grow.y}
      width={width}
      height={grow.height}
      rx={2}
      fill={fill}
      opacity={opacity}
    />
  );
}

/**
 * The readout takes the free width and pushes the step buttons to the right edge. Their radius of
 * 22 is half of 44, which makes them circles; change the two together.
 */
const styles = StyleSheet.create({
  readoutRow: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  readout: { flex: 1, flexDirection: 'row', alignItems: 'baseline', gap: space.s },
  day: { fontFamily: font.regular, fontSize: fontSize.small },
  step: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
