// iOS lays the keyboard over the window: the view makes room by padding its bottom.
import type { KeyboardBehavior } from './keyboardBehavior';

export const KEYBOARD_BEHAVIOR: KeyboardBehavior = 'padding';
