// What a benchmark bundle needs from the engine it runs in: a way to print and a clock.
// Hermes offers `print` and `Date.now` (whole milliseconds); node offers `console.log` and
// `performance.now`.
declare const print: ((text: string) => void) | undefined;

export const report: (text: string) => void =
  typeof print === 'function' ? print : (text) => console.log(text);

export const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();
