// How Tilo may move, as the person chose under "Animações do Tilo". The root provides the stored
// choice around every screen and the first-run setup, and every mascot reads it here, beside the
// system's reduced-motion setting: the stiller of the two wins.
import { createContext, useContext } from 'react';

import type { MascotMotion } from '../ledger';

/** Provide with the stored choice: `<MascotMotionSetting value={motion}>`; `on` outside one. */
export const MascotMotionSetting = createContext<MascotMotion>('on');

/** How the mascots of the screen around may move. */
export function useMascotMotion(): MascotMotion {
  return useContext(MascotMotionSetting);
}
