import { numberText } from '../geometry';
import { clockSeconds } from './clock';
import { resolvedMood, resolvedState, type LookInput } from './look';
import { blinkAt, celebration, dartInto, wanderInto, workTurn, type Pair } from './motion';
import { noise } from './noise';

export const BASE_YAW = -0.3;
export const BASE_PITCH = 0.2;
export const LOOK_YAW = 0.32;
export const LOOK_PITCH = 0.18;
export const LOOK_EYES = 0.7;
export const DONE_TURN_S = 3.87;
export const DONE_CYCLE_S = 6.2;

const TAU = 2 * Math.PI;

export interface GazeInput {
  x?: number;
  y?: number;
  weight?: number;
}

export interface ViewInput {
  yaw?: number;
  pitch?: number;
}

/** A look that is still fading out, with the age its state had when it was left. */
export interface BlendLook extends LookInput {
  age?: number;
  blend?: Blend;
}

export interface Blend {
  from: string | BlendLook;
  t: number;
}

export interface PoseInput extends LookInput {
  seed?: number;
  time?: number;
  stateAge?: number;
  gaze?: GazeInput | null;
  reducedMotion?: boolean;
  view?: ViewInput | null;
  blend?: Blend | null;
}

export interface EyeLook {
  arc: number;
  slit: number;
}

export interface Pose {
  yaw: number;
  pitch: number;
  roll: number;
  lift: number;
  sx: number;
  sy: number;
  gazeX: number;
  gazeY: number;
  blink: number;
  squintL: number;
  squintR: number;
  eyes: EyeLook;
  ribbons: number;
  cage: number;
  sweep: number;
  bang: number;
  dots: number;
}

function clamp(x: number, lo: number, hi: number): number {
  return x < lo ? lo : x > hi ? hi : x;
}

function mod(x: number, p: number): number {
  const r = x % p;
  return r < 0 ? r + p : r;
}

function finite(x: unknown): x is number {
  return typeof x === 'number' && Number.isFinite(x);
}

/** Brings an angle into −π..π by whole turns (the nearest count, halves up). */
function wrap(x: number): number {
  return x - TAU * Math.floor(x / TAU + 0.5);
}

function wave(t: number, still: boolean, period: number, phase: number): number {
  return still ? 0 : Math.sin((TAU * t) / period + phase);
}

/** The resting sway and breathing of "idle" and "done", k slowing it down. */
function rest(pose: Pose, seed: number, t: number, still: boolean, calm: number, k: number): void {
  pose.yaw += 0.07 * calm * wave(t, still, 6.1 * k, 0);
  pose.pitch += 0.04 * calm * wave(t, still, 4.7 * k, 1);
  pose.roll = 1.6 * wave(t, still, 5.3 * k, 2);
  pose.lift = still ? 0 : -0.45 * (1 - Math.cos((TAU * t) / (3.4 * k)));
  const breath = wave(t, still, 3.4 * k, -Math.PI / 2);
  pose.sy = 1 + 0.012 * breath;
  pose.sx = 1 - 0.008 * breath;
  if (!still) {
    pose.blink = blinkAt(seed, t);
    wanderInto(seed, t, pair);
    pose.gazeX = pair[0];
    pose.gazeY = pair[1];
  }
}

const pair: Pair = [0, 0];

/** The input of a caller who gives none (or null): every field at its default. */
const NO_INPUT: Readonly<PoseInput> = Object.freeze({});

/** A new pose record at the base values. */
function basePose(): Pose {
  return {
    yaw: BASE_YAW,
    pitch: BASE_PITCH,
    roll: 0,
    lift: 0,
    sx: 1,
    sy: 1,
    gazeX: 0,
    gazeY: 0,
    blink: 0,
    squintL: 0,
    squintR: 0,
    eyes: { arc: 0, slit: 0 },
    ribbons: 0,
    cage: 0,
    sweep: 0,
    bang: 0,
    dots: 0,
  };
}

// Each avatar's clock runs offset by its own draw; the last avatar's is kept.
let offsetSeed = NaN;
let offsetDraw = 0;

