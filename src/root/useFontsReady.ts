// The three DM Sans faces under the names the styles use; the app waits for them a while, then
// starts with the system font if a face failed or is still loading.
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { font } from '../ui/tokens';

const FONTS = {
  [font.regular]: DMSans_400Regular,
  [font.medium]: DMSans_500Medium,
  [font.strong]: DMSans_600SemiBold,
};

/** Begins loading the faces before the root asks for them; the root's wait then ends sooner. */
export function beginFontLoad(): void {
  loadAsync(FONTS).catch(() => undefined);
}

/** How long the app waits for a font face before it starts with the system font. */
export const FONT_WAIT_MS = 4000;

export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(FONTS);
  const [waitOver, setWaitOver] = useState(false);
  const ready = loaded || error != null;
  // Once the faces have answered the wait is over: its timer would only draw the whole app again.
  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => setWaitOver(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  return ready || waitOver;
}
