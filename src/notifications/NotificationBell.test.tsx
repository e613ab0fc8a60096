/*
 * Renders the bell with fake timers and a reduced-motion query that stays open until the test
 * answers it. That splits each test into the time before the setting is known and the time after.
 * The clock is then moved by hand to the peaks of the wiggle, and the angle is read from the
 * rendered style. Rerenders with another count go through the same mounted bell, so the last count
 * it saw carries over between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { NotificationBell } from './NotificationBell';

/**
 * Resolves the latest reduced-motion query, so it can be called only after a render has made the
 * component ask.
 */
let answer: (reduced: boolean) => void;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(
    () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
  );
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockReturnValue({ remove: jest.fn() } as unknown as ReturnType<
      typeof AccessibilityInfo.addEventListener
    >);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderBell(count: number) {
  const onPress = jest.fn();
  const bell = (n: number) => <NotificationBell count={n} onPress={onPress} />;
  const view = render(bell(count));
  return { onPress, rerender: (n: number) => view.rerender(bell(n)) };
}

/**
 * The async act lets the resolved promise reach the component before the test goes on.
 */
const tell = (reduced: boolean) => act(async () => answer(reduced));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const rotation = () => {
  // The angle is rendered as a string such as "13deg"; parseFloat keeps the number and drops the
  // unit.
  const style = StyleSheet.flatten(screen.getByTestId('notification-bell-icon').props.style);
  return parseFloat((style.transform as { rotate: string }[])[0].rotate);
};

describe('NotificationBell', () => {
  test.each([
    [0, 'Notificações', null],
    [1, 'Notificações, 1 não lida', '1'],
    [9, 'Notificações, 9 não lidas', '9'],
    [12, 'Notificações, 12 não lidas', '9+'],
  ])('%p unread: label %p and badge %p', async (count, label, badge) => {
    renderBell(count);
    await tell(true);
    const bell = screen.getByRole('button', { name: label });
    if (badge === null) {
      expect(screen.queryByTestId('notification-badge')).toBeNull();
    } else {
      expect(screen.getByTestId('notification-badge')).toHaveTextContent(badge);
    }
    expect(bell).toBeTruthy();
  });

  test('it stays still until the setting is read, then wiggles once for the unread it opens with', async () => {
    renderBell(3);
    await advance(200);
    expect(rotation()).toBe(0);
    await tell(false);
    // The first swing takes 90 ms and ends at 13 degrees, the second takes 130 ms and ends at -13.
    // The last two take 110 + 150 = 260 ms, so 400 ms more is enough to come to rest. Zero digits
    // in toBeCloseTo accepts a difference under 0.5 degrees.
    await advance(90);
    expect(rotation()).toBeCloseTo(13, 0);
    await advance(130);
    expect(rotation()).toBeCloseTo(-13, 0);
    await advance(400);
    expect(rotation()).toBe(0);
  });

  test('a falling count resets the rotation at once without a wiggle; a rising one wiggles again', async () => {
    const bell = renderBell(3);
    await tell(false);
    await advance(60);
    expect(rotation()).not.toBe(0);
    bell.rerender(2);
    // The effect of the rerender sets the angle back, so zero is expected before any time passes.
    // The last count seen is now 2, which makes the 4 below a rise.
    expect(rotation()).toBe(0);
    await advance(100);
    expect(rotation()).toBe(0);
    bell.rerender(4);
    await advance(90);
    expect(rotation()).toBeCloseTo(13, 0);
  });

  test('with reduced motion a rising count changes only the badge, and a press only calls back', async () => {
    const bell = renderBell(0);
    await tell(true);
    bell.rerender(12);
    await advance(60);
    expect(rotation()).toBe(0);
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('9+');
    fireEvent.press(screen.getByRole('button', { name: 'Notificações, 12 não lidas' }));
    await advance(60);
    expect(rotation()).toBe(0);
    expect(bell.onPress).toHaveBeenCalledTimes(1);
  });

  test('with motion on a press wiggles the bell and calls back', async () => {
    // A count of 0 starts no wiggle on opening, so the turn measured below can come only from the
    // press.
    const bell = renderBell(0);
    await tell(false);
    fireEvent.press(screen.getByRole('button', { name: 'Notificações' }));
    expect(bell.onPress).toHaveBeenCalledTimes(1);
    await advance(90);
    expect(rotation()).toBeCloseTo(13, 0);
  });
});
