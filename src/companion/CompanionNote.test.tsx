/*
 * Renders the note at four font scales and checks its heights, its two-line announced message, the
 * button that reports a read, and the mascot's size and label.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { CompanionNote } from './CompanionNote';

// React Native's index takes the hook from this module's default export, so each case can set its
// own font scale.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

// The mascots play; their motion runs on the test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The expected heights are 80 and 40 times the font scale, held at scale 1 below it: 1.3 gives 104
// and 52.
test.each([
  [1, 80, 40],
  [0.85, 80, 40],
  [1.3, 104, 52],
  [2, 160, 80],
])('at font scale %p the note is %p high and its message box %p', async (fontScale, row, box) => {
  jest
    .mocked(useWindowDimensions)
    .mockReturnValue({ width: 390, height: 844, fontScale, scale: 3 });
  const onRead = jest.fn();
  const message = 'Seus gastos por categoria neste mês.';
  render(<CompanionNote message={message} mood="calm" onRead={onRead} />);
  // Lets promise callbacks and updates left by the render settle before the tree is read.
  await act(async () => {});
  const note = screen.getByTestId('companion-note');
  expect(note).toHaveStyle({ height: row });
  const text = within(note).getByTestId('context-message');
  expect(text).toHaveTextContent(message);
  expect(text).toHaveProp('numberOfLines', 2);
  expect(text).toHaveProp('accessibilityLiveRegion', 'polite');
  // The box is found two parents above the text, so this depends on the nesting.
  expect(text.parent?.parent).toHaveStyle({ height: box });

  const button = screen.getByRole('button', { name: 'Ler orientação do Tilo' });
  expect(button).toHaveProp('accessibilityHint', message);
  expect(within(button).getByText('Ler orientação')).toBeTruthy();
  fireEvent.press(button);
  expect(onRead).toHaveBeenCalledTimes(1);
  // Tilo at 48, animated: it greets when tapped.
  expect(within(note).getByTestId('open-bot-avatar')).toHaveStyle({ width: 48, height: 48 });
  expect(within(note).getByTestId('open-bot-avatar')).toHaveProp(
    'accessibilityLabel',
    'Tilo está tranquilo. Toque para dar um oi.',
  );
});
