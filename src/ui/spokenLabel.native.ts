// On a phone the label alone is spoken, in place of the text.
import type { SpokenLabel } from './spokenLabel.types';

export const spokenLabel: SpokenLabel = (label) => ({ accessibilityLabel: label });
