// A tile of the home tab's quick actions; it gives a little under the finger.
import { useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { Icon } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { useReducedMotion } from '../ui/ReducedMotionPreference';
import { font, fontSize } from '../ui/tokens';

export type QuickActionProps = {
  icon: string;
  label: string;
  primary?: boolean;
  onPress: () => void;
};

/**
 * A press drives the spring to 0.95 and the release drives it back to 1. The scale sits on the
 * square alone, so the label keeps its size and place.
 */
export function QuickAction({ icon, label, primary = false, onPress }: QuickActionProps) {
  const colors = usePalette();
  // Unknown until the system answers; the tile only moves once motion is known to be welcome.
  const reduced = useReducedMotion(null);
  // Created lazily and kept in state, so one animated value lasts as long as the tile. It has no
  // setter because the spring changes the value itself, without a new render.
  const [scale] = useState(() => new Animated.Value(1));
  const spring = (toValue: number) => {
    // Both null (no answer yet) and true end here; it takes an explicit false to animate.
    if (reduced !== false) return;
    // A spring started on this value replaces the one still running, so a quick release turns back
    // from wherever the press had got to.
    Animated.spring(scale, { toValue, speed: 32, bounciness: 2, useNativeDriver: false }).start();
  };
  return (
    <Press
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onPressIn={() => spring(0.95)}
      onPressOut={() => spring(1)}
      style={styles.tile}
    >
      <Animated.View
        style={[
          styles.square,
          { backgroundColor: primary ? colors.accent : colors.surface, transform: [{ scale }] },
        ]}
      >
        <Icon name={icon} size={22} color={primary ? colors.onAccent : colors.text} />
      </Animated.View>
      <Text style={[styles.label, { color: colors.text }]} numberOfLines={1}>
        {label}
      </Text>
    </Press>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', gap: 6 },
  square: {
    width: 58,
    height: 58,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: font.medium, fontSize: fontSize.small },
});
