// When the write that follows the start runs: on a phone, at once.
import type { AfterStart } from './afterStart.types';

export const afterStart: AfterStart = (run) => {
  run();
  return () => undefined;
};
