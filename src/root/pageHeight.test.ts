import { CONTENT_FLOOR, pageHeight } from './pageHeight';

describe('pageHeight', () => {
  test.each([
    // A phone: the bars leave the content more than its floor, the page is the window.
    [844, 176, 844],
    // The bars would leave less than the floor: the page grows so the content keeps it.
    [640, 488, 488 + CONTENT_FLOOR],
    // A window shorter than the floor: the content keeps the whole window.
    [256, 176, 176 + 256],
    [360, 420, 420 + CONTENT_FLOOR],
    // Bars not measured yet.
    [400, 0, 400],
  ])('a window %i tall with bars of %i gives a page %i tall', (window, bars, page) => {
    expect(pageHeight(window, bars)).toBe(page);
  });
});
