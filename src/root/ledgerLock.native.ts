// On a phone the app is the store's only writer: a save has nobody to wait for.
import type { LedgerLock } from './ledgerLock.types';

export const ledgerLock: LedgerLock = (task) => task();
