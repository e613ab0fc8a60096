// The line-icon set: each glyph's shapes in a 24 × 24 box, drawn by Icon on every platform.

/** Every glyph of the line-icon set, in the order they are listed in the design. */
export const ICON_NAMES = [
  'book',
  'home',
  'receipt',
  'chart',
  'bell',
  'settings',
  'phone',
  'sliders',
  'plus',
  'minus',
  'arrow',
  'back',
  'down',
  'check',
  'repeat',
  'gauge',
  'cart',
  'food',
  'car',
  'sparkle',
  'heart',
  'wallet',
  'bank',
  'card',
  'close',
  'search',
  'eye',
  'eyeOff',
  'moon',
  'sun',
  'target',
  'arrowUp',
  'arrowDown',
  'trash',
  'leaf',
] as const;

/**
 * Indexing the `as const` tuple by `number` gives the union of its literal names. `ICONS` is a
 * Record over this union, so a name added to `ICON_NAMES` fails the type check until it has
 * shapes, and shapes under a name missing from the list fail too.
 */
export type IconName = (typeof ICON_NAMES)[number];

/** One stroked piece of a glyph, in the 24 × 24 drawing box. */
export type IconShape =
  | { kind: 'path'; d: string }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; r: number };

/**
 * The declared return type keeps `kind` a literal, so the result fits the union. `d` passes
 * through unchecked: a mistyped outline still compiles and shows only when drawn.
 */
const path = (d: string): IconShape => ({ kind: 'path', d });
/**
 * Centre first, then radius. All three are plain numbers, so a wrong order passes the type check.
 */
const circle = (cx: number, cy: number, r: number): IconShape => ({ kind: 'circle', cx, cy, r });
/**
 * Takes the top left corner, the size, then the corner radius. In "sliders", `rect(6.7, 4.2, 2.6,
 * 5.6, 1.3)` spans x 6.7 to 9.3, exactly the gap its track leaves between `M4 7h2.7` and `M9.3 7`,
 * and is centred on the track at y 4.2 + 2.8 = 7. The radius is half the width, which rounds the
 * ends fully. Moving a knob means moving the gap in the track with it.
 */
const rect = (x: number, y: number, width: number, height: number, r: number): IconShape => ({
  kind: 'rect',
  x,
  y,
  width,
  height,
  r,
});

/**
 * Shared by "eye" and "eyeOff", so an edit changes both. The outline runs from 2.5 to 21.5 across
 * and 5.5 to 18.5 down, which centres it on (12, 12), where both glyphs put the pupil of radius 3.
 */
const EYE =
  'M2.5 12C4.8 7.8 8.1 5.5 12 5.5s7.2 2.3 9.5 6.5c-2.3 4.2-5.6 6.5-9.5 6.5S4.8 16.2 2.5 12Z';

/**
 * Six teeth around (12, 12): the `A9 9` arcs are their tips at radius 9, the `A6.6 6.6` arcs the
 * valleys between them at radius 6.6, and the `L` lines their sides. The start (9.85, 5.76), for
 * instance, lies 2.15 and 6.24 from the centre, which is 6.6 away. The pieces are joined with no
 * separator, so each has to begin with a command letter, as they do.
 */
const GEAR =
  'M9.85 5.76L9.98 3.23A9 9 0 0 1 14.02 3.23L14.15 5.76A6.6 6.6 0 0 1 16.33 7.02L18.58 5.86' +
  'A9 9 0 0 1 20.61 9.37L18.48 10.74A6.6 6.6 0 0 1 18.48 13.26L20.61 14.63A9 9 0 0 1 18.58 18.14' +
  'L16.33 16.98A6.6 6.6 0 0 1 14.15 18.24L14.02 20.77A9 9 0 0 1 9.98 20.77L9.85 18.24' +
  'A6.6 6.6 0 0 1 7.67 16.98L5.42 18.14A9 9 0 0 1 3.39 14.63L5.52 13.26A6.6 6.6 0 0 1 5.52 10.74' +
  'L3.39 9.37A9 9 0 0 1 5.42 5.86L7.67 7.02A6.6 6.6 0 0 1 9.85 5.76Z';

