// The present, read to the minute: values that depend on the time (the notices, Tilo's message)
// are worked out again when the minute changes, not at every render.
import { useSyncExternalStore } from 'react';

const MINUTE_MS = 60_000;

function subscribe(changed: () => void): () => void {
  const timer = setInterval(changed, MINUTE_MS / 4);
  return () => clearInterval(timer);
}

const currentMinute = () => Math.floor(Date.now() / MINUTE_MS);

/** The start of the present minute, in milliseconds since the epoch. */
export function useMinute(): number {
  return useSyncExternalStore(subscribe, currentMinute, currentMinute) * MINUTE_MS;
}
