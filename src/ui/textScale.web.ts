// In the browser the reader's text size is the page's default font size (16 px unless the reader
// set it larger). Sizes in the app are written for 16, so they are drawn that much larger, up to
// twice; a smaller default keeps the designed sizes. The browser's zoom is another matter: it
// makes the window narrower and shorter, which the layouts already follow.
import type { TextScale, UseFontScale } from './textScale.types';

const DESIGNED_FOR = 16;

function defaultFontSize(): number {
  if (typeof document === 'undefined' || document.documentElement === null) return DESIGNED_FOR;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : DESIGNED_FOR;
}

export const textScale: TextScale = Math.min(2, Math.max(1, defaultFontSize() / DESIGNED_FOR));

export const useFontScale: UseFontScale = function useFontScale() {
  return textScale;
};
