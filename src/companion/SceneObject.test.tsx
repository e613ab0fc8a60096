/*
 * Checks the size, lean and entrance of a scene object, and the colours of the shapes inside it.
 * Object tests read the flattened style of the outer box, with fake time driving the entrance and
 * a stubbed system answer deciding whether motion is reduced. Artwork tests skip the box and read
 * the fills of the rectangles directly, in painting order.
 */
import { act, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { ObjectArtwork } from './ObjectArtwork';
import { SceneObject } from './SceneObject';
import { scenePalette } from './scenePalette';

/**
 * Scene objects hide themselves from screen readers, so a lookup without this option does not find
 * them.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockReturnValue({ remove: jest.fn() } as unknown as ReturnType<
      typeof AccessibilityInfo.addEventListener
    >);
});
afterEach(() => {
  jest.useRealTimers();
  // Also undoes the reduce-motion answer, so each test has to give its own before rendering.
  jest.restoreAllMocks();
});

/**
 * Expects translateY first and rotate second, the order in which SceneObject writes its transform.
 */
function boxOf(kind: string) {
  const style = StyleSheet.flatten(screen.getByTestId(`scene-object-${kind}`, hidden).props.style);
  const [{ translateY }, { rotate }] = style.transform as [
    { translateY: number },
    { rotate: string },
  ];
  return { width: style.width as number, height: style.height as number, translateY, rotate };
}

/**
 * Kept apart from `show` so that a test can look at the object between the render and the answer.
 */
function settle(reduced: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
}

/** Renders once the system has said whether motion is reduced. */
async function show(ui: React.ReactElement, reduced = false) {
  settle(reduced);
  const view = render(ui);
  await act(async () => {});
  return view;
}

describe('SceneObject', () => {
  test.each([
    ['coin', undefined, 54.857, 64],
    ['layers', 43, 48.658, 43],
    ['calendar', 87, 67.86, 87],
    ['receipt', 100, 80.851, 100],
    // An unknown kind keeps the coin's box and draws nothing in it.
    ['star', undefined, 54.857, 64],
  ])(
    'a %s of size %p is %p wide and %p high, hidden from screen readers',
    async (kind, size, w, h) => {
      await show(<SceneObject kind={kind} size={size} />);
      const box = boxOf(kind);
      // The width is size × ratio, for example 87 × 78 / 100 = 67.86, and needs rounding; the
      // height is the size itself, 64 when none is given.
      expect(box.width).toBeCloseTo(w, 2);
      expect(box.height).toBe(h);
      expect(screen.queryByTestId(`scene-object-${kind}`)).toBeNull();
    },
  );

  test('an unknown kind draws no shapes', async () => {
    const { UNSAFE_queryAllByType } = await show(<SceneObject kind="star" />);
    expect(UNSAFE_queryAllByType(Rect)).toHaveLength(0);
  });

  test('with reduced motion an animated object stands at rest at once, leaning −5°', async () => {
    settle(true);
    render(<SceneObject kind="calendar" size={87} animated />);
    // Looked at before the setting has answered: an entrance begun too early would show here as 5
    // below and -8°.
    expect(boxOf('calendar')).toMatchObject({ translateY: 0, rotate: '-5deg' });
    await act(async () => {});
    expect(boxOf('calendar')).toMatchObject({ translateY: 0, rotate: '-5deg' });
  });

  test('with motion on it rises from 5 below and turns from −8° to −5° in 380 ms', async () => {
    await show(<SceneObject kind="calendar" size={87} animated />);
    expect(boxOf('calendar')).toMatchObject({ translateY: 5, rotate: '-8deg' });
    act(() => jest.advanceTimersByTime(190));
    const middle = boxOf('calendar');
    expect(middle.translateY).toBeGreaterThan(0);
    // Half the time is well past half the way: the cubic ease-out has covered 1 - 0.5³ = 0.875,
    // leaving 5 × 0.125 = 0.625, where a linear run would leave 2.5.
    expect(middle.translateY).toBeLessThan(2.5);
    // 190 + 400 ms goes past the 380 ms of the entrance, so the values are final and can be
    // matched exactly.
    act(() => jest.advanceTimersByTime(400));
    expect(boxOf('calendar')).toMatchObject({ translateY: 0, rotate: '-5deg' });
  });

  test('an object that is not animated never moves, even with motion on', async () => {
    await show(<SceneObject kind="receipt" />);
    // The entrance value starts at 1, its end, so without an entrance the object is at rest from
    // the first render.
    expect(boxOf('receipt')).toMatchObject({ translateY: 0, rotate: '-5deg' });
  });
});

describe('ObjectArtwork', () => {
  test('the dark palette darkens the paper and the shade but keeps the stamp and the day mark', () => {
    // The artwork is bare shapes, so it needs an Svg around it. Unmounting after the read keeps
    // one drawing from staying on while the next is made.
    const fills = (dark: boolean, kind: string) => {
      const { UNSAFE_getAllByType, unmount } = render(
        <Svg>
          <ObjectArtwork kind={kind} palette={scenePalette(dark)} />
        </Svg>,
      );
      const out = UNSAFE_getAllByType(Rect).map((r) => r.props.fill as string);
      unmount();
      return out;
    };
    // Receipt: paper, then the stamp.
    expect(fills(false, 'receipt')).toEqual(['#fafbf5', '#d29a72']);
    expect(fills(true, 'receipt')).toEqual(['#3b3d34', '#d29a72']);
    // Calendar: the page, then nine day marks with the middle one in its own colour.
    const dark = fills(true, 'calendar');
    expect(dark[0]).toBe('#3b3d34');
    // Cells come row by row, so the middle one is number 1 × 3 + 1 = 4 counting from zero, with
    // four on either side.
    expect(dark.slice(1)).toEqual([
      ...Array(4).fill('#2c2e27'),
      '#d49a72',
      ...Array(4).fill('#2c2e27'),
    ]);
  });
});
