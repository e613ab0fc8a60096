/*
 * Checks a section heading through its accessibility roles: the title as a header, the optional
 * link as a button, and the outline level passed on as aria-level.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Heading } from './Heading';

describe('Heading', () => {
  test('shows the title as a header and a link reading the text and "↗"', () => {
    const onPress = jest.fn();
    render(<Heading label="Limites" right="Ajustar" onPress={onPress} />);
    expect(screen.getByRole('header', { name: 'Limites' })).toBeOnTheScreen();
    // The arrow belongs to the link's text, so the button's accessible name includes it.
    fireEvent.press(screen.getByRole('button', { name: 'Ajustar ↗' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('has no link without a right text', () => {
    render(<Heading label="Limites" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Leaving the level undefined takes the component's default of 2; an explicit 3 passes through
  // headingRole unchanged.
  test.each([
    [undefined, 2],
    [3, 3],
  ] as const)('with the level %p tells the browser the level %p', (level, told) => {
    render(<Heading label="Limites" level={level} />);
    expect(screen.getByRole('header', { name: 'Limites' }).props['aria-level']).toBe(told);
  });
});
