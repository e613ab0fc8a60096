// How a frame reaches a drawn vector element. On a phone the elements are native views, and frames
// reach them through React's props; the web writes the DOM attributes (surfaceNode.web.ts).
import type { SurfaceNodeOf } from './surfaceNode.types';

export const surfaceNode: SurfaceNodeOf = () => null;
