// The browser resizes the page for its keyboard itself; the view does nothing more.
import type { KeyboardBehavior } from './keyboardBehavior.types';

export const KEYBOARD_BEHAVIOR: KeyboardBehavior = undefined;
