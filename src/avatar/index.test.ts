/*
 * Holds the avatar facade to the engine module it wraps. The two must draw the same result for the
 * companion and the listed examples, and the facade must refuse definitions that do not validate.
 * The refusal cases run through one table of drawing operations, so each operation meets the same
 * bad inputs. They start after a successful draw, which shows that earlier work does not let a bad
 * definition through.
 */
import * as engine from './character';
import * as facade from '.';
import { TILO, examples } from './examples';

// Object.keys sees runtime exports and no types, so a value added to or dropped from the facade
// must be matched in this list. Both sides are sorted, so export order does not matter.
test('the facade offers exactly the public names of the engine', () => {
  expect(Object.keys(facade).sort()).toEqual(
    [
      'validateAvatar',
      'avatarFrame',
      'renderAvatarSvg',
      'renderAvatarScene',
      'sceneFrame',
      'DEFAULT_COLOR',
      'DEFAULT_EYE_COLOR',
      'DEFAULT_DEPTH',
      'STATES',
      'MOODS',
      'isState',
      'isMood',
      'resolveLook',
      'computePose',
      'blendPoses',
      'BASE_YAW',
      'BASE_PITCH',
      'DONE_TURN_S',
      'DONE_CYCLE_S',
      'MOOD_MS',
      'moodProgress',
      'settleMood',
      'REST',
      'pointerGaze',
      'followStep',
      'followGaze',
      'createAnimator',
      'examples',
      'getExample',
    ].sort(),
  );
});

// The facade hands the engine the admitted, normalised form, which the engine takes as valid
// without validating it again: it must draw exactly what the engine draws from the raw one.
test.each([TILO, ...examples].map((def) => [def.id, def] as const))(
  'its operations draw what the engine draws (%s)',
  (_, def) => {
    // The expected values come from the engine at run time, so this pins agreement between the two
    // modules and not one particular drawing.
    const options = { depth: 7, time: 1.7, state: 'done', stateAge: 1.7, size: 90 };
    expect(facade.avatarFrame(def, options)).toEqual(engine.avatarFrame(def, options));
    expect(facade.renderAvatarSvg(def, options)).toBe(engine.renderAvatarSvg(def, options));
    expect(facade.renderAvatarScene(def, options)).toBe(engine.renderAvatarScene(def, options));
    expect(facade.sceneFrame(def, options)).toEqual(engine.sceneFrame(def, options));
    const waiting = { depth: 11, time: 4.2, state: 'waiting', gaze: { x: 0.3, y: -0.4 } };
    expect(facade.avatarFrame(def, waiting)).toEqual(engine.avatarFrame(def, waiting));
  },
);

/**
 * The parameter is unknown so that malformed definitions get past the type checker and reach the
 * runtime check.
 */
const operations = [
  ['avatarFrame', (def: unknown) => facade.avatarFrame(def, { depth: 7 })],
  ['renderAvatarSvg', (def: unknown) => facade.renderAvatarSvg(def, { depth: 7 })],
  ['renderAvatarScene', (def: unknown) => facade.renderAvatarScene(def, { depth: 7 })],
  ['sceneFrame', (def: unknown) => facade.sceneFrame(def, { depth: 7 })],
] as const;

/**
 * JSON.stringify throws its own error on a cycle, as it does on a BigInt. These cases therefore
 * expect the validator's message, not a serialisation error.
 */
const cyclic: Record<string, unknown> = { ...TILO.eyes };
cyclic.self = cyclic;

describe.each(operations)('%s refuses what does not validate', (_, draw) => {
  // The companion is drawn first, so each of these finds its body prepared already.
  beforeEach(() => draw(TILO));

  test.each([
    [
      'an extra top-level field',
      { ...TILO, extra: 1 },
      'unknown field "extra" (allowed: version, id, name, body, eyes)',
    ],
    ['version 2', { ...TILO, version: 2 }, 'version must be 1'],
    [
      'an extra eyes field',
      { ...TILO, eyes: { ...TILO.eyes, blink: 1 } },
      'unknown field "eyes.blink" (allowed: x, y, spacing, scale)',
    ],
    [
      'a BigInt',
      { ...TILO, eyes: { ...TILO.eyes, x: BigInt(50) } },
      'eyes.x must be finite numbers',
    ],
    ['a BigInt version', { ...TILO, version: BigInt(1) }, 'version must be 1'],
    [
      'a cyclic eyes record',
      { ...TILO, eyes: cyclic },
      'unknown field "eyes.self" (allowed: x, y, spacing, scale)',
    ],
  ])('%s', (__, def, message) => {
    // An Error object makes toThrow compare the whole message, while the plain strings in the next
    // test match any part of it.
    expect(() => draw(def)).toThrow(new Error('Invalid avatar definition: ' + message));
  });

  test('a definition changed in place after drawing is checked again', () => {
    // A deep copy keeps the edits below out of the shared TILO.
    const def = JSON.parse(JSON.stringify(TILO));
    draw(def);
    def.version = 2;
    expect(() => draw(def)).toThrow('Invalid avatar definition: version must be 1');
    def.version = 1;
    def.body.fill = 'red';
    expect(() => draw(def)).toThrow('Invalid avatar definition: unknown field "body.fill"');
    // With the extra field gone the definition is valid again, so an earlier refusal must not
    // stick to the object.
    delete def.body.fill;
    expect(() => draw(def)).not.toThrow();
  });
});

test('a definition drawn from a fresh copy on every call finds its body again', () => {
  // The spread still shares TILO's nested objects and the JSON copy shares none, so the equal
  // frames cannot depend on object identity.
  const first = facade.avatarFrame({ ...TILO }, { depth: 7 });
  expect(facade.avatarFrame(JSON.parse(JSON.stringify(TILO)), { depth: 7 })).toEqual(first);
});
