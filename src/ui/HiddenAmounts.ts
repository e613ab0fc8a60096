// Whether the screen shows its amounts or the hidden figure. A screen that knows (the home tab,
// the statement, the planning tab) provides it around its content, and only the texts that show an
// amount read it: hiding the amounts then draws those texts again, not the rows around them.
import { createContext, useContext } from 'react';

/** Provide with the screen's flag: `<HiddenAmounts value={hidden}>`; amounts show outside one. */
export const HiddenAmounts = createContext(false);

/** Whether the amounts of the screen around are hidden. */
export function useHiddenAmounts(): boolean {
  return useContext(HiddenAmounts);
}
