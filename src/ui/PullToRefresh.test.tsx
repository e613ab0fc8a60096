/*
 * Drives the pull container through a rendered tree on a fake clock: a simulated finger or the ref
 * handle starts a refresh, and the checks read the status line and how far the list has moved.
 * Each test mounts with `show`, acts, then moves time with `advance` to just before or past the
 * edges set by the `PULL` durations. The mocked reduced-motion answer decides whether slides take
 * time or jump, so a test that wants it changed must set `reduce` before mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { PULL_TEXTS, PullToRefresh, type PullToRefreshHandle } from './PullToRefresh';

// Jest runs as a phone; the pull that the region follows itself is the browser's.
jest.mock('./pullGesture', () => jest.requireActual('./pullGesture.web'));

/**
 * Read when the component asks, not when the mock is installed, so a test may still set it after
 * `beforeEach` has run.
 */
let reduce = false;
beforeEach(() => {
  // Must come before the render: the minimum showing time, the outcome time and the slides are
  // then all measured on the clock that `advance` moves.
  jest.useFakeTimers();
  reduce = false;
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => Promise.resolve(reduce));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void };
/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` only tells the compiler so.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Mounts the container and lets the mocked motion answer arrive. The component treats anything but
 * an exact `false` as reduced, so without the empty `act` a slide could jump instead of taking its
 * 340 ms.
 */
async function show(onRefresh: () => Promise<unknown>, resetKey = '0:2026-01') {
  const ref = createRef<PullToRefreshHandle>();
  // Keeps the same ref and callback for each key, so `rerender` puts only the reset key to the
  // test.
  const view = (key: string) => (
    <PullToRefresh ref={ref} onRefresh={onRefresh} resetKey={key}>
      <Text>Conteúdo</Text>
    </PullToRefresh>
  );
  const utils = render(view(resetKey));
  await act(async () => {});
  return { ref, rerender: (key: string) => utils.rerender(view(key)), unmount: utils.unmount };
}

/**
 * At rest the indicator is hidden from accessibility, and a plain query would not find the status
 * line there.
 */
const status = () => screen.getByTestId('pull-refresh-status', { includeHiddenElements: true });
/**
 * The list's shift is the animated offset itself, so this reads drag, hold and slide alike.
 */
const listShift = () => {
  const style = StyleSheet.flatten(screen.getByTestId('pull-refresh-list').props.style);
  return (style.transform as { translateY: number }[])[0].translateY;
};

/**
 * Touches at 100 and moves to 100 + distance, leaving the finger down so a test can look at the
 * held offset before calling `release`.
 */
function pull(distance: number) {
  const region = screen.getByTestId('pull-refresh-region');
  fireEvent(region, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 10, pageY: 100 } });
  fireEvent(region, 'responderMove', { nativeEvent: { pageX: 10, pageY: 100 + distance } });
}
const release = () => fireEvent(screen.getByTestId('pull-refresh-region'), 'responderRelease');

async function advance(ms: number) {
  // Lets the promise steps between the timers run, as they would on the device.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

// The offset is half the distance, capped at 106, and counts as ready from 64: 126 gives 63 and
// stays a pull, 128 gives exactly 64 and is ready, 300 would give 150 but stops at 106.
test.each([
  [126, 63, 'Puxe para atualizar', 0],
  [128, 64, 'Solte que eu atualizo', 1],
  [300, 106, 'Solte que eu atualizo', 1],
  [0, 0, '', 0],
])(
  'a pull of %d holds at %d, says “%s” and its release refreshes %d times',
  async (distance, offset, text, calls) => {
    const onRefresh = jest.fn(() => Promise.resolve());
    await show(onRefresh);
    pull(distance);
    expect(listShift()).toBe(offset);
    expect(status()).toHaveTextContent(text, { exact: true });
    release();
    await advance(0);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    // A release short of 64 only slides shut; 400 ms outlasts the 340 ms slide, after which the
    // state goes back to idle.
    if (calls === 0) {
      await advance(400);
      expect(listShift()).toBe(0);
      expect(status()).toHaveTextContent('', { exact: true });
    } else {
      expect(status()).toHaveTextContent(PULL_TEXTS.refreshing);
    }
  },
);

test('a refresh that ends at once still shows its work for 650 ms, then its outcome for 550 ms', async () => {
  await show(() => Promise.resolve());
  pull(200);
  release();
  // The work is done at once, but the outcome also waits for the 650 ms minimum. At 649 ms the
  // opening slide is long over, so the list rests at 82 rather than at the pulled 100.
  await advance(649);
  expect(status()).toHaveTextContent('Atualizando seu mês…');
  expect(listShift()).toBe(82);
  await advance(1);
  expect(status()).toHaveTextContent('Tudo atualizado.');
  await advance(549);
  expect(status()).toHaveTextContent('Tudo atualizado.');
  // The first millisecond completes the 550 ms outcome, and the 400 cover the closing slide.
  await advance(1 + 400);
  expect(status()).toHaveTextContent('', { exact: true });
  expect(listShift()).toBe(0);
});

test.each([false, true])(
  'a refresh that fails says so for 1200 ms (reduced motion: %s)',
  async (reduced) => {
    reduce = reduced;
    await show(() => Promise.reject(new Error('Dados locais indisponíveis')));
    pull(200);
    release();
    // Reduced motion drops the 650 ms minimum, so the failure shows as soon as the promise steps
    // have run. The 1200 ms for reading it stay the same in both cases.
    await advance(reduced ? 0 : 650);
    expect(status()).toHaveTextContent('Não foi possível atualizar.');
    await advance(1199);
    expect(status()).toHaveTextContent('Não foi possível atualizar.');
    await advance(1 + (reduced ? 0 : 400));
    expect(status()).toHaveTextContent('', { exact: true });
  },
);

test('under reduced motion the indicator opens and closes at once', async () => {
  reduce = true;
  await show(() => Promise.resolve());
  pull(200);
  release();
  // No timer is advanced here: the zero minimum is an already resolved promise and the slide sets
  // its value directly, so flushing promises reaches the outcome.
  await act(async () => {});
  expect(listShift()).toBe(82);
  expect(status()).toHaveTextContent('Tudo atualizado.');
  await advance(250);
  expect(listShift()).toBe(0);
  expect(status()).toHaveTextContent('', { exact: true });
});

test('a new tab or month resets a refresh at once, and its late end changes nothing', async () => {
  const work = deferred();
  const onRefresh = jest.fn(() => work.promise);
  const { ref, rerender } = await show(onRefresh);
  act(() => ref.current?.refresh());
  // Past the 650 ms minimum, so only the unfinished work still holds the indicator open.
  await advance(700);
  expect(status()).toHaveTextContent('Atualizando seu mês…');
  rerender('1:2026-01');
  expect(status()).toHaveTextContent('', { exact: true });
  expect(listShift()).toBe(0);
  // The new key raised the generation, so the old refresh finds a different number when it wakes
  // and returns before showing an outcome.
  work.resolve();
  await advance(2000);
  expect(status()).toHaveTextContent('', { exact: true });
  expect(listShift()).toBe(0);
  // The container takes a new refresh right away.
  act(() => ref.current?.refresh());
  expect(onRefresh).toHaveBeenCalledTimes(2);
});

test('a second forced refresh, while one runs or while the indicator closes, is ignored', async () => {
  const onRefresh = jest.fn(() => Promise.resolve());
  const { ref } = await show(onRefresh);
  act(() => ref.current?.refresh());
  // The slide has ended but the minimum still runs, so both the forced refresh and the pull meet a
  // busy container; a pull that got through would move the list to 100.
  await advance(400);
  act(() => ref.current?.refresh());
  pull(200);
  expect(listShift()).toBe(82);
  // Together with the 400 ms before, this ends the 650 minimum and the 550 outcome and lands 100
  // ms into the closing slide, which still counts as busy until it finishes.
  await advance(250 + 550 + 100);
  act(() => ref.current?.refresh());
  await advance(400);
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(status()).toHaveTextContent('', { exact: true });
  act(() => ref.current?.refresh());
  expect(onRefresh).toHaveBeenCalledTimes(2);
});

test('the system pull and the screen reader action both ask for a refresh', async () => {
  const onRefresh = jest.fn(() => Promise.resolve());
  await show(onRefresh);
  const scroll = screen.getByTestId('screen-scroll');
  expect(scroll.props.accessibilityActions).toEqual([
    { name: 'refresh', label: 'Atualizar dados' },
  ]);
  act(() => scroll.props.refreshControl.props.onRefresh());
  // Lets the first refresh run its full course, since the second request would be dropped while
  // the container is busy.
  await advance(650 + 550 + 400);
  fireEvent(scroll, 'accessibilityAction', { nativeEvent: { actionName: 'refresh' } });
  expect(onRefresh).toHaveBeenCalledTimes(2);
});

test('the resting indicator is hidden from screen readers', async () => {
  await show(() => Promise.resolve());
  expect(
    screen.getByTestId('pull-refresh-indicator', { includeHiddenElements: true }).props
      .accessibilityElementsHidden,
  ).toBe(true);
  // Gives an offset of 20, short of a refresh but no longer idle, which is enough to expose the
  // indicator.
  pull(40);
  expect(
    screen.getByTestId('pull-refresh-indicator', { includeHiddenElements: true }).props
      .accessibilityElementsHidden,
  ).toBe(false);
});
