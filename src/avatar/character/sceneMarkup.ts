/*
 * Turns an avatar definition into one static HTML string and, separately, into the values that set
 * that markup for a given moment. Both entry points run the definition and depth through
 * `prepare`, so a frame fits the markup only when the two were given the same depth. The markup
 * holds both slice stacks, while a frame names one of them and flags its slices by position, in
 * the order the markup wrote them. Ribbons and marks come as SVG text for two flat layers behind
 * and before the body, and the eyes as transforms plus an optional path.
 */
import { HAPPY_ARC, fmt, type Slice } from '../geometry';
import { clockSeconds } from './clock';
import { effectsOf } from './effects';
import { eyePath } from './eyes';
import { NO_OPTIONS, eyeStates, happyArc, type FrameOptions } from './frame';
import { hypot } from './hypot';
import { computePose, type GazeInput } from './pose';
import { frameDepth, prepare, selectionOf } from './prepare';
import { matrixText, r4, ribbonSvg } from './svgDocument';
import { activeStack, facingOf, viewBasis, type StackLetter } from './view';

// The avatar as layered markup for a surface with 3-D transforms: every slice is its own small
// SVG element placed in depth, written once; a scene frame then carries only what moves. One
// unit of the 100 × 100 box is one hundredth of the scene container's width (1cqw).

const FULL = 'position:absolute;left:0;top:0;width:100%;height:100%;';
/**
 * A CSS variable, so a page can recolour the eyes without new markup; the dark fallback applies
 * where it is not set.
 */
const INK = 'var(--avatar-ink,#151515)';
const EYE_LIFT = 1.5;
/**
 * With no pitch, a normal pointing straight ahead falls to 0.22 at a yaw of about 77 degrees.
 */
const EYE_FACING = 0.22;
/** Slices are written a little larger than their box so that antialiased edges are not cut. */
const GROW = 0.3;

export interface SceneEye {
  visible: boolean;
  happy: boolean;
  transform: string;
  /**
   * Shift first, then a vertical scale of open / h: an eye open to half its height gives
   * scaleY(0.5).
   */
  pill: string;
  /**
   * Path for the morph element, empty whenever the eye has a plain shape such as the arc.
   */
  d: string;
}

export interface SceneFrame {
  scene: string;
  /**
   * CSS applies the list from the right: squash, then roll, then lift, the first two about the
   * foot.
   */
  motion: string;
  view: string;
  body: number;
  back: string;
  front: string;
  stack: StackLetter;
  /**
   * Flags for the active stack alone, running through the parts in order, so the length can change
   * when `stack` does.
   */
  slices: boolean[];
  eyes: [SceneEye, SceneEye];
}

function cqw(value: number): string {
  return fmt(value) + 'cqw';
}

/** One slice of the volume as an SVG element standing at its depth. */
export function sliceMarkup(slice: Slice): string {
  // The viewBox and the CSS size grow by the same amount, which keeps one path unit at 1cqw: a box
  // at x 10 and 20 wide is written at 9.7 and 20.6 wide.
  const x = slice.box.x - GROW;
  const y = slice.box.y - GROW;
  const w = slice.box.w + 2 * GROW;
  const h = slice.box.h + 2 * GROW;
  // The turn must pivot on the path's own x = 0. For at = 30 and a grown x of −10.3, left is 19.7
  // and the origin lies 10.3 further in, so the axis stands at 30 and a path x of u lands at depth
  // −u, as in `sidePlaneMatrix`.
  const place =
    slice.axis === 'z'
      ? 'left:' + cqw(x) + ';top:' + cqw(y) + ';transform:translateZ(' + cqw(slice.at) + ')'
      : // An x slice stands across the body at x = at: its path's x holds the depth.
        'left:' +
        cqw(slice.at + x) +
        ';top:' +
        cqw(y) +
        ';transform-origin:' +
        cqw(-x) +
        ' 50%;transform:rotateY(90deg)';
  return (
    '<svg viewBox="' +
    fmt(x) +
    ' ' +
    fmt(y) +
    ' ' +
    fmt(w) +
    ' ' +
    fmt(h) +
    '" style="position:absolute;width:' +
    cqw(w) +
    ';height:' +
    cqw(h) +
    ';overflow:visible;' +
    place +
    '" aria-hidden="true"><path d="' +
    slice.d +
    '"' +
    (slice.evenOdd ? ' fill-rule="evenodd"' : '') +
    ' fill="currentColor"/></svg>'
  );
}

