// On a phone the system's back request reaches the modal layer directly: nothing to keep here.
import type { OpenSheet } from '../entry/sheets';

export function useBackHistory(_sheet: OpenSheet, _show: (sheet: OpenSheet) => void): void {}
