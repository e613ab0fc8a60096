export { numberText, roundTo } from './numberText';
export {
  FLATNESS,
  PATH_LIMITS,
  PathError,
  fmt,
  parsePath,
  serializePath,
  splitSubpaths,
  tokenize,
} from './pathText';
export type {
  ArcSegment,
  CloseSegment,
  CubicSegment,
  LineSegment,
  MoveSegment,
  QuadSegment,
  Segment,
  Token,
} from './pathText';
export { bounds, flattenPath, isInside, sampleArc, winding } from './polygon';
export type { Bounds, Point, Polygon, Polygons } from './polygon';
export { EdgeBands, edgeBands, filledArea, insideRow } from './fill';
export {
  EYE_CLEARANCE,
  EYE_H,
  EYE_W,
  GAZE_X,
  GAZE_Y,
  HAPPY_ARC,
  drawnEyesFit,
  eyeCenters,
  eyeClearance,
  eyesFit,
  gazeRange,
} from './eyeFit';
export type { Eyes, GazeRange } from './eyeFit';
export { analyzeBody } from './bodyAnalysis';
export type { BodyAnalysis, BodyHole, BodySubpath } from './bodyAnalysis';
export { BODY_MAX, BODY_MIN, RECESS_MAX_AREA, validateAvatar } from './avatarDefinition';
export type { AvatarDefinition, ValidationResult } from './avatarDefinition';
