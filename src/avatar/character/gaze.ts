/** Eased gaze: where the eyes look and how strongly the avatar attends to it. */
export interface GazeState {
  x: number;
  y: number;
  attention: number;
}

export interface GazeTarget {
  x: number;
  y: number;
}

/** The gaze of a pose: a target and its weight. */
export interface Gaze {
  x: number;
  y: number;
  weight: number;
}

export const REST: Readonly<GazeState> = Object.freeze({ x: 0, y: 0, attention: 0 });

const TOWARD_TARGET_S = 0.12;
const BACK_TO_REST_S = 0.3;
const STEP_LIMIT_S = 0.1;
const SETTLE = 0.002;
const POINTER_REFERENCE = 160;

export interface PointerBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A gaze target from a pointer over a box: the direction from the anchor, its
 * length approaching 1 far away (tanh) and never reaching it. Small boxes are
 * measured as at least 160 units so a tiny avatar does not stare at every twitch.
 * Without an anchor (or with null) the direction is taken from the box's centre.
 */
export function pointerGaze(
  pointer: GazeTarget,
  box: PointerBox,
  anchor?: GazeTarget | null,
): GazeTarget {
  const ax = anchor ? anchor.x : 0.5;
  const ay = anchor ? anchor.y : 0.5;
  const s = Math.max(box.width, box.height, POINTER_REFERENCE);
  const dx = (pointer.x - (box.left + box.width * ax)) / s;
  const dy = (pointer.y - (box.top + box.height * ay)) / s;
  const d = Math.hypot(dx, dy);
  if (!Number.isFinite(d) || d < 1e-9) return { x: 0, y: 0 };
  const k = Math.tanh(d) / d;
  return { x: dx * k, y: dy * k };
}

/**
 * One step of exponential easing toward the target (or back to rest). The same
 * motion results at any frame rate; a long pause moves no further than 0.1 s would.
 */
export function followStep(
  state: GazeState,
  target: GazeTarget | null | undefined,
  dt: number,
  instant: boolean,
): { state: GazeState; moving: boolean } {
  const next: GazeState = { x: state.x, y: state.y, attention: state.attention };
  const moving = followInto(next, target, dt, instant);
  return { state: next, moving };
}

let easedStep = 0;
let towardFactor = 0;
let restFactor = 0;

/** `followStep` applied to a gaze state of the caller's, in place; true while it is still moving. */
export function followInto(
  state: GazeState,
  target: GazeTarget | null | undefined,
  dt: number,
  instant: boolean,
): boolean {
  const gx = target ? target.x : 0;
  const gy = target ? target.y : 0;
  const ga = target ? 1 : 0;
  const h = dt > STEP_LIMIT_S ? STEP_LIMIT_S : dt > 0 ? dt : 0;
  // Frames mostly come at one steady interval, so the easing factors of the last one are kept.
  if (h !== easedStep) {
    easedStep = h;
    towardFactor = 1 - Math.exp(-h / TOWARD_TARGET_S);
    restFactor = 1 - Math.exp(-h / BACK_TO_REST_S);
  }
  const a = instant ? 1 : target ? towardFactor : restFactor;
  const b = instant ? 1 : restFactor;
  const x = state.x + (gx - state.x) * a;
  const y = state.y + (gy - state.y) * a;
  const attention = state.attention + (ga - state.attention) * b;
  const dx = gx - x;
  const dy = gy - y;
  const da = ga - attention;
  const moving =
    (dx < 0 ? -dx : dx) > SETTLE || (dy < 0 ? -dy : dy) > SETTLE || (da < 0 ? -da : da) > SETTLE;
  state.x = moving ? x : gx;
  state.y = moving ? y : gy;
  state.attention = moving ? attention : ga;
  return moving;
}

/** The pose's gaze for an eased state, none while the avatar attends to nothing. */
export function followGaze(state: GazeState): Gaze | undefined {
  const a = state.attention > 1 ? 1 : state.attention > 0 ? state.attention : 0;
  if (a === 0) return undefined;
  return { x: state.x, y: state.y, weight: a * a * (3 - 2 * a) };
}
