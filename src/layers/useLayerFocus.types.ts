// Where the keyboard's focus goes as sheets and panels come and go (useLayerFocus.web.ts). A phone's
// modal is a window of its own: the system moves the screen reader's focus into it and back.
import type { LayerKind } from './sheets';

/**
 * Follows the open layer's kind (null when none): moves the focus into each layer that opens, keeps
 * the screen under it out of reach while one is open, and gives the focus back to what opened it.
 */
export type UseLayerFocus = (kind: LayerKind | null) => void;

/** Puts the focus at the top of the main screen (after the setup hands over to it). */
export type FocusMainScreen = () => void;
