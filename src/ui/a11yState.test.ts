/*
 * Checks that `a11yState` passes the state through whole and adds an `aria-` prop only for the
 * values given, with false kept and the button role turning selected into pressed.
 */
import { a11yState } from './a11yState';

describe('a11yState', () => {
  test.each([
    [{ selected: true }, undefined, { 'aria-selected': true }],
    [{ selected: false }, 'button', { 'aria-pressed': false }],
    [{ checked: true }, undefined, { 'aria-checked': true }],
    [
      { expanded: false, disabled: true },
      undefined,
      { 'aria-expanded': false, 'aria-disabled': true },
    ],
    [{}, undefined, {}],
  ] as const)('%j as %s also sets %j for the browser', (state, role, aria) => {
    expect(a11yState(state, role)).toEqual({ accessibilityState: state, ...aria });
  });
});
