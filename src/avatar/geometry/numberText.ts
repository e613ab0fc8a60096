/**
 * The one number writer of the avatar engine: every number that ends up in a message, a path
 * text or markup goes through here, so the engine writes numbers the same way everywhere.
 *
 * The shortest decimal that reads back to the same double, "-" for negatives, negative zero as
 * "0", exponent form only below 1e-6 and from 1e21 on, "Infinity"/"-Infinity"/"NaN" otherwise.
 * That is exactly what the language's own number-to-text conversion produces.
 */
export function numberText(value: number): string {
  return String(value);
}

/** Rounds to `digits` decimals, halves towards positive infinity, in doubles. */
export function roundTo(value: number, digits: number): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

/**
 * A whole number of hundredths in the compact form of path steps: its default text as a number
 * of units, without the zero before the point ("2.5", "2.05", ".05", "-.5", "0", "100").
 */
export function hundredthsText(h: number): string {
  const text = numberText(h / 100);
  if (text.charCodeAt(0) === 48 && text.length > 1) return text.slice(1);
  if (text.charCodeAt(0) === 45 && text.charCodeAt(1) === 48 && text.length > 2)
    return '-' + text.slice(2);
  return text;
}
