// Tilo in the pull-to-refresh indicator: curious while pulled, thinking while the month is read,
// happy when it is done.
import type { ReactNode } from 'react';

import type { PullState } from '../ui/PullToRefresh';
import { Mascot } from './Mascot';
import type { Mood } from './state';

export const PULL_MOODS: Record<PullState, Mood> = {
  idle: 'curious',
  pull: 'curious',
  ready: 'curious',
  refreshing: 'thinking',
  done: 'happy',
  error: 'curious',
};

/** The indicator's drawing in a theme. Tilo plays only while the indicator shows. */
export function pullMascot(dark: boolean): (state: PullState) => ReactNode {
  return function PullMascot(state: PullState) {
    return (
      <Mascot
        size={56}
        mood={PULL_MOODS[state]}
        dark={dark}
        decorative
        animated={state !== 'idle'}
      />
    );
  };
}
