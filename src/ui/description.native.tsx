// On a phone the description is the control's hint, read after its label.
import type { UseDescription } from './description.types';

export const useDescription: UseDescription = (text) => ({
  props: text ? { accessibilityHint: text } : {},
  node: null,
  target: {},
});
