// The colours of a settings row's switch, which sits on a card in the surface colour.
import type { Palette } from '../ui/palette';

/** One colour for the switch turned off and one for it turned on. */
export type ByState = { false: string; true: string };

export type SwitchLook = {
  /** The track's fill: the line colour when off, green when on. */
  track: ByState;
  /** The off track's fill is as faint as the card, so its edge and the thumb carry the contrast. */
  edge: ByState;
  thumb: ByState;
};

export function switchLook(colors: Palette): SwitchLook {
  return {
    track: { false: colors.line, true: colors.green },
    edge: { false: colors.muted, true: colors.green },
    thumb: { false: colors.muted, true: colors.raised },
  };
}
