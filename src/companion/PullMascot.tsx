// Tilo in the pull-to-refresh indicator: curious while pulled, thinking while the month is read,
// happy when it is done. At rest the indicator is invisible, so Tilo is drawn only once a pull
// begins: every tab's scroll view has an indicator, and none costs a drawing of Tilo until then.
import type { ReactNode } from 'react';
import { View } from 'react-native';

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

const SIZE = 56;
const REST = { width: SIZE, height: SIZE };

/** The indicator's drawing: Tilo while the indicator shows, its place while at rest. */
export function pullMascot(state: PullState): ReactNode {
  if (state === 'idle') return <View style={REST} />;
  return <Mascot size={SIZE} mood={PULL_MOODS[state]} decorative animated />;
}
