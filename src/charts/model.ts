// What the summary tab draws from: the month's expenses in whole cents per day and per category,
// the day up to which the month has run, and the small series helpers the charts share.
import { daysInMonth, monthKey, twoDigits } from '../ledger/dates';
import { asCents, cents, type Cents } from '../ledger/money';
import { BILLS_CATEGORY, CATEGORIES, type Category } from '../ledger/categories';
import type { Transaction } from '../ledger/model';
import { numberText } from './numberText';

export type ChartCategoryId = string;

export type ChartCategory = Omit<Category, 'id'> & {
  id: ChartCategoryId;
  cents: Cents;
  count: number;
  /** One whole-cent total per day of the month, the first for day 1. */
  dailyCents: Cents[];
};

export type ChartModel = {
  days: number;
  /** The last day the charts reach: the month's length, or in the current month the later of
   * today and the latest day with an expense. */
  horizon: number;
  totalCents: Cents;
  count: number;
  dailyCents: Cents[];
  /** The day-to-day categories in their order, then "Contas fixas" and "other" only when they
   * hold money. */
  categories: ChartCategory[];
};

export type SpendingPeriod = { start: number; end: number; cents: Cents; label: string };

export type PeriodMode = 'month' | 'week';

export type ChartPoint = { x: number; y: number };

/** Expenses whose category is not in the catalogue are drawn under this one. */
export const OTHER_CATEGORY: Omit<Category, 'id'> & { id: ChartCategoryId } = {
  id: 'other',
  name: 'Outros',
  full: 'Outros gastos',
  icon: 'wallet',
  color: '#b6b8aa',
  limit: 0,
};

const MONTH_KEY = /^(\d{4})-(\d{2})$/;

/** Days of the month named by a YYYY-MM key; 0 for a text that is not one. */
function daysOf(key: string): number {
  const match = MONTH_KEY.exec(key);
  if (!match) return 0;
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (month < 1 || month > 12) return 0;
  return daysInMonth(year, month - 1);
}

function digit(code: number): number {
  return code >= 48 && code <= 57 ? code - 48 : -1;
}

/** The day of a "YYYY-MM-DD…" text, read from its two day digits; 0 when they are not digits. */
function dayOf(date: string): number {
  const tens = digit(date.charCodeAt(8));
  const ones = digit(date.charCodeAt(9));
  return tens < 0 || ones < 0 ? 0 : tens * 10 + ones;
}

/** Zero cents for each of `days` days. */
function noCents(days: number): Cents[] {
  return new Array<Cents>(days).fill(asCents(0));
}

function blank(category: Category | typeof OTHER_CATEGORY, days: number): ChartCategory {
  return { ...category, cents: asCents(0), count: 0, dailyCents: noCents(days) };
}

export function chartModel(
  transactions: readonly Transaction[],
  key: string,
  now: Date = new Date(),
  categories: readonly Category[] = CATEGORIES,
  /**
   * The movements are the month's counted ones (its summary's): each counts, and a card purchase
   * counted in its bill's month but dated in another is drawn on the month's first day.
   */
  counted = false,
): ChartModel {
  const days = daysOf(key);
  const bills = blank(BILLS_CATEGORY, days);
  const other = blank(OTHER_CATEGORY, days);
  const all = [...categories.map((category) => blank(category, days)), bills, other];
  const byId = new Map<string, ChartCategory>();
  for (const category of all) byId.set(category.id, category);

  const prefix = `${key}-`;
  let latest = 0;
  for (const t of transactions) {
    if (t.type !== 'expense' || typeof t.date !== 'string') continue;
    const inMonth = t.date.startsWith(prefix);
    if (!inMonth && !counted) continue;
    const day = inMonth ? dayOf(t.date) : 1;
    if (day < 1 || day > days) continue;
    const amount = t.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) continue;
    const spent = cents(amount);
    const category = byId.get(t.category) ?? other;
    category.cents = asCents(category.cents + spent);
    category.dailyCents[day - 1] = asCents(category.dailyCents[day - 1] + spent);
    category.count += 1;
    if (day > latest) latest = day;
  }

  let totalCents = asCents(0);
  let count = 0;
  const dailyCents = noCents(days);
  for (const category of all) {
    totalCents = asCents(totalCents + category.cents);
    count += category.count;
    const series = category.dailyCents;
    for (let d = 0; d < days; d++) dailyCents[d] = asCents(dailyCents[d] + series[d]);
  }

  const horizon = monthKey(now) === key ? Math.min(days, Math.max(now.getDate(), latest)) : days;
  return {
    days,
    horizon,
    totalCents,
    count,
    dailyCents,
    categories: all.filter((c) => (c !== bills && c !== other) || c.cents > 0),
  };
}

