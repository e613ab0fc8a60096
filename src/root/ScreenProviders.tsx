// What the main screen and its sheets read from around them instead of being handed it: the
// theme's palette, whether the amounts are hidden and how Tilo may move.
import type { ReactNode } from 'react';

import type { MascotMotion } from '../ledger';
import { HiddenAmounts } from '../ui/HiddenAmounts';
import { MascotMotionSetting } from '../ui/MascotMotionSetting';
import { PaletteProvider } from '../ui/PaletteProvider';

export function ScreenProviders({
  dark,
  hidden,
  motion,
  children,
}: {
  dark: boolean;
  hidden: boolean;
  motion: MascotMotion;
  children?: ReactNode;
}) {
  return (
    <PaletteProvider dark={dark}>
      <MascotMotionSetting value={motion}>
        <HiddenAmounts value={hidden}>{children}</HiddenAmounts>
      </MascotMotionSetting>
    </PaletteProvider>
  );
}
