// One engine frame on the vector surface (see frameDrawing for the drawing itself).
import Svg, { Defs, G, LinearGradient, Path, Rect, Stop, Use } from 'react-native-svg';

import type { AvatarDrawingComponent } from './AvatarDrawing.types';
import { frameDrawing, type DrawingElements } from './frameDrawing';

export const AvatarDrawing: AvatarDrawingComponent = frameDrawing({
  Svg,
  Defs,
  G,
  Path,
  Use,
  LinearGradient,
  Stop,
  Rect,
  untouchable: { pointerEvents: 'none' },
} as unknown as DrawingElements);