function clockOffset(seed: number): number {
  if (seed !== offsetSeed) {
    offsetDraw = noise(seed, 7);
    offsetSeed = seed;
  }
  return offsetDraw;
}

/** The pose of the current look alone, before any fading look is mixed in. */
export function statePose(input?: PoseInput | null): Pose {
  return statePoseInto(input ?? NO_INPUT, basePose());
}

/** `statePose` written into a pose record of the caller's, every field set. */
function statePoseInto(input: PoseInput, pose: Pose): Pose {
  const state = resolvedState(input);
  const happy = resolvedMood(input) === 'happy';
  const seed = input.seed ?? 0;
  const still = input.reducedMotion === true;
  // A missing clock counts as 0 and a huge one is brought back, so that a pose never carries NaN
  // into a matrix.
  const time = clockSeconds(input.time);
  const t = still ? 0 : time + 10 * clockOffset(seed);
  const m = still ? 0 : 1;

  const gaze = input.gaze;
  const hasTarget = gaze != null && finite(gaze.x) && finite(gaze.y);
  const tx = hasTarget ? clamp(gaze.x as number, -1, 1) : 0;
  const ty = hasTarget ? clamp(gaze.y as number, -1, 1) : 0;
  const g = hasTarget ? (finite(gaze.weight) ? clamp(gaze.weight, 0, 1) : 1) : 0;
  const calm = 1 - 0.7 * g;

  pose.yaw = BASE_YAW;
  pose.pitch = BASE_PITCH;
  pose.roll = 0;
  pose.lift = 0;
  pose.sx = 1;
  pose.sy = 1;
  pose.gazeX = 0;
  pose.gazeY = 0;
  pose.blink = 0;
  pose.squintL = 0;
  pose.squintR = 0;
  pose.eyes.arc = happy ? 1 : 0;
  pose.eyes.slit = 0;
  pose.ribbons = 0;
  pose.cage = 0;
  pose.sweep = 0;
  pose.bang = 0;
  pose.dots = 0;

  if (state === 'idle' && happy) {
    // A hop every 0.92 s, squashing on landing.
    const p = still ? 0.5 : mod(t, 0.92) / 0.92;
    const q = 1 - p;
    const squash = still ? 0 : clamp(1 - Math.min(p, q) / 0.12, 0, 1);
    const a = 4 * p * q;
    pose.lift = still ? 0 : -3.2 * a;
    pose.sy = 1 - 0.09 * squash + 0.03 * a * m;
    pose.sx = 1 + 0.07 * squash - 0.015 * a * m;
    pose.roll = 4.5 * wave(t, still, 1.84, 0);
    pose.yaw += 0.1 * wave(t, still, 1.84, 0.6);
  } else if (state === 'thinking') {
    pose.yaw += 0.12 + 0.05 * calm * wave(t, still, 7.3, 0);
    pose.pitch += 0.08;
    pose.roll = -5 + 1.4 * wave(t, still, 4.1, 0);
    pose.lift = -0.5 * (1 - Math.cos((TAU * t) / 5.2)) * m;
    pose.gazeX = 0.55 + 0.3 * wave(t, still, 5.6, 0);
    pose.gazeY = -0.8;
    pose.squintL = 0.22;
    pose.squintR = 0.32 + 0.1 * wave(t, still, 3.1, 0);
    if (!still) pose.blink = blinkAt(seed, 0.7 * t);
    pose.dots = 1;
  } else if (state === 'working') {
    const w = wave(t, still, 0.7, 0);
    pose.yaw += 0.08 * calm * wave(t, still, 2.3, 0.4);
    pose.pitch -= 0.05;
    pose.roll = 3 + 0.6 * w;
    pose.lift = -0.3 * (0.5 + 0.5 * w) * m;
    pose.sy = 0.99 - 0.008 * w;
    pose.sx = 1.005 + 0.005 * w;
    pose.squintL = 0.25;
    pose.squintR = 0.25;
    if (still) {
      pose.gazeX = 0.15;
      pose.gazeY = 0.3;
    } else {
      dartInto(seed, t, pair);
      pose.gazeX = pair[0];
      pose.gazeY = pair[1];
      pose.blink = blinkAt(seed, 1.3 * t);
    }
    const age = finite(input.stateAge)
      ? Math.max(0, clockSeconds(input.stateAge))
      : Math.max(0, time);
    const r = still ? undefined : workTurn(seed, age);
    if (r !== undefined) {
      // A critically damped approach to one full turn of the ribbons.
      const kappa = 6.2 * r;
      const sweep = TAU * (1 - (1 + kappa) * Math.exp(-kappa));
      const h = Math.sin(sweep / 2);
      pose.ribbons = clamp(r / 0.16, 0, 1) * clamp((1.5 - r) / 0.5, 0, 1);
      pose.sweep = sweep;
      pose.yaw += 0.22 * h;
      pose.roll += 3 * h;
      pose.lift -= 1.2 * h;
      pose.gazeX = clamp(pose.gazeX * (1 - h) - 0.85 * Math.sin(sweep), -1, 1);
      pose.gazeY = pose.gazeY * (1 - h) - 0.3 * h;
    }
  } else if (state === 'waiting') {
    // A nod at the start of every 6.5 s.
    const p = still ? 0 : mod(t, 6.5) / 6.5;
    const n = Math.sin(TAU * clamp(p / 0.33, 0, 1));
    pose.yaw += 0.04 * calm * wave(t, still, 7.4, 0);
    pose.pitch += 0.02 + 0.03 * n;
    pose.roll = 7 + 1.2 * wave(t, still, 6.4, 2);
    pose.lift = -0.3 * (1 - Math.cos((TAU * t) / 6.5)) * m;
    pose.sy = 1 + 0.025 * n;
    pose.sx = 1 - 0.012 * n;
    pose.gazeX = 0.5 + 0.15 * wave(t, still, 8.2, 0);
    pose.gazeY = 0.1;
    pose.eyes.slit = 1 - pose.eyes.arc;
    if (!still) pose.blink = blinkAt(seed, 0.6 * t);
  } else if (state === 'blocked') {
    pose.sy = 1.02;
    pose.sx = 0.99;
    pose.bang = 1;
  } else if (state === 'idle') {
    rest(pose, seed, t, still, calm, 1);
  } else {
    rest(pose, seed, t, still, calm, 1.25);
    // Celebrations alternate direction; an age of exactly DONE_TURN_S shows none,
    // which keeps reduced motion and a missing age still.
    const a =
      still || !finite(input.stateAge) ? DONE_TURN_S : Math.max(0, clockSeconds(input.stateAge));
    const cycle = DONE_CYCLE_S * (1 + 0.15 * noise(seed, 31));
    const j = Math.floor(a / cycle);
    const u = a - j * cycle;
    if (u < DONE_TURN_S) {
      const s = Math.sin((Math.PI * u) / DONE_TURN_S);
      const d = j % 2 !== 0 ? -1 : 1;
      const spin = celebration(u);
      pose.yaw += wrap((spin * d) / 3);
      pose.lift -= 2.2 * s;
      pose.sy += 0.04 * s;
      pose.ribbons = clamp(u / 0.1, 0, 1) * clamp((DONE_TURN_S - u) / 0.5, 0, 1);
      pose.cage = 1;
      pose.sweep = d * Math.max(0, spin);
    }
  }

  if (hasTarget && g > 0) {
    const share = still ? 1 : LOOK_EYES;
    const v = g * (1 - pose.eyes.arc); // happy arcs do not follow a target
    pose.gazeX += (tx * share - pose.gazeX) * v;
    pose.gazeY += (ty * share - pose.gazeY) * v;
    if (!still) {
      // Face the viewer first, then the target.
      pose.yaw += g * (tx * LOOK_YAW - BASE_YAW);
      pose.pitch += g * (-ty * LOOK_PITCH - 0.1);
    }
  }

  const view = input.view;
  if (view != null && finite(view.yaw) && finite(view.pitch)) {
    pose.yaw += view.yaw;
    pose.pitch += view.pitch;
  }
  return pose;
}

