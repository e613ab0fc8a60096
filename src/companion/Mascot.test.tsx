/*
 * Follows the mascot through its moods, greetings and reasons to stay still, using two measures:
 * the options of each frame asked of the avatar renderer, and the lift and tilt of the box around
 * the character. The avatar module is wrapped so that real frames are still produced while their
 * options are recorded. Time runs on fake timers, so a test mounts a Tilo, changes or taps it,
 * moves the clock and then compares frames or position. The frame count and the recorded options
 * are emptied before each test, and what counts afterwards is mostly the difference from a count
 * taken on the way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, AppState } from 'react-native';

import { avatarFrame, type FrameOptions } from '../avatar';
import type { MascotMotion } from '../ledger';
import { prepareNow } from './avatarPreparation';
import { MascotMotionSetting } from '../ui/MascotMotionSetting';
import { PaletteProvider } from '../ui/PaletteProvider';
import { Mascot } from './Mascot';
import { ScreenCover } from './ScreenCover';
import type { Mood } from './state';
import { MOTION_BURST_MS } from './useMotionAllowed';

// Each frame's options as they were when it was asked for: the renderer reuses one record.
const mockSeen: FrameOptions[] = [];
// Only avatarFrame is replaced; the module's other exports stay real. The names starting with
// "mock" matter, since Jest lifts this call above the imports and allows its factory to refer to
// outside variables only when they are named that way.
jest.mock('../avatar', () => {
  const actual = jest.requireActual('../avatar');
  return {
    ...actual,
    avatarFrame: jest.fn((def: unknown, options: FrameOptions = {}) => {
      // The spread is shallow, so view needs a copy of its own. Otherwise a later frame writing to
      // the same view would change the angles already recorded.
      mockSeen.push({ ...options, view: options.view ? { ...options.view } : options.view });
      // The caller's own record is passed on, not the copy, so drawing goes on as it would without
      // the wrapper.
      return actual.avatarFrame(def, options);
    }),
  };
});
const frames = avatarFrame as jest.MockedFunction<typeof avatarFrame>;

/** The options of the frames drawn since the last clear. */
const drawn = (): FrameOptions[] => mockSeen;
/**
 * Expects at least one frame since the last clear; with none recorded it gives undefined and the
 * matcher fails.
 */
const last = (): FrameOptions => mockSeen[mockSeen.length - 1];

// Both body depths used below are prepared up front, on real timers: 11 is the one the onboarding
// test expects.
beforeAll(() => {
  prepareNow(7);
  prepareNow(11);
});

