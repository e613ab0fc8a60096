// Where the period chart and the timeline put things on their drawing surfaces (320 units wide):
// pure numbers and path texts, so the views only draw them.
import { chartScale, cumulative, smoothPath, type ChartPoint, type SpendingPeriod } from './model';
import { numberText } from './numberText';

/** The period chart's plot: x 0 to 278 (the rest holds the axis labels), y 22 to 168. */
export const PERIOD_PLOT = { width: 278, top: 22, bottom: 168, height: 146, surface: 188 } as const;

/** The timeline's plot: x 9 to 311, y 25 to 162. */
export const TIMELINE_PLOT = {
  left: 9,
  right: 311,
  width: 302,
  top: 25,
  bottom: 162,
  height: 137,
  surface: 190,
} as const;

export type PeriodColumn = { x: number; width: number; height: number };

export type PeriodGeometry = {
  /** The axis maximum, in cents. */
  max: number;
  total: number;
  slot: number;
  points: ChartPoint[];
  line: string;
  area: string;
  columns: PeriodColumn[];
};

export function periodGeometry(periods: readonly SpendingPeriod[]): PeriodGeometry {
  const n = periods.length;
  let largest = 0;
  let total = 0;
  for (const period of periods) {
    if (period.cents > largest) largest = period.cents;
    total += period.cents;
  }
  const max = chartScale(largest);
  const slot = n > 0 ? PERIOD_PLOT.width / n : PERIOD_PLOT.width;
  const columnWidth = Math.min(38, slot * 0.6);
  const points: ChartPoint[] = [];
  const columns: PeriodColumn[] = [];
  periods.forEach((period, i) => {
    const x = slot * i + slot / 2;
    const height = (period.cents / max) * PERIOD_PLOT.height;
    points.push({ x, y: PERIOD_PLOT.bottom - height });
    columns.push({ x: x - columnWidth / 2, width: columnWidth, height });
  });
  const line = smoothPath(points);
  const base = numberText(PERIOD_PLOT.bottom);
  const area =
    n > 0
      ? `${line} L${numberText(points[n - 1].x)} ${base} L${numberText(points[0].x)} ${base} Z`
      : '';
  return { max, total, slot, points, line, area, columns };
}

/**
 * The period the readout shows: the picked one (kept within the list), else the last period with
 * spending, else the first.
 */
export function currentPeriod(periods: readonly SpendingPeriod[], picked: number | null): number {
  if (picked !== null) return Math.max(0, Math.min(picked, periods.length - 1));
  for (let i = periods.length - 1; i >= 0; i--) if (periods[i].cents > 0) return i;
  return 0;
}

export type TimelineMode = 'cumulative' | 'daily';

export type TimelineGeometry = {
  /** The values of the drawn days (day 1 first), in cents. */
  values: number[];
  hasData: boolean;
  max: number;
  points: ChartPoint[];
  line: string;
  columnWidth: number;
  /** Day labels at the start, middle and end of the month. */
  labels: { day: number; x: number; anchor: 'start' | 'middle' | 'end' }[];
};

/** The x of day `day` (from 1): the whole month spans the plot even before it has run. */
export function dayX(day: number, days: number): number {
  return TIMELINE_PLOT.left + ((day - 1) / Math.max(1, days - 1)) * TIMELINE_PLOT.width;
}

export function timelineGeometry(
  series: readonly number[],
  days: number,
  horizon: number,
  mode: TimelineMode,
): TimelineGeometry {
  const all = mode === 'daily' ? series.slice() : cumulative(series);
  const values = all.slice(0, Math.max(0, horizon));
  let largest = 0;
  for (const value of values) if (value > largest) largest = value;
  const max = chartScale(largest);
  const points = values.map((value, i) => ({
    x: dayX(i + 1, days),
    y: TIMELINE_PLOT.bottom - (value / max) * TIMELINE_PLOT.height,
  }));
  return {
    values,
    hasData: largest > 0,
    max,
    points,
    line: smoothPath(points),
    columnWidth: Math.max(3, (TIMELINE_PLOT.width / Math.max(1, days)) * 0.58),
    labels: [
      { day: 1, x: TIMELINE_PLOT.left, anchor: 'start' },
      { day: Math.ceil(days / 2), x: 160, anchor: 'middle' },
      { day: days, x: TIMELINE_PLOT.right, anchor: 'end' },
    ],
  };
}
