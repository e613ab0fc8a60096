// On a phone the system itself draws every text at the reader's size: the app's sizes stay as
// designed, and the layouts that make room for larger text read the system's scale.
import { useWindowDimensions } from 'react-native';

import type { TextScale, UseFontScale } from './textScale.types';

export const textScale: TextScale = 1;

export const useFontScale: UseFontScale = function useFontScale() {
  return useWindowDimensions().fontScale;
};
