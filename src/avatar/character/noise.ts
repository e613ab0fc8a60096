// Every bit of per-avatar randomness comes from these two hashes, so an avatar
// moves the same way each time it is shown and any instant can be evaluated
// on its own, without generator state.

/** 32-bit FNV-1a over the UTF-16 code units of a text (each unit XORed in whole). */
export function hashString(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * Integer noise in [0, 1): the MurmurHash3 finaliser of seed XOR n·2654435761.
 * `>>> 0` truncates toward zero, wraps modulo 2^32 and sends non-finite values to 0.
 */
export function noise(seed: number, n: number): number {
  let h = ((seed >>> 0) ^ Math.imul(n >>> 0, 2654435761)) >>> 0;
  h ^= h >>> 16;
  h = Math.imul(h, 2246822507);
  h ^= h >>> 13;
  h = Math.imul(h, 3266489909);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}
