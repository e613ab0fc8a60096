// iOS lays the keyboard over the window: the view makes room by padding its bottom.
import type { KeyboardBehavior } from './keyboardBehavior.types';

export const KEYBOARD_BEHAVIOR: KeyboardBehavior = 'padding';
