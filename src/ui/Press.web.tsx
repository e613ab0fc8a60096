// The browser's press. react-native-web's Pressable keeps hover, focus and pressed state in React
// and runs every touch through its responder system, so each tap re-rendered the control at
// touch start, touch end and focus, and the browser then replayed the tap as mouse events and a
// click. Here the element answers its own events and nothing renders until `onPress` changes
// something:
//   - a finger's tap is taken at touch end, unless the finger moved (a scroll) or the touch was
//     cancelled; the browser is then told not to replay it as mouse events and a click;
//   - a click (the mouse, a screen reader's activation, a tap the browser would not let us take)
//     presses as it comes;
//   - the keyboard presses a <button> through the browser's own click; other roles (tab, radio,
//     switch…) press on Enter and on the release of Space, as a button does;
//   - the held-down look is a style sheet rule on :active, so holding a control renders nothing;
//     `onPressIn` and `onPressOut`, for a look of the caller's own, follow the pointer going down
//     and then up, away, or to a scroll.
import { useInsertionEffect, useRef } from 'react';
import {
  View,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  StyleSheet,
} from 'react-native';

import type { PressProps } from './Press';

/** How far a finger may move during a tap before it counts as a scroll, in CSS pixels. */
const SLOP = 10;

/** Events a press took, so an outer control that the event reaches next leaves them alone. */
const taken = new WeakSet<Event>();

const SHEET_ID = 'tilo-press';
const written = new Set<string>();

/** The :active rules of a look, written once into the page's own sheet. */
function writeRules(
  opacity: string | undefined,
  scale: string | undefined,
  hold: number | undefined,
  release: number | undefined,
) {
  const key = `${opacity}|${scale}|${hold}|${release}`;
  if (written.has(key)) return;
  written.add(key);
  let sheet = document.getElementById(SHEET_ID) as HTMLStyleElement | null;
  if (sheet === null) {
    sheet = document.createElement('style');
    sheet.id = SHEET_ID;
    document.head.appendChild(sheet);
  }
  const held = ':active:not([aria-disabled="true"])';
  if (opacity !== undefined) {
    sheet.appendChild(
      document.createTextNode(
        `[data-press-opacity="${opacity}"]${held}{opacity:${opacity}!important}\n`,
      ),
    );
  }
  if (scale !== undefined) {
    // With durations the shrink eases (sine, in and out) down and back, as on the phones.
    const eased = hold !== undefined && release !== undefined;
    const look = `[data-press-scale="${scale}"]${eased ? `[data-press-ease="${hold}-${release}"]` : ''}`;
    sheet.appendChild(
      document.createTextNode(
        (eased ? `${look}{transition:transform ${release}ms cubic-bezier(.37,0,.63,1)}\n` : '') +
          `${look}${held}{transform:scale(${scale})!important${eased ? `;transition-duration:${hold}ms` : ''}}\n`,
      ),
    );
  }
}

type Touch = { x: number; y: number; moved: boolean };

function first(event: GestureResponderEvent): { clientX: number; clientY: number } | undefined {
  return (event.nativeEvent as unknown as TouchEvent).touches?.[0];
}

function native(event: { nativeEvent: unknown }): Event {
  return event.nativeEvent as Event;
}

export function Press({
  onPress,
  disabled = false,
  style,
  children,
  pressedOpacity,
  pressedScale,
  hitSlop: _hitSlop,
  scaleDurations,
  onPressIn,
  onPressOut,
  ...rest
}: PressProps) {
  const touch = useRef<Touch | null>(null);
  const space = useRef(false);
  const held = useRef(false);
  const opacity = pressedOpacity === undefined ? undefined : String(pressedOpacity);
  const scale = pressedScale === undefined || pressedScale === 1 ? undefined : String(pressedScale);
  const release = scaleDurations?.release;
  const hold = scaleDurations?.press;
  useInsertionEffect(
    () => writeRules(opacity, scale, hold, release),
    [opacity, scale, hold, release],
  );
  const up = () => {
    if (!held.current) return;
    held.current = false;
    onPressOut?.();
  };

  const press = (event: Event) => {
    if (taken.has(event)) return false;
    taken.add(event);
    if (disabled) return false;
    onPress?.();
    return true;
  };

  const props = {
    ...rest,
    'aria-disabled': disabled ? true : rest['aria-disabled'],
    tabIndex: disabled ? -1 : 0,
    dataSet: {
      press: '',
      pressOpacity: opacity,
      pressScale: scale,
      pressEase: scale && scaleDurations ? `${hold}-${release}` : undefined,
    },
    style: [disabled ? styles.disabled : styles.control, style],
    ...(onPressIn || onPressOut
      ? {
          onPointerDown: (event: { nativeEvent: unknown }) => {
            const pointer = event.nativeEvent as PointerEvent;
            if (disabled || held.current || !pointer.isPrimary || pointer.button > 0) return;
            held.current = true;
            onPressIn?.();
          },
          onPointerUp: up,
          onPointerCancel: up,
          onPointerLeave: up,
        }
      : null),
    onTouchStart: (event: GestureResponderEvent) => {
      const point = first(event);
      const one = (event.nativeEvent as unknown as TouchEvent).touches?.length === 1;
      touch.current = one && point ? { x: point.clientX, y: point.clientY, moved: false } : null;
    },
    onTouchMove: (event: GestureResponderEvent) => {
      const start = touch.current;
      const point = first(event);
      if (start === null || point === undefined) return;
      if (Math.hypot(point.clientX - start.x, point.clientY - start.y) > SLOP) start.moved = true;
    },
    onTouchCancel: () => {
      touch.current = null;
    },
    onTouchEnd: (event: GestureResponderEvent) => {
      const start = touch.current;
      touch.current = null;
      // A touch the browser does not let us cancel still becomes a click, which presses then.
      if (start === null || start.moved || !event.nativeEvent || !native(event).cancelable) return;
      if (taken.has(native(event))) return;
      event.preventDefault();
      press(native(event));
    },
    onClick: (event: { nativeEvent: unknown; stopPropagation: () => void }) => {
      event.stopPropagation();
      press(native(event));
    },
    onKeyDown: (event: NativeSyntheticEvent<KeyboardEvent> & { key?: string }) => {
      const key = (event.nativeEvent as KeyboardEvent).key;
      const element = event.currentTarget as unknown as HTMLElement;
      if (native(event).target !== element || element.tagName === 'BUTTON') return;
      if (key === 'Enter') {
        event.preventDefault();
        if (!(event.nativeEvent as KeyboardEvent).repeat) press(native(event));
      } else if (key === ' ' && rest.accessibilityRole !== 'link') {
        // Space presses on release, as a button does, and must not scroll the page.
        event.preventDefault();
        space.current = true;
      }
    },
    onKeyUp: (event: NativeSyntheticEvent<KeyboardEvent>) => {
      if ((event.nativeEvent as KeyboardEvent).key !== ' ' || !space.current) return;
      space.current = false;
      press(native(event));
    },
  };
  // react-native-web's View passes these DOM events through; its types only know the phones'.
  return <View {...(props as object)}>{children}</View>;
}

const styles = StyleSheet.create({
  control: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { touchAction: 'manipulation' } as object,
});
