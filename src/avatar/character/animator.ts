import { followGaze, followStep, REST, type Gaze, type GazeState, type GazeTarget } from './gaze';
import { resolveLook, type Mood, type State } from './look';
import { moodProgress, settleMood } from './mood';
import { DONE_TURN_S, type Blend, type BlendLook } from './pose';

export interface StepInput {
  now: number;
  state?: unknown;
  mood?: unknown;
  motion?: unknown;
  target?: GazeTarget | null;
  hold?: boolean;
  reducedMotion?: boolean;
}

export interface StepOutput {
  gaze: Gaze | undefined;
  motionBlend: Blend | undefined;
  stateAge: number;
  moving: boolean;
}

export interface Animator {
  step(input: StepInput): StepOutput;
  reset(): void;
}

interface LookState {
  state: State;
  mood: Mood;
  /** The looks still fading out; its `t` is not used (the progress comes from `since`). */
  blend: Blend | undefined;
  since: number;
  began: number;
}

/**
 * The per-avatar clock keeper: eases the gaze, times changes of look and tells
 * the pose how long the current state has lasted. One per shown avatar.
 */
export function createAnimator(): Animator {
  let gaze: GazeState = REST;
  let last: number | undefined;
  let look: LookState | undefined;

  return {
    step(input: StepInput): StepOutput {
      const now = input.now;
      const reduced = input.reducedMotion === true;
      const dt = last === undefined ? 0 : (now - last) / 1000;
      last = now;

      let moving = false;
      if (input.hold !== true) {
        const next = followStep(gaze, input.target, dt, reduced);
        gaze = next.state;
        moving = next.moving;
      }

      const want = resolveLook(input);
      if (look === undefined) {
        // A "done" shown from the start waits for its next celebration.
        const began = want.state === 'done' ? now - DONE_TURN_S * 1000 : now;
        look = { state: want.state, mood: want.mood, blend: undefined, since: now, began };
      } else if (want.state !== look.state || want.mood !== look.mood) {
        const outgoing: BlendLook = {
          state: look.state,
          mood: look.mood,
          age: (now - look.began) / 1000,
        };
        if (look.blend !== undefined) {
          outgoing.blend = { from: look.blend.from, t: moodProgress(now - look.since) };
        }
        look = {
          state: want.state,
          mood: want.mood,
          blend: reduced ? undefined : { from: settleMood(outgoing), t: 0 },
          since: now,
          // A change of mood alone keeps the state's age.
          began: want.state !== look.state ? now : look.began,
        };
      }

      const t = reduced ? 1 : moodProgress(now - look.since);
      let motionBlend: Blend | undefined;
      if (look.blend !== undefined && t < 1) motionBlend = { from: look.blend.from, t };
      else look.blend = undefined;

      return {
        gaze: followGaze(gaze),
        motionBlend,
        stateAge: (now - look.began) / 1000,
        moving: moving || motionBlend !== undefined,
      };
    },
    reset(): void {
      gaze = REST;
      last = undefined;
      look = undefined;
    },
  };
}
