import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconProps } from './Icon';
import { usePalette } from './PaletteProvider';

export type RoundProps = {
  icon: IconProps['name'];
  onPress: () => void;
  /** What a screen reader announces; the icon name when none is given. */
  label?: string;
  active?: boolean;
  size?: number;
};

/** The round icon button of the root screen. */
export function Round({ icon, onPress, label, active = false, size = 42 }: RoundProps) {
  const colors = usePalette();
  // A circle under 44 is drawn as it is inside a 44 × 44 touch area; the negative margin keeps
  // the layout as for the circle alone (the browser has no hit slop).
  const reach = Math.max(0, (TOUCH_SIZE - size) / 2);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? icon}
      onPress={onPress}
      style={({ pressed }) => ({
        padding: reach,
        margin: -reach,
        borderRadius: size / 2 + reach,
        opacity: pressed ? 0.6 : 1,
      })}
    >
      <View
        style={[
          styles.round,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: active ? colors.text : colors.surface,
          },
        ]}
      >
        <Icon name={icon} size={19} color={active ? colors.bg : colors.text} />
      </View>
    </Pressable>
  );
}

/** The smallest touch area of a control, across and down. */
export const TOUCH_SIZE = 44;

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
});
