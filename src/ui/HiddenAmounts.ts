// Whether the screen shows its amounts or the hidden figure. The root provides it around the main
// screen and its sheets, and only the texts that show an amount read it: hiding the amounts then
// draws those texts again, not the rows around them. A copy drawn ahead keeps the flag it was last
// drawn with until it shows (Held).
import { createContext, useContext } from 'react';

/** Provide with the screen's flag: `<HiddenAmounts value={hidden}>`; amounts show outside one. */
export const HiddenAmounts = createContext(false);

/** Whether the amounts of the screen around are hidden. */
export function useHiddenAmounts(): boolean {
  return useContext(HiddenAmounts);
}
