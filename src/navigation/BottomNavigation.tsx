import { useCallback, useEffect, useRef, useState, memo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { usePalette } from '../ui/PaletteProvider';
import { Press } from '../ui/Press';
import { useReducedMotion } from '../ui/ReducedMotionPreference';
import { NavigationItem } from './NavigationItem';
import { TAB_LABELS, TABS, tabNumber, type Tab } from './tabs';
import { radius, space } from '../ui/tokens';

/** The glyph of each tab. */
const TAB_ICONS: Record<Tab, IconName> = {
  home: 'home',
  statement: 'receipt',
  summary: 'chart',
  planning: 'sliders',
};

const INDICATOR_WIDTH = 20;
const sine = Easing.inOut(Easing.sin);

export type BottomNavigationProps = {
  tab: Tab;
  onSelect: (tab: Tab) => void;
  onAdd: () => void;
};

/** The bar at the bottom of the main screen; it reports choices and leaves the tab to the root. */
export const BottomNavigation = memo(function BottomNavigation({
  tab,
  onSelect,
  onAdd,
}: BottomNavigationProps) {
  const colors = usePalette();
  const reduced = useReducedMotion();
  // Where the indicator stands under each tab: the item's centre minus half the indicator. The
  // measures move the indicator's animated values only: the bar is not drawn again for them.
  const targets = useRef<Record<number, number>>({});
  const [offset] = useState(() => new Animated.Value(0));
  const [stretch] = useState(() => new Animated.Value(1));
  // Invisible until the chosen tab has been measured.
  const [shown] = useState(() => new Animated.Value(0));
  const placedAt = useRef<number | null>(null);
  const glide = useRef<Animated.CompositeAnimation | null>(null);
  const chosen = useRef({ tab: tabNumber(tab), reduced });

  const select = useCallback((index: number) => onSelect(TABS[index]), [onSelect]);

  /** Puts the indicator under the chosen tab: at once the first time or with reduced motion. */
  const place = useCallback(() => {
    const { tab: index, reduced: still } = chosen.current;
    const target: number | undefined = targets.current[index];
    if (target === undefined) return;
    const moved = placedAt.current !== target;
    // Reduced motion also cuts a glide that is under way short, to its end.
    if (!moved && !still) return;
    glide.current?.stop();
    offset.stopAnimation();
    stretch.stopAnimation();
    if (placedAt.current === null || still) {
      offset.setValue(target);
      stretch.setValue(1);
      shown.setValue(1);
    } else {
      glide.current = Animated.parallel([
        Animated.timing(offset, {
          toValue: target,
          duration: 620,
          easing: Easing.bezier(0.22, 0.65, 0.25, 1),
          useNativeDriver: false,
        }),
        Animated.sequence([
          Animated.timing(stretch, {
            toValue: 1.3,
            duration: 260,
            easing: sine,
            useNativeDriver: false,
          }),
          Animated.timing(stretch, {
            toValue: 1,
            duration: 440,
            easing: sine,
            useNativeDriver: false,
          }),
        ]),
      ]);
      glide.current.start();
    }
    placedAt.current = target;
  }, [offset, stretch, shown]);

  const measure = useCallback(
    (index: number, centre: number) => {
      const value = centre - INDICATOR_WIDTH / 2;
      if (targets.current[index] === value) return;
      targets.current = { ...targets.current, [index]: value };
      if (index === chosen.current.tab) place();
    },
    [place],
  );

  useEffect(() => {
    chosen.current = { tab: tabNumber(tab), reduced };
    place();
  }, [tab, reduced, place]);

  useEffect(() => () => glide.current?.stop(), []);

  const item = (index: number) => (
    <NavigationItem
      key={index}
      icon={TAB_ICONS[TABS[index]]}
      label={TAB_LABELS[TABS[index]]}
      index={index}
      selected={tab === TABS[index]}
      onSelect={select}
      onLayout={measure}
      reduced={reduced}
    />
  );

  // The add button is no tab, so it stands outside the tab list for screen readers; on screen a
  // gap in the list keeps its place between the second and the third tab.
  return (
    <View
      role="navigation"
      aria-label="Navegação principal"
      style={[styles.bar, { backgroundColor: colors.bg, borderTopColor: colors.line }]}
    >
      <View accessibilityRole="tablist" style={styles.tabs}>
        {item(0)}
        {item(1)}
        <View style={styles.gap} />
        {item(2)}
        {item(3)}
        <Animated.View
          testID="navigation-indicator"
          aria-hidden
          style={[
            styles.indicator,
            {
              backgroundColor: colors.accent,
              opacity: shown,
              transform: [{ translateX: offset }, { scaleX: stretch }],
            },
          ]}
        />
      </View>
      <View style={styles.addPlace}>
        <Press
          accessibilityRole="button"
          accessibilityLabel="Novo lançamento"
          onPress={onAdd}
          pressedOpacity={0.7}
          pressedScale={reduced ? 1 : 0.95}
          style={[styles.add, { backgroundColor: colors.text }]}
        >
          <Icon name="plus" size={24} color={colors.bg} />
        </Press>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1 },
  tabs: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.s,
    paddingTop: space.s,
    paddingBottom: 7,
  },
  // As wide as the add button with its margins.
  gap: { width: 44 + 2 * space.xs },
  // Over the gap only, so nothing covers the tabs.
  addPlace: {
    position: 'absolute',
    top: space.s,
    bottom: 7,
    left: '50%',
    width: 44,
    marginLeft: -22,
    justifyContent: 'center',
  },
  add: {
    width: 44,
    height: 44,
    borderRadius: radius.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: {
    position: 'absolute',
    pointerEvents: 'none',
    left: 0,
    bottom: 9,
    width: INDICATOR_WIDTH,
    height: 3,
    borderRadius: 1.5,
  },
});
