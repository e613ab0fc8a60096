import {
  markScrolled,
  neighboursOf,
  shiftKey,
  showMonth,
  tidyPages,
  type MonthPages,
} from './monthPages';

describe('shiftKey', () => {
  test.each([
    ['2026-12', 1, '2027-01'],
    ['2027-01', -1, '2026-12'],
    ['2026-05', -5, '2025-12'],
    ['2026-05', 0, '2026-05'],
    ['2026-03', 24, '2028-03'],
  ])('%s moved by %i is %s', (key, delta, expected) => {
    expect(shiftKey(key, delta)).toBe(expected);
  });
});

/** The months kept and the one shown, as `month` or `month*` for the shown page. */
const shape = (state: MonthPages) =>
  state.pages.map((page) => `${page.month}${page.id === state.shown ? '*' : ''}`).sort();

/** Shows `month`, then lets one idle moment draw and drop what it wants. */
const visit = (state: MonthPages | undefined, month: string) => {
  const shown = showMonth(state, month);
  return { shown, idle: tidyPages(shown, neighboursOf(month)) };
};

describe('the months kept drawn', () => {
  test('the months beside the shown one are drawn once idle, and a neighbour shown takes its place', () => {
    const start = visit(undefined, '2026-12');
    expect(shape(start.shown)).toEqual(['2026-12*']);
    expect(shape(start.idle)).toEqual(['2026-11', '2026-12*', '2027-01']);

    const back = visit(start.idle, '2026-11');
    // The drawn page is shown as it is: no new page for the month.
    expect(back.shown.pages).toHaveLength(3);
    expect(shape(back.shown)).toEqual(['2026-11*', '2026-12', '2027-01']);
    // Idle: the month left is drawn anew, the one no longer beside goes, the new neighbour comes.
    expect(shape(back.idle)).toEqual(['2026-10', '2026-11*', '2026-12']);
    const left = back.idle.pages.find((page) => page.month === '2026-12')!;
    expect(left.id).not.toBe(start.idle.shown);
    expect(left.seen).toBe(false);
  });

  test.each([
    ['left at its top is shown again', false, true],
    ['left scrolled is drawn anew', true, false],
  ])('a month %s before the next idle moment', (_, scrolled, same) => {
    const start = visit(undefined, '2026-12').idle;
    const read = markScrolled(start, scrolled);
    const away = showMonth(read, '2026-11');
    const again = showMonth(away, '2026-12');
    expect(again.shown === start.shown).toBe(same);
    expect(shape(again).filter((month) => month === '2026-12*')).toHaveLength(1);
  });

  test('nothing to do leaves the same pages', () => {
    const { idle } = visit(undefined, '2026-12');
    expect(tidyPages(idle, neighboursOf('2026-12'))).toBe(idle);
    expect(showMonth(idle, '2026-12')).toBe(idle);
    expect(markScrolled(idle, false)).toBe(idle);
  });
});
