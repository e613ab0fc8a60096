// On the web each vector element is a DOM node whose attributes a frame can write straight away.
import type { SurfaceNode } from './surfaceNode';

/** The DOM node behind a react-native-svg element, when it is on the page. */
export function surfaceNode(element: unknown): SurfaceNode | null {
  const node = (element as { elementRef?: { current?: SurfaceNode | null } } | null)?.elementRef
    ?.current;
  return node && typeof node.setAttribute === 'function' ? node : null;
}
