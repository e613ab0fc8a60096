/*
 * Renders a panel with its optional pieces filled in, inside the dark theme, then reads the texts
 * back and presses the back button once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppPanel } from './AppPanel';
import { DARK } from './palette';
import { PaletteProvider } from './PaletteProvider';

describe('AppPanel', () => {
  test('shows its title, subtitle, extra header piece and content; the back button calls onBack', () => {
    const onBack = jest.fn();
    render(
      <PaletteProvider dark>
        <AppPanel
          title="Notificações"
          subtitle="2 não lidas"
          onBack={onBack}
          testID="notifications-scroll"
          headerRight={<Text>Ler todas</Text>}
        >
          <Text>Conteúdo</Text>
        </AppPanel>
      </PaletteProvider>,
    );
    expect(screen.getByRole('header', { name: 'Notificações' })).toBeOnTheScreen();
    // The provider matters here: without one, usePalette gives the light palette, so matching
    // DARK.muted ties the subtitle's colour to the theme around the panel.
    expect(screen.getByText('2 não lidas')).toHaveStyle({ color: DARK.muted });
    expect(screen.getByText('Ler todas')).toBeOnTheScreen();
    // The testID goes to the scroll view, so this checks that the children land in the scrolling
    // part.
    expect(screen.getByTestId('notifications-scroll')).toContainElement(
      screen.getByText('Conteúdo'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Voltar ao app' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
