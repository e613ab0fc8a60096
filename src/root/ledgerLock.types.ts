import type { Exclusive } from '../ledger';

/** Keeps the other writers of the device's store (other browser tabs) out while a task runs. */
export type LedgerLock = Exclusive;
