// Month names as the pt-BR locale writes them (lower case), fixed here so every device reads the same.
export const MONTH_NAMES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

/** "Janeiro", "Março": the month bar shows the locale's name with a capital first letter. */
export function monthTitle(date: Date): string {
  const name = MONTH_NAMES[date.getMonth()];
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** "novembro de 2026", as the limit sheet writes the month its limits apply to. */
export function monthLong(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} de ${date.getFullYear()}`;
}

/**
 * "Limites de janeiro, repetidos": what home and planning say over limits a month takes from the
 * latest earlier month that has some (YYYY-MM keys); with that month's year when it differs.
 */
export function repeatedLimitsLabel(from: string, key: string): string {
  const name = MONTH_NAMES[Number(from.slice(5, 7)) - 1];
  const year = from.slice(0, 4) === key.slice(0, 4) ? '' : ` de ${from.slice(0, 4)}`;
  return `Limites de ${name}${year}, repetidos`;
}
