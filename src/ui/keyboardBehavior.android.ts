// Android shrinks the view by the keyboard's height.
import type { KeyboardBehavior } from './keyboardBehavior.types';

export const KEYBOARD_BEHAVIOR: KeyboardBehavior = 'height';
