import { noise } from './noise';

// The idle life of an avatar: blinks, gaze holds, work turns and the spin of a
// celebration. Each random choice has its own fixed noise index, so choices
// never share a draw.

export type Pair = [number, number];

const BLINK_WINDOW = 4.2;
const BLINK_LENGTH = 0.19;

function smoothstep(u: number): number {
  const v = u < 0 ? 0 : u > 1 ? 1 : u;
  return v * v * (3 - 2 * v);
}

function lid(t: number, start: number): number {
  const u = (t - start) / BLINK_LENGTH;
  return u > 0 && u < 1 ? Math.sin(Math.PI * u) : 0;
}

// The draws of the last windows asked for: an avatar asks for the same ones frame after frame
// until its clock enters the next window. NaN never matches, so it is always drawn afresh.
let blinkSeed = NaN;
let blinkWindow = NaN;
const blinkStarts = [0, 0];
const blinkDoubles = [false, false];

/** Lid closure 0..1: one blink per 4.2 s window, sometimes a double blink. */
export function blinkAt(seed: number, t: number): number {
  const k = Math.floor(t / BLINK_WINDOW);
  if (seed !== blinkSeed || k !== blinkWindow) {
    for (let i = 0; i < 2; i++) {
      const w = k - 1 + i;
      blinkStarts[i] = BLINK_WINDOW * w + 0.5 + 2.9 * noise(seed, 2 * w);
      blinkDoubles[i] = noise(seed, 2 * w + 1) > 0.8;
    }
    blinkSeed = seed;
    blinkWindow = k;
  }
  let best = 0;
  for (let i = 0; i < 2; i++) {
    const s = blinkStarts[i];
    const a = lid(t, s);
    if (a > best) best = a;
    if (blinkDoubles[i]) {
      const b = lid(t, s + 0.34);
      if (b > best) best = b;
    }
  }
  return best;
}

/** Calm looking around: a new target every 1.9 s, reached in 0.16 s. */
export function wanderAt(seed: number, t: number): Pair {
  wanderInto(seed, t, scratch);
  return [scratch[0], scratch[1]];
}

/** Concentrated glances while working: holds of 0.62 s, always below centre. */
export function dartAt(seed: number, t: number): Pair {
  dartInto(seed, t, scratch);
  return [scratch[0], scratch[1]];
}

// The pose builder reads gaze pairs from here instead of a new pair per frame.
const scratch: Pair = [0, 0];

let wanderSeed = NaN;
let wanderWindow = NaN;
const wanderEnds = [0, 0, 0, 0];

export function wanderInto(seed: number, t: number, out: Pair): void {
  const k = Math.floor(t / 1.9);
  const e = smoothstep((t - 1.9 * k) / 0.16);
  if (seed !== wanderSeed || k !== wanderWindow) {
    let ax = 0;
    let ay = 0;
    let bx = 0;
    let by = 0;
    const n0 = 1000 + 3 * (k - 1);
    if (noise(seed, n0) >= 0.4) {
      ax = (2 * noise(seed, n0 + 1) - 1) * 0.6;
      ay = (2 * noise(seed, n0 + 2) - 1) * 0.35;
    }
    const n1 = 1000 + 3 * k;
    if (noise(seed, n1) >= 0.4) {
      bx = (2 * noise(seed, n1 + 1) - 1) * 0.6;
      by = (2 * noise(seed, n1 + 2) - 1) * 0.35;
    }
    wanderEnds[0] = ax;
    wanderEnds[1] = ay;
    wanderEnds[2] = bx;
    wanderEnds[3] = by;
    wanderSeed = seed;
    wanderWindow = k;
  }
  const ax = wanderEnds[0];
  const ay = wanderEnds[1];
  out[0] = ax + (wanderEnds[2] - ax) * e;
  out[1] = ay + (wanderEnds[3] - ay) * e;
}

export function dartInto(seed: number, t: number, out: Pair): void {
  const k = Math.floor(t / 0.62);
  const e = smoothstep((t - 0.62 * k) / 0.12);
  const ax = (2 * noise(seed, 2001 + 3 * (k - 1)) - 1) * 0.8;
  const ay = 0.1 + 0.5 * noise(seed, 2002 + 3 * (k - 1));
  const bx = (2 * noise(seed, 2001 + 3 * k) - 1) * 0.8;
  const by = 0.1 + 0.5 * noise(seed, 2002 + 3 * k);
  out[0] = ax + (bx - ax) * e;
  out[1] = ay + (by - ay) * e;
}

/** Seconds into the current work turn (1.5 s long, one every ~7.5 s), or undefined between turns. */
export function workTurn(seed: number, age: number): number | undefined {
  const first = 1.2 + 1.2 * noise(seed, 41);
  if (!(age >= first)) return undefined;
  const j0 = Math.floor((age - first) / 7.5);
  // Two tries, counted apart from j: from 2^53 on, j - 1 rounds back to j (and Infinity stays
  // Infinity), so a loop that stepped j down to j0 - 1 would never end for a very old state.
  for (let back = 0; back < 2; back++) {
    const j = j0 - back;
    if (j < 0) continue;
    const s = first + 7.5 * j + (j > 0 ? 1.5 * noise(seed, 60 + j) : 0);
    if (s <= age && age < s + 1.5) return age - s;
  }
  return undefined;
}

const SPIN = (9 * 2 * Math.PI + 0.5) / 2.4625;

/**
 * Spin angle of a celebration c seconds in: a wind-up backwards, an accelerating
 * and then steady spin, and a quartic ease-out into nine whole turns. The pieces
 * join without jumps in angle or speed.
 */
export function celebration(c: number): number {
  if (c <= 0) return 0;
  if (c < 0.24) return -0.25 * (1 - Math.cos((Math.PI * c) / 0.24));
  if (c < 0.54) return -0.5 + (SPIN * (c - 0.24) ** 2) / 0.6;
  if (c < 2.54) return -0.5 + SPIN * (c - 0.39);
  if (c < 3.79) {
    const u = 1 - (c - 2.54) / 1.25;
    return -0.5 + 2.15 * SPIN + (1.25 * SPIN * (1 - u ** 4)) / 4;
  }
  return 18 * Math.PI;
}
