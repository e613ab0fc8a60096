// A glyph of the line-icon set, drawn with each platform's own elements (Icon.native.tsx,
// Icon.web.tsx).
import type { ReactNode } from 'react';

import type { IconProps } from './iconGlyphs';

/** The glyph, the same on every platform. */
export type IconComponent = (props: IconProps) => ReactNode;
