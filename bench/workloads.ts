// What the engine benchmarks run, shared by the node benchmarks (`npm run bench`) and the run in
// the phone's JavaScript engine (`npm run bench:hermes`), so both measure the same work.
import { avatarFrame, createAnimator } from '../src/avatar';
import { TILO, examples } from '../src/avatar/examples';
import {
  EdgeIndex,
  analyzeBody,
  sampleGrid,
  validateAvatar,
  type AvatarDefinition,
  type Field,
} from '../src/avatar/geometry';

/** The mascot's pose profiles, one per mood, as the companion plays them. */
export const PROFILES = [
  {
    mood: 'curious',
    state: 'idle',
    look: 'neutral',
    gaze: { x: 0.8, y: -0.55 },
    view: { yaw: 0.24, pitch: -0.1 },
  },
  {
    mood: 'calm',
    state: 'idle',
    look: 'neutral',
    gaze: { x: 0, y: 0 },
    view: { yaw: 0.04, pitch: 0.02 },
  },
  { mood: 'happy', state: 'idle', look: 'happy', gaze: { x: 0, y: 0 }, view: { yaw: 0, pitch: 0 } },
  {
    mood: 'celebrating',
    state: 'idle',
    look: 'happy',
    gaze: { x: 0, y: -0.15 },
    view: { yaw: -0.2, pitch: -0.08 },
  },
  {
    mood: 'attentive',
    state: 'idle',
    look: 'neutral',
    gaze: { x: 0, y: -0.3 },
    view: { yaw: 0.26, pitch: -0.07 },
  },
  {
    mood: 'worried',
    state: 'waiting',
    look: 'neutral',
    gaze: { x: -0.2, y: 0.6 },
    view: { yaw: 0.05, pitch: 0.13 },
  },
  {
    mood: 'thinking',
    state: 'idle',
    look: 'neutral',
    gaze: { x: 0.45, y: -0.85 },
    view: { yaw: 0.16, pitch: -0.12 },
  },
] as const;

export type Profile = (typeof PROFILES)[number];

export const FRAME_MS = 1000 / 60;
/** The companion's depth in the app, and the onboarding mascot's. */
export const APP_DEPTH = 7;
export const ONBOARDING_DEPTH = 11;
export const APP_DEPTH_SCALE = APP_DEPTH / 6;

/** The frame options of the companion as the mascot asks for them. */
export const COMPANION_COLORS = { color: '#242520', eyeColor: '#fafaf5' } as const;

/** One display frame of the mascot: one animator step and one `avatarFrame`. */
export function player(profile: Profile) {
  const animator = createAnimator();
  let now = 1000;
  return () => {
    now += FRAME_MS;
    const step = animator.step({
      now,
      state: profile.state,
      mood: profile.look,
      target: profile.gaze,
    });
    return avatarFrame(TILO, {
      state: profile.state,
      mood: profile.look,
      gaze: step.gaze,
      motionBlend: step.motionBlend,
      stateAge: step.stateAge,
      time: now / 1000,
      depth: APP_DEPTH,
      view: profile.view,
      ...COMPANION_COLORS,
      reducedMotion: false,
    });
  };
}

/** The companion first, then the examples in their catalogue order. */
export const FIXTURES: AvatarDefinition[] = [TILO, ...examples];

export function valid(definition: AvatarDefinition): AvatarDefinition {
  const result = validateAvatar(definition);
  if (!result.ok) throw new Error(result.errors.join('; '));
  return result.value;
}

/** The companion's body sampled at its grid step, as a z slice is cut from it. */
export function companionField() {
  const tilo = valid(TILO);
  const analysis = analyzeBody(tilo.body.path);
  const polys = analysis.subpaths[0].polys;
  const box = analysis.bounds;
  const step = Math.min(
    0.45,
    Math.max(0.25, Math.min(box.maxX - box.minX, box.maxY - box.minY) / 24),
  );
  const grid = sampleGrid(polys, box, step, new EdgeIndex(polys, box));
  const field: Field = {
    values: grid.sd,
    nx: grid.nx,
    ny: grid.ny,
    x0: grid.x0,
    y0: grid.y0,
    step,
  };
  return { field, grid };
}
