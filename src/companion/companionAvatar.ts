// Tilo's body for the avatar engine, the pose each emotion is drawn in, and the frame options a
// mascot asks the engine for.
import {
  validateAvatar,
  type AvatarDefinition,
  type FrameOptions,
  type StepInput,
  type StepOutput,
} from '../avatar';
import type { Mood } from './state';

const TILO_RECORD = {
  version: 1,
  id: 'tilo',
  name: 'Tilo',
  body: {
    path: 'M31 30C27 25 26 15 31 15C36 15 40 22 43 27C49 25 55 25 61 28C65 21 72 14 76 17C81 21 76 30 73 35C84 39 88 49 88 61C88 72 83 80 75 84L75 87Q75 92 70 92Q65 92 65 86C55 89 44 89 34 86L34 88Q34 92 29 92Q24 92 24 87L24 81C16 75 12 66 14 57C8 58 8 51 11 49Q14 47 17 50C19 40 23 34 31 29Z',
  },
  eyes: { x: 50, y: 54, spacing: 18, scale: 1.1 },
};

/** The normalised definition, or the error that stops the app from loading a broken body. */
export function companionDefinition(record: unknown): AvatarDefinition {
  const result = validateAvatar(record);
  if (!result.ok) throw new Error(result.errors.join('; '));
  return result.value;
}

let checked: AvatarDefinition | undefined;

/**
 * Tilo's body as the engine draws it. It is checked once, the first time a mascot needs it: that is
 * when its layered body is built, after the first screen has painted, before any mascot is drawn.
 */
export function tilo(): AvatarDefinition {
  if (checked === undefined) checked = companionDefinition(TILO_RECORD);
  return checked;
}

export type AvatarProfile = {
  state: string;
  mood: string;
  gaze?: { x: number; y: number };
  view?: { yaw: number; pitch: number };
  /** The mascot's own rotation in degrees, clockwise. */
  tilt?: number;
};

export const avatarProfiles: Record<string, AvatarProfile> = {
  curious: {
    state: 'idle',
    mood: 'neutral',
    gaze: { x: 0.8, y: -0.55 },
    view: { yaw: 0.24, pitch: -0.1 },
    tilt: -5,
  },
  calm: {
    state: 'idle',
    mood: 'neutral',
    gaze: { x: 0, y: 0 },
    view: { yaw: 0.04, pitch: 0.02 },
    tilt: 0,
  },
  happy: { state: 'idle', mood: 'happy', gaze: { x: 0, y: 0 }, tilt: -2 },
  celebrating: {
    state: 'idle',
    mood: 'happy',
    gaze: { x: 0, y: -0.15 },
    view: { yaw: -0.2, pitch: -0.08 },
    tilt: 2,
  },
  attentive: {
    state: 'idle',
    mood: 'neutral',
    gaze: { x: 0, y: -0.3 },
    view: { yaw: 0.26, pitch: -0.07 },
    tilt: 0,
  },
  worried: {
    state: 'waiting',
    mood: 'neutral',
    gaze: { x: -0.2, y: 0.6 },
    view: { yaw: 0.05, pitch: 0.13 },
    tilt: 4,
  },
  thinking: {
    state: 'idle',
    mood: 'neutral',
    gaze: { x: 0.45, y: -0.85 },
    view: { yaw: 0.16, pitch: -0.12 },
    tilt: -3,
  },
};

/** The profile a mood is drawn with; moods without one are drawn calm. */
export function profileOf(mood: Mood): AvatarProfile {
  return Object.prototype.hasOwnProperty.call(avatarProfiles, mood)
    ? avatarProfiles[mood]
    : avatarProfiles.calm;
}

/** The tilt a mood's mascot turns to, in degrees. */
export function tiltOf(mood: Mood): number {
  return profileOf(mood).tilt ?? 0;
}

/** The onboarding presentation: a deeper body, turned a little towards the text. */
export type Presentation = 'onboarding' | undefined;

export function depthOf(presentation: Presentation | string): number {
  return presentation === 'onboarding' ? 11 : 7;
}

export type AvatarLook = {
  mood: Mood;
  dark: boolean;
  still: boolean;
  presentation?: Presentation | string;
};

/** What the animator is stepped with for a look at the instant `now` (milliseconds). */
export function stepInputOf(look: AvatarLook, now: number, into: StepInput = { now }): StepInput {
  const profile = profileOf(look.mood);
  into.now = now;
  into.state = profile.state;
  into.mood = profile.mood;
  into.target = profile.gaze;
  into.reducedMotion = look.still;
  return into;
}

/** The engine's frame options for a look, given what the animator's step returned. */
export function frameOptionsOf(
  look: AvatarLook,
  now: number,
  step: StepOutput,
  into: FrameOptions = {},
): FrameOptions {
  const profile = profileOf(look.mood);
  const onboarding = look.presentation === 'onboarding';
  const yaw = (profile.view?.yaw ?? 0) + (onboarding ? -0.24 : 0);
  const pitch = (profile.view?.pitch ?? 0) + (onboarding ? 0.07 : 0);
  into.state = profile.state;
  into.mood = profile.mood;
  into.gaze = step.gaze ?? null;
  into.motionBlend = step.motionBlend ?? null;
  into.stateAge = step.stateAge;
  into.time = now / 1000;
  into.depth = depthOf(look.presentation);
  const view = into.view ?? { yaw, pitch };
  view.yaw = yaw;
  view.pitch = pitch;
  into.view = view;
  into.color = look.dark ? '#f3f3eb' : '#242520';
  into.eyeColor = look.dark ? '#20211d' : '#fafaf5';
  into.reducedMotion = look.still;
  return into;
}
