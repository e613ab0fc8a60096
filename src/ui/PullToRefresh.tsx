// The scroll container of the tabs: a pull down from the top of the list shows Tilo with a status
// line, runs the month refresh, holds open while it runs, shows how it went for a moment and closes.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { useShowingEffect } from './ahead/useShowingEffect';
import { useMascotMotion } from './MascotMotionSetting';
import { usePalette } from './PaletteProvider';
import { pullGestureProps } from './pullGesture';
import { useReducedMotion } from './ReducedMotionPreference';
import { font, textSize } from './tokens';

export const PULL = {
  /** The indicator follows half the distance of the finger. */
  factor: 0.5,
  /** An offset at or beyond this releases into a refresh. */
  ready: 64,
  /** The offset held while refreshing; also the indicator's height. */
  open: 82,
  /** The pull stops here. */
  largest: 106,
  /** The indicator fades in over the first stretch of the offset. */
  fadeIn: 20,
  slideMs: 340,
  shortestMs: 650,
  doneMs: 550,
  doneReducedMs: 250,
  errorMs: 1200,
  bobMs: 650,
  bobLift: 2,
} as const;

export type PullState = 'idle' | 'pull' | 'ready' | 'refreshing' | 'done' | 'error';

export const PULL_TEXTS: Record<PullState, string> = {
  idle: '',
  pull: 'Puxe para atualizar',
  ready: 'Solte que eu atualizo',
  refreshing: 'Atualizando seu mês…',
  done: 'Tudo atualizado.',
  error: 'Não foi possível atualizar.',
};

/** The state a pull of this offset shows. */
export function pullStateOf(offset: number): PullState {
  return offset >= PULL.ready ? 'ready' : offset > 0 ? 'pull' : 'idle';
}

/** The offset a finger pulled this far down gives. */
export function pullOffset(distance: number): number {
  return Math.min(PULL.largest, Math.max(0, distance * PULL.factor));
}

export type PullToRefreshHandle = {
  scrollTo: ScrollView['scrollTo'];
  /** Scrolls at once so that `view`, drawn somewhere in the content, is `margin` below the top. */
  reveal: (view: View, margin?: number) => void;
  /** A refresh that must run, as the system's own pull asks for. */
  refresh: () => void;
};

export type PullToRefreshProps = Omit<ScrollViewProps, 'style' | 'children' | 'refreshControl'> & {
  onRefresh: () => Promise<unknown>;
  /** Draws what the indicator shows above its text for a state (the root gives it Tilo). */
  renderIndicator?: (state: PullState) => ReactNode;
  /**
   * A new key puts the indicator back to rest at once (the tabs pass the month); so does each
   * showing of the container.
   */
  resetKey: string;
  children?: ReactNode;
  /**
   * Draws the scrolling list itself (a virtualised list) from the scroll view's props, in place of
   * the plain scroll view around `children`.
   */
  renderScroll?: (scroll: ScrollViewProps) => ReactNode;
  /** The style of the whole region (the root fades the tabs through it). */
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
};

type Wait = { timer: ReturnType<typeof setTimeout>; end: () => void };

const SLIDE_EASING = Easing.out(Easing.cubic);
const REFRESH_ACTIONS = [{ name: 'refresh', label: 'Atualizar dados' }];
const TRANSPARENT = ['transparent'];
const BOB_EASING = Easing.inOut(Easing.sin);

