// How a view yields room to the on-screen keyboard (keyboardBehavior.android.ts,
// keyboardBehavior.ios.ts, keyboardBehavior.web.ts).
import type { KeyboardAvoidingViewProps } from 'react-native';

export type KeyboardBehavior = KeyboardAvoidingViewProps['behavior'];
