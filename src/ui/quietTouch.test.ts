/**
 * @jest-environment jsdom
 */
import { quietTouch } from './quietTouch.web';

/**
 * Written out again instead of taken from the module, so a type dropped from the rule's own list
 * fails here.
 */
const FINGER_POINTER = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'pointerover',
  'pointerout',
  'gotpointercapture',
  'lostpointercapture',
];

/** Sends `type` to a control in the page, as `pointerType` would; says whether the control heard it. */
function heard(type: string, pointerType?: string): boolean {
  const control = document.createElement('div');
  // The control has to be in the page: an event sent to a detached node never passes the window,
  // where the rule listens.
  document.body.appendChild(control);
  const listener = jest.fn();
  control.addEventListener(type, listener);
  const event = new Event(type, { bubbles: true, cancelable: true });
  // A plain `Event` has no `pointerType`. Touch events and clicks are sent without one, so the
  // rule's comparison with "touch" lets them through.
  if (pointerType !== undefined)
    Object.defineProperty(event, 'pointerType', { value: pointerType });
  control.dispatchEvent(event);
  control.remove();
  return listener.mock.calls.length === 1;
}

let undo: () => void = () => {};
// Reads `undo` when it runs, so it takes off the rule the last test put in place; left on, its
// listeners would still stop finger events after `off()` in the final test.
afterEach(() => undo());

test.each([
  ...FINGER_POINTER.map((type) => ['a finger', type, 'touch', false] as const),
  ...FINGER_POINTER.map((type) => ['the mouse', type, 'mouse', true] as const),
  ['a pen', 'pointerdown', 'pen', true],
  ['a finger', 'touchstart', undefined, true],
  ['a finger', 'touchend', undefined, true],
  ['a finger', 'click', undefined, true],
] as const)('%s: %s (pointer type %s) reaches the control: %s', (_, type, pointerType, reaches) => {
  undo = quietTouch();
  expect(heard(type, pointerType)).toBe(reaches);
});

test('a finger pointer event reaches the control again once the rule is taken off', () => {
  const off = quietTouch();
  expect(heard('pointerdown', 'touch')).toBe(false);
  off();
  expect(FINGER_POINTER.map((type) => heard(type, 'touch'))).toEqual(
    FINGER_POINTER.map(() => true),
  );
});
