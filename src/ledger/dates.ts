// Calendar helpers on the device's local calendar.

/** 7 → "07", 12 → "12". */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** YYYY-MM of the date's local calendar day. */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}`;
}

/** How many days the month has; `month` counts from 0 and may run past either end of the year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}
