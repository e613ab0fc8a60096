// A glyph of the line-icon set, drawn with the vector surface of the phone platforms.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconComponent } from './Icon.types';
import { ICONS, isIconName, type IconProps } from './iconGlyphs';

export { ICON_NAMES, ICONS, isIconName } from './iconGlyphs';
export type { IconName, IconProps, IconShape } from './iconGlyphs';

/**
 * Shapes are given in a 24 × 24 box that the Svg scales to size, and the stroke scales with it: at
 * the default 22, a width of 1.65 is drawn about 1.51 wide (1.65 × 22 / 24).
 */
export const Icon: IconComponent = function Icon({
  name,
  size = 22,
  color = '#20201e',
  strokeWidth = 1.65,
}: IconProps) {
  // The name is checked before the lookup, so an unknown one such as "rocket" draws the sparkle
  // instead of failing on a missing list.
  const shapes = ICONS[isIconName(name) ? name : 'sparkle'];
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {shapes.map((shape, i) => {
        switch (shape.kind) {
          case 'path':
            return <Path key={i} d={shape.d} />;
          case 'circle':
            return <Circle key={i} cx={shape.cx} cy={shape.cy} r={shape.r} />;
          // One radius serves both axes, so the corners stay circular.
          case 'rect':
            return (
              <Rect
                key={i}
                x={shape.x}
                y={shape.y}
                width={shape.width}
                height={shape.height}
                rx={shape.r}
                ry={shape.r}
              />
            );
        }
        return null;
      })}
    </Svg>
  );
};
