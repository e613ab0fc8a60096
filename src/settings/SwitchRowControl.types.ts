// The settings row that is one switch, on each platform (SwitchRowControl.native.tsx,
// SwitchRowControl.web.tsx) under one name. Its colours come from the palette (switchLook.ts).
import type { JSX, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A settings row that is one switch: its icon and words, and the switch drawn at its end. */
export type SwitchRowControlProps = {
  /** The switch's name for screen readers: the row's label. */
  label: string;
  /** What the row's note says, told after the label. */
  description?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  style: StyleProp<ViewStyle>;
  /** What the row shows before the switch. */
  children: ReactNode;
};

/** The row itself, the same on every platform. */
export type SwitchRowControlComponent = (props: SwitchRowControlProps) => JSX.Element;
