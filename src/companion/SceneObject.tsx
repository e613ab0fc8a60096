// A scene object placed at a size, leaning a little to the left, with an optional entrance. It is
// decoration only: screen readers and touches go through it.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { usePalette } from '../ui/PaletteProvider';
import { useReducedMotion } from '../ui/ReducedMotionPreference';
import { ObjectArtwork, objectGeometry, type SceneObjectKind } from './ObjectArtwork';
import { scenePalette } from './scenePalette';

export const SCENE_OBJECT_ENTRANCE_MS = 380;

export type SceneObjectProps = {
  kind?: SceneObjectKind | (string & {});
  size?: number;
  animated?: boolean;
  /** Extra layout from the caller, such as an absolute place beside a heading. */
  style?: StyleProp<ViewStyle>;
};

export function SceneObject({
  kind = 'coin',
  size = 64,
  animated = false,
  style,
}: SceneObjectProps) {
  // Drawn for the theme around it.
  const { dark } = usePalette();
  const reduced = useReducedMotion();
  const [entrance] = useState(() => new Animated.Value(1));
  // Whether an entrance has moved it: one at rest is not drawn again for nothing.
  const moved = useRef(false);

  useEffect(() => {
    if (moved.current) {
      entrance.stopAnimation();
      entrance.setValue(1);
      moved.current = false;
    }
    if (!animated || reduced) return;
    moved.current = true;
    entrance.setValue(0);
    const run = Animated.timing(entrance, {
      toValue: 1,
      duration: SCENE_OBJECT_ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [animated, reduced, kind, entrance]);

  const { viewBox, ratio } = objectGeometry(kind);
  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [5, 0] });
  const rotate = entrance.interpolate({ inputRange: [0, 1], outputRange: ['-8deg', '-5deg'] });

  return (
    <Animated.View
      testID={`scene-object-${kind}`}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        { width: size * ratio, height: size, transform: [{ translateY }, { rotate }] },
        style,
      ]}
    >
      <Svg width="100%" height="100%" viewBox={viewBox}>
        <ObjectArtwork kind={kind} palette={scenePalette(dark)} />
      </Svg>
    </Animated.View>
  );
}
