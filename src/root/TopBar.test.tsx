/*
 * Presses the bar's three own buttons by their accessible names, then draws it again with the
 * amounts hidden to see the eye's name turn. The same mocks serve both renders, so their call
 * counts run on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HiddenAmounts } from '../ui/HiddenAmounts';
import { TopBar } from './TopBar';

test('the top bar names its buttons for screen readers and reports each tap', () => {
  const props = { onToggleHidden: jest.fn(), onSettings: jest.fn(), onSearch: jest.fn() };
  const bar = (hidden: boolean) => (
    <HiddenAmounts value={hidden}>
      <TopBar bell={null} {...props} />
    </HiddenAmounts>
  );
  const { rerender } = render(bar(false));
  fireEvent.press(screen.getByRole('button', { name: 'Buscar no extrato' }));
  expect(props.onSearch).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Ocultar valores' }));
  expect(props.onToggleHidden).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Configurações' }));
  expect(props.onSettings).toHaveBeenCalledTimes(1);
  rerender(bar(true));
  expect(screen.getByRole('button', { name: 'Mostrar valores' })).toBeTruthy();
  // Still one: neither the other taps nor the second render set off the search.
  expect(props.onSearch).toHaveBeenCalledTimes(1);
});
