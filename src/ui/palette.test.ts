import { DARK, LIGHT, outerBackground, paletteOf } from './palette';

test('both palettes name the same eleven colours and the dark flag picks one', () => {
  expect(Object.keys(DARK)).toEqual(Object.keys(LIGHT));
  expect(Object.keys(LIGHT)).toHaveLength(11);
  expect(paletteOf(true)).toBe(DARK);
  expect(paletteOf(false)).toBe(LIGHT);
  expect([outerBackground(true), outerBackground(false)]).toEqual(['#080907', '#eeefe9']);
});
