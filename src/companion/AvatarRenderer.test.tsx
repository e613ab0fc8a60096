import { act, render, screen } from '@testing-library/react-native';

import { avatarFrame } from '../avatar';
import { AvatarRenderer } from './AvatarRenderer';

jest.mock('../avatar', () => {
  const actual = jest.requireActual('../avatar');
  return { ...actual, avatarFrame: jest.fn(actual.avatarFrame) };
});
const frames = jest.mocked(avatarFrame);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the screen is drawn before Tilo’s body is built; the mascots waiting for it appear together', () => {
  const props = { dark: false, mood: 'calm' as const, playing: false, reduced: true };
  const view = render(
    <>
      <AvatarRenderer size={90} {...props} />
      <AvatarRenderer size={50} {...props} />
    </>,
  );
  // Nothing asked the engine while the screen was being drawn.
  expect(frames).not.toHaveBeenCalled();
  expect(view.toJSON()).toEqual([
    expect.objectContaining({ type: 'View', children: null }),
    expect.objectContaining({ type: 'View', children: null }),
  ]);

  // After the next display frame, once it has painted, the body is built once for both.
  act(() => jest.advanceTimersByTime(40));
  const builds = frames.mock.calls.filter(([, options]) => options?.time === undefined);
  expect(builds).toHaveLength(1);
  // Each still renderer then draws one frame, for the time 0.
  expect(frames.mock.calls.filter(([, options]) => options?.time === 0)).toHaveLength(2);
  expect(screen.UNSAFE_getAllByProps({ viewBox: '0 0 100 100' })).toHaveLength(2);

  // A renderer drawn later at the same depth needs no wait.
  frames.mockClear();
  view.rerender(<AvatarRenderer size={90} {...props} />);
  render(<AvatarRenderer size={40} {...props} />);
  expect(frames).toHaveBeenCalledTimes(1);
});

test('the onboarding presentation waits for its own, deeper body', () => {
  render(
    <AvatarRenderer size={90} dark={false} mood="calm" playing reduced presentation="onboarding" />,
  );
  act(() => jest.advanceTimersByTime(40));
  expect(frames.mock.calls.some(([, options]) => options?.depth === 11)).toBe(true);
  expect(screen.UNSAFE_getAllByProps({ viewBox: '0 0 100 100' })).toHaveLength(1);
});
