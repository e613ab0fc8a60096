// On a phone the modal window takes the screen reader's focus and gives it back on its own.
import type { FocusMainScreen, UseLayerFocus } from './useLayerFocus.types';

export const useLayerFocus: UseLayerFocus = () => {};

export const focusMainScreen: FocusMainScreen = () => {};
