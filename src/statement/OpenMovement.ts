// What a tap on a movement's row does: the root opens the entry sheet to edit it. Given through a
// context, so the lists that draw rows (the statement's days, the home tab's latest) need not carry it.
import { createContext, useContext } from 'react';

import type { Transaction } from '../ledger';

export const OpenMovement = createContext<((item: Transaction) => void) | null>(null);

/** The root's way to open a movement, or null where rows open nothing. */
export function useOpenMovement(): ((item: Transaction) => void) | null {
  return useContext(OpenMovement);
}