export const PullToRefresh = forwardRef<PullToRefreshHandle, PullToRefreshProps>(
  function PullToRefresh(
    {
      onRefresh,
      renderIndicator,
      resetKey,
      children,
      style,
      onScroll,
      renderScroll,
      ...scrollProps
    },
    ref,
  ) {
    const colors = usePalette();
    const reducedSetting = useReducedMotion(true);
    const tiloMotion = useMascotMotion();
    const [state, setState] = useState<PullState>('idle');
    const [shown] = useState(() => new Animated.Value(0));
    const [bob] = useState(() => new Animated.Value(0));
    const scrollRef = useRef<ScrollView>(null);

    const offset = useRef(0);
    const running = useRef(false);
    const generation = useRef(0);
    const waits = useRef(new Set<Wait>());
    const atTop = useRef(true);
    const stateRef = useRef<PullState>('idle');
    const reduced = useRef(reducedSetting);
    reduced.current = reducedSetting;
    const refreshRef = useRef(onRefresh);
    refreshRef.current = onRefresh;

    const show = useCallback((next: PullState) => {
      if (stateRef.current === next) return;
      stateRef.current = next;
      setState(next);
    }, []);

    /** A timed wait that going away can end early, letting its waiter go on. */
    const wait = useCallback((ms: number) => {
      if (ms <= 0) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const entry: Wait = {
          timer: setTimeout(() => {
            waits.current.delete(entry);
            resolve();
          }, ms),
          end: resolve,
        };
        waits.current.add(entry);
      });
    }, []);

    const slide = useCallback(
      (to: number, done?: (finished: boolean) => void) => {
        shown.stopAnimation();
        if (reduced.current !== false) {
          shown.setValue(to);
          done?.(true);
          return;
        }
        Animated.timing(shown, {
          toValue: to,
          duration: PULL.slideMs,
          easing: SLIDE_EASING,
          useNativeDriver: false,
        }).start(({ finished }) => done?.(finished));
      },
      [shown],
    );

    const close = useCallback(() => {
      running.current = true;
      offset.current = 0;
      slide(0, (finished) => {
        if (!finished) return;
        running.current = false;
        show('idle');
      });
    }, [slide, show]);

    const drag = useCallback(
      (distance: number) => {
        if (running.current) return;
        shown.stopAnimation();
        offset.current = pullOffset(distance);
        shown.setValue(offset.current);
        show(pullStateOf(offset.current));
      },
      [shown, show],
    );

    const refresh = useCallback(
      async (forced: boolean) => {
        if (running.current) return;
        if (!forced && offset.current < PULL.ready) {
          close();
          return;
        }
        running.current = true;
        const mine = generation.current;
        offset.current = PULL.open;
        slide(PULL.open);
        show('refreshing');
        let failed = false;
        const work = (async () => refreshRef.current())().catch(() => {
          failed = true;
        });
        await Promise.all([work, wait(reduced.current !== false ? 0 : PULL.shortestMs)]);
        if (generation.current !== mine) return;
        show(failed ? 'error' : 'done');
        await wait(
          failed ? PULL.errorMs : reduced.current !== false ? PULL.doneReducedMs : PULL.doneMs,
        );
        if (generation.current === mine) close();
      },
      [close, slide, show, wait],
    );

    // Each showing and every new key: back to rest at once; a refresh under way ends silently.
    useShowingEffect(() => {
      generation.current += 1;
      running.current = false;
      offset.current = 0;
      shown.stopAnimation();
      shown.setValue(0);
      show('idle');
    }, [resetKey, shown, show]);

    // Each showing starts at the top of the list, a container shown again as well as a new one.
    useShowingEffect(() => {
      atTop.current = true;
    }, []);

    // Going away: nothing that ends later may touch the container.
    useEffect(() => {
      const pending = waits.current;
      return () => {
        generation.current += 1;
        shown.stopAnimation();
        bob.stopAnimation();
        for (const entry of pending) {
          clearTimeout(entry.timer);
          entry.end();
        }
        pending.clear();
      };
    }, [shown, bob]);

    // Tilo bobs while the month is refreshed, unless motion is reduced or Tilo's animations are off
    // (the refresh is an event that moves a Tilo that moves only when touched).
    const bobbing = state === 'refreshing' && reducedSetting === false && tiloMotion !== 'off';
    useEffect(() => {
      if (!bobbing) {
        bob.stopAnimation();
        bob.setValue(0);
        return undefined;
      }
      const step = (toValue: number) =>
        Animated.timing(bob, {
          toValue,
          duration: PULL.bobMs,
          easing: BOB_EASING,
          useNativeDriver: false,
        });
      const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
      loop.start();
      return () => loop.stop();
    }, [bobbing, bob]);

    useImperativeHandle(
      ref,
      () => ({
        scrollTo: (...args: Parameters<ScrollView['scrollTo']>) =>
          scrollRef.current?.scrollTo(...args),
        reveal: (view: View, margin = 0) => {
          // The content's own view: where the view lies in it is where the scroll must go.
          const content = (
            scrollRef.current as { getInnerViewRef?: () => View | null } | null
          )?.getInnerViewRef?.();
          if (!content || typeof view.measureLayout !== 'function') return;
          view.measureLayout(
            content,
            (_x, y) => scrollRef.current?.scrollTo({ y: Math.max(0, y - margin), animated: false }),
            () => undefined,
          );
        },
        refresh: () => void refresh(true),
      }),
      [refresh],
    );

    const gesture = useMemo(
      () =>
        pullGestureProps({
          atTop: () => atTop.current,
          busy: () => running.current,
          drag,
          release: () => void refresh(false),
          cancel: close,
        }),
      [drag, refresh, close],
    );

    const handleScroll = useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        atTop.current = event.nativeEvent.contentOffset.y <= 1;
        onScroll?.(event);
      },
      [onScroll],
    );

    const opacity = shown.interpolate({
      inputRange: [0, PULL.fadeIn],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    const lift = shown.interpolate({
      inputRange: [0, PULL.open],
      outputRange: [-PULL.open, 0],
      extrapolate: 'clamp',
    });
    const bobLift = bob.interpolate({ inputRange: [0, 1], outputRange: [0, -PULL.bobLift] });
    const idle = state === 'idle';
    // The same handlers and refresh control from one drawing to the next, so a list drawn from
    // these props is not drawn again when only the indicator changes.
    const systemRefresh = useMemo(
      () => ({
        onAccessibilityAction: (event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === 'refresh') void refresh(true);
        },
        refreshControl: (
          <RefreshControl
            refreshing={false}
            onRefresh={() => void refresh(true)}
            colors={TRANSPARENT}
            tintColor="transparent"
            progressBackgroundColor="transparent"
            progressViewOffset={-160}
          />
        ),
      }),
      [refresh],
    );
    const scroll: ScrollViewProps = {
      testID: 'screen-scroll',
      bounces: false,
      overScrollMode: 'never',
      scrollEventThrottle: 16,
      accessibilityActions: REFRESH_ACTIONS,
      onAccessibilityAction: systemRefresh.onAccessibilityAction,
      ...scrollProps,
      onScroll: handleScroll,
      refreshControl: systemRefresh.refreshControl,
    };

    return (
      <Animated.View style={[styles.region, style]} testID="pull-refresh-region" {...gesture}>
        <Animated.View
          testID="pull-refresh-indicator"
          pointerEvents="none"
          accessibilityElementsHidden={idle}
          importantForAccessibility={idle ? 'no-hide-descendants' : 'auto'}
          aria-hidden={idle}
          style={[styles.indicator, { opacity, transform: [{ translateY: lift }] }]}
        >
          <Animated.View style={{ transform: [{ translateY: bobLift }] }}>
            {renderIndicator?.(state)}
          </Animated.View>
          <Text
            testID="pull-refresh-status"
            accessibilityLiveRegion="polite"
            aria-live="polite"
            style={[styles.status, { color: colors.muted }]}
          >
            {PULL_TEXTS[state]}
          </Text>
        </Animated.View>
        <Animated.View
          testID="pull-refresh-list"
          style={[styles.list, { transform: [{ translateY: shown }] }]}
        >
          {renderScroll ? (
            renderScroll(scroll)
          ) : (
            <ScrollView ref={scrollRef} {...scroll}>
              {children}
            </ScrollView>
          )}
        </Animated.View>
      </Animated.View>
    );
  },
);

const styles = StyleSheet.create({
  region: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PULL.open,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    zIndex: 1,
  },
  status: { fontFamily: font.medium, fontSize: textSize(14) },
  list: { flex: 1 },
});
