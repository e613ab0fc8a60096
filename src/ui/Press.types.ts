// The app's pressable control under one name. The phones use React Native's Pressable
// (Press.native.tsx); the browser answers the element's own click, touch and key events and shows
// the press with a style sheet rule (Press.web.tsx), so a tap re-renders nothing but what its
// `onPress` changes.
import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export type PressProps = Omit<ViewProps, 'style' | 'children' | 'hitSlop'> & {
  onPress?: () => void;
  /** A finger or the mouse goes down on the control, and then up, away or to a scroll. */
  onPressIn?: () => void;
  onPressOut?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** The control's opacity while a finger or the mouse holds it down. */
  pressedOpacity?: number;
  /** How far the control shrinks while held down (1 or none: it does not). */
  pressedScale?: number;
  /** With these, the shrink eases (sine, in and out) over `press` ms and back over `release` ms. */
  scaleDurations?: { press: number; release: number };
  /** Extra reach around the control on the phones; the browser's touch area is the element. */
  hitSlop?: number;
};

/** The control itself, the same on every platform. */
export type PressComponent = (props: PressProps) => ReactNode;
