// The tab fade: whenever the tab changes (or the reduced-motion preference does), the content
// goes back to its top and, unless motion is reduced, fades in from 0.82 over 180 ms.
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

export const TAB_FADE = { from: 0.82, ms: 180 } as const;

export function useTabFade(tab: string, reduced: boolean, toTop: () => void): Animated.Value {
  const [fade] = useState(() => new Animated.Value(1));
  // Whether a fade has moved it: content at rest is not drawn again for nothing.
  const moved = useRef(false);
  useEffect(() => {
    toTop();
    if (reduced) {
      if (moved.current) {
        fade.stopAnimation();
        fade.setValue(1);
        moved.current = false;
      }
      return;
    }
    fade.stopAnimation();
    moved.current = true;
    fade.setValue(TAB_FADE.from);
    Animated.timing(fade, { toValue: 1, duration: TAB_FADE.ms, useNativeDriver: false }).start();
    // A new scroll target does not replay the fade; only the tab and the preference do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tab, reduced, fade]);
  return fade;
}
