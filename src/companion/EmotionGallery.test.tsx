/*
 * Checks how the gallery fits itself to the window and what choosing an emotion does. The sizes
 * are first tested as a plain table on the layout function, then through rendered screens whose
 * window comes from a mocked hook. A rendered test sets the window first, then mounts the gallery,
 * then looks up the preview and the radios by test id or label. The selection is a fixed prop, so
 * pressing a choice reports it through the callback and leaves the marked one as it was.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, useWindowDimensions } from 'react-native';

import { prepareNow } from './avatarPreparation';
import { EmotionGallery, galleryLayout } from './EmotionGallery';

// The mock replaces the hook's own module, so the gallery and this test, which both import it from
// react-native, get the same jest.fn. It returns nothing until windowOf gives it a value.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
/**
 * Has to run before show, because the gallery reads the window while rendering. Only height and
 * font scale vary; the width stays at 390.
 */
const windowOf = (height: number, fontScale: number) =>
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 390, height, fontScale, scale: 3 });

// Runs before the first beforeEach, so the preparation is done on real timers.
beforeAll(() => prepareNow(7));

// The mascots play; their motion runs on the test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The rows sit on both sides of the limits. 1.3 still gives three choices a row and 1.35 gives
// two; 1.4 still keeps the preview fixed and 1.5 doesn't. At 480 the window is short enough to
// scroll everything, yet the preview keeps the 112 of the 600 row, since only the font scale
// brings it down to 88.
test.each([
  // height, font scale → scroll all, preview size, choice width
  [844, 1, false, 144, 30.5],
  [600, 1, false, 112, 30.5],
  [480, 1, true, 112, 30.5],
  [844, 1.3, false, 144, 30.5],
  [844, 1.35, false, 144, 47],
  [844, 1.4, false, 144, 47],
  [844, 1.5, true, 88, 47],
  [844, 2, true, 88, 47],
])('a window %p high at font scale %p', (height, scale, scrollAll, previewSize, choiceWidth) => {
  expect(galleryLayout(height, scale)).toEqual({ scrollAll, previewSize, choiceWidth });
});

/**
 * The empty act lets promises started by mounting settle before anything is checked. The callback
 * is returned so that a test can read its calls.
 */
async function show(selected: string, onSelect = jest.fn()) {
  render(<EmotionGallery selected={selected} onSelect={onSelect} />);
  await act(async () => {});
  return onSelect;
}

/**
 * Searching inside the preview ties the match to the large Tilo, whatever the choices below it
 * contain.
 */
const previewMascot = () =>
  within(screen.getByTestId('emotion-preview')).getByTestId('open-bot-avatar');
const choice = (label: string) => screen.getByRole('radio', { name: `Ver Tilo ${label}` });

test('at font scale 1.5 everything scrolls, the preview is 88 and choosing one brings it back into view', async () => {
  windowOf(844, 1.5);
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const onSelect = await show('happy');
  const scroll = screen.getByTestId('emotion-options-scroll');
  expect(within(scroll).getByTestId('emotion-preview')).toBeTruthy();
  expect(previewMascot()).toHaveStyle({ width: 88, height: 88 });
  expect(choice('curioso')).toHaveStyle({ width: '47%' });

  // The label is Portuguese but the callback gets the emotion's id, so pressing "preocupado"
  // reports "worried".
  fireEvent.press(choice('preocupado'));
  expect(onSelect).toHaveBeenCalledWith('worried');
  expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
  scrollTo.mockRestore();
});

test('at font scale 1.35 on a tall screen the preview stays on top at 144 and the choices go two by two', async () => {
  windowOf(844, 1.35);
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const onSelect = await show('happy');
  const scroll = screen.getByTestId('emotion-options-scroll');
  expect(within(scroll).queryByTestId('emotion-preview')).toBeNull();
  // The dividing line is drawn only while the preview stays above the scrolling list; its width
  // depends on the device, so any number will do.
  expect(screen.getByTestId('emotion-preview')).toHaveStyle({
    borderBottomWidth: expect.any(Number),
  });
  expect(previewMascot()).toHaveStyle({ width: 144 });
  expect(choice('feliz')).toHaveStyle({ width: '47%' });
  fireEvent.press(choice('atento'));
  expect(onSelect).toHaveBeenCalledWith('attentive');
  // The preview is already in sight here, so the list must keep its place.
  expect(scrollTo).not.toHaveBeenCalled();
  scrollTo.mockRestore();
});

test('at font scale 2 the preview is 88 and scrolls with the choices', async () => {
  windowOf(844, 2);
  await show('thinking');
  expect(
    within(screen.getByTestId('emotion-options-scroll')).getByTestId('emotion-preview'),
  ).toBeTruthy();
  expect(previewMascot()).toHaveStyle({ width: 88 });
  expect(choice('pensativo')).toHaveStyle({ width: '47%' });
});

test('the seven choices in order, the selected one marked, each a still decorative Tilo', async () => {
  windowOf(844, 1);
  await show('worried');
  const choices = screen.getAllByRole('radio', { name: /^Ver Tilo / });
  expect(choices.map((c) => c.props.accessibilityLabel)).toEqual([
    'Ver Tilo curioso',
    'Ver Tilo tranquilo',
    'Ver Tilo feliz',
    'Ver Tilo comemorando',
    'Ver Tilo atento',
    'Ver Tilo preocupado',
    'Ver Tilo pensativo',
  ]);
  expect(choices.map((c) => c.props.accessibilityState.checked)).toEqual([
    false,
    false,
    false,
    false,
    false,
    true,
    false,
  ]);
  // Three choices of 30.5% take 91.5% of the row, and the rest is left for the gaps between them.
  expect(choice('preocupado')).toHaveStyle({ width: '30.5%', borderColor: '#59704d' });
  expect(choice('feliz')).toHaveStyle({ borderColor: '#e6e7df' });
  // The only mascot a screen reader meets is the preview's.
  expect(screen.getAllByTestId('open-bot-avatar')).toHaveLength(1);
  const preview = screen.getByTestId('emotion-preview');
  expect(within(preview).getByRole('header')).toHaveTextContent('Preocupado');
  expect(preview).toHaveTextContent(/Sem bronca: vamos ajustar juntos\./);
  expect(screen.getByText('Escolha uma emoção')).toBeTruthy();
  expect(screen.getByText('Esta prévia não altera seu orçamento.')).toBeTruthy();
});

test('an unknown selection previews "Curioso" and marks no choice', async () => {
  windowOf(844, 1);
  await show('sleepy');
  expect(within(screen.getByTestId('emotion-preview')).getByRole('header')).toHaveTextContent(
    'Curioso',
  );
  // The preview hands its mascot the fallback emotion's id, not "sleepy". Given "sleepy" itself,
  // the mascot would announce "tranquilo" under a heading that says "Curioso".
  expect(previewMascot()).toHaveProp(
    'accessibilityLabel',
    'Tilo está curioso. Toque para dar um oi.',
  );
  const selected = screen
    .getAllByRole('radio', { name: /^Ver Tilo / })
    .filter((c) => c.props.accessibilityState.checked);
  expect(selected).toHaveLength(0);
});
