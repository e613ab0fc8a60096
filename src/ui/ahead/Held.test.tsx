import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HiddenAmounts, useHiddenAmounts } from '../HiddenAmounts';
import { Held } from './Held';

function Figure({ value }: { value: string }) {
  return <Text testID="figure">{useHiddenAmounts() ? '••••' : value}</Text>;
}

const copy = (value: string, { held = false, hidden = false, redraw = 0 } = {}) => (
  <HiddenAmounts value={hidden}>
    <Held held={held} redraw={redraw}>
      <Figure value={value} />
    </Held>
  </HiddenAmounts>
);

test('a held copy keeps its tree and the amounts flag it was drawn with until it is drawn again', () => {
  const view = render(copy('1'));
  const figure = () => screen.getByTestId('figure');
  expect(figure()).toHaveTextContent('1');
  // Neither a new tree nor the eye reaches it while held.
  view.rerender(copy('2', { held: true }));
  view.rerender(copy('3', { held: true, hidden: true }));
  expect(figure()).toHaveTextContent('1');
  // Asked to catch up, it draws what it is given now.
  view.rerender(copy('4', { held: true, hidden: true, redraw: 1 }));
  expect(figure()).toHaveTextContent('••••');
  view.rerender(copy('5', { held: true, redraw: 1 }));
  expect(figure()).toHaveTextContent('••••');
  // Shown, it follows everything at once.
  view.rerender(copy('6', { redraw: 1 }));
  expect(figure()).toHaveTextContent('6');
  view.rerender(copy('6', { hidden: true, redraw: 1 }));
  expect(figure()).toHaveTextContent('••••');
});
