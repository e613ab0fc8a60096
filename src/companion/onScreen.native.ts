// Whether a drawn mascot can be seen. On a phone the screens stop their mascots themselves (a sheet
// over them, the app in the background), so every drawn mascot counts as seen; the web watches the
// page (onScreen.web.ts).
import type { WatchOnScreen } from './onScreen.types';

export const watchOnScreen: WatchOnScreen = () => () => {};
