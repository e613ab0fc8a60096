// How a view yields room to the on-screen keyboard. Android (and any platform without a file of
// its own) shrinks the view by the keyboard's height; iOS and the web have their own files.
import type { KeyboardAvoidingViewProps } from 'react-native';

export type KeyboardBehavior = KeyboardAvoidingViewProps['behavior'];

export const KEYBOARD_BEHAVIOR: KeyboardBehavior = 'height';
