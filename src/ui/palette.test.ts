import { CATEGORIES } from '../ledger';
import { DARK, LIGHT, paletteOf } from './palette';

test('both palettes name the same colours and the dark flag picks one', () => {
  expect(Object.keys(DARK).sort()).toEqual(Object.keys(LIGHT).sort());
  expect(paletteOf(true)).toBe(DARK);
  expect(paletteOf(false)).toBe(LIGHT);
  expect([DARK.outer, LIGHT.outer]).toEqual(['#080907', '#eeefe9']);
});

test('every category has its colour', () => {
  for (const { id } of CATEGORIES) expect(LIGHT.category[id]).toMatch(/^#[0-9a-f]{6}$/);
});
