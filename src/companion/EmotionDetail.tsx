// The small drawing beside Tilo that names its mood: a question mark, sparkles, a warning tag, a
// worry drop, or a thought bubble whose dots light up one after another.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ThoughtDots } from './ThoughtDots';

export type EmotionDetailProps = {
  /**
   * Any string is accepted; a mood without a drawing here renders nothing.
   */
  mood: string;
  /**
   * Side of the square the mascot fills; the drawings scale with it.
   */
  size: number;
  dark: boolean;
  /**
   * Together with `reduced`, matters only to the thinking mood; the other drawings are still.
   */
  playing: boolean;
  reduced: boolean;
};

/**
 * Spread on the outer view of each drawing. Platforms read different props for hiding a subtree:
 * accessibilityElementsHidden on iOS, importantForAccessibility on Android and aria-hidden in
 * browsers. With pointerEvents 'none', a tap goes through to what lies beneath.
 */
const hidden = {
  pointerEvents: 'none',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

export const EmotionDetail = memo(function EmotionDetail({
  mood,
  size,
  dark,
  playing,
  reduced,
}: EmotionDetailProps) {
  const accent = dark ? '#e9b58d' : '#b27850';
  const soft = dark ? '#e4e6da' : '#777a6d';
  // Returns early because the bubble has its own box and viewBox, while the other drawings share
  // the full-size cover below.
  if (mood === 'thinking') {
    return <ThoughtBubble size={size} dark={dark} dots={soft} walking={playing && !reduced} />;
  }
  let drawing: React.ReactNode = null;
  if (mood === 'curious') {
    // The final "m0 6v.2" is a stroke only 0.2 long; its round caps turn it into the dot of the
    // question mark. With butt caps the dot would all but vanish.
    drawing = (
      <Path
        d="M76 13c0-9 14-9 14 0 0 6-7 5-7 11m0 6v.2"
        fill="none"
        stroke={accent}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    );
  } else if (mood === 'celebrating') {
    drawing = (
      <>
        {SPARKLES.map((d) => (
          <Path key={d} d={d} fill="none" stroke={accent} strokeWidth={1.7} strokeLinecap="round" />
        ))}
      </>
    );
  } else if (mood === 'attentive') {
    // The mark runs down x 85, the middle of a tag that spans 76 to 94, and its dot is again a 0.2
    // stroke with round caps.
    drawing = (
      <>
        <Rect
          x={76}
          y={6}
          width={18}
          height={26}
          rx={6}
          ry={6}
          fill={dark ? '#3b3022' : '#f4eadc'}
          stroke={accent}
          strokeWidth={1}
        />
        <Path
          d="M85 13v8m0 5v.2"
          fill="none"
          stroke={accent}
          strokeWidth={2.2}
          strokeLinecap="round"
        />
      </>
    );
  } else if (mood === 'worried') {
    // Two short strokes on the left and a drop on the right. The last two digits of the drop's
    // fill are its alpha: 44 is about 27% and 33 is 20%, so what lies behind shows through.
    drawing = (
      <>
        <Path
          d="M16 17q-5 3-2 8m7-6q-3 2-1 5"
          fill="none"
          stroke={soft}
          strokeWidth={1.7}
          strokeLinecap="round"
        />
        <Path
          d="M86 11c0 4-5 7-5 11a5 5 0 0 0 10 0c0-4-5-7-5-11Z"
          fill={dark ? '#9ca58e44' : '#9ca58e33'}
          stroke={soft}
          strokeWidth={1.1}
          strokeLinecap="round"
        />
      </>
    );
  }
  // Reached with null by calm, happy, sleepy and any unknown mood.
  if (drawing === null) return null;
  // The cover is as large as the mascot and drawn on a 100 by 100 grid, so path coordinates read
  // as per cent of the mascot: at size 48, x 76 lands at 36.5.
  return (
    <View
      style={[styles.cover, { width: size, height: size }]}
      testID={`emotion-detail-${mood}`}
      {...hidden}
    >
      <Svg width={size} height={size} viewBox="0 0 100 100" pointerEvents="none">
        {drawing}
      </Svg>
    </View>
  );
});

/**
 * Two closed four-pointed stars and an open plus sign. The strings also serve as React keys, so
 * each must differ from the others.
 */
const SPARKLES = [
  'm16 14 1.8 4.2L22 20l-4.2 1.8L16 26l-1.8-4.2L10 20l4.2-1.8Z',
  'm82 6 2 4.5 4.5 2-4.5 2L82 19l-2-4.5-4.5-2 4.5-2Z',
  'M91 28v6m-3-3h6',
];

function ThoughtBubble({
  size,
  dark,
  dots,
  walking,
}: {
  size: number;
  dark: boolean;
  dots: string;
  walking: boolean;
}) {
  // The box is slightly taller in proportion than the 82 by 58 viewBox, so the width sets the
  // drawing's scale: at size 200 the box is 100 by 72 and the drawing about 70.7 high, centred.
  // The dots are placed against the box, not the viewBox.
  const width = size * 0.5;
  const height = size * 0.36;
  const fill = dark ? '#262922' : '#ffffff';
  const line = dark ? '#62675a' : '#d6d9ce';
  // The dots are laid over the drawing as separate views. Their size has a floor of 2, which takes
  // effect for mascots under about 77 units: at 40, 0.026 × 40 = 1.04 becomes 2.
  return (
    <View
      style={[styles.bubble, { width, height, right: size * 0.01 }]}
      testID="thought-bubble"
      {...hidden}
    >
      <Svg width={width} height={height} viewBox="0 0 82 58" pointerEvents="none">
        <Path
          d="M17 35C7 34 4 27 8 20C5 12 12 5 21 7C27 0 40 0 46 5C57 1 69 7 68 17C78 22 74 33 65 35Z"
          fill={fill}
          stroke={line}
          strokeWidth={1.3}
        />
        <Circle cx={27} cy={42} r={3.3} fill={fill} stroke={line} strokeWidth={1.1} />
        <Circle cx={20} cy={50} r={1.7} fill={dark ? '#aeb4a2' : '#b6bdab'} />
      </Svg>
      <ThoughtDots
        width={width}
        height={height}
        size={Math.max(2, size * 0.026)}
        color={dots}
        walking={walking}
      />
    </View>
  );
}

/**
 * Both are absolutely positioned, so they take no room in the layout and are placed against the
 * parent view, which should match the mascot's box.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0 },
  bubble: { position: 'absolute', top: 0 },
});
