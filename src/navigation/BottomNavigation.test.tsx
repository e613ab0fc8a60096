/*
 * Exercises the bottom bar through what a screen reader and the rendered styles expose, with time
 * and the system's motion setting under the tests' control. A test renders the bar on one tab,
 * fires layout events by hand because nothing is measured otherwise, then changes the tab by
 * rendering again. The callbacks are mocks, so a press is only reported and never moves the
 * selection itself. Animation values are read back from styles and props after fake time has been
 * advanced by a chosen amount.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { BottomNavigation } from './BottomNavigation';
import { UNSELECTED_LABEL_OPACITY } from './NavigationItem';
import { TABS } from './tabs';

const LABELS = ['Início', 'Extrato', 'Resumo', 'Planejar'];
/**
 * The indicator is `aria-hidden`, so queries that skip hidden elements would not find it.
 */
const hidden = { includeHiddenElements: true };

/**
 * Holds the handler captured by the mock below, so that a test can announce a change of the motion
 * setting itself.
 */
let notify: (reduced: boolean) => void;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: (reduced: boolean) => void,
  ) => {
    if (event === 'reduceMotionChanged') notify = handler;
    return { remove: jest.fn() };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Renders the bar on `tab` once the system has said whether motion is reduced. */
async function renderBar(tab: number, reduced: boolean) {
  // Must be set before rendering. The answer arrives as a promise, which the empty async `act`
  // below lets settle before the test goes on.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  const onSelect = jest.fn();
  const onAdd = jest.fn();
  // Each rerender passes the same two mocks, so only the tab changes between renders and the calls
  // add up across them.
  const bar = (current: number) => (
    <BottomNavigation tab={TABS[current]} onSelect={onSelect} onAdd={onAdd} />
  );
  const view = render(bar(tab));
  await act(async () => {});
  return { onSelect, onAdd, rerender: (next: number) => view.rerender(bar(next)) };
}

/** Lays the four tabs out 80 wide side by side: the indicator's place under tab i is 80 i + 30. */
function layOut() {
  // For tab 1 the centre is 80 + 40 = 120; less half of the 20 wide indicator, that gives 110.
  LABELS.forEach((label, i) =>
    fireEvent(screen.getByRole('tab', { name: label }), 'layout', {
      nativeEvent: { layout: { x: i * 80, y: 0, width: 80, height: 56 } },
    }),
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as object) as Record<string, any>;
const indicator = () => {
  const { opacity, transform } = styleOf(screen.getByTestId('navigation-indicator', hidden));
  // Reads the transforms by position, so the bar has to keep translation first and stretch second.
  return { opacity, translateX: transform[0].translateX, scaleX: transform[1].scaleX };
};
const labelOpacity = (label: string) => styleOf(screen.getByText(label)).opacity;
const scaleOf = (element: { props: { style?: unknown } }) => styleOf(element).transform[0].scale;
/**
 * Rounded to two decimals so that interpolated values can be compared exactly.
 */
const chartTops = () =>
  [0, 1, 2].map(
    (i) => Math.round(screen.getByTestId(`navigation-chart-bar-${i}`, hidden).props.y2 * 100) / 100,
  );

describe('BottomNavigation', () => {
  test('lists the four tabs around the add button and reports every choice', async () => {
    const { onSelect, onAdd } = await renderBar(0, false);
    // The list itself is not one accessibility element (its tabs are), so find it by its role
    // prop; the add button is no tab and stays outside it.
    const list = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    expect(within(list).getAllByRole('tab')).toHaveLength(4);
    expect(within(list).queryByRole('button', { name: 'Novo lançamento' })).toBeNull();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(LABELS);
    expect(screen.getByRole('tab', { name: 'Início', selected: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(3);

    fireEvent.press(screen.getByRole('tab', { name: 'Resumo' }));
    // Início is already selected, yet its press is reported too.
    fireEvent.press(screen.getByRole('tab', { name: 'Início' }));
    fireEvent.press(screen.getByRole('button', { name: 'Novo lançamento' }));
    expect(onSelect.mock.calls).toEqual([['summary'], ['home']]);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  test('the indicator is invisible until measured, placed at once, then glides and stretches', async () => {
    const { rerender } = await renderBar(1, false);
    expect(indicator().opacity).toBe(0);

    layOut();
    expect(indicator()).toEqual({ opacity: 1, translateX: 110, scaleX: 1 });

    rerender(3);
    // The glide has started, but no fake time has passed, so the indicator still stands under tab
    // 1.
    expect(indicator().translateX).toBe(110);
    // 260 ms is exactly the end of the widening, hence 1.3, while the 620 ms glide is still
    // between 110 and 270.
    advance(260);
    const halfway = indicator();
    expect(halfway.scaleX).toBeCloseTo(1.3);
    expect(halfway.translateX).toBeGreaterThan(110);
    expect(halfway.translateX).toBeLessThan(270);
    // 260 + 440 = 700 ms ends the narrowing; the glide was over at 620.
    advance(440);
    expect(indicator()).toEqual({ opacity: 1, translateX: 270, scaleX: 1 });
  });

  test('a chosen tab plays its glyph motion, and pressing it again replays it', async () => {
    const { rerender, onSelect } = await renderBar(0, false);
    expect(chartTops()).toEqual([9, 4, 11]);

    rerender(2);
    advance(300);
    expect(chartTops()).toEqual([15, 15, 13]);
    advance(700);
    expect(chartTops()).toEqual([9, 4, 11]);

    // The tab prop stays the same here, so the replay can only come from the press.
    fireEvent.press(screen.getByRole('tab', { name: 'Resumo' }));
    expect(onSelect).toHaveBeenLastCalledWith('summary');
    advance(300);
    expect(chartTops()).toEqual([15, 15, 13]);
    advance(700);
    expect(chartTops()).toEqual([9, 4, 11]);
  });

  test.each([
    [
      'moves',
      false,
      {
        indicator: 30,
        labels: [1, UNSELECTED_LABEL_OPACITY],
        item: 0.96,
        add: 0.95,
        tops: [15, 15, 13],
      },
    ],
    [
      'jumps',
      true,
      { indicator: 110, labels: [UNSELECTED_LABEL_OPACITY, 1], item: 1, add: 1, tops: [9, 4, 11] },
    ],
  ])('with reduce motion %s (%p)', async (_, reduced, expected) => {
    const { rerender } = await renderBar(0, reduced);
    layOut();

    rerender(1);
    // Checked before time advances: a glide still shows 30, a jump already shows 110.
    expect(indicator().translateX).toBe(expected.indicator);
    expect([labelOpacity('Início'), labelOpacity('Extrato')]).toEqual(expected.labels);

    const tab = screen.getByRole('tab', { name: 'Planejar' });
    const add = screen.getByRole('button', { name: 'Novo lançamento' });
    fireEvent(tab, 'pressIn');
    fireEvent(add, 'pressIn');
    advance(180);
    expect(scaleOf(tab)).toBeCloseTo(expected.item);
    expect(scaleOf(add)).toBe(expected.add);
    // The same in both cases, since reduced motion drops the button's scaling but keeps its
    // dimming.
    expect(styleOf(add).opacity).toBe(0.7);
    fireEvent(tab, 'pressOut');
    fireEvent(add, 'pressOut');
    advance(1000);
    expect(scaleOf(tab)).toBe(1);
    expect(styleOf(add).opacity).toBe(1);

    rerender(2);
    advance(300);
    expect(chartTops()).toEqual(expected.tops);
  });

  test('turning reduce motion on mid-motion brings everything to its end at once', async () => {
    const { rerender } = await renderBar(0, false);
    layOut();
    rerender(1);
    const tab = screen.getByRole('tab', { name: 'Planejar' });
    fireEvent(tab, 'pressIn');
    advance(100);
    expect(indicator().translateX).toBeLessThan(110);
    expect(scaleOf(tab)).toBeLessThan(1);

    // The target is unchanged, but reduced motion still makes the bar stop the running glide and
    // set its end values.
    act(() => notify(true));
    expect(indicator()).toEqual({ opacity: 1, translateX: 110, scaleX: 1 });
    expect([labelOpacity('Início'), labelOpacity('Extrato')]).toEqual([
      UNSELECTED_LABEL_OPACITY,
      1,
    ]);
    // No `pressOut` was fired, so the scale returns to 1 while the tab is still held.
    expect(scaleOf(tab)).toBe(1);
    const receipt = styleOf(screen.getByTestId('navigation-icon-receipt', hidden));
    expect(receipt.transform).toEqual([{ rotate: '0deg' }]);
  });
});
