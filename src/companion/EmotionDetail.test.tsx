/*
 * Checks which moods get a drawing, that the drawing is hidden from screen readers and touches,
 * and how the thought bubble is measured and animated. The tests run on fake timers, so the dots'
 * walk is moved on by hand and their opacities are read between steps.
 */
import { act, render, screen } from '@testing-library/react-native';

import { EmotionDetail } from './EmotionDetail';

/**
 * The drawings are hidden from accessibility, so queries find them only with this option.
 */
const HIDDEN = { includeHiddenElements: true };
/**
 * Opacities of the three dots in order. Going through JSON gives a number for a plain value and
 * for an animated one, which serialises as its current value.
 */
const opacities = () =>
  [1, 2, 3].map((i) =>
    Number(JSON.stringify(screen.getByTestId(`thought-dot-${i}`, HIDDEN).props.style.opacity)),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['curious', 'emotion-detail-curious'],
  ['celebrating', 'emotion-detail-celebrating'],
  ['attentive', 'emotion-detail-attentive'],
  ['worried', 'emotion-detail-worried'],
  ['thinking', 'thought-bubble'],
])('%s wears %s, hidden from screen readers and touches', (mood, id) => {
  render(<EmotionDetail mood={mood} size={100} dark={false} playing reduced={false} />);
  // Finding nothing without the option proves that the drawing is hidden; the next query proves
  // that it exists.
  expect(screen.queryByTestId(id)).toBeNull();
  const detail = screen.getByTestId(id, HIDDEN);
  expect(detail).toHaveProp('pointerEvents', 'none');
  expect(detail).toHaveProp('importantForAccessibility', 'no-hide-descendants');
});

test.each(['calm', 'happy', 'sleepy'])('%s has no decoration', (mood) => {
  render(<EmotionDetail mood={mood} size={100} dark={false} playing reduced={false} />);
  expect(screen.toJSON()).toBeNull();
});

test('the thought bubble sits at the top right, its dots sized and placed by the mascot', () => {
  render(<EmotionDetail mood="thinking" size={200} dark playing={false} reduced={false} />);
  // Shares of the mascot's size, 200: width 0.5 × 200 = 100, height 0.36 × 200 = 72, right 0.01 ×
  // 200 = 2. A dot is 0.026 × 200 = 5.2 wide, and taking off half of that, 2.6, centres it on its
  // point.
  expect(screen.getByTestId('thought-bubble', HIDDEN)).toHaveStyle({
    width: 100,
    height: 72,
    right: 2,
    top: 0,
  });
  expect(screen.getByTestId('thought-dot-2', HIDDEN)).toHaveStyle({
    width: 5.2,
    left: 100 * 0.485 - 2.6,
    top: 72 * 0.285 - 2.6,
    backgroundColor: '#e4e6da',
  });
  expect(opacities()).toEqual([0.65, 0.65, 0.65]);
});

test('while playing the lit dot walks from left to right every 1.6 s, and rests when motion is reduced', () => {
  const view = render(
    <EmotionDetail mood="thinking" size={40} dark={false} playing reduced={false} />,
  );
  // Tiny mascots still get dots 2 units across.
  expect(screen.getByTestId('thought-dot-1', HIDDEN)).toHaveStyle({ width: 2 });
  // The walk starts with the first dot lit. Each dot's turn is a third of 1600 ms, about 533 ms.
  expect(opacities()).toEqual([1, 0.3, 0.3]);
  act(() => jest.advanceTimersByTime(1600 / 3));
  expect(opacities().map((o) => Math.round(o * 10) / 10)).toEqual([0.3, 1, 0.3]);
  act(() => jest.advanceTimersByTime(1600 / 3));
  expect(opacities().map((o) => Math.round(o * 10) / 10)).toEqual([0.3, 0.3, 1]);
  // Round again: the walk starts over at the left.
  act(() => jest.advanceTimersByTime(1600 / 3 + 1600 / 3));
  // Four thirds of a lap have now passed, one third into the second lap, so the middle dot is lit
  // again.
  expect(opacities().map((o) => Math.round(o * 10) / 10)).toEqual([0.3, 1, 0.3]);

  // Reduced motion wins even though playing is still set: the dots share one resting opacity.
  view.rerender(<EmotionDetail mood="thinking" size={40} dark={false} playing reduced />);
  expect(opacities()).toEqual([0.65, 0.65, 0.65]);
});
