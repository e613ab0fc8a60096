// What the main screen and its sheets read from around them instead of being handed it: the
// theme's palette and whether the amounts are hidden.
import type { ReactNode } from 'react';

import { HiddenAmounts } from '../ui/HiddenAmounts';
import { PaletteProvider } from '../ui/PaletteProvider';

export function ScreenProviders({
  dark,
  hidden,
  children,
}: {
  dark: boolean;
  hidden: boolean;
  children?: ReactNode;
}) {
  return (
    <PaletteProvider dark={dark}>
      <HiddenAmounts value={hidden}>{children}</HiddenAmounts>
    </PaletteProvider>
  );
}
