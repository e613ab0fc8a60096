/*
 * Renders the whole app with a replaced font hook and checks what shows while the faces are
 * pending or after they fail. Each test sets the hook's answer, renders over a stored ledger, and
 * looks for the main screen's header. Fake timers let the wait for the fonts be stepped exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { STORAGE_KEY } from '../ledger';
import { AppContent } from './AppContent';
import { FONT_WAIT_MS } from './useFontsReady';

const mockFonts = { result: [false, null] as [boolean, Error | null] };
// The factory reads `mockFonts.result` at each call, so a test must set it before rendering.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => mockFonts.result,
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderApp() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppContent />
    </SafeAreaProvider>,
  );
  // Lets pending promises, such as storage reads, settle inside act before the checks.
  await act(async () => {});
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.setItem(
    STORAGE_KEY,
    JSON.stringify({
      version: 2,
      transactions: [],
      budgets: {},
      fixed: [],
      onboardingCompleted: true,
    }),
  );
});

afterEach(() => jest.useRealTimers());

test('the spinner waits for the faces, then the app starts with the system font', async () => {
  mockFonts.result = [false, null];
  await renderApp();
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  // One millisecond short of the limit the header must still be absent; the next single
  // millisecond brings it.
  act(() => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
  expect(screen.queryByTestId('screen-header')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('screen-header')).toBeTruthy();
  // The main screen's pieces ask for the reduced-motion setting as they appear; let them hear.
  await act(async () => {});
});

test('a face that fails to load does not hold the app back', async () => {
  mockFonts.result = [false, new Error('font')];
  await renderApp();
  expect(screen.getByTestId('screen-header')).toBeTruthy();
});
