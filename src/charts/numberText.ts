/**
 * How the charts write numbers into path texts: the shortest decimal that reads back to the same
 * double, no trailing zeros, "-" before negatives, negative zero as "0", exponent form only below
 * 1e-6 and from 1e21 on. The language's own number-to-text conversion does exactly that.
 */
export function numberText(value: number): string {
  return String(value);
}
