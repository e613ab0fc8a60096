// Effects that follow the showings of the piece they are drawn in: they start when it comes on
// screen and end when it goes. Drawn in place, a piece is on screen for as long as it is drawn. A
// copy drawn ahead (useAhead) waits out of the page: one whose effects are paused meanwhile needs
// nothing more (pausing ends its effects, and showing it starts them again; one paused in the next
// idle moment ends them then); one whose effects go on running says through `OnScreen` whether it
// is shown.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  type DependencyList,
  type EffectCallback,
} from 'react';

/** False while the copy around waits out of the page with its effects running. */
export const OnScreen = createContext(true);

/** `useEffect` for each showing: `effect` runs when the piece comes on screen, its cleanup when it goes. */
export function useShowingEffect(effect: EffectCallback, deps: DependencyList): void {
  const onScreen = useContext(OnScreen);
  // The caller's own dependencies, checked where it is called (eslint.config.js).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => (onScreen ? effect() : undefined), [onScreen, ...deps]);
}

/** `useLayoutEffect` for each showing, before the piece shown is painted. */
export function useShowingLayoutEffect(effect: EffectCallback, deps: DependencyList): void {
  const onScreen = useContext(OnScreen);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => (onScreen ? effect() : undefined), [onScreen, ...deps]);
}