/** The outline of each glyph: line art that is stroked, never filled. */
export const ICONS: Readonly<Record<IconName, readonly IconShape[]>> = {
  book: [
    path(
      'M12 7.2C10.3 5.7 7.6 5.1 3.2 5.3v13c4.4-.2 7.1.4 8.8 1.9 1.7-1.5 4.4-2.1 8.8-1.9v-13c-4.4-.2-7.1.4-8.8 1.9Z',
    ),
    path('M12 7.2v13'),
    path('M6 9.4h3.2M6 12.6h3.2M14.8 9.4H18M14.8 12.6H18'),
  ],
  home: [path('M3.5 11 12 4l8.5 7'), path('M5.5 9.4V20h13V9.4'), path('M10 20v-5.5h4V20')],
  receipt: [
    path('M6 3.5h12v17l-1.5-1.3-1.5 1.3-1.5-1.3-1.5 1.3-1.5-1.3-1.5 1.3-1.5-1.3L6 20.5Z'),
    path('M9 8h6M9 11.5h6M9 15h3.5'),
  ],
  chart: [path('M4 20h16'), path('M6 16V9M12 16V4M18 16v-5')],
  bell: [
    path('M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.8h-15Z'),
    path('M12 3.3V5'),
    path('M10.3 21h3.4'),
  ],
  settings: [path(GEAR), circle(12, 12, 2.8)],
  phone: [rect(7, 2.5, 10, 19, 2.5), path('M10.5 18.3h3')],
  sliders: [
    path('M4 7h2.7M9.3 7h5.4M17.3 7H20M4 17h1.7M8.3 17h7.4M18.3 17H20'),
    rect(6.7, 4.2, 2.6, 5.6, 1.3),
    rect(14.7, 4.2, 2.6, 5.6, 1.3),
    rect(5.7, 14.2, 2.6, 5.6, 1.3),
    rect(15.7, 14.2, 2.6, 5.6, 1.3),
  ],
  plus: [path('M12 5v14M5 12h14')],
  minus: [path('M5 12h14')],
  arrow: [path('m9 5.5 6.5 6.5L9 18.5')],
  back: [path('M15 5.5 8.5 12l6.5 6.5')],
  down: [path('m5.5 9 6.5 6.5L18.5 9')],
  check: [path('m4.5 12.5 5 5 10-11')],
  repeat: [
    path('m17 2.5 3.5 3.5L17 9.5'),
    path('M3.5 11v-1a4 4 0 0 1 4-4h13'),
    path('M7 21.5 3.5 18 7 14.5'),
    path('M20.5 13v1a4 4 0 0 1-4 4h-13'),
  ],
  gauge: [path('M4 16.9a8.5 8.5 0 1 1 16 0'), path('m12 14 4.2-4.7'), circle(12, 14, 1.2)],
  cart: [path('M2.5 4h2.3l2.4 11h11L20.5 7H5.7'), circle(9, 19.3, 1.3), circle(17, 19.3, 1.3)],
  food: [
    path('M5 3v4.5a2.5 2.5 0 0 0 5 0V3'),
    path('M7.5 3v18'),
    path('M17 21V3c-2.5 1.5-3.2 5-3 10h3'),
  ],
  car: [
    path(
      'M3.5 17v-4.5c0-.8.5-1.3 1.1-1.5l1.7-4.2c.3-.7.9-1.1 1.6-1.1h8.2c.7 0 1.3.4 1.6 1.1l1.7 4.2c.6.2 1.1.7 1.1 1.5V17Z',
    ),
    path('M4.8 11h14.4'),
    circle(7.3, 14, 1.1),
    circle(16.7, 14, 1.1),
    path('M10.5 14h3'),
    path('M5.5 17v2.2h2.7V17M15.8 17v2.2h2.7V17'),
  ],
  sparkle: [
    path('M12 3c.6 5.2 2.8 8.4 9 9-6.2.6-8.4 3.8-9 9-.6-5.2-2.8-8.4-9-9 6.2-.6 8.4-3.8 9-9Z'),
  ],
  heart: [
    path(
      'M12 20s-8.5-5.2-8.5-11.1A4.4 4.4 0 0 1 12 7.2a4.4 4.4 0 0 1 8.5 1.7C20.5 14.8 12 20 12 20Z',
    ),
  ],
  wallet: [
    path(
      'M17 7.5V5a1 1 0 0 0-1-1H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h13a1 1 0 0 0 1-1V8.5a1 1 0 0 0-1-1H6a2 2 0 0 1-2-2',
    ),
    rect(15.5, 11.5, 4.5, 4.5, 1),
  ],
  bank: [
    path('M3.5 9.5h17L12 4Z'),
    path('M6 12.5v5M10 12.5v5M14 12.5v5M18 12.5v5'),
    path('M3 20.5h18'),
  ],
  card: [rect(2, 4, 20, 16, 3), path('M2 8.5h20M2 11.5h20'), path('M6 16h4')],
  close: [path('M6 6l12 12M18 6 6 18')],
  search: [circle(11, 11, 6.5), path('m16 16 4.5 4.5')],
  eye: [path(EYE), circle(12, 12, 3)],
  eyeOff: [path(EYE), circle(12, 12, 3), path('M4 4l16 16')],
  moon: [path('M20.5 13.2a8.5 8.5 0 1 1-9.7-9.7 6.6 6.6 0 0 0 9.7 9.7Z')],
  sun: [
    circle(12, 12, 4),
    path('M12 2.5v2.3M12 19.2v2.3M2.5 12h2.3M19.2 12h2.3'),
    path('m5.28 5.28 1.63 1.63M17.09 17.09l1.63 1.63M5.28 18.72l1.63-1.63M17.09 6.91l1.63-1.63'),
  ],
  target: [
    path('M18.52 10.26A8 8 0 1 1 13.74 5.48'),
    path('M14.95 11.56A4.2 4.2 0 1 1 12.44 9.05'),
    path('M11 13 19.5 4.5'),
    path('M15.7 4.5h3.8v3.8'),
  ],
  arrowUp: [path('M5 4h14'), path('M12 20V8.5'), path('m7 13 5-5 5 5')],
  arrowDown: [path('M5 20h14'), path('M12 4v11.5'), path('m7 11 5 5 5-5')],
  trash: [
    path('M4 6.5h16'),
    path('M9.5 6.5v-2a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2'),
    path('m6 6.5 1 12.7a1.5 1.5 0 0 0 1.5 1.3h7a1.5 1.5 0 0 0 1.5-1.3l1-12.7'),
    path('M10 10.5v6M14 10.5v6'),
  ],
  leaf: [path('M4.5 19.5c0-9 5.5-15 15-15 0 9.5-6 15-15 15Z'), path('M3 21 13.5 10.5')],
};

/**
 * Narrows a free string to a glyph name, so that `ICONS[name]` can be read with its type. The
 * match is exact and respects case: "eyeOff" passes, while "eyeoff" and an empty string do not.
 */
export function isIconName(name: string): name is IconName {
  // Counts own keys only. With `in`, inherited names such as "constructor" or "toString" would
  // pass as glyphs, and the lookup would then give a function instead of a list of shapes.
  return Object.prototype.hasOwnProperty.call(ICONS, name);
}

/**
 * In `name`, `string & {}` accepts any string while editors still suggest the known names; a plain
 * `string` would swallow the union. The other props may be left out and get no default from this
 * type, so whatever draws the glyph has to handle them being undefined.
 */
export type IconProps = {
  /** A glyph of the set; anything else draws "sparkle". */
  name: IconName | (string & {});
  size?: number;
  color?: string;
  strokeWidth?: number;
};
