// The bell of the top bar: how many notices are unread, and a short wiggle when a new one arrives.
import { useEffect, useRef, useState, memo } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { useReducedMotion } from '../ui/ReducedMotionPreference';
import { font, textSize } from '../ui/tokens';

export type NotificationBellProps = {
  /** The number of notices not read yet. */
  count: number;
  onPress: () => void;
};

export function bellLabel(count: number): string {
  if (count <= 0) return 'Notificações';
  return count === 1 ? 'Notificações, 1 não lida' : `Notificações, ${count} não lidas`;
}

export function badgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

const swing = Easing.inOut(Easing.ease);

export const NotificationBell = memo(function NotificationBell({
  count,
  onPress,
}: NotificationBellProps) {
  const colors = usePalette();
  // null until the system answers: a bell that does not know yet stays still.
  const reduced = useReducedMotion(null);
  const [turn] = useState(() => new Animated.Value(0));
  const lastSeen = useRef(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const stop = () => {
    running.current?.stop();
    running.current = null;
  };

  const wiggle = () => {
    stop();
    turn.setValue(0);
    const step = (toValue: number, duration: number, easing = swing) =>
      Animated.timing(turn, { toValue, duration, easing, useNativeDriver: false });
    const run = Animated.sequence([
      step(1, 90),
      step(-1, 130),
      step(0.5, 110),
      step(0, 150, Easing.out(Easing.cubic)),
    ]);
    running.current = run;
    run.start();
  };

  useEffect(() => {
    if (reduced === null) return;
    stop();
    if (count > lastSeen.current && !reduced) wiggle();
    // A stopped wiggle must not leave the bell askew, whatever the reason it did not play.
    else turn.setValue(0);
    lastSeen.current = count;
    // wiggle and stop only touch refs and the animated value
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, reduced]);

  useEffect(() => stop, []);

  const press = () => {
    if (reduced === false) wiggle();
    onPress();
  };

  const rotate = turn.interpolate({ inputRange: [-1, 1], outputRange: ['-13deg', '13deg'] });

  return (
    <Press
      accessibilityRole="button"
      accessibilityLabel={bellLabel(count)}
      testID="notification-bell"
      onPress={press}
      style={styles.bell}
      pressedOpacity={0.6}
    >
      <Animated.View testID="notification-bell-icon" style={{ transform: [{ rotate }] }}>
        <Icon name="bell" size={22} color={colors.text} />
        {count > 0 ? (
          <View
            testID="notification-badge"
            style={[styles.badge, { backgroundColor: colors.accent, borderColor: colors.bg }]}
          >
            <Text style={[styles.badgeText, { color: colors.onBadge }]} numberOfLines={1}>
              {badgeText(count)}
            </Text>
          </View>
        ) : null}
      </Animated.View>
    </Press>
  );
});

const styles = StyleSheet.create({
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -5,
    right: -7,
    minWidth: 17,
    height: 17,
    borderRadius: 8.5,
    borderWidth: 1.5,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: font.strong, fontSize: textSize(9.5), lineHeight: textSize(12) },
});
