// In the browser the control that the keyboard reaches gets a ring in the palette's focus colour
// instead of the browser's default box. An outline follows the control's rounded corners; a gap
// of 2 keeps it clear of the control's own border. Controls that draw their own focus (the setup's
// fields) turn the outline off in their style, which wins over this sheet.
import { useEffect } from 'react';

import type { UseFocusRing } from './useFocusRing.types';

const ID = 'tilo-focus-ring';

export const useFocusRing: UseFocusRing = function useFocusRing(color: string): void {
  useEffect(() => {
    let sheet = document.getElementById(ID);
    if (sheet === null) {
      sheet = document.createElement('style');
      sheet.id = ID;
      document.head.appendChild(sheet);
    }
    sheet.textContent =
      `:focus { outline: none; }\n` +
      `:focus-visible { outline: 2px solid ${color}; outline-offset: 2px; }`;
  }, [color]);
};
