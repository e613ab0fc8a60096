// On a phone a finger reaches the app through React Native's own touch handling, not through a
// page's pointer events: there is nothing to stop.
import type { QuietTouch } from './quietTouch.types';

export const quietTouch: QuietTouch = () => () => {};
