// Selected, checked, expanded and disabled state for a control, told to every screen reader.
// Phones read `accessibilityState`; react-native-web drops it and only writes the `aria-` props,
// so each state goes out both ways from here and no control can tell one reader and not the other.

export type ControlState = {
  selected?: boolean;
  checked?: boolean | 'mixed';
  expanded?: boolean;
  disabled?: boolean;
};

export type ControlStateProps = {
  accessibilityState: ControlState;
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-expanded'?: boolean;
  'aria-disabled'?: boolean;
};

/**
 * Spread on a control: `<Pressable {...a11yState({ selected })} />`. Only the states given are set.
 * A browser allows "selected" only on tabs and options; a button that stays chosen (a filter
 * that a second tap lets go) passes `'button'` and is told to the browser as pressed.
 */
export function a11yState(state: ControlState, role?: 'button'): ControlStateProps {
  const props: ControlStateProps = { accessibilityState: state };
  if (state.selected !== undefined) {
    if (role === 'button') props['aria-pressed'] = state.selected;
    else props['aria-selected'] = state.selected;
  }
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  return props;
}

/**
 * Spread on the view that holds a readout a pick changes (a chart's figure and its days): screen
 * readers read it again, politely and whole, once per change. Nothing inside it is a live region
 * of its own, or a change would be read twice. react-native-web writes `aria-atomic` on the page
 * from `accessibilityAtomic` only: given as `aria-atomic`, it is lost on the way.
 */
export const LIVE_READOUT = {
  accessibilityLiveRegion: 'polite',
  'aria-live': 'polite',
  accessibilityAtomic: true,
} as const;
