// The size of the amount field's text, on the phones and in the browser alike.
import { textSize } from '../ui/tokens';

/** The amount shrinks as it grows so that large figures still fit on one line. */
export function amountSize(text: string): number {
  if (text.length > 10) return textSize(30);
  if (text.length > 8) return textSize(36);
  return textSize(48);
}
