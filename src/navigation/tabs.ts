// The four tabs of the main screen. Code names them; their numbers (0 to 3, the bar's order) are
// what the pull-to-refresh key and the screen's wording count with, and come only from here.

export type Tab = 'home' | 'statement' | 'summary' | 'planning';

/** The tabs in the bar's order: a tab's number is its place in this list. */
export const TABS: readonly Tab[] = ['home', 'statement', 'summary', 'planning'];

export function tabNumber(tab: Tab): number {
  return TABS.indexOf(tab);
}

/** What the bar and the headings call each tab. */
export const TAB_LABELS: Record<Tab, string> = {
  home: 'Início',
  statement: 'Extrato',
  summary: 'Resumo',
  planning: 'Planejar',
};