/**
 * Starts empty and takes a frame's `back` or `front` text. The fill set here colours the marks,
 * whose paths carry none of their own; the ribbons bring their gradients.
 */
function layer(name: 'back' | 'front'): string {
  return (
    '<svg data-fx="' +
    name +
    '" viewBox="0 0 100 100" style="' +
    FULL +
    'overflow:visible;pointer-events:none" fill="currentColor" aria-hidden="true"></svg>'
  );
}

/**
 * The avatar's scene markup, made once per avatar and depth. HTML elements are closed with end
 * tags (an HTML parser does not honour "/>" on them); SVG content closes its empty elements.
 */
export function renderAvatarScene(def: unknown, options?: { depth?: number } | null): string {
  const prep = prepare(def, frameDepth(options?.depth));
  const { vol } = prep;
  const c = prep.centre;
  const foot = vol.bounds.maxY;
  // The eye boxes are laid out from a reduced-motion pose, and frames then move the eyes by
  // transform relative to them.
  const eyes = eyeStates(prep, computePose({ reducedMotion: true }));

  // Collected in two strings so that each stack gathers the slices of all parts. `sceneFrame`
  // walks parts and slices in this same order; changing one loop alone would flag the wrong
  // slices.
  let z = '';
  let x = '';
  for (const part of vol.parts) {
    for (const slice of part.zSlices) z += sliceMarkup(slice);
    for (const slice of part.xSlices) x += sliceMarkup(slice);
  }
  // Without preserve-3d the browser would flatten the slices into one plane and their depths would
  // be lost.
  const stack = (letter: StackLetter, content: string) =>
    '<div data-stack="' +
    letter +
    '" style="' +
    FULL +
    'transform-style:preserve-3d">' +
    content +
    '</div>';

  let eyeMarkup = '';
  for (let i = 0; i < 2; i++) {
    const eye = eyes[i];
    const left = eye.x - eye.w / 2;
    const top = eye.y - eye.h / 2;
    const box = fmt(left) + ' ' + fmt(top) + ' ' + fmt(eye.w) + ' ' + fmt(eye.h);
    // The arc and the morph path start hidden, so the fresh markup shows the pill.
    const hidden = 'style="' + FULL + 'overflow:visible;display:none" aria-hidden="true"';
    eyeMarkup +=
      '<div data-eye="' +
      i +
      '" style="position:absolute;left:' +
      cqw(left) +
      ';top:' +
      cqw(top) +
      ';width:' +
      cqw(eye.w) +
      ';height:' +
      cqw(eye.h) +
      ';backface-visibility:hidden;transform:translateZ(' +
      cqw(vol.eyeZ[i] + EYE_LIFT) +
      ')"><i style="position:absolute;inset:0;border-radius:999px;background:' +
      INK +
      '"></i><svg viewBox="' +
      box +
      '" ' +
      hidden +
      '><path d="' +
      happyArc(eye) +
      '" fill="none" stroke="' +
      INK +
      '" stroke-width="' +
      fmt(eye.w * HAPPY_ARC.stroke) +
      '" stroke-linecap="round"/></svg><svg data-morph viewBox="' +
      box +
      '" ' +
      hidden +
      '><path fill="' +
      INK +
      '"/></svg></div>';
  }

  // The container-type makes cqw resolve against this element. The effect layers stand outside the
  // motion element, so its squash and roll do not act on them; the motion element pivots on the
  // foot, the view element on the centre.
  return (
    '<div data-avatar-scene="' +
    prep.id +
    '" style="position:relative;width:100%;height:100%;container-type:size">' +
    layer('back') +
    '<div data-motion style="' +
    FULL +
    'will-change:transform;transform-origin:' +
    cqw(c.x) +
    ' ' +
    cqw(foot) +
    '"><div data-view style="' +
    FULL +
    'transform-style:preserve-3d;transform-origin:' +
    cqw(c.x) +
    ' ' +
    cqw(c.y) +
    '">' +
    stack('z', z) +
    stack('x', x) +
    eyeMarkup +
    '</div></div>' +
    layer('front') +
    '</div>'
  );
}

