// In the browser the labelled element is a group, whose name screen readers tell.
import type { SpokenLabel } from './spokenLabel.types';

export const spokenLabel: SpokenLabel = (label) => ({ accessibilityLabel: label, role: 'group' });