/** The pose of a look, with the looks that are still fading out mixed in. */
export function computePose(input?: PoseInput | null): Pose {
  const given = input ?? NO_INPUT;
  return blendedPose(given, statePose(given), []);
}

/**
 * `computePose` for the frame builder: without a fading look the pose is written
 * into the caller's record `into`, which is only valid until the next call.
 */
export function framePose(input: PoseInput, into: Pose): Pose {
  const blend = input.blend;
  if (!fading(blend)) return statePoseInto(input, into);
  return computePose(input);
}

/** Whether a blend still mixes in an old look: its `t` is a number below 1 (−Infinity counts as 1 later). */
function fading(blend: Blend | null | undefined): blend is Blend {
  return blend != null && typeof blend.t === 'number' && blend.t < 1;
}

/** A record to pass to `framePose`. */
export function scratchPose(): Pose {
  return basePose();
}

/**
 * The most fading looks one pose mixes in. The animator trims its chains to four links; a longer
 * chain, or one that comes back to itself, was built by hand and would take the mixing (one call
 * deeper per look) past the end of the stack, so it is refused with an error that says so.
 */
const MAX_FADING_LOOKS = 32;

/** `current` with the looks of the blend chain mixed in; `chain` holds the blends followed so far. */
function blendedPose(input: PoseInput, current: Pose, chain: Blend[]): Pose {
  const blend = input.blend;
  if (!fading(blend)) return current;
  if (chain.includes(blend)) {
    throw new Error('Invalid motion blend: its chain of fading looks comes back to itself');
  }
  if (chain.length >= MAX_FADING_LOOKS) {
    throw new Error(
      'Invalid motion blend: more than ' + numberText(MAX_FADING_LOOKS) + ' fading looks in a row',
    );
  }
  chain.push(blend);
  const raw = blend.from;
  const from: BlendLook =
    typeof raw === 'string' ? { motion: raw } : raw != null && typeof raw === 'object' ? raw : {};
  const sameState = resolvedState(from) === resolvedState(input);
  const older: PoseInput = {
    ...input,
    state: from.state,
    mood: from.mood,
    motion: from.motion,
    blend: from.blend,
    stateAge: sameState ? input.stateAge : from.age,
  };
  const previous = blendedPose(older, statePose(older), chain);
  return blendPoses(previous, current, Number.isFinite(blend.t) ? blend.t : 1);
}