/** Running totals: element i is the sum of elements 0 to i. */
export function cumulative(values: readonly number[]): number[] {
  const out = new Array<number>(values.length);
  let sum = 0;
  for (let i = 0; i < values.length; i++) {
    sum += values[i];
    out[i] = sum;
  }
  return out;
}

/** A round axis maximum (1, 2 or 5 times a power of ten) never below `max`; 1 for nothing. */
export function chartScale(max: number): number {
  if (!(max > 0)) return 1;
  if (max === Infinity) return Infinity;
  let power = 10 ** Math.floor(Math.log10(max));
  // The logarithm can land one step off right at a power of ten; put the ratio back in [1, 10).
  if (max / power >= 10) power *= 10;
  else if (max / power < 1) power /= 10;
  const ratio = max / power;
  const step = ratio <= 1 ? 1 : ratio <= 2 ? 2 : ratio <= 5 ? 5 : 10;
  return power * step;
}

/** A curve through the points that leaves and reaches each one level, so it never overshoots. */
export function smoothPath(points: readonly ChartPoint[]): string {
  if (points.length === 0) return '';
  let x0 = points[0].x;
  let y0 = points[0].y;
  let d = `M ${numberText(x0)} ${numberText(y0)}`;
  for (let i = 1; i < points.length; i++) {
    const { x: x1, y: y1 } = points[i];
    const m = numberText((x0 + x1) / 2);
    d += ` C ${m} ${numberText(y0)} ${m} ${numberText(y1)} ${numberText(x1)} ${numberText(y1)}`;
    x0 = x1;
    y0 = y1;
  }
  return d;
}

/** The category's series, or the whole month's when that category is not among the model's. */
export function seriesOf(model: ChartModel, categoryId?: string | null): Cents[] {
  if (categoryId != null) {
    const category = model.categories.find((c) => c.id === categoryId);
    if (category) return category.dailyCents;
  }
  return model.dailyCents;
}

/**
 * The periods of the period chart: in "week" mode each of the last seven days up to the horizon,
 * otherwise the month in weeks from days 1, 8, 15, 22 and 29.
 */
export function spendingPeriods(
  model: ChartModel,
  categoryId?: string | null,
  mode: PeriodMode = 'month',
): SpendingPeriod[] {
  const series = seriesOf(model, categoryId);
  const periods: SpendingPeriod[] = [];
  if (mode === 'week') {
    for (let day = Math.max(1, model.horizon - 6); day <= model.horizon; day++) {
      const spent = series[day - 1] ?? asCents(0);
      periods.push({ start: day, end: day, cents: spent, label: twoDigits(day) });
    }
    return periods;
  }
  for (let start = 1; start <= model.days; start += 7) {
    const end = Math.min(start + 6, model.days);
    let spent = 0;
    for (let day = start; day <= end; day++) spent += series[day - 1] ?? 0;
    const label = `${twoDigits(start)}–${twoDigits(end)}`;
    periods.push({ start, end, cents: asCents(spent), label });
  }
  return periods;
}
