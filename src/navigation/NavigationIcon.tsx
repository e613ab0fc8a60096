import { Component, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { Icon, type IconName } from '../ui/Icon';

/**
 * A line whose ends can follow animated values. Animated adds `collapsable` for native views, which a
 * web <line> would receive as an unknown attribute, so it is dropped here; having no setNativeProps,
 * the line is simply drawn again on each frame.
 */
class MovingLine extends Component<ComponentProps<typeof Line> & { collapsable?: boolean }> {
  render() {
    const { collapsable: _collapsable, ...line } = this.props;
    return <Line {...line} />;
  }
}

const AnimatedLine = Animated.createAnimatedComponent(MovingLine);

/** Progress values at which each glyph's pose is given; straight lines run between them. */
const KEYS = [0, 0.3, 0.65, 1];

/** Bars of the "chart" glyph: where each stands and its top at each key point (they drop and rise). */
const CHART_BARS = [
  { x: 6, tops: [9, 15, 9, 9] },
  { x: 12, tops: [4, 15, 4, 4] },
  { x: 18, tops: [11, 13, 11, 11] },
];

/** Knobs of the "sliders" glyph: their track span and horizontal place at each key point. */
const SLIDER_KNOBS = [
  { y1: 4, y2: 10, places: [11, 15, 9, 11] },
  { y1: 14, y2: 20, places: [13, 8, 15, 13] },
];

const ease = Easing.inOut(Easing.sin);

export type NavigationIconProps = {
  name: IconName;
  selected: boolean;
  /** Raised on every press of the tab, so a press on the selected tab plays the motion again. */
  replay: number;
  reduced: boolean;
  color: string;
};

/** The glyph of a tab, with the short motion it plays when its tab is chosen. */
export function NavigationIcon({ name, selected, replay, reduced, color }: NavigationIconProps) {
  const [progress] = useState(() => new Animated.Value(1));
  const seen = useRef({ selected, replay });
  // Whether the glyph may be away from its rest pose: a glyph at rest is not drawn again for
  // nothing (each value written draws its animated lines again).
  const moved = useRef(false);

  useEffect(() => {
    const due = selected && (!seen.current.selected || seen.current.replay !== replay);
    seen.current = { selected, replay };
    if (moved.current) {
      progress.stopAnimation();
      progress.setValue(1);
      moved.current = false;
    }
    if (!due || reduced) return;
    moved.current = true;
    progress.setValue(0);
    const step = (toValue: number, duration: number) =>
      Animated.timing(progress, { toValue, duration, easing: ease, useNativeDriver: false });
    Animated.sequence([step(0.3, 300), step(0.65, 380), step(1, 320)]).start();
  }, [selected, replay, reduced, name, progress]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const strokeWidth = selected ? 2 : 1.6;
  const along = (outputRange: number[]) => progress.interpolate({ inputRange: KEYS, outputRange });

  let glyph: React.ReactNode;
  let motion: object | undefined;
  if (name === 'chart' || name === 'sliders') {
    glyph = (
      <Svg
        width={22}
        height={22}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {name === 'chart' ? (
          <>
            <Line x1={4} y1={20} x2={20} y2={20} />
            {CHART_BARS.map((bar, i) => (
              <AnimatedLine
                key={i}
                testID={`navigation-chart-bar-${i}`}
                x1={bar.x}
                x2={bar.x}
                y1={16}
                y2={along(bar.tops)}
              />
            ))}
          </>
        ) : (
          <>
            <Line x1={4} y1={7} x2={20} y2={7} />
            <Line x1={4} y1={17} x2={20} y2={17} />
            {SLIDER_KNOBS.map((knob, i) => (
              <AnimatedLine
                key={i}
                x1={along(knob.places)}
                x2={along(knob.places)}
                y1={knob.y1}
                y2={knob.y2}
                strokeWidth={3}
              />
            ))}
          </>
        )}
      </Svg>
    );
  } else {
    glyph = <Icon name={name} size={22} color={color} strokeWidth={strokeWidth} />;
    if (name === 'home') {
      motion = {
        transform: [
          { translateY: along([0, -2.5, -0.6, 0]) },
          { scale: along([1, 1.07, 1.02, 1]) },
        ],
      };
    } else if (name === 'receipt') {
      motion = {
        transform: [
          {
            rotate: progress.interpolate({
              inputRange: KEYS,
              outputRange: ['0deg', '-7deg', '3deg', '0deg'],
            }),
          },
        ],
      };
    }
  }

  return (
    <Animated.View testID={`navigation-icon-${name}`} aria-hidden style={[styles.box, motion]}>
      {glyph}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: 22, height: 22 },
});
