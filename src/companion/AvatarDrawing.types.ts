// One engine frame, drawn with each platform's own SVG elements (AvatarDrawing.native.tsx,
// AvatarDrawing.web.tsx).
import type { NamedExoticComponent } from 'react';

import type { AvatarDrawingProps } from './frameDrawing';

/** The frame's drawing, the same on every platform. */
export type AvatarDrawingComponent = NamedExoticComponent<AvatarDrawingProps>;
