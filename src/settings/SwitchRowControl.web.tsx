// In the browser a switch is an input as small as its drawn track. The row's control is instead a
// switch input laid over the whole row, without a look of its own: one focus stop that a click,
// the space bar and screen readers know, with its name and checked state. The track under it is
// only drawn, hidden from screen readers and out of the keyboard's way.
import { useCallback, type CSSProperties } from 'react';
import { Switch, View } from 'react-native';

import { useDescription } from '../ui/description';
import type { SwitchRowControlComponent, SwitchRowControlProps } from './SwitchRowControl.types';

export const SwitchRowControl: SwitchRowControlComponent = function SwitchRowControl({
  label,
  description,
  value,
  onChange,
  trackColor,
  thumbColor,
  style,
  children,
}: SwitchRowControlProps) {
  // react-native-web hands a switch's ref to its own input, which must not be a second stop.
  const drawnInput = useCallback((node: unknown) => {
    if (node instanceof HTMLElement) node.tabIndex = -1;
  }, []);
  const described = useDescription(description);
  return (
    <View style={style}>
      {children}
      {described.node}
      <Switch
        ref={drawnInput as never}
        aria-hidden
        value={value}
        trackColor={trackColor}
        thumbColor={thumbColor}
        // react-native-web takes the "on" thumb's colour apart; the phones use one for both.
        {...({ activeThumbColor: thumbColor } as object)}
      />
      <input
        type="checkbox"
        role="switch"
        aria-label={label}
        aria-describedby={described.props['aria-describedby']}
        checked={value}
        onChange={(event) => onChange(event.target.checked)}
        style={OVER_ROW}
      />
    </View>
  );
};

const OVER_ROW: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  appearance: 'none',
  cursor: 'pointer',
};
