import { StyleSheet, View } from 'react-native';

import { Icon, type IconProps } from './Icon';
import { usePalette } from './PaletteProvider';
import { Press } from './Press';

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
    <Press
      accessibilityRole="button"
      accessibilityLabel={label ?? icon}
      onPress={onPress}
      pressedOpacity={0.6}
      style={{ padding: reach, margin: -reach, borderRadius: size / 2 + reach }}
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
    </Press>
  );
}

/** The smallest touch area of a control, across and down. */
export const TOUCH_SIZE = 44;

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
});
