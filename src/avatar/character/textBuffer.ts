import { fmt } from '../geometry';

// Path texts that change every frame (morphing eyes, ribbon pieces) are written
// here as character codes and turned into one string at the end. Joining with
// `+` would leave a chain of partial strings behind per number, about ten times
// the text's own size, on every frame.

const codes: number[] = [];
let used = 0;
// Engines cap the number of arguments of one call; longer texts go in runs.
const RUN = 4096;

export function startText(): void {
  used = 0;
}

export function putChar(code: number): void {
  codes[used++] = code;
}

export function putText(text: string): void {
  for (let i = 0; i < text.length; i++) codes[used++] = text.charCodeAt(i);
}

/** A number as the path texts write it (two decimals, see `fmt`). */
export function putNumber(value: number): void {
  putText(fmt(value));
}

export function endText(): string {
  const n = used;
  used = 0;
  if (n <= RUN) {
    codes.length = n;
    return String.fromCharCode.apply(null, codes);
  }
  let text = '';
  for (let from = 0; from < n; from += RUN) {
    text += String.fromCharCode.apply(null, codes.slice(from, Math.min(n, from + RUN)));
  }
  return text;
}
