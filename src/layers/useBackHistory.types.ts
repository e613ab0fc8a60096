// The browser's Back closes the open sheet or panel (useBackHistory.web.ts); on a phone the modal
// layer hears the system's back request itself (useBackHistory.native.ts).
import type { OpenSheet } from './sheets';

/** Keeps the browser's history in step with `sheet`; Back calls `show` with the layer under it. */
export type UseBackHistory = (sheet: OpenSheet, show: (sheet: OpenSheet) => void) => void;
