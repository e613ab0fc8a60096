import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Icon } from '../ui/Icon';
import type { Palette } from '../ui/palette';
import { Round } from '../ui/Round';

export type TopBarProps = {
  colors: Palette;
  hidden: boolean;
  onToggleHidden: () => void;
  onSettings: () => void;
  /** The bell of the notices. */
  bell: React.ReactNode;
};

export function TopBar({ colors, hidden, onToggleHidden, onSettings, bell }: TopBarProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.bar}>
      <View style={styles.brandRow}>
        <Text style={[styles.brand, { color: colors.text }]}>
          tilo<Text style={{ color: colors.accent }}>.</Text>
        </Text>
        {width >= 400 ? (
          <Text style={[styles.tagline, { color: colors.muted }]} numberOfLines={1}>
            seu respiro financeiro
          </Text>
        ) : null}
      </View>
      <View style={styles.actions}>
        <Round
          icon={hidden ? 'eyeOff' : 'eye'}
          label={hidden ? 'Mostrar valores' : 'Ocultar valores'}
          onPress={onToggleHidden}
          size={44}
          colors={colors}
        />
        {bell}
        <Pressable
          onPress={onSettings}
          accessibilityRole="button"
          accessibilityLabel="Configurações"
          style={({ pressed }) => [styles.settings, pressed && styles.pressed]}
        >
          <Icon name="settings" size={22} color={colors.text} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 8,
    paddingBottom: 4,
  },
  brandRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10, flexShrink: 1 },
  brand: { fontFamily: 'Semi', fontSize: 26, letterSpacing: -0.5 },
  tagline: { fontFamily: 'DM', fontSize: 13 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  settings: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