/** Mixes two poses; a ribbon layout never slides while only one side shows ribbons. */
export function blendPoses(a: Pose, b: Pose, t: number): Pose {
  const k = Number.isNaN(t) ? 1 : clamp(t, 0, 1);
  const mix = (x: number, y: number): number => x + (y - x) * k;
  const both = a.ribbons > 0 && b.ribbons > 0;
  const layout = both ? null : a.ribbons > 0 ? a : b;
  return {
    yaw: mix(a.yaw, b.yaw),
    pitch: mix(a.pitch, b.pitch),
    roll: mix(a.roll, b.roll),
    lift: mix(a.lift, b.lift),
    sx: mix(a.sx, b.sx),
    sy: mix(a.sy, b.sy),
    gazeX: mix(a.gazeX, b.gazeX),
    gazeY: mix(a.gazeY, b.gazeY),
    blink: mix(a.blink, b.blink),
    squintL: mix(a.squintL, b.squintL),
    squintR: mix(a.squintR, b.squintR),
    eyes: { arc: mix(a.eyes.arc, b.eyes.arc), slit: mix(a.eyes.slit, b.eyes.slit) },
    ribbons: mix(a.ribbons, b.ribbons),
    cage: layout ? layout.cage : mix(a.cage, b.cage),
    sweep: layout ? layout.sweep : mix(a.sweep, b.sweep),
    bang: mix(a.bang, b.bang),
    dots: mix(a.dots, b.dots),
  };
}
