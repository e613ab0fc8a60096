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
//   - the held-down look is a style sheet rule on an attribute that the pointer going down (for a
//     finger, its touch) sets on the element and its going up, away or to a scroll takes off, so
//     holding renders nothing;
//     `onPressIn` and `onPressOut`, for a look of the caller's own, follow the same moments;
//   - a finger's pointer events never get here: the app stops them at the window
//     (quietTouch.web.ts), so a finger's press is its touch events alone.
import { useInsertionEffect, useRef } from 'react';
import {
  View,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  StyleSheet,
} from 'react-native';

import type { PressComponent, PressProps } from './Press.types';

/** How far a finger may move during a tap before it counts as a scroll, in CSS pixels. */
const SLOP = 10;

/** Events a press took, so an outer control that the event reaches next leaves them alone. */
const taken = new WeakSet<Event>();

const SHEET_ID = 'tilo-press';
const HELD = 'data-press-held';
const written = new Set<string>();

/** The held-down rules of a look, written once into the page's own sheet. */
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
  const held = (look: string) =>
    [`${look}[${HELD}]`, `${look}:active`]
      .map((selector) => `${selector}:not([aria-disabled="true"])`)
      .join(',');
  let rules = '';
  if (opacity !== undefined) {
    rules += `${held(`[data-press-opacity="${opacity}"]`)}{opacity:${opacity}!important}\n`;
  }
  if (scale !== undefined) {
    // With durations the shrink eases (sine, in and out) down and back, as on the phones.
    const eased = hold !== undefined && release !== undefined;
    const look = `[data-press-scale="${scale}"]${eased ? `[data-press-ease="${hold}-${release}"]` : ''}`;
    if (eased) rules += `${look}{transition:transform ${release}ms cubic-bezier(.37,0,.63,1)}\n`;
    rules += `${held(look)}{transform:scale(${scale})!important${eased ? `;transition-duration:${hold}ms` : ''}}\n`;
  }
  sheet.appendChild(document.createTextNode(rules));
}

type Touch = { x: number; y: number; moved: boolean };

function first(event: GestureResponderEvent): { clientX: number; clientY: number } | undefined {
  return (event.nativeEvent as unknown as TouchEvent).touches?.[0];
}

function native(event: { nativeEvent: unknown }): Event {
  return event.nativeEvent as Event;
}

function element(event: { currentTarget: unknown }): HTMLElement {
  return event.currentTarget as HTMLElement;
}

export const Press: PressComponent = function Press({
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
  const held = useRef<HTMLElement | null>(null);
  const opacity = pressedOpacity === undefined ? undefined : String(pressedOpacity);
  const scale = pressedScale === undefined || pressedScale === 1 ? undefined : String(pressedScale);
  const hold = scaleDurations?.press;
  const release = scaleDurations?.release;
  useInsertionEffect(() => {
    writeRules(opacity, scale, hold, release);
  }, [opacity, scale, hold, release]);

  const looks = opacity !== undefined || scale !== undefined || onPressIn || onPressOut;
  const down = (target: HTMLElement) => {
    if (!looks || disabled || held.current !== null) return;
    held.current = target;
    target.setAttribute(HELD, '');
    onPressIn?.();
  };
  const up = () => {
    const target = held.current;
    if (target === null) return;
    held.current = null;
    target.removeAttribute(HELD);
    onPressOut?.();
  };

  const press = (event: Event) => {
    if (taken.has(event)) return;
    taken.add(event);
    if (!disabled) onPress?.();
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
    onPointerDown: (event: { nativeEvent: unknown; currentTarget: unknown }) => {
      const pointer = event.nativeEvent as PointerEvent;
      if (pointer.isPrimary && pointer.button <= 0) down(element(event));
    },
    onPointerUp: up,
    onPointerCancel: up,
    onPointerLeave: up,
    onTouchStart: (event: GestureResponderEvent) => {
      const point = first(event);
      const one = (event.nativeEvent as unknown as TouchEvent).touches?.length === 1;
      touch.current = one && point ? { x: point.clientX, y: point.clientY, moved: false } : null;
      if (touch.current !== null) down(element(event));
    },
    onTouchMove: (event: GestureResponderEvent) => {
      const start = touch.current;
      const point = first(event);
      if (start === null || point === undefined) return;
      if (Math.hypot(point.clientX - start.x, point.clientY - start.y) > SLOP) {
        start.moved = true;
        up();
      }
    },
    onTouchCancel: () => {
      touch.current = null;
      up();
    },
    onTouchEnd: (event: GestureResponderEvent) => {
      const start = touch.current;
      touch.current = null;
      up();
      // A touch the browser does not let us cancel still becomes a click, which presses then.
      if (start === null || start.moved || !native(event).cancelable) return;
      if (taken.has(native(event))) return;
      event.preventDefault();
      press(native(event));
    },
    onClick: (event: { nativeEvent: unknown; stopPropagation: () => void }) => {
      event.stopPropagation();
      press(native(event));
    },
    onKeyDown: (event: NativeSyntheticEvent<KeyboardEvent> & { currentTarget: unknown }) => {
      const key = (event.nativeEvent as KeyboardEvent).key;
      const target = element(event);
      if (native(event).target !== target || (key !== 'Enter' && key !== ' ')) return;
      // The key is this control's: a pressable around it must not take it as well.
      event.stopPropagation();
      if (key === ' ') down(target);
      if (target.tagName === 'BUTTON') return;
      if (key === 'Enter') {
        event.preventDefault();
        if (!(event.nativeEvent as KeyboardEvent).repeat) press(native(event));
      } else if (rest.accessibilityRole !== 'link') {
        // Space presses on release, as a button does, and must not scroll the page.
        event.preventDefault();
        space.current = true;
      }
    },
    onKeyUp: (event: NativeSyntheticEvent<KeyboardEvent>) => {
      if ((event.nativeEvent as KeyboardEvent).key !== ' ') return;
      up();
      if (!space.current) return;
      space.current = false;
      press(native(event));
    },
  };
  // react-native-web's View passes these DOM events through; its types only know the phones'.
  return <View {...(props as object)}>{children}</View>;
};

const styles = StyleSheet.create({
  control: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { touchAction: 'manipulation' } as object,
});
