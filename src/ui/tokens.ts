// The design scales every view draws with: spacing, corner radii, type sizes and the three faces.
import { textScale } from './textScale';

/** The DM Sans faces by role, under the names the root loads them with. */
export const font = {
  regular: 'DM',
  medium: 'Medium',
  strong: 'Semi',
} as const;

/** A type size or line height as designed, drawn at the reader's text size. */
export function textSize(size: number): number {
  return textScale === 1 ? size : Math.round(size * textScale * 10) / 10;
}

const designed = {
  micro: 11,
  caption: 12,
  small: 13,
  label: 14,
  body: 15,
  lead: 16,
  large: 17,
  heading: 18,
  title: 20,
  headline: 22,
  display: 26,
} as const;

/** Type sizes, smallest first. */
export const fontSize: { readonly [size in keyof typeof designed]: number } = {
  micro: textSize(designed.micro),
  caption: textSize(designed.caption),
  small: textSize(designed.small),
  label: textSize(designed.label),
  body: textSize(designed.body),
  lead: textSize(designed.lead),
  large: textSize(designed.large),
  heading: textSize(designed.heading),
  title: textSize(designed.title),
  headline: textSize(designed.headline),
  display: textSize(designed.display),
};

/** Gaps, paddings and margins. */
export const space = {
  hair: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  sm: 10,
  m: 12,
  ml: 14,
  l: 16,
  lx: 18,
  xl: 20,
  xxl: 24,
} as const;

/** Corner radii. */
export const radius = {
  s: 8,
  m: 12,
  field: 14,
  card: 16,
  l: 18,
  pill: 20,
  xl: 24,
  sheet: 28,
} as const;
