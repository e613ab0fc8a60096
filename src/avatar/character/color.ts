// Colours are (r, g, b) doubles on the 0..255 sRGB scale. They are neither
// clamped nor rounded between operations; only `toHex` does that.

export type Rgb = readonly [number, number, number];
export type Oklch = readonly [number, number, number];

export const DARK_INK: Rgb = [20, 22, 34];
export const LIGHT_INK: Rgb = [250, 250, 255];

const HEX = /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** Reads "#rgb" or "#rrggbb" in either case, ignoring surrounding white space. */
export function parseHex(value: unknown): [number, number, number] | undefined {
  if (typeof value !== 'string') return undefined;
  const m = HEX.exec(value.trim());
  if (!m) return undefined;
  let digits = m[1];
  if (digits.length === 3) digits = digits.replace(/./g, '$&$&');
  return [
    parseInt(digits.slice(0, 2), 16),
    parseInt(digits.slice(2, 4), 16),
    parseInt(digits.slice(4, 6), 16),
  ];
}

function channelHex(x: number): string {
  const c = x > 255 ? 255 : x >= 0 ? x : 0; // NaN counts as 0
  const v = Math.floor(c + 0.5);
  return (v < 16 ? '0' : '') + v.toString(16);
}

export function toHex(c: Rgb): string {
  return '#' + channelHex(c[0]) + channelHex(c[1]) + channelHex(c[2]);
}

export function mix(a: Rgb, b: Rgb, t: number): [number, number, number] {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Darker and more saturated: each channel falls below its share of the strongest one. */
export function shade(c: Rgb, amount: number): [number, number, number] {
  const top = Math.max(c[0], c[1], c[2]);
  const target: Rgb = [
    0.35 * c[0] - 0.1 * (top - c[0]),
    0.35 * c[1] - 0.1 * (top - c[1]),
    0.35 * c[2] - 0.1 * (top - c[2]),
  ];
  return mix(c, target, amount);
}

const WHITE: Rgb = [255, 255, 255];

export function tint(c: Rgb, amount: number): [number, number, number] {
  return mix(c, WHITE, amount);
}

// WCAG 2 keeps its historical 0.03928 threshold here, unlike the sRGB curve below.
function wcagLinear(x: number): number {
  const u = x / 255;
  return u <= 0.03928 ? u / 12.92 : ((u + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of WCAG 2. */
export function luminance(c: Rgb): number {
  return 0.2126 * wcagLinear(c[0]) + 0.7152 * wcagLinear(c[1]) + 0.0722 * wcagLinear(c[2]);
}

export function contrast(a: Rgb, b: Rgb): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The eye ink that stands out more on a body colour; a tie gives the dark ink. */
export function autoEyeColor(c: Rgb): Rgb {
  return contrast(c, LIGHT_INK) <= contrast(c, DARK_INK) ? DARK_INK : LIGHT_INK;
}

function srgbLinear(x: number): number {
  const u = x / 255;
  return u <= 0.04045 ? u / 12.92 : ((u + 0.055) / 1.055) ** 2.4;
}

function srgbEncode(x: number): number {
  return x <= 0.0031308 ? 255 * (12.92 * x) : 255 * (1.055 * x ** (1 / 2.4) - 0.055);
}

export function toOklch(c: Rgb): [number, number, number] {
  const r = srgbLinear(c[0]);
  const g = srgbLinear(c[1]);
  const b = srgbLinear(c[2]);
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  const L = 0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s;
  const A = 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s;
  const B = 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s;
  let h = (Math.atan2(B, A) * 180) / Math.PI;
  if (h < 0) h += 360;
  return [L, Math.hypot(A, B), h];
}

// Linear sRGB of an OKLCh colour, written into a scratch triple.
const lin = [0, 0, 0];

function linearOf(L: number, C: number, h: number): number[] {
  const rad = (h * Math.PI) / 180;
  const a = C * Math.cos(rad);
  const b = C * Math.sin(rad);
  const l0 = L + 0.3963377774 * a + 0.2158037573 * b;
  const m0 = L - 0.1055613458 * a - 0.0638541728 * b;
  const s0 = L - 0.0894841775 * a - 1.291485548 * b;
  const l = l0 * l0 * l0;
  const m = m0 * m0 * m0;
  const s = s0 * s0 * s0;
  lin[0] = 4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s;
  lin[1] = -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s;
  lin[2] = -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s;
  return lin;
}

function fits(L: number, C: number, h: number): boolean {
  const v = linearOf(L, C, h);
  for (let i = 0; i < 3; i++) if (!(v[i] >= -0.0001 && v[i] <= 1.0001)) return false;
  return true;
}

/** An OKLCh colour in sRGB, its chroma reduced by 20 halvings when it falls outside the gamut. */
export function oklch(L: number, C: number, h: number): [number, number, number] {
  let chroma = C;
  if (!fits(L, C, h)) {
    let lo = 0;
    let hi = C;
    for (let i = 0; i < 20; i++) {
      const mid = (lo + hi) / 2;
      if (fits(L, mid, h)) lo = mid;
      else hi = mid;
    }
    chroma = lo;
  }
  const v = linearOf(L, chroma, h);
  return [srgbEncode(v[0]), srgbEncode(v[1]), srgbEncode(v[2])];
}
