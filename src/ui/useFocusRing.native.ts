// The phones' own focus highlight serves their keyboards and switch controls.
import type { UseFocusRing } from './useFocusRing.types';

export const useFocusRing: UseFocusRing = () => {};
