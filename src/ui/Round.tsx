import { Pressable, StyleSheet } from 'react-native';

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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? icon}
      onPress={onPress}
      style={({ pressed }) => [
        styles.round,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: active ? colors.text : colors.surface,
          opacity: pressed ? 0.6 : 1,
        },
      ]}
    >
      <Icon name={icon} size={19} color={active ? colors.bg : colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
});
