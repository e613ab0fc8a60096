// In the browser a mascot scrolled out of view, or on a tab that is not shown, is still laid out and
// painted with every frame it draws: the renderer stops its frames until the drawing is back in sight.
import type { WatchOnScreen } from './onScreen.types';
import { surfaceNode } from './surfaceNode';

export const watchOnScreen: WatchOnScreen = function watchOnScreen(
  element: unknown,
  changed: (onScreen: boolean) => void,
): () => void {
  const node = surfaceNode(element);
  if (!(node instanceof Element) || typeof IntersectionObserver !== 'function') return () => {};
  const observer = new IntersectionObserver((entries) => {
    changed(entries[entries.length - 1].isIntersecting);
  });
  observer.observe(node);
  return () => observer.disconnect();
};
