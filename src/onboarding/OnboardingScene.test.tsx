/*
 * Renders the onboarding scene under mocked motion settings and reads the resulting styles back
 * through test ids. The first table checks layout with motion reduced: drawn size, the object, the
 * coin and Tilo's box. The second runs the entrance on fake timers and compares the pose just
 * after mounting with the pose 420 ms later.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { MascotMotionSetting } from '../ui/MascotMotionSetting';
import { PaletteProvider } from '../ui/PaletteProvider';
import { OnboardingScene } from './OnboardingScene';

/**
 * The scene hides itself from accessibility, so queries need this option to find anything inside
 * it.
 */
const hidden = { includeHiddenElements: true };

/**
 * Call before rendering, so that the motion setting read during mounting is the mocked one.
 */
function mockMotion(reduced: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockReturnValue({ remove: jest.fn() } as unknown as ReturnType<
      typeof AccessibilityInfo.addEventListener
    >);
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Flattening merges the style array into one object, so the shared layer style and the computed
 * position read as one.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style) as Record<string, any>;

describe('OnboardingScene', () => {
  test.each([
    [0, 320, 320, null, true],
    [0, 272, 272, null, true],
    [1, 320, 248, 'receipt', true],
    [2, 200, 200, 'calendar', false],
    [3, 320, 248, 'layers', false],
  ])(
    'step %p at width %p is drawn %p wide with the object %p (coin: %p)',
    async (step, width, drawn, object, coin) => {
      mockMotion(true);
      render(<OnboardingScene step={step} mood="calm" width={width} />);
      await act(async () => {});
      // At step 1 and width 320, 248 / 320 gives 0.775: the height is 170.5 and Tilo is 130.2
      // wide.
      const scale = drawn / 320;
      expect(styleOf(`onboarding-scene-${step}`)).toMatchObject({
        width: drawn,
        height: 220 * scale,
      });
      // The scene is decoration: nothing in it reaches a screen reader.
      expect(screen.queryByTestId(`onboarding-scene-${step}`)).toBeNull();
      for (const kind of ['receipt', 'calendar', 'layers']) {
        expect(screen.queryAllByTestId(`onboarding-scene-object-${kind}`, hidden)).toHaveLength(
          kind === object ? 1 : 0,
        );
      }
      expect(screen.queryAllByTestId('onboarding-scene-coin', hidden)).toHaveLength(coin ? 1 : 0);
      expect(styleOf('onboarding-scene-mascot')).toMatchObject({
        left: 76 * scale,
        top: 17 * scale,
        width: 168 * scale,
      });
    },
  );

  const AT_REST = { y: 0, turn: '0deg', coinY: 0, coinTurn: '-14deg' };
  const SWUNG = { y: 8, turn: '-9deg', coinY: 10, coinTurn: '-25deg' };
  test.each([
    [true, 'on', AT_REST],
    [false, 'on', SWUNG],
    // Tilo's animations off still the entrance as reduced motion does; a step is an event when
    // Tilo moves only when touched.
    [false, 'off', AT_REST],
    [false, 'tap', SWUNG],
  ] as const)(
    'with reduced motion %p and Tilo’s animations %p the entrance starts at %p and rests after 420 ms',
    async (reduced, motion, start) => {
      // Fake timers go in before rendering so that the entrance starts on the clock the test
      // advances.
      jest.useFakeTimers();
      mockMotion(reduced);
      render(
        <PaletteProvider dark>
          <MascotMotionSetting value={motion}>
            <OnboardingScene step={0} mood="calm" />
          </MascotMotionSetting>
        </PaletteProvider>,
      );
      await act(async () => {});
      // Tilo's transform starts with the perspective entry, so its movement begins at index 1; the
      // coin has none and begins at 0.
      const pose = () => {
        const mascot = styleOf('onboarding-scene-mascot').transform;
        const coin = styleOf('onboarding-scene-coin').transform;
        return {
          y: mascot[1].translateY,
          turn: mascot[2].rotateY,
          coinY: coin[0].translateY,
          coinTurn: coin[1].rotate,
        };
      };
      expect(pose()).toEqual(start);
      act(() => jest.advanceTimersByTime(420));
      // For the still rows this also proves that nothing moved in the meantime.
      expect(pose()).toEqual(AT_REST);
    },
  );
});
