// When a fixed bill falls due: its day of the month, moved to the month's last day when the month is
// shorter (day 31 in April is the 30th; in February the 28th or 29th). Dates are local midnights.
import { daysInMonth, twoDigits, type Commitment } from '../ledger';

const DAY_MS = 86_400_000;

/** The stored due day, or null when it names no day of a month (outside 1 to 31, not whole). */
export function billDay(commitment: Pick<Commitment, 'day'>): number | null {
  const day = Number(commitment.day);
  return Number.isInteger(day) && day >= 1 && day <= 31 ? day : null;
}

/** `day` of the given month, or the month's last day when the month is shorter. */
export function cappedDay(year: number, month: number, day: number): Date {
  return new Date(year, month, Math.min(day, daysInMonth(year, month)));
}

/** The due date of a bill in the month `key` (YYYY-MM), or null when it has no readable day. */
export function dueDateIn(commitment: Pick<Commitment, 'day'>, key: string): Date | null {
  const day = billDay(commitment);
  if (day === null) return null;
  return cappedDay(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, day);
}

/** The local midnight of a date's calendar day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whole days from one local midnight to another; rounded, since a day can last 23 or 25 hours. */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / DAY_MS);
}

/** The next due date of a commitment, from today (local midnight) on, and the days until it. */
export function nextDue(
  commitment: Pick<Commitment, 'day'>,
  now: Date,
): { due: Date; days: number } | null {
  const day = billDay(commitment);
  if (day === null) return null;
  const today = startOfDay(now);
  let due = cappedDay(today.getFullYear(), today.getMonth(), day);
  if (due < today) due = cappedDay(today.getFullYear(), today.getMonth() + 1, day);
  return { due, days: daysBetween(today, due) };
}

/** "2026-12-05": the local calendar day of a date, as movements and card bills write days. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The local midnight of a "YYYY-MM-DD" day. */
export function dayDate(day: string): Date {
  return new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
}
