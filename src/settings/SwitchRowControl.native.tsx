// On the phones the switch is the control that screen readers meet, with its name and state; a
// tap anywhere else on the row turns it too, so the whole row is the finger's target.
import { Pressable, Switch } from 'react-native';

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
  return (
    // Not an element of its own for screen readers: they stop at the switch inside.
    <Pressable accessible={false} onPress={() => onChange(!value)} style={style}>
      {children}
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        {...useDescription(description).props}
        trackColor={look.track}
        // The system's switch draws no edge round its track; an off thumb in the muted colour
        // is what stands out from the card.
        thumbColor={value ? look.thumb.true : look.thumb.false}
      />
    </Pressable>
  );
};
