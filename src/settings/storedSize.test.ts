import { storedSizeText } from './storedSize';

const KB = 1024;
const MB = 1024 * 1024;

test.each([
  [0, 'menos de 1\u00a0kB'],
  [KB - 1, 'menos de 1\u00a0kB'],
  [KB, '1\u00a0kB'],
  // Halves go up.
  [1.5 * KB, '2\u00a0kB'],
  [820 * KB, '820\u00a0kB'],
  [999.4 * KB, '999\u00a0kB'],
  // Never four figures of kB.
  [999.5 * KB, '1,0\u00a0MB'],
  [1.4 * MB, '1,4\u00a0MB'],
  // A browser's whole store for a site.
  [5_242_880, '5,0\u00a0MB'],
  [9.94 * MB, '9,9\u00a0MB'],
  // What would round to 10,0 MB loses its decimal.
  [9.96 * MB, '10\u00a0MB'],
  [12.4 * MB, '12\u00a0MB'],
  [NaN, 'menos de 1\u00a0kB'],
  [-5, 'menos de 1\u00a0kB'],
])('%p characters take %p', (characters, text) => {
  // The figure and its unit are held together by a no-break space.
  expect(storedSizeText(characters)).toBe(text);
});
