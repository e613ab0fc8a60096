/** The eleven named colours every screen is drawn with. */
export type Palette = {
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
};

export const LIGHT: Palette = {
  bg: '#fafaf7',
  surface: '#f0f0eb',
  raised: '#ffffff',
  text: '#242520',
  muted: '#6b6e64',
  line: '#e6e7df',
  accent: '#FF5555',
  warning: '#a14d2d',
  warningSoft: '#f9eadd',
  soft: '#e8eee2',
  green: '#59704d',
};

export const DARK: Palette = {
  bg: '#111210',
  surface: '#1d1f1b',
  raised: '#252721',
  text: '#f3f3ea',
  muted: '#a2a699',
  line: '#303329',
  accent: '#FF5555',
  warning: '#f5b18c',
  warningSoft: '#3b2b20',
  soft: '#293124',
  green: '#b1c69e',
};

/** The colour around the main column (at most 480 wide) and behind full-screen panels. */
export function outerBackground(dark: boolean): string {
  return dark ? '#080907' : '#eeefe9';
}

export function paletteOf(dark: boolean): Palette {
  return dark ? DARK : LIGHT;
}
