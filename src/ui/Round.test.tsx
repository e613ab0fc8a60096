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
    expect(screen.getByRole('button', { name: 'Fechar' })).toHaveStyle({
      backgroundColor: LIGHT.text,
      width: 42,
      height: 42,
      opacity: 1,
    });
  });
});
