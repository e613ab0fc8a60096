import { followGaze, followInto, REST, type Gaze, type GazeState, type GazeTarget } from './gaze';
import { resolvedMood, resolvedState, type Mood, type State } from './look';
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
  // Private and eased in place, so a step makes no new gaze records.
  const gaze: GazeState = { x: REST.x, y: REST.y, attention: REST.attention };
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
        moving = followInto(gaze, input.target, dt, reduced);
      }

      const wantState = resolvedState(input);
      const wantMood = resolvedMood(input);
      if (look === undefined) {
        // A "done" shown from the start waits for its next celebration.
        const began = wantState === 'done' ? now - DONE_TURN_S * 1000 : now;
        look = { state: wantState, mood: wantMood, blend: undefined, since: now, began };
      } else if (wantState !== look.state || wantMood !== look.mood) {
        const outgoing: BlendLook = {
          state: look.state,
          mood: look.mood,
          age: (now - look.began) / 1000,
        };
        if (look.blend !== undefined) {
          outgoing.blend = { from: look.blend.from, t: moodProgress(now - look.since) };
        }
        look = {
          state: wantState,
          mood: wantMood,
          blend: reduced ? undefined : { from: settleMood(outgoing), t: 0 },
          since: now,
          // A change of mood alone keeps the state's age.
          began: wantState !== look.state ? now : look.began,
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
      gaze.x = REST.x;
      gaze.y = REST.y;
      gaze.attention = REST.attention;
      last = undefined;
      look = undefined;
    },
  };
}