/** What changes from one moment to the next, to be applied to the scene markup. */
export function sceneFrame(def: unknown, given?: FrameOptions | null): SceneFrame {
  const options = given ?? NO_OPTIONS;
  const prep = prepare(def, frameDepth(options.depth));
  const { vol } = prep;
  const time = clockSeconds(options.time);
  const still = options.reducedMotion === true;
  const pose = computePose({
    seed: prep.seed,
    time,
    state: options.state,
    mood: options.mood,
    motion: options.motion,
    stateAge: options.stateAge,
    gaze: options.gaze as GazeInput | null | undefined,
    view: options.view,
    reducedMotion: still,
    blend: options.motionBlend,
  });
  const basis = viewBasis(pose.yaw, pose.pitch);
  const stack = activeStack(basis);
  const effects = effectsOf(prep, pose, { time, reducedMotion: still, color: options.color });

  const size = options.size;
  // Rounds to the nearest whole size, halves upward: 24.4 gives 24 and 24.5 gives 25. A missing,
  // non-finite, zero or negative size is passed on as 0.
  const level =
    typeof size === 'number' && Number.isFinite(size) && size > 0 ? Math.floor(size + 0.5) : 0;
  const selection = selectionOf(prep, stack, level);
  // Sideways shift on the picture per unit of depth, as the translation terms of `planeMatrix`
  // have it; `r` is the stronger of the two foreshortenings, applied to the inset below.
  const q = hypot(basis.sY, basis.cY * basis.sP);
  const r = Math.min(Math.abs(basis.cY), Math.abs(basis.cP));
  const slices: boolean[] = [];
  for (const part of vol.parts) {
    for (const slice of stack === 'z' ? part.zSlices : part.xSlices) {
      // The length before the push is the running index across all parts, so every slice must push
      // exactly one flag.
      const selected = selection[slices.length] === 1;
      // An inner slice that the outer ones cover in a near-frontal view cannot show.
      const covered =
        stack === 'z' && slice.inset > 0 && !(Math.abs(slice.at) * q > slice.inset * r);
      slices.push(selected && !covered);
    }
  }

  let back = '';
  let front = '';
  for (const rib of effects.ribbons) {
    if (rib.front) front += ribbonSvg(rib.d, rib.gradient);
    else back += ribbonSvg(rib.d, rib.gradient);
  }
  for (const mark of effects.marks) {
    front += '<path d="' + mark.d + '" transform="' + matrixText(mark.matrix) + '"/>';
  }

  const states = eyeStates(prep, pose);
  const eyes = states.map((eye, i): SceneEye => {
    // All of the eye's normals must pass, so the eye goes as soon as one of them turns too far,
    // not when its middle does.
    const visible = vol.eyeNormals[i].every((n) => facingOf(basis, n) > EYE_FACING);
    return {
      visible,
      happy: eye.plain === 'arc',
      transform:
        'translateZ(' +
        cqw(vol.eyeZ[i] + EYE_LIFT) +
        ') translate(' +
        cqw(eye.dx) +
        ',' +
        cqw(eye.dy) +
        ')',
      pill: 'translateY(' + cqw(eye.shift) + ') scaleY(' + r4(eye.open / eye.h) + ')',
      d:
        eye.plain === undefined
          ? eyePath(eye.look, {
              x: eye.x,
              y: eye.y,
              w: eye.w,
              h: eye.h,
              open: eye.open,
              shift: eye.shift,
            })
          : '',
    };
  }) as [SceneEye, SceneEye];

  // Below 1 it also becomes a scale in `view`, outermost, so it shrinks the picture after yaw and
  // then pitch have turned the body.
  const body = effects.body;
  return {
    scene: prep.id,
    motion:
      'translate(0,' +
      cqw(pose.lift) +
      ') rotate(' +
      fmt(pose.roll) +
      'deg) scale(' +
      r4(pose.sx) +
      ',' +
      r4(pose.sy) +
      ')',
    view:
      (body < 1 ? 'scale(' + r4(body) + ') ' : '') +
      'rotateX(' +
      r4(pose.pitch) +
      'rad) rotateY(' +
      r4(pose.yaw) +
      'rad)',
    body,
    back,
    front,
    stack,
    slices,
    eyes,
  };
}
