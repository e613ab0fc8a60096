/*
 * Checks the reduced-motion hook against a fake system whose answer and change notices the test
 * sends by hand. `mockSystem` must be installed before the hook renders, because the hook asks and
 * subscribes in its mount effect. The tests then follow the value from its start through answers
 * and notices to unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { ReducedMotionPreference, useReducedMotion } from './ReducedMotionPreference';

type Listener = (value: boolean) => void;

/** Holds the system's answer back until the test releases it, and catches the change listener. */
function mockSystem() {
  // Does nothing until the hook has asked; each request then replaces it with its own resolver.
  let answer: (value: boolean) => void = () => {};
  let listener: Listener | undefined;
  // Only records the call and leaves `listener` in place, so a notice can still be sent after
  // unmounting to test the hook's own guard.
  const remove = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(
    () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
  );
  const subscribe = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: Listener,
  ) => {
    if (event === 'reduceMotionChanged') listener = handler;
    return { remove };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    // The async `act` also flushes the promise callback that sets the state, so the result can be
    // read right after awaiting it.
    answer: (value: boolean) => act(async () => answer(value)),
    change: (value: boolean) => act(() => listener?.(value)),
    remove,
    subscribe,
  };
}

afterEach(() => jest.restoreAllMocks());

describe('reduced-motion preference', () => {
  // `undefined` triggers the default parameter and reads true, while an explicit `null` is kept as
  // "not known yet".
  test.each([
    [undefined, true],
    [null, null],
    [false, false],
  ])(
    'starting from %p reads %p until the system answers, then takes the answer',
    async (start, before) => {
      const system = mockSystem();
      const { result } = renderHook(() => useReducedMotion(start as boolean | null));
      expect(result.current).toBe(before);
      await system.answer(false);
      expect(result.current).toBe(false);
    },
  );

  test('follows every change notice and stops listening when its user goes away', async () => {
    const system = mockSystem();
    const { result, unmount } = renderHook(() => ReducedMotionPreference());
    await system.answer(false);
    system.change(true);
    expect(result.current).toBe(true);
    system.change(false);
    expect(result.current).toBe(false);
    expect(system.subscribe).toHaveBeenCalledWith('reduceMotionChanged', expect.any(Function));
    expect(system.remove).not.toHaveBeenCalled();
    unmount();
    expect(system.remove).toHaveBeenCalledTimes(1);
  });

  test('an answer or notice that arrives after its user went away changes no state', async () => {
    const system = mockSystem();
    // A late update is silent in React 19, so watch the state setter itself.
    const updates: unknown[] = [];
    // Taken before the spy is installed; calling `React.useState` inside the mock would call the
    // mock again without end.
    const useState = React.useState;
    jest.spyOn(React, 'useState').mockImplementation(((initial: unknown) => {
      const [value, set] = useState(initial);
      return [
        value,
        (next: unknown) => {
          updates.push(next);
          set(next);
        },
      ];
    }) as typeof React.useState);
    const { unmount } = renderHook(() => useReducedMotion());
    unmount();
    // Both routes are tried after unmounting, and each must stop at the hook's `live` flag before
    // reaching the setter.
    await system.answer(false);
    system.change(false);
    expect(updates).toEqual([]);
  });
});
