// In the browser a switch is an input as small as its drawn track. The row's control is instead a
// switch input laid over the whole row, without a look of its own: one focus stop that a click,
// the space bar and screen readers know, with its name and checked state. The switch at the row's
// end is only drawn, hidden from screen readers: a track with an edge, and its thumb.
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDescription } from '../ui/description';
import { usePalette } from '../ui/PaletteProvider';
import { switchLook } from './switchLook';
import type { SwitchRowControlComponent, SwitchRowControlProps } from './SwitchRowControl.types';

export const SwitchRowControl: SwitchRowControlComponent = function SwitchRowControl({
  label,
  description,
  value,
  onChange,
  style,
  children,
}: SwitchRowControlProps) {
  const look = switchLook(usePalette());
  const described = useDescription(description);
  const state = value ? 'true' : 'false';
  return (
    <View style={style}>
      {children}
      {described.node}
      <View aria-hidden style={styles.drawn} testID="switch-drawn">
        <View
          style={[
            styles.track,
            { backgroundColor: look.track[state], borderColor: look.edge[state] },
          ]}
        />
        <View
          style={[styles.thumb, value && styles.thumbOn, { backgroundColor: look.thumb[state] }]}
        />
      </View>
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

// The size react-native-web gives a switch: a thumb of 20 over a track of 14 in a 40 × 20 box.
const styles = StyleSheet.create({
  drawn: { width: 40, height: 20, justifyContent: 'center' },
  track: { height: 14, borderRadius: 7, borderWidth: 1.5 },
  thumb: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  thumbOn: { left: 20 },
});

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
