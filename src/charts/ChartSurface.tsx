// The pressable drawing surface of a chart: 320 units wide, stretched to the view's width, with
// taps handed back in surface units.
import { useCallback, useId, useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg from 'react-native-svg';

import { chartKeys } from './chartKeys';
import type { ChartStep } from './chartKeys.types';
import { SURFACE_WIDTH, surfaceX } from './taps';

export type ChartSurfaceProps = {
  /** The surface's height in its own units, which is also the view's height. */
  height: number;
  accessibilityLabel: string;
  /** A tap with its x on the surface; a press without a position (a key) keeps the pick. */
  onTap: (x: number) => void;
  /** Where there are keys, the arrows move the pick one step back or on. */
  onStep?: ChartStep;
  children: ReactNode;
  testID?: string;
};

export function ChartSurface({
  height,
  accessibilityLabel,
  onTap,
  onStep,
  children,
  testID,
}: ChartSurfaceProps) {
  const view = useRef<View>(null);
  const width = useRef<number>(SURFACE_WIDTH);
  const left = useRef(0);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
    view.current?.measure((_x, _y, _w, _h, pageX) => {
      if (Number.isFinite(pageX)) left.current = pageX;
    });
  }, []);

  const onPress = useCallback(
    (event: GestureResponderEvent) => {
      // Where the page can say where the surface is now (the browser), it is asked at the tap:
      // the chart moves on the page without a new layout when the window changes width around the
      // app's column, and a left edge measured at the last layout would be stale.
      const box = (
        event.currentTarget as unknown as { getBoundingClientRect?: () => DOMRect }
      )?.getBoundingClientRect?.();
      if (box && Number.isFinite(box.left) && box.width > 0) {
        left.current = box.left + (typeof window !== 'undefined' ? window.scrollX : 0);
        width.current = box.width;
      }
      const x = surfaceX(event.nativeEvent, width.current, left.current);
      if (x !== null) onTap(x);
    },
    [onTap],
  );

  return (
    <Pressable
      ref={view}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onLayout={onLayout}
      onPress={onPress}
      {...chartKeys(onStep)}
      style={[styles.surface, { height }]}
      testID={testID}
    >
      {/* Taps land on the pressable itself, so their offsets are measured against its box. */}
      <Svg
        width="100%"
        height={height}
        viewBox={`0 0 ${SURFACE_WIDTH} ${height}`}
        preserveAspectRatio="none"
        pointerEvents="none"
      >
        {children}
      </Svg>
    </Pressable>
  );
}

/** An id for a gradient or a clip that no other chart on screen shares (letters and digits). */
export function useSurfaceId(prefix: string): string {
  return prefix + useId().replace(/[^A-Za-z0-9]/g, '');
}

const styles = StyleSheet.create({
  surface: { width: '100%' },
});
