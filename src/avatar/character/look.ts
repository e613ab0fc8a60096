export const STATES = ['idle', 'thinking', 'working', 'waiting', 'blocked', 'done'] as const;
export const MOODS = ['neutral', 'happy'] as const;
// Every caller shares these lists, and the checks below read them: no caller may change them.
Object.freeze(STATES);
Object.freeze(MOODS);

export type State = (typeof STATES)[number];
export type Mood = (typeof MOODS)[number];

export interface Look {
  state: State;
  mood: Mood;
}

/** What callers may say about a look: the pair, or the older single word `motion`. */
export interface LookInput {
  state?: unknown;
  mood?: unknown;
  motion?: unknown;
}

export function isState(value: unknown): value is State {
  return (STATES as readonly unknown[]).includes(value);
}

export function isMood(value: unknown): value is Mood {
  return (MOODS as readonly unknown[]).includes(value);
}

/** The older `motion` word only fills in where `state` or `mood` is missing or unknown. */
export function resolveLook(input: LookInput | null | undefined): Look {
  return { state: resolvedState(input), mood: resolvedMood(input) };
}

export function resolvedState(input: LookInput | null | undefined): State {
  const state = input?.state;
  return isState(state) ? state : input?.motion === 'thinking' ? 'thinking' : 'idle';
}

export function resolvedMood(input: LookInput | null | undefined): Mood {
  const mood = input?.mood;
  return isMood(mood) ? mood : input?.motion === 'happy' ? 'happy' : 'neutral';
}
