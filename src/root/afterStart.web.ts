// When the write that follows the start runs in the browser: right after the first screen has been
// painted. Not later: an idle moment can come only while the person is already tapping, and the
// write (which finds what changed in every year record) then holds those taps.
import type { AfterStart } from './afterStart.types';

export const afterStart: AfterStart = function afterStart(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
};
