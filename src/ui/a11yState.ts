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
  'aria-checked'?: boolean | 'mixed';
  'aria-expanded'?: boolean;
  'aria-disabled'?: boolean;
};

/** Spread on a control: `<Pressable {...a11yState({ selected })} />`. Only the states given are set. */
export function a11yState(state: ControlState): ControlStateProps {
  const props: ControlStateProps = { accessibilityState: state };
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  return props;
}
