// Whether the screen a mascot is on lies under a sheet or a panel: a covered mascot stays still.
import { createContext, useContext, type ReactNode } from 'react';

const Covered = createContext(false);

export function ScreenCover({ covered, children }: { covered: boolean; children?: ReactNode }) {
  return <Covered.Provider value={covered}>{children}</Covered.Provider>;
}

export function useCovered(): boolean {
  return useContext(Covered);
}
