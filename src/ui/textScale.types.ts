// How large the reader wants text (textScale.native.ts, textScale.web.ts).

/** How many times the designed size the app's own text sizes are drawn at. */
export type TextScale = number;

/** The reader's text scale, which the layouts that make room for larger text go by. */
export type UseFontScale = () => number;
