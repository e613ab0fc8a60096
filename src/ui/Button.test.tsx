/*
 * Checks the button's colours, opacity and press handling with no provider around it, so the
 * palette is the context's default, `LIGHT`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { LIGHT } from './palette';

describe('Button', () => {
  test('a disabled button ignores presses and is drawn at 0.55 opacity', () => {
    const onPress = jest.fn();
    render(
      <Button disabled onPress={onPress}>
        Registrar gasto
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Registrar gasto' });
    // The press is fired at a disabled control on purpose: the handler must stay silent, not
    // merely look unavailable.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.55 });
  });

  // Each row gives the `secondary` flag, the expected fill and the expected label colour; the
  // filled button uses the text colour as its background.
  test.each([
    [false, LIGHT.text, LIGHT.bg],
    [true, LIGHT.surface, LIGHT.text],
  ])('secondary %s is drawn in %s with its label in %s', (secondary, background, label) => {
    const onPress = jest.fn();
    render(
      <Button secondary={secondary} onPress={onPress}>
        Salvar
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Salvar' });
    expect(button).toHaveStyle({ backgroundColor: background, opacity: 1 });
    expect(screen.getByText('Salvar')).toHaveStyle({ color: label });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
