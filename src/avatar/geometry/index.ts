export { numberText, roundTo } from './numberText';
export {
  FLATNESS,
  PATH_LIMITS,
  PathError,
  fmt,
  parsePath,
  serializePath,
  splitSubpaths,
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
export { bounds, flattenPath, isInside, winding } from './polygon';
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
export { EdgeIndex, segDist2 } from './edgeIndex';
export type { SamplingGrid } from './edgeIndex';
export { contourLoops, contourOutlines } from './contour';
export { loopsToPath } from './contourPath';
export { simplifiedLoop, simplifyLoop } from './contourSimplify';
export { RUN, runRange, runsOf } from './contourStrips';
export type { Field, Loop } from './contour';
export { erosionAt, insetAt, profileRadius, surfaceHeight, surfaceZ } from './surface';
export type { Fillet, Profile, Shape, ShapeKind } from './surface';
export {
  columnLoops,
  insetCuts,
  loopBox,
  revolveCuts,
  sampleGrid,
  sampleHeights,
  thinBoxes,
} from './slices';
export type { Box, DistanceGrid, ThinBox } from './slices';
export {
  EYE_BOOST,
  EYE_BOOST_PAD,
  FACE_ROOM_TARGET,
  MAX_PART_DEPTH,
  boostedEyeScale,
  buildVolume,
  edgeDistance,
  faceRoom,
  insideDistance,
  partDepth,
  revolveAxis,
} from './volume';
export type { FaceRoom, Normal, Slice, Volume, VolumePart } from './volume';
