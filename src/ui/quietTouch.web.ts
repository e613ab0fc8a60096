// In the browser a finger's tap sends the page pointer events as well as touch events: its pointer
// going down and up, over and out, and the implicit capture taken and given back. The app's
// controls take a finger's tap from its touch events alone (Press.web.tsx, its held look too), and
// nothing in the app answers a finger's pointer (a finger does not hover). React would still run
// each of those pointer events through its whole dispatch, more than half the events of a tap, so
// the finger's ones stop at the window, on their way down, before React's listeners at the root see
// them. The mouse's and the pen's pointer events, and the finger's touch events and click, go on as
// usual.
//
// The root puts this in place once (App.tsx). Anything that comes to need a finger's pointer
// events takes it off with the undo the call returns.
import type { QuietTouch } from './quietTouch.types';

/** The pointer events of a finger's tap that stop at the window. */
const QUIET_TOUCH_EVENTS = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'pointerover',
  'pointerout',
  'gotpointercapture',
  'lostpointercapture',
];

export const quietTouch: QuietTouch = () => {
  const stop = (event: Event) => {
    if ((event as PointerEvent).pointerType === 'touch') event.stopPropagation();
  };
  for (const type of QUIET_TOUCH_EVENTS) window.addEventListener(type, stop, true);
  return () => {
    for (const type of QUIET_TOUCH_EVENTS) window.removeEventListener(type, stop, true);
  };
};
