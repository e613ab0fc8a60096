/** Every colour the screens are drawn with, in one theme. */
export type Palette = {
  /** The dark theme: Tilo and the scene objects are drawn for it. */
  dark: boolean;
  bg: string;
  surface: string;
  raised: string;
  text: string;
  muted: string;
  line: string;
  accent: string;
  warning: string;
  warningSoft: string;
  soft: string;
  green: string;
  /** The ring around the control that has the keyboard's focus. */
  focus: string;
  /** Around the main column (at most 480 wide) and behind full-screen panels. */
  outer: string;
  /** The dimmed layer behind a bottom sheet. */
  backdrop: string;
  /** Ink drawn on the accent colour (the primary quick action's icon). */
  onAccent: string;
  /** Figures drawn on the accent badge: dark ink, as white is under 4.5:1 on the accent. */
  onBadge: string;
};

const SHARED = {
  accent: '#FF5555',
  backdrop: '#0d110b60',
  onAccent: '#242520',
  onBadge: '#242520',
};

export const LIGHT: Palette = {
  ...SHARED,
  dark: false,
  bg: '#fafaf7',
  surface: '#f0f0eb',
  raised: '#ffffff',
  text: '#242520',
  muted: '#6b6e64',
  line: '#e6e7df',
  warning: '#a14d2d',
  warningSoft: '#f9eadd',
  soft: '#e8eee2',
  green: '#59704d',
  focus: '#59704d',
  outer: '#eeefe9',
};

export const DARK: Palette = {
  ...SHARED,
  dark: true,
  bg: '#111210',
  surface: '#1d1f1b',
  raised: '#252721',
  text: '#f3f3ea',
  muted: '#a2a699',
  line: '#303329',
  warning: '#f5b18c',
  warningSoft: '#3b2b20',
  soft: '#293124',
  green: '#b1c69e',
  focus: '#b1c69e',
  outer: '#080907',
};

export function paletteOf(dark: boolean): Palette {
  return dark ? DARK : LIGHT;
}
