// The little stage at the top of each setup step: Tilo on a round plinth with the step's object
// behind it and, on the first two steps, a coin in front.
import { useEffect, useId, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, {
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Stop,
} from 'react-native-svg';

import { Mascot } from '../companion/Mascot';
import type { Mood } from '../companion/state';
import { ObjectArtwork, type SceneObjectKind } from '../companion/ObjectArtwork';
import { scenePalette } from '../companion/scenePalette';
import { useMascotMotion } from '../ui/MascotMotionSetting';
import { usePalette } from '../ui/PaletteProvider';
import { useReducedMotion } from '../ui/ReducedMotionPreference';

/**
 * Length of the entrance in milliseconds; the scene's test advances its clock by the same 420 as a
 * literal, so a change here must be made there too.
 */
export const SCENE_ENTRANCE_MS = 420;

/**
 * Steps 0 to 3 have artwork of their own; another step number still draws Tilo and the plinth,
 * with no object or coin. The width is the room offered, which the scene may not fill.
 */
export type OnboardingSceneProps = {
  step: number;
  mood: Mood;
  width?: number;
};

/** The object behind Tilo on each step, in the 320 × 220 box: place and turn in degrees. */
const STEP_OBJECTS: Readonly<
  Record<number, { kind: SceneObjectKind; x: number; y: number; turn: number }>
> = {
  1: { kind: 'receipt', x: 216, y: 54, turn: 11 },
  2: { kind: 'calendar', x: 211, y: 51, turn: 10 },
  3: { kind: 'layers', x: 214, y: 82, turn: 9 },
};

/** Where the coin stands in front of the plinth, by step. */
const COIN_TOPS: Readonly<Record<number, number>> = { 0: 140, 1: 128 };

/** The scene's drawn width: up to 320 on the greeting step, up to 248 on the others. */
export function sceneWidth(step: number, width = 320): number {
  // A narrower width passes through and a wider one is capped: step 0 at 400 gives 320, step 2 at
  // 320 gives 248, and step 2 at 200 stays 200. There is no lower bound.
  return Math.min(width, step === 0 ? 320 : 248);
}

// The side of the plinth: a band 17 deep under the top ellipse, closed by the ellipse's lower half.
const PLINTH_SIDE = 'M84 174V191A76 20 0 0 0 236 191V174Z';

/**
 * Draws in two layers. The Svg holds the shadows, the object and the plinth in a 320 × 220 box,
 * painted in order, so the plinth covers the object's lower part. Tilo and the coin are absolutely
 * placed views on top, because they move during the entrance. One animated value drives both of
 * them, from 0 (swung) to 1 (at rest), and it replays whenever the step changes.
 */
export function OnboardingScene({ step, mood, width = 320 }: OnboardingSceneProps) {
  const { dark } = usePalette();
  const palette = scenePalette(dark);
  const drawn = sceneWidth(step, width);
  // The Svg shrinks through its viewBox, but the views above it do not, so each of their offsets,
  // sizes and travel distances is multiplied by this. At a drawn width of 248 it is 0.775, and
  // Tilo's 8 of travel becomes 6.2. Angles stay as they are.
  const scale = drawn / 320;
  // Read into a variable first: inside the || below, this hook would be skipped whenever Tilo's
  // animations are off, and React needs the same hooks on every render.
  const reducedSetting = useReducedMotion();
  // With Tilo's animations off, Tilo does not swing in either; a step is still an event to "Só ao
  // tocar".
  const reduced = useMascotMotion() === 'off' || reducedSetting;
  // Kept in state so that one value lasts across renders and an entrance under way is not lost. It
  // begins at 1, the resting pose, so a scene with reduced motion is right from its first render.
  const [entrance] = useState(() => new Animated.Value(1));
  // Gradient ids are made unique to each mounted scene so that two scenes do not share a
  // definition. React's ids can contain punctuation such as colons, which is stripped to keep the
  // url(#…) references simple.
  const ids = useId().replace(/[^a-zA-Z0-9]/g, '');
  const shade = `scene-shade-${ids}`;
  const side = `scene-side-${ids}`;

  // Runs on mounting, on a step change and when the motion setting changes. Turning motion off
  // halfway through an entrance therefore puts the scene straight into its resting pose.
  useEffect(() => {
    entrance.stopAnimation();
    entrance.setValue(1);
    // Leaves after the value is set to 1, so reduced motion shows the final pose with no animation
    // started.
    if (reduced) return;
    entrance.setValue(0);
    const run = Animated.timing(entrance, {
      toValue: 1,
      duration: SCENE_ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    // Stops the old run before the next effect or on unmounting, so that two runs never drive the
    // same value.
    return () => run.stop();
  }, [step, reduced, entrance]);

  // Undefined for a step with no entry, such as 0, and then no object is drawn.
  const object = STEP_OBJECTS[step];
  // Compared with undefined below rather than tested for truth, so a top of 0 would still draw the
  // coin.
  const coinTop = COIN_TOPS[step];
  const mascotSize = 168 * scale;
  // Strength at the centre of the shadow gradient, which fades to nothing at its rim. Both the
  // wide shadow under the plinth and the small one under Tilo use it.
  const shadowOpacity = dark ? 0.28 : 0.16;

  return (
    <View
      testID={`onboarding-scene-${step}`}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{ width: drawn, height: 220 * scale }}
    >
      <Svg width={drawn} height={220 * scale} viewBox="0 0 320 220">
        <Defs>
          <RadialGradient id={shade} cx="50%" cy="50%" rx="50%" ry="50%" fx="50%" fy="50%">
            <Stop offset="0" stopColor={palette.shadow} stopOpacity={shadowOpacity} />
            <Stop offset="1" stopColor={palette.shadow} stopOpacity={0} />
          </RadialGradient>
          <LinearGradient id={side} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={palette.top} />
            <Stop offset="1" stopColor={palette.side} />
          </LinearGradient>
        </Defs>
        <Ellipse cx={162} cy={198} rx={122} ry={19} fill={`url(#${shade})`} />
        {object ? (
          <G
            testID={`onboarding-scene-object-${object.kind}`}
            transform={`translate(${object.x} ${object.y}) rotate(${object.turn})`}
          >
            <ObjectArtwork kind={object.kind} palette={palette} />
          </G>
        ) : null}
        <Path d={PLINTH_SIDE} fill={`url(#${side})`} />
        <Ellipse
          cx={160}
          cy={174}
          rx={76}
          ry={20}
          fill={palette.top}
          stroke={palette.edge}
          strokeWidth={1}
        />
        <Ellipse
          cx={160}
          cy={174}
          rx={61}
          ry={14}
          fill="none"
          stroke={palette.edge}
          strokeOpacity={0.5}
          strokeWidth={0.6}
        />
        <Ellipse cx={159} cy={174} rx={39} ry={7} fill={`url(#${shade})`} />
      </Svg>

      <Animated.View
        testID="onboarding-scene-mascot"
        style={[
          styles.layer,
          {
            left: 76 * scale,
            top: 17 * scale,
            width: mascotSize,
            height: mascotSize,
            transform: [
              { perspective: 700 },
              {
                translateY: entrance.interpolate({
                  inputRange: [0, 1],
                  outputRange: [8 * scale, 0],
                }),
              },
              {
                rotateY: entrance.interpolate({
                  inputRange: [0, 1],
                  outputRange: ['-9deg', '0deg'],
                }),
              },
            ],
          },
        ]}
      >
        <Mascot size={mascotSize} mood={mood} presentation="onboarding" decorative />
      </Animated.View>

      {coinTop !== undefined ? (
        <Animated.View
          testID="onboarding-scene-coin"
          style={[
            styles.layer,
            {
              left: 28 * scale,
              top: coinTop * scale,
              width: 60 * scale,
              height: 70 * scale,
              transform: [
                {
                  translateY: entrance.interpolate({
                    inputRange: [0, 1],
                    outputRange: [10 * scale, 0],
                  }),
                },
                {
                  rotate: entrance.interpolate({
                    inputRange: [0, 1],
                    outputRange: ['-25deg', '-14deg'],
                  }),
                },
              ],
            },
          ]}
        >
          <Svg width="100%" height="100%" viewBox="0 0 60 70">
            <ObjectArtwork kind="coin" palette={palette} />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Takes Tilo and the coin out of the layout flow, so they overlap the Svg instead of stacking
 * below it; left and top are then measured from the scene's own box.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute' },
});
