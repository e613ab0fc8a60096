// The character half of the avatar engine: poses, colour, eyes, ribbons and marks,
// frames and the animator. The app goes through ../index.ts instead.
export { STATES, MOODS, isState, isMood, resolveLook } from './look';
export type { Look, LookInput, Mood, State } from './look';
export { hashString, noise } from './noise';
export { blinkAt, celebration, dartAt, wanderAt, workTurn } from './motion';
export {
  BASE_PITCH,
  BASE_YAW,
  DONE_CYCLE_S,
  DONE_TURN_S,
  LOOK_EYES,
  LOOK_PITCH,
  LOOK_YAW,
  blendPoses,
  computePose,
  statePose,
} from './pose';
export type { Blend, BlendLook, EyeLook, GazeInput, Pose, PoseInput, ViewInput } from './pose';
export {
  DARK_INK,
  LIGHT_INK,
  autoEyeColor,
  contrast,
  luminance,
  mix,
  oklch,
  parseHex,
  shade,
  tint,
  toHex,
  toOklch,
} from './color';
export type { Oklch, Rgb } from './color';
export { arc, eyeOutline, eyePath, outlinePath, pill, plainLook, slit } from './eyes';
export type { EyeBox, EyePoint, PlainLook } from './eyes';
export { reachFinder, ribbonRims, ribbonsFollow, rimOf } from './rim';
export type { RibbonRims, Rim } from './rim';
export { HOOPS, LANES, ribbonPieces, ribbonReach } from './ribbons';
export type { RibbonPiece } from './ribbons';
export { bodyScale, circle, markParts } from './marks';
export type { MarkPart } from './marks';
export {
  activeStack,
  facingOf,
  planeMatrix,
  projectPoint,
  sidePlaneMatrix,
  viewBasis,
} from './view';
export type { Matrix, ViewBasis } from './view';
export {
  DEFAULT_DEPTH,
  frameDepth,
  isPrepared,
  prepare,
  prepareAvatar,
  preparedVolume,
  sliceSelection,
} from './prepare';
export type { Prepared } from './prepare';
export { ribbonPalette } from './palette';
export { effectsOf } from './effects';
export type { Effects, Gradient } from './effects';
export {
  DEFAULT_COLOR,
  DEFAULT_EYE_COLOR,
  avatarFrame,
  eyeStates,
  flatFrame,
  happyArc,
  liveFrame,
} from './frame';
export type {
  EyeMark,
  EyeShape,
  EyeState,
  Frame,
  FrameOptions,
  FrameShape,
  PathEntry,
  RibbonShape,
  SliceShape,
} from './frame';
export {
  avatarExtent,
  escapeName,
  matrixText,
  r4,
  renderAvatarSvg,
  ribbonSvg,
} from './svgDocument';
export type { Extent } from './svgDocument';
export { renderAvatarScene, sceneFrame, sliceMarkup } from './sceneMarkup';
export type { SceneEye, SceneFrame } from './sceneMarkup';
export { admitDefinition } from './admission';
export { MOOD_MS, moodProgress, settleMood } from './mood';
export { REST, followGaze, followStep, pointerGaze } from './gaze';
export type { Gaze, GazeState, GazeTarget, PointerBox } from './gaze';
export { createAnimator } from './animator';
export type { Animator, StepInput, StepOutput } from './animator';
