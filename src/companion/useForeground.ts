import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** Whether the app is on screen: true unless it starts in the background, then true while active. */
export function useForeground(): boolean {
  const [foreground, setForeground] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      setForeground(state === 'active');
    });
    return () => subscription.remove();
  }, []);
  return foreground;
}
