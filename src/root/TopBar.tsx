/*
 * Draws the strip with the app's name on the left and search, the eye, the given bell and the
 * settings on the right. It keeps no state: its own buttons report through callbacks, and the
 * eye's icon and label follow the hidden-amounts context, so they turn only once the handler of
 * onToggleHidden has changed that context.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useHiddenAmounts } from '../ui/HiddenAmounts';
import { Icon } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { Round } from '../ui/Round';
import { font, fontSize, space } from '../ui/tokens';

export type TopBarProps = {
  /** Shows or hides the amounts (the eye shows which of the two the screen does now). */
  onToggleHidden: () => void;
  onSettings: () => void;
  /** Opens the statement with the cursor in its search field. */
  onSearch: () => void;
  /** The bell of the notices. */
  bell: React.ReactNode;
};

/**
 * The memo saves a redraw only while the callbacks and the bell element stay the same from render
 * to render; a bell element built anew each time defeats it. Changes of palette, hidden amounts or
 * window size still redraw the bar through the hooks.
 */
export const TopBar = memo(function TopBar({
  onToggleHidden,
  onSettings,
  onSearch,
  bell,
}: TopBarProps) {
  const colors = usePalette();
  const hidden = useHiddenAmounts();
  // Read live, so turning the device can bring the tagline in or out: at 390 wide only the name
  // shows, at 400 both do.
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
        <Round icon="search" label="Buscar no extrato" onPress={onSearch} size={44} />
        <Round
          icon={hidden ? 'eyeOff' : 'eye'}
          label={hidden ? 'Mostrar valores' : 'Ocultar valores'}
          onPress={onToggleHidden}
          size={44}
        />
        {bell}
        <Press
          onPress={onSettings}
          accessibilityRole="button"
          accessibilityLabel="Configurações"
          style={styles.settings}
          pressedOpacity={0.6}
        >
          <Icon name="settings" size={22} color={colors.text} />
        </Press>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Too narrow for the name and the four buttons, the buttons go to a line of their own.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: space.s,
    paddingBottom: space.xxs,
  },
  brandRow: { flexDirection: 'row', alignItems: 'baseline', gap: space.sm, flexShrink: 1 },
  brand: { fontFamily: font.strong, fontSize: fontSize.display, letterSpacing: -0.5 },
  tagline: { fontFamily: font.regular, fontSize: fontSize.small },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: space.xs,
    flexShrink: 1,
    marginLeft: 'auto',
  },
  settings: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
