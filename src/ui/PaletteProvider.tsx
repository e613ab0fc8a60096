// The theme's colours reach every view through this provider instead of being handed down.
import { createContext, useContext, type ReactNode } from 'react';

import { LIGHT, paletteOf, type Palette } from './palette';

const PaletteContext = createContext<Palette>(LIGHT);

export function PaletteProvider({ dark, children }: { dark: boolean; children?: ReactNode }) {
  return <PaletteContext.Provider value={paletteOf(dark)}>{children}</PaletteContext.Provider>;
}

/** The colours of the theme on screen (the light one outside a provider). */
export function usePalette(): Palette {
  return useContext(PaletteContext);
}
