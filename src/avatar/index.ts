// The avatar engine's public face: the app imports the engine only from here.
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
  avatarFrame,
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
  State,
  StepInput,
  StepOutput,
} from './character';
export { examples, getExample } from './examples';
export { isPrepared, prepareAvatar } from './character';
