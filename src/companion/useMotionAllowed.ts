// Whether Tilo may move by the person's choice under "Animações do Tilo": always, never, or, "Só ao
// tocar", for a short while after a cue and then not until the next one. A cue is a tap (a new
// greeting) or a new mood the app gives the mascot on an event (an entry saved, a pull to refresh,
// a step of the setup, an emotion chosen in the gallery). The mood a mascot is first drawn in is
// no event: it rests in it.
import { useEffect, useRef, useState } from 'react';

import type { MascotMotion } from '../ledger';

/** How long a cue lets Tilo move when it moves only when touched: a greeting and its way back. */
export const MOTION_BURST_MS = 2400;

export function useMotionAllowed(motion: MascotMotion, mood: string, greets: number): boolean {
  const [awake, setAwake] = useState(false);
  // Read by the cue, which is not itself a change of the choice; set first, as the cue may come in
  // the same commit.
  const onTap = useRef(motion === 'tap');
  useEffect(() => {
    onTap.current = motion === 'tap';
  }, [motion]);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    if (!onTap.current) {
      setAwake(false);
      return undefined;
    }
    setAwake(true);
    // A cue during a burst starts it over.
    const timer = setTimeout(() => setAwake(false), MOTION_BURST_MS);
    return () => clearTimeout(timer);
  }, [mood, greets]);
  return motion === 'on' || (motion === 'tap' && awake);
}
