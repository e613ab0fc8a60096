import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { IconName } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { NavigationIcon } from './NavigationIcon';
import { font, fontSize, space } from '../ui/tokens';
import { a11yState } from '../ui/a11yState';
import { Press } from '../ui/Press';

const ease = Easing.inOut(Easing.sin);

const PRESS_MOTION = { press: 180, release: 340 };

/** The label of a tab not chosen is the text colour at this opacity: still 4.5:1 on the bar. */
export const UNSELECTED_LABEL_OPACITY = 0.63;

export type NavigationItemProps = {
  icon: IconName;
  label: string;
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
  /** Reports the item's horizontal centre in the bar once it is laid out. */
  onLayout: (index: number, centre: number) => void;
  reduced: boolean;
};

/**
 * One tab of the bottom bar: glyph, label and the strip the indicator slides along. Its props stay
 * the same but for `selected`, so a tab switch redraws only the tab left and the tab chosen.
 */
export const NavigationItem = memo(function NavigationItem({
  icon,
  label,
  index,
  selected,
  onSelect,
  onLayout,
  reduced,
}: NavigationItemProps) {
  const colors = usePalette();
  const [selection] = useState(() => new Animated.Value(selected ? 1 : 0));
  const shown = useRef(selected);
  // The value the label rests at, NaN while it moves: a label at rest is not drawn again for nothing.
  const rest = useRef(selected ? 1 : 0);
  const [replay, setReplay] = useState(0);

  useEffect(() => {
    const changed = shown.current !== selected;
    shown.current = selected;
    if (!changed && !reduced) return;
    const target = selected ? 1 : 0;
    if (reduced) {
      if (rest.current !== target) {
        selection.stopAnimation();
        selection.setValue(target);
        rest.current = target;
      }
    } else {
      selection.stopAnimation();
      rest.current = NaN;
      Animated.timing(selection, {
        toValue: selected ? 1 : 0,
        duration: 360,
        easing: ease,
        useNativeDriver: false,
      }).start();
    }
  }, [selected, reduced, selection]);

  useEffect(() => () => selection.stopAnimation(), [selection]);

  return (
    <Press
      accessibilityRole="tab"
      accessibilityLabel={label}
      {...a11yState({ selected })}
      onPress={() => {
        setReplay((count) => count + 1);
        onSelect(index);
      }}
      onLayout={(event: LayoutChangeEvent) => {
        const { x, width } = event.nativeEvent.layout;
        onLayout(index, x + width / 2);
      }}
      style={styles.item}
      pressedOpacity={0.9}
      pressedScale={reduced ? 1 : 0.96}
      scaleDurations={PRESS_MOTION}
    >
      <NavigationIcon
        name={icon}
        selected={selected}
        replay={replay}
        reduced={reduced}
        color={selected ? colors.text : colors.muted}
      />
      <Animated.Text
        numberOfLines={1}
        style={[
          styles.label,
          {
            color: colors.text,
            opacity: selection.interpolate({
              inputRange: [0, 1],
              outputRange: [UNSELECTED_LABEL_OPACITY, 1],
            }),
            transform: [
              { translateY: selection.interpolate({ inputRange: [0, 1], outputRange: [0, -1] }) },
            ],
          },
        ]}
      >
        {label}
      </Animated.Text>
      <View style={styles.strip} />
    </Press>
  );
});

const styles = StyleSheet.create({
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: space.xxs,
    paddingBottom: space.hair,
    minHeight: 52,
  },
  label: { fontFamily: font.medium, fontSize: fontSize.micro, marginTop: 3, letterSpacing: 0.1 },
  strip: { width: 20, height: 2, marginTop: space.xs },
});
