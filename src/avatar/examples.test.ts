/*
 * Pins down the catalogue's order, ids, names and subpath counts, and checks that every definition
 * validates.
 */
import { TILO, examples, getExample } from './examples';
import { parsePath, splitSubpaths, validateAvatar } from './geometry';

test('seven examples in catalogue order, found by id', () => {
  expect(examples.map((e) => e.id)).toEqual([
    'controller',
    'barbell',
    'mug',
    'lightbulb',
    'chat',
    'sprout',
    'watering-can',
  ]);
  // Compared by value, since `getExample` returns a copy and an identity check would fail.
  expect(getExample('mug')).toEqual(examples[2]);
  expect(getExample('nope')).toBeUndefined();
  expect(examples.map((e) => e.name)).toEqual([
    'Controller',
    'Barbell',
    'Mug',
    'Lightbulb',
    'Chat',
    'Sprout',
    'Watering Can',
  ]);
});

test('subpath counts of the example bodies', () => {
  const counts = examples.map((e) => splitSubpaths(parsePath(e.body.path)).length);
  // In catalogue order: the controller is a single outline, the barbell seven. Redrawing a body
  // with more or fewer subpaths means updating its count here.
  expect(counts).toEqual([1, 7, 3, 3, 1, 5, 5]);
});

test('the companion is Tilo and, like every example, validates', () => {
  expect(TILO).toMatchObject({
    version: 1,
    id: 'tilo',
    name: 'Tilo',
    eyes: { x: 50, y: 54, spacing: 18, scale: 1.1 },
  });
  for (const definition of [TILO, ...examples]) expect(validateAvatar(definition).ok).toBe(true);
});
