// A focus ring of the app's own for keyboard users (useFocusRing.web.ts); the phones draw theirs.

/** Draws the ring of the control with the keyboard's focus in `color`, rounded like the control. */
export type UseFocusRing = (color: string) => void;
