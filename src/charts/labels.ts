// The words and figures the charts write beside what they draw.
import type { SpendingPeriod } from './model';

/** What an axis label reads while amounts are hidden. */
export const HIDDEN_AXIS = '•••';

const COMPACT = new Intl.NumberFormat('pt-BR', { notation: 'compact', maximumFractionDigits: 1 });

/** An axis figure in reais, short as pt-BR writes it ("1,5 mil"), or "•••" while hidden. */
export function axisLabel(reais: number, hidden: boolean): string {
  return hidden ? HIDDEN_AXIS : COMPACT.format(reais);
}

/** "Dia 5" for a one-day period, else "Dias 1 a 7". */
export function periodDays(period: Pick<SpendingPeriod, 'start' | 'end'>): string {
  return period.start === period.end
    ? `Dia ${period.start}`
    : `Dias ${period.start} a ${period.end}`;
}
