/*
 * Renders the round button and finds it by role and announced name, checking the label fallback,
 * the press, and the styles of the touch area and the circle inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LIGHT } from './palette';
import { Round } from './Round';

describe('Round', () => {
  test('without a label it announces its icon name, and presses reach onPress', () => {
    const onPress = jest.fn();
    render(<Round icon="eye" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'eye' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a label replaces the icon name; active swaps the colours', () => {
    render(<Round icon="close" label="Fechar" active onPress={() => {}} />);
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
    const button = screen.getByRole('button', { name: 'Fechar' });
    // The 42 drawn circle sits in a 44 × 44 touch area that takes no room of its own.
    expect(button).toHaveStyle({ padding: 1, margin: -1, opacity: 1 });
    // A string type marks a host element. The search includes the button itself, so it is
    // excluded, and the first one left is the drawn circle.
    const face = button.findAll(
      (node: { type: unknown }) => typeof node.type === 'string' && node !== button,
    )[0];
    expect(face).toHaveStyle({ backgroundColor: LIGHT.text, width: 42, height: 42 });
  });
});
