// On a phone the system's back request reaches the modal layer directly: nothing to keep here.
import type { UseBackHistory } from './useBackHistory.types';

export const useBackHistory: UseBackHistory = () => {};
