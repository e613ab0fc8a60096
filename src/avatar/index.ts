// The avatar engine's public face: the app imports the engine only from here.
import {
  admitDefinition,
  avatarFrame as frameOf,
  renderAvatarScene as sceneOf,
  renderAvatarSvg as documentOf,
  sceneFrame as sceneFrameOf,
  type Frame,
  type FrameOptions,
  type SceneFrame,
} from './character';

export { validateAvatar } from './geometry';
export type { AvatarDefinition, ValidationResult } from './geometry';
export {
  BASE_PITCH,
  BASE_YAW,
  DEFAULT_COLOR,
  DEFAULT_DEPTH,
  DEFAULT_EYE_COLOR,
  DONE_CYCLE_S,
  DONE_TURN_S,
  MOODS,
  MOOD_MS,
  REST,
  STATES,
  blendPoses,
  computePose,
  createAnimator,
  followGaze,
  followStep,
  isMood,
  isState,
  moodProgress,
  pointerGaze,
  resolveLook,
  settleMood,
} from './character';
export type {
  Animator,
  Blend,
  EyeMark,
  Frame,
  FrameOptions,
  FrameShape,
  Gaze,
  GazeState,
  GazeTarget,
  Look,
  Mood,
  PathEntry,
  Pose,
  PoseInput,
  SceneEye,
  SceneFrame,
  State,
  StepInput,
  StepOutput,
} from './character';
export { examples, getExample } from './examples';

// Every operation that draws a definition admits it first, so a definition that does not
// validate is refused even when it resembles one drawn before. Options left out or given as null
// mean the defaults.

/** The frame to draw, every slice included. Throws "Invalid avatar definition: …". */
export function avatarFrame(def: unknown, options?: FrameOptions | null): Frame {
  return frameOf(admitDefinition(def), options);
}

/** One frame as a standalone SVG document. Throws "Invalid avatar definition: …". */
export function renderAvatarSvg(def: unknown, options?: FrameOptions | null): string {
  return documentOf(admitDefinition(def), options);
}

/** The layered scene markup, made once per avatar and depth. */
export function renderAvatarScene(def: unknown, options?: { depth?: number } | null): string {
  return sceneOf(admitDefinition(def), options);
}

/** What changes in the scene markup at one moment. */
export function sceneFrame(def: unknown, options?: FrameOptions | null): SceneFrame {
  return sceneFrameOf(admitDefinition(def), options);
}
