// One engine frame in the browser, drawn with the page's own SVG elements: they cost far less to
// create than the vector surface's wrappers, so Tilo appears sooner after the first screen and a
// frame React draws again is cheaper (see frameDrawing for the drawing itself).
import type { AvatarDrawingComponent } from './AvatarDrawing.types';
import { frameDrawing, type DrawingElements } from './frameDrawing';

// React draws an element named by a string as the page's own element of that name.
export const AvatarDrawing: AvatarDrawingComponent = frameDrawing({
  Svg: 'svg',
  Defs: 'defs',
  G: 'g',
  Path: 'path',
  Use: 'use',
  LinearGradient: 'linearGradient',
  Stop: 'stop',
  Rect: 'rect',
  untouchable: { style: { pointerEvents: 'none' } },
} as unknown as DrawingElements);