// The call count and the recorded options are separate and need clearing together. The array is
// emptied in place because the mock above keeps writing to this same one.
beforeEach(() => {
  jest.useFakeTimers();
  frames.mockClear();
  mockSeen.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The answer about reduced motion has to be set before rendering, because mounting is what asks
 * for it.
 */
async function show(ui: React.ReactElement, reduced = false) {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduced);
  const view = render(ui);
  // The reduce-motion setting is read once it answers.
  await act(async () => {});
  return view;
}

/** The rotation (degrees) and lift of the character box. */
function motion() {
  // The first child of the mascot's pressable is the character box; the mood's drawing comes after
  // it.
  const box = screen.getByTestId('open-bot-avatar').children[0] as unknown as {
    props: { style: unknown };
  };
  // The animated values write themselves out as their current value.
  const style = Object.assign({}, ...[JSON.parse(JSON.stringify(box.props.style))].flat(3)) as {
    /**
     * The positions follow the order of the transform list in Mascot: lift first, rotation second.
     * Swapping them there would break each reading taken here.
     */
    transform: [{ translateY: number }, { rotate: string }];
  };
  // parseFloat drops the unit, so "-2deg" is read as -2.
  return { lift: style.transform[0].translateY, tilt: parseFloat(style.transform[1].rotate) };
}

// The decorations are hidden from screen readers.
const HIDDEN = { includeHiddenElements: true };

/**
 * Wrapped in act so that state changes made by timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a tap on a calm Tilo smiles with one hop and a tilt to −2° for 1.6 s, then calms down', async () => {
  const onPress = jest.fn();
  await show(<Mascot size={153} mood="calm" onPress={onPress} />);
  // Calm is drawn with the neutral face; the small yaw and pitch are what tell its pose apart from
  // the greeting's.
  expect(last()).toMatchObject({ mood: 'neutral', view: { yaw: 0.04, pitch: 0.02 } });
  fireEvent.press(screen.getByTestId('open-bot-avatar'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(last()).toMatchObject({ mood: 'happy', view: { yaw: 0, pitch: 0 } });

  // The rise takes 160 ms, so at 100 ms the character is still on its way up.
  await advance(100);
  const hop = motion();
  expect(hop.lift).toBeLessThan(0);
  // The hop of a greeting is 2.5% of the size, here 3.825, and upwards is negative.
  expect(hop.lift).toBeGreaterThanOrEqual(-153 * 0.025);
  // 800 ms after the tap the 280 ms tilt is over. The spring may still tremble, so the lift only
  // has to be within 0.05 of zero.
  await advance(700);
  expect(motion()).toEqual({ lift: expect.closeTo(0, 1), tilt: -2 });
  // The label follows the mood given, not the greeting's.
  expect(screen.getByLabelText('Tilo está tranquilo. Toque para dar um oi.')).toBeTruthy();

  // Completes the 1600 ms since the tap, the moment at which the greeting's timer fires.
  await advance(800);
  expect(last()).toMatchObject({ mood: 'neutral', view: { yaw: 0.04 } });
  // Leaves room for the way back, 260 ms for the lift and 280 ms for the tilt.
  await advance(400);
  expect(motion()).toEqual({ lift: 0, tilt: 0 });
});

// The greeting of a worried Tilo shows the same mood, so nothing about the mood changes. What
// restarts the motion is the count of greetings, which goes up with each tap.
test('a tap on a worried Tilo keeps it worried and sinks it again', async () => {
  await show(<Mascot size={100} mood="worried" />);
  await advance(400);
  // Worried rests 1.2% of its size lower, so 1.2 for a size of 100; positive is downwards.
  expect(motion()).toEqual({ lift: 1.2, tilt: 4 });
  fireEvent.press(screen.getByTestId('open-bot-avatar'));
  // The motion begins by putting the lift back to 0, which is why the sinking can be seen again.
  expect(motion().lift).toBe(0);
  expect(last()).toMatchObject({ state: 'waiting', mood: 'neutral' });
  await advance(400);
  expect(motion()).toEqual({ lift: 1.2, tilt: 4 });
});

test('a new mood during a greeting ends the greeting at once', async () => {
  const view = await show(<Mascot size={100} mood="calm" />);
  fireEvent.press(screen.getByTestId('open-bot-avatar'));
  expect(last().mood).toBe('happy');
  // The greeting counts only while the mood it began in is the current one, so the first frame
  // after the change is already curious.
  view.rerender(<Mascot size={100} mood="curious" />);
  expect(last()).toMatchObject({ mood: 'neutral', view: { yaw: 0.24 } });
  // Back to the first mood inside the 1.6 s: the greeting is not resumed.
  await advance(300);
  // Changing the mood also cleared the stored greeting. If it had only stopped matching, returning
  // to calm after 300 ms would bring the smile back.
  view.rerender(<Mascot size={100} mood="calm" />);
  expect(last()).toMatchObject({ mood: 'neutral', view: { yaw: 0.04 } });
  expect(screen.queryByTestId('emotion-detail-curious', HIDDEN)).toBeNull();
});

test('while playing, a frame is drawn on every display frame', async () => {
  await show(<Mascot size={100} mood="calm" />);
  // Drops the frames drawn while mounting, so only those of the loop are counted.
  frames.mockClear();
  mockSeen.length = 0;
  await advance(16 * 10);
  // 160 ms hold ten display frames of 16 ms; one is allowed to be missing at the start.
  expect(frames.mock.calls.length).toBeGreaterThanOrEqual(9);
  const times = drawn().map((o) => o.time ?? 0);
  expect(times[times.length - 1]).toBeGreaterThan(times[0]);
  expect(drawn().every((o) => o.reducedMotion === false)).toBe(true);
});

test('with reduced motion: one frame per change, the tilt jumps, the dots rest and nothing loops', async () => {
  const tilo = (mood: Mood, dark = false) => (
    <PaletteProvider dark={dark}>
      <Mascot size={100} mood={mood} />
    </PaletteProvider>
  );
  const view = await show(tilo('calm'), true);
  const before = frames.mock.calls.length;
  await advance(2000);
  // Two seconds without a new frame show that there is no loop at all, not merely a slower one.
  expect(frames.mock.calls.length).toBe(before);

  view.rerender(tilo('thinking'));
  expect(frames.mock.calls.length).toBe(before + 1);
  expect(last()).toMatchObject({ reducedMotion: true, view: { yaw: 0.16 } });
  // The values are set directly instead of being timed, so the new tilt is there without moving
  // the clock.
  expect(motion()).toEqual({ lift: 0, tilt: -3 });
  for (const dot of ['thought-dot-1', 'thought-dot-2', 'thought-dot-3']) {
    expect(screen.getByTestId(dot, HIDDEN)).toHaveStyle({ opacity: 0.65 });
  }
  await advance(2000);
  expect(frames.mock.calls.length).toBe(before + 1);
  expect(screen.getByTestId('thought-dot-1', HIDDEN)).toHaveStyle({ opacity: 0.65 });

  // The theme around it turns dark.
  view.rerender(tilo('thinking', true));
  // The mood is unchanged, but the character's colour depends on the theme, so exactly one more
  // frame is due.
  expect(frames.mock.calls.length).toBe(before + 2);
  expect(last()).toMatchObject({ color: '#f3f3eb' });

  // A tap still greets, without a hop.
  fireEvent.press(screen.getByTestId('open-bot-avatar'));
  await advance(100);
  // Thinking keeps its own tilt of −3° while greeting, and a still Tilo has its lift held at 0.
  expect(motion()).toEqual({ lift: 0, tilt: -3 });
});

test('in the background nothing plays: no frame loop, no hop, no walking dots', async () => {
  await show(<Mascot size={100} mood="thinking" />);
  // The app state is changed by calling the listeners that components registered for "change",
  // since the test has no real background to go to.
  const change = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (state: string) => void);
  act(() => change.forEach((listener) => listener('background')));
  // Counted after the switch, because going to the background itself draws one still frame.
  const still = frames.mock.calls.length;
  expect(last().reducedMotion).toBe(true);
  await advance(1000);
  expect(frames.mock.calls.length).toBe(still);
  expect(screen.getByTestId('thought-dot-2', HIDDEN)).toHaveStyle({ opacity: 0.65 });
  // The tap is still accepted in the background; it just starts no hop.
  fireEvent.press(screen.getByTestId('open-bot-avatar'));
  await advance(100);
  expect(motion().lift).toBe(0);

  act(() => change.forEach((listener) => listener('active')));
  const resumed = frames.mock.calls.length;
  await advance(16 * 5);
  expect(frames.mock.calls.length).toBeGreaterThan(resumed + 3);
});

test('a mood without a profile is drawn calm and announced "tranquilo"', async () => {
  // The cast gets an id past the Mood type, to show how the label and the drawing each fall back
  // when no emotion matches.
  await show(<Mascot size={100} mood={'sleepy' as Mood} />);
  expect(screen.getByTestId('open-bot-avatar')).toHaveProp(
    'accessibilityLabel',
    'Tilo está tranquilo. Toque para dar um oi.',
  );
  expect(last()).toMatchObject({ state: 'idle', mood: 'neutral', view: { yaw: 0.04 } });
  expect(motion().tilt).toBe(0);
});

test('the onboarding presentation draws a deeper body, turned 0.24 more and tipped 0.07', async () => {
  await show(<Mascot size={200} mood="calm" presentation="onboarding" />);
  expect(last().depth).toBe(11);
  // 0.04 − 0.24 is −0.2 and 0.02 + 0.07 is 0.09; they are compared to 12 places because such sums
  // are not exact in floating point.
  expect(last().view?.yaw).toBeCloseTo(0.04 - 0.24, 12);
  expect(last().view?.pitch).toBeCloseTo(0.02 + 0.07, 12);
});

// The two parts follow different rules. Being animated or having an onPress makes it a button,
// while the invitation to tap is added only when animated, so a still Tilo with an onPress is a
// button without it.
test.each([
  [{ animated: false }, 'image', 'Tilo está curioso'],
  [{ animated: false, onPress: () => {} }, 'button', 'Tilo está curioso'],
  [{}, 'button', 'Tilo está curioso. Toque para dar um oi.'],
])('role and label of %p', async (props, role, label) => {
  await show(<Mascot size={56} mood="curious" {...props} />);
  const mascot = screen.getByTestId('open-bot-avatar');
  expect(mascot).toHaveProp('accessibilityRole', role);
  expect(mascot).toHaveProp('accessibilityLabel', label);
});

test('a decorative, still Tilo is hidden from screen readers, carries no test id and draws once', async () => {
  await show(<Mascot size={56} mood="attentive" animated={false} decorative />);
  expect(screen.queryByTestId('open-bot-avatar')).toBeNull();
  expect(screen.queryByLabelText(/Tilo está/)).toBeNull();
  // The mood's drawing is still there; it is found only because hidden elements are included.
  expect(screen.getByTestId('emotion-detail-attentive', HIDDEN)).toBeTruthy();
  const once = frames.mock.calls.length;
  await advance(1000);
  expect(frames.mock.calls.length).toBe(once);
});

test('a decorative Tilo that moves is out of reach of the finger too: a tap does not greet', async () => {
  const onPress = jest.fn();
  await show(<Mascot size={77} mood="calm" decorative onPress={onPress} />);
  // Pressed from the root, since a decorative Tilo carries no test id to find it by.
  fireEvent.press(screen.root);
  expect(onPress).not.toHaveBeenCalled();
  expect(last()).toMatchObject({ mood: 'neutral' });
});

test('a Tilo whose screen a sheet covers stays still, and plays again when it is uncovered', async () => {
  const view = await show(
    <ScreenCover covered>
      <Mascot size={100} mood="celebrating" />
    </ScreenCover>,
  );
  // Counted after mounting, so the frames drawn before this point don't matter; from here on the
  // number must stand still.
  const still = frames.mock.calls.length;
  expect(last().reducedMotion).toBe(true);
  await advance(500);
  expect(frames.mock.calls.length).toBe(still);
  // Nothing had to move to get here: the tilt starts at the mood's own angle, 2° for celebrating,
  // and the lift starts at 0.
  expect(motion()).toEqual({ lift: 0, tilt: 2 });

  view.rerender(
    <ScreenCover covered={false}>
      <Mascot size={100} mood="celebrating" />
    </ScreenCover>,
  );
  // Five display frames pass and at least four new frames are expected, counted from the still
  // total.
  await advance(16 * 5);
  expect(frames.mock.calls.length).toBeGreaterThan(still + 3);
  expect(last().reducedMotion).toBe(false);
});

test('a Tilo already still is not drawn again when a sheet covers its screen or leaves it', async () => {
  const shown = (covered: boolean) => (
    <ScreenCover covered={covered}>
      <Mascot size={100} mood="celebrating" />
    </ScreenCover>
  );
  // Reduced motion has already stopped this Tilo, so covering it changes nothing it shows and
  // neither rerender may cost a frame.
  const view = await show(shown(false), true);
  const once = frames.mock.calls.length;
  view.rerender(shown(true));
  await advance(500);
  view.rerender(shown(false));
  await advance(500);
  expect(frames.mock.calls.length).toBe(once);
  expect(last().reducedMotion).toBe(true);
});

// The person's setting comes from a provider around the mascot: "off" never moves, "tap" moves for
// a while after an event and "on" moves whenever nothing else stills it. Each test pairs a count
// of frames with a look at the waiting timers, as a loop could be idle and still be scheduled.
describe('"Animações do Tilo"', () => {
  // The tree has the same shape for each choice, so a rerender updates the mounted mascot instead
  // of replacing it.
  const tilo = (choice: MascotMotion, mood: Mood = 'calm') => (
    <MascotMotionSetting value={choice}>
      <Mascot size={100} mood={mood} />
    </MascotMotionSetting>
  );
  /** Frames drawn over the next 10 display frames. */
  const framesOver10 = async () => {
    const before = frames.mock.calls.length;
    await advance(16 * 10);
    return frames.mock.calls.length - before;
  };
  // A still Tilo asks the display for nothing: once what is due now has run, no frame callback or
  // timer waits (the fake clock counts both).
  const nothingWaits = async () => {
    // Moving the clock by 0 runs what is already due, which would otherwise be counted as waiting.
    await advance(0);
    expect(jest.getTimerCount()).toBe(0);
  };

  test('"Desligadas": one frame per change, no loop, hop or walking dots, even after a tap', async () => {
    const view = await show(tilo('off', 'thinking'));
    expect(last()).toMatchObject({ reducedMotion: true, view: { yaw: 0.16 } });
    expect(await framesOver10()).toBe(0);
    await nothingWaits();
    expect(motion()).toEqual({ lift: 0, tilt: -3 });
    expect(screen.getByTestId('thought-dot-1', HIDDEN)).toHaveStyle({ opacity: 0.65 });

    // A tap still greets: a still Tilo in the greeting's pose, then its own again.
    view.rerender(tilo('off', 'calm'));
    // Unlike thinking, calm turns to happy when greeted, so the changed pose can be told from a
    // Tilo that ignored the tap.
    fireEvent.press(screen.getByTestId('open-bot-avatar'));
    expect(last()).toMatchObject({ mood: 'happy', reducedMotion: true });
    await advance(100);
    expect(motion()).toEqual({ lift: 0, tilt: -2 });
    expect(await framesOver10()).toBe(0);
    // The 1600 ms come on top of the 260 already passed, so the greeting is certainly over.
    await advance(1600);
    expect(last()).toMatchObject({ mood: 'neutral', reducedMotion: true });
    await nothingWaits();
  });

  test('"Só ao tocar": still until a tap, moving for a short while after it, then still again', async () => {
    await show(tilo('tap'));
    expect(last().reducedMotion).toBe(true);
    expect(await framesOver10()).toBe(0);
    await nothingWaits();

    fireEvent.press(screen.getByTestId('open-bot-avatar'));
    expect(await framesOver10()).toBeGreaterThanOrEqual(9);
    expect(last()).toMatchObject({ mood: 'happy', reducedMotion: false });
    // At 160 ms the hop is about at its top, 2.5 for a size of 100.
    expect(motion().lift).toBeLessThan(0);

    // Part of the time since the tap has already gone by in the frames counted above, so this wait
    // ends beyond the burst.
    await advance(MOTION_BURST_MS);
    expect(last()).toMatchObject({ mood: 'neutral', reducedMotion: true });
    // The burst may end with the body anywhere; going still sets lift and tilt to the calm resting
    // values.
    expect(motion()).toEqual({ lift: 0, tilt: 0 });
    expect(await framesOver10()).toBe(0);
    await nothingWaits();
  });

  test('"Só ao tocar": a new mood the app gives is an event that plays, then rests', async () => {
    const view = await show(tilo('tap'));
    // No tap here: the change of mood alone starts the burst.
    view.rerender(tilo('tap', 'celebrating'));
    expect(await framesOver10()).toBeGreaterThanOrEqual(9);
    expect(motion().lift).toBeLessThan(0);
    await advance(MOTION_BURST_MS);
    expect(await framesOver10()).toBe(0);
    // The rest is in the new mood's pose, 2° for celebrating, not back in calm's.
    expect(motion()).toEqual({ lift: 0, tilt: 2 });
    await nothingWaits();
  });

  test('a new choice takes effect at once; reduced motion stills "Sempre" as before', async () => {
    const view = await show(tilo('off'));
    expect(await framesOver10()).toBe(0);
    view.rerender(tilo('on'));
    expect(await framesOver10()).toBeGreaterThanOrEqual(9);
    view.rerender(tilo('off'));
    expect(last().reducedMotion).toBe(true);
    expect(await framesOver10()).toBe(0);
    await nothingWaits();
    // Removes the first Tilo, so that its timers can't be counted with those of the next one.
    view.unmount();

    // The setting "on" doesn't override the system: with reduced motion nothing is drawn in a loop
    // and nothing is left waiting.
    await show(tilo('on'), true);
    expect(await framesOver10()).toBe(0);
    await nothingWaits();
  });
});
