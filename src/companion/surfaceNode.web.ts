// On the web each vector element is a DOM node whose attributes a frame can write straight away.
import type { SurfaceNode, SurfaceNodeOf } from './surfaceNode.types';

/**
 * The DOM node of a drawn vector element, when it is on the page: the element itself for the page's
 * own SVG elements, the node behind it for a react-native-svg element.
 */
export const surfaceNode: SurfaceNodeOf = function surfaceNode(
  element: unknown,
): SurfaceNode | null {
  if (isNode(element)) return element;
  const node = (element as { elementRef?: { current?: unknown } } | null)?.elementRef?.current;
  return isNode(node) ? node : null;
};

function isNode(value: unknown): value is SurfaceNode {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { setAttribute?: unknown }).setAttribute === 'function'
  );
}
