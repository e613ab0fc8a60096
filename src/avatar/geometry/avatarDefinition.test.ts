/*
 * Pins down what `validateAvatar` accepts, the exact texts and order of its refusals, and the
 * normalised value it hands back. Most cases spread one valid definition, `square`, and break a
 * single part of it, so the expected list shows what that part alone causes; `errorsOf` turns an
 * unexpected success into a failure. Whole lists are compared, which makes a reworded, reordered
 * or additional message fail. The later tests feed generated names, JSON and arcs to the
 * validator, and some call `analyzeBody` directly, to show that extreme input ends in an answer or
 * a `PathError`.
 */
import * as fc from 'fast-check';

import { TILO, examples } from '../examples';
import { validateAvatar } from './avatarDefinition';
import { analyzeBody } from './bodyAnalysis';
import { PathError } from './pathText';

/**
 * The centre of the square below, which spans 10..60 both ways. Spacing 10 lies above the least
 * value for scale 1.1, about 7.7, so cases can change one number without upsetting the others.
 */
const eyes = { x: 35, y: 35, spacing: 10, scale: 1.1 };
/**
 * Valid in every field: 50 by 50 gives 2500 square units against the 600 required. A case that
 * overrides one field therefore gets no messages from the rest.
 */
const square = {
  version: 1,
  id: 'square',
  name: 'Square',
  body: { path: 'M10 10h50v50h-50z' },
  eyes,
};

/**
 * Throws on success, so a definition that should be refused but passes fails here instead of
 * comparing an absent list.
 */
function errorsOf(definition: unknown): string[] {
  const result = validateAvatar(definition);
  if (result.ok) throw new Error('validated');
  return result.errors;
}

/**
 * These three endings repeat the validator's wording by hand rather than importing it, so a change
 * to a user-facing text has to be made here as well.
 */
const SMALL = 'use at least 40 units on the long side and 14 on the short side';
const THIN = 'is too thin to carry eyes; must be at least 600 units²';
const EYES_OUT =
  'is outside or in a hole. Move eyes.x/y toward the widest solid area, reduce spacing or scale.';

test('the square validates and comes back normalised', () => {
  // The spaces around the name and the shuffled eye keys are there to be normalised away; the
  // relative `h` and `v` commands must come back as absolute lines.
  const result = validateAvatar({
    ...square,
    name: '  Square  ',
    eyes: { scale: 1.1, spacing: 10, y: 35, x: 35 },
  });
  expect(result).toEqual({
    ok: true,
    value: {
      version: 1,
      id: 'square',
      name: 'Square',
      body: { path: 'M10 10L60 10L60 60L10 60Z' },
      eyes,
    },
  });
  // `toEqual` ignores key order, so the fixed order of the rebuilt `eyes` object needs its own
  // check.
  if (result.ok) expect(Object.keys(result.value.eyes)).toEqual(['x', 'y', 'spacing', 'scale']);
});

test('a definition wrong in every field yields eleven messages in order', () => {
  // Field checks come first and the geometry last, which puts the `body.fill` and eye range
  // messages ahead of those about the outline. The least spacing grows with the scale: 14 at scale
  // 2 against 7.7 at 1.1. An out-of-range scale or spacing still leaves `eyes` set, so the fit
  // test runs too.
  expect(
    errorsOf({
      extra: true,
      version: '1',
      id: '-x',
      name: '   ',
      body: { path: 'M0 0L10 0L10 10Z', fill: 'red' },
      eyes: { x: 5, y: 5, spacing: 3, scale: 2 },
    }),
  ).toEqual([
    'unknown field "extra" (allowed: version, id, name, body, eyes)',
    'version must be 1',
    'id must be a lowercase slug of 1-40 chars [a-z0-9-]',
    'name must be 1-40 printable characters without < or >',
    'unknown field "body.fill" (only "path" is allowed)',
    'eyes.scale 2 out of range 0.6..1.8',
    'eyes.spacing 3 out of range 14..40 for scale 2',
    'body.path leaves the safe area (left edge x=0, top edge y=0); keep geometry within 8..92',
    `body is too small (10x10); ${SMALL}`,
    `body fill area 45 ${THIN}`,
    `eyes must sit inside the body with 1.2 units margin; point (8.3, 14) ${EYES_OUT}`,
  ]);
});

// Comparisons use unrounded numbers and only the messages round. An edge at 5.95 is below 6 yet
// prints as x=6, and spacing 7.7 fails because the floating-point product for scale 1.1 lands just
// above it. The keys `1` and `2` come before `zeta` because JavaScript lists integer-like keys
// first, in ascending order. When the path is missing or fails to parse, the size, area and
// eye-fit checks are skipped, so one message remains.
test.each<[string, unknown, string[]]>([
  ['null', null, ['definition must be a JSON object']],
  ['an array', [square], ['definition must be a JSON object']],
  ['a text', 'tilo', ['definition must be a JSON object']],
  ['a number', 1, ['definition must be a JSON object']],
  [
    'unknown keys, in the object’s own key order',
    { ...square, zeta: 1, 2: 1, 1: 1 },
    [
      'unknown field "1" (allowed: version, id, name, body, eyes)',
      'unknown field "2" (allowed: version, id, name, body, eyes)',
      'unknown field "zeta" (allowed: version, id, name, body, eyes)',
    ],
  ],
  [
    'eyes that are not numbers',
    { ...square, eyes: { x: 'a', y: null, spacing: 10 } },
    ['eyes.x, eyes.y, eyes.scale must be finite numbers'],
  ],
  [
    'infinite eyes',
    { ...square, eyes: { ...eyes, spacing: Infinity, color: 1 } },
    [
      'unknown field "eyes.color" (allowed: x, y, spacing, scale)',
      'eyes.spacing must be finite numbers',
    ],
  ],
  [
    'eyes that are not an object',
    { ...square, eyes: [1, 2] },
    ['eyes must be an object { x, y, spacing, scale }'],
  ],
  [
    'a body that is not an object',
    { ...square, body: 'M0 0' },
    ['body must be an object { "path": "..." }'],
  ],
  [
    'a body without a path',
    { ...square, body: { d: 'M0 0' } },
    ['unknown field "body.d" (only "path" is allowed)', 'body.path must be a string'],
  ],
  ['a path of separators only', { ...square, body: { path: ',' } }, ['body.path: path is empty']],
  [
    'a letter outside the language',
    { ...square, body: { path: 'M10 10X' } },
    ['body.path: unsupported character "X" (allowed commands: M L H V C S Q T A Z)'],
  ],
  [
    'spacing at the least value of 7.7',
    { ...square, eyes: { ...eyes, spacing: 7.7 } },
    ['eyes.spacing 7.7 out of range 7.7..40 for scale 1.1'],
  ],
  [
    'spacing above 40',
    { ...square, eyes: { ...eyes, spacing: 40.5, scale: 0.6 } },
    ['eyes.spacing 40.5 out of range 4.2..40 for scale 0.6'],
  ],
  [
    'a name with a control character',
    { ...square, name: 'Ti\tlo' },
    ['name must be 1-40 printable characters without < or >'],
  ],
  [
    'a name with markup',
    { ...square, name: '<b>' },
    ['name must be 1-40 printable characters without < or >'],
  ],
  ...[
    ['U+FFFF', 'Tilo\uffff'],
    ['U+FFFE', '\ufffeTilo'],
    ['a lone high surrogate', 'Ti\ud83dlo'],
    ['a high surrogate at the end', 'Tilo\ud83d'],
    ['a lone low surrogate', 'Ti\ude00lo'],
    ['a pair in the wrong order', 'Ti\ude00\ud83dlo'],
    ['a vertical tab', 'Ti\u000blo'],
  ].map(([what, name]): [string, unknown, string[]] => [
    `a name with ${what}, which an XML document cannot carry`,
    { ...square, name },
    ['name must be 1-40 printable characters without < or >'],
  ]),
  [
    'a name of 41 units',
    { ...square, name: 'x'.repeat(41) },
    ['name must be 1-40 printable characters without < or >'],
  ],
  [
    'an id with capitals',
    { ...square, id: 'Tilo' },
    ['id must be a lowercase slug of 1-40 chars [a-z0-9-]'],
  ],
  [
    'an id of 41 characters',
    { ...square, id: 'a'.repeat(41) },
    ['id must be a lowercase slug of 1-40 chars [a-z0-9-]'],
  ],
  [
    'a body beyond the safe area',
    { ...square, body: { path: 'M5.95 10h50v50h-50zM80 80h14.06v14.06z' } },
    [
      'body.path leaves the safe area (left edge x=6, right edge x=94.1, bottom edge y=94.1); keep geometry within 8..92',
    ],
  ],
])('%s', (_, definition, errors) => {
  expect(errorsOf(definition)).toEqual(errors);
});

// The accepting side of the name rule. The no-break space survives because it is inside the name,
// where `trim` does not reach; U+0085 is not white space to `trim` and lies above the refused
// controls, which end at U+001F.
test.each([
  ['a pair of surrogates', 'Tilo \ud83d\udc37'],
  ['the last code point', 'Tilo \udbff\udfff'],
  ['U+FFFD and a private-use character', 'Tilo \ufffd\ue000'],
  ['a no-break space and a next-line control', 'Ti\u00a0lo\u0085'],
  ['an ampersand, quotation marks and an apostrophe', `Tom & "Jerry's"`],
])('a name with %s validates as it is', (_, name) => {
  const result = validateAvatar({ ...square, name });
  // On a refusal the left side is `false`, which never equals the name, so one assertion covers
  // both the success and the unchanged text.
  expect(result.ok && result.value.name).toBe(name);
});

// XML 1.0's Char production: tab, line feed, carriage return and every code point from U+0020 on
// except the surrogates, U+FFFE and U+FFFF.
const XML_TEXT = /^[\t\n\r\u0020-\ud7ff\ue000-\ufffd\u{10000}-\u{10ffff}]*$/u;

test('a name that validates holds only characters an XML document can carry', () => {
  // Twelve units of at most two UTF-16 code units stay below the limit of 40, so no name is
  // refused for being too long. The `binary` unit produces whole code points; lone surrogates are
  // covered by the table above.
  fc.assert(
    fc.property(fc.string({ unit: 'binary', maxLength: 12 }), (name) => {
      const result = validateAvatar({ ...square, name });
      return !result.ok || XML_TEXT.test(result.value.name);
    }),
    { numRuns: 2000 },
  );
});

test('a path with no polygon reports its size, area and eyes', () => {
  // With no polygon the bounds stay at their infinite starting values, so width and height are
  // -Infinity. Both fail the size check, while the edge comparisons are false and add no safe-area
  // message.
  expect(errorsOf({ ...square, body: { path: 'M10 10L20 20' } })).toEqual([
    `body is too small (-Infinityx-Infinity); ${SMALL}`,
    `body fill area 0 ${THIN}`,
    `eyes must sit inside the body with 1.2 units margin; point (33.4, 35) ${EYES_OUT}`,
  ]);
});

test('canonical text beyond 6000 characters fails although its source was shorter', () => {
  // The source has 6 + 399 × 13 = 5193 characters. Its canonical form spells out absolute
  // coordinates, around 30 characters per curve, which takes it to roughly 12000.
  const path = 'M10 10' + 'c.1.1.1.1.1.1'.repeat(399);
  expect(path.length).toBeLessThan(6000);
  expect(errorsOf({ ...square, body: { path } })).toEqual([
    'body.path: path longer than 6000 characters',
  ]);
});

test('the safe-area test uses 6 and 94 although the advice names 8..92', () => {
  // A left edge at 7 lies between the enforced 6 and the advised 8, so it must pass.
  expect(validateAvatar({ ...square, body: { path: 'M7 10h50v50h-50z' } }).ok).toBe(true);
  // The shortest id and the longest name allowed.
  expect(validateAvatar({ ...square, id: 'a', name: 'x'.repeat(40) }).ok).toBe(true);
});

test('the companion and every example validate, and their normalised form validates to itself', () => {
  for (const definition of [TILO, ...examples]) {
    const result = validateAvatar(definition);
    expect(result.ok).toBe(true);
    // Validating a normalised value must change nothing, so definitions can be stored and checked
    // again without drifting.
    if (result.ok) expect(validateAvatar(result.value)).toEqual(result);
  }
});

test('arbitrary JSON never raises: either a value or a non-empty list of texts', () => {
  // Plain random JSON would rarely get beyond the first checks. This shape uses the right keys
  // with often plausible values, so runs also reach the path and eye geometry; `requiredKeys: []`
  // lets fields go missing, and the doubles include NaN and the infinities.
  const nearly = fc.record(
    {
      version: fc.oneof(fc.constant(1), fc.jsonValue()),
      id: fc.oneof(fc.constantFrom('tilo', 'a-b', '-'), fc.string()),
      name: fc.oneof(fc.string(), fc.jsonValue()),
      body: fc.oneof(
        fc.record({
          path: fc.oneof(fc.constantFrom(TILO.body.path, 'M10 10h50v50h-50z', ''), fc.string()),
        }),
        fc.jsonValue(),
      ),
      eyes: fc.oneof(
        fc.record(
          { x: fc.double(), y: fc.double(), spacing: fc.double(), scale: fc.double() },
          { requiredKeys: [] },
        ),
        fc.jsonValue(),
      ),
    },
    { requiredKeys: [] },
  );
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue(), nearly), (value) => {
      const result = validateAvatar(value);
      if (result.ok) {
        expect(typeof result.value.body.path).toBe('string');
      } else {
        expect(result.errors.length).toBeGreaterThan(0);
        for (const error of result.errors) expect(typeof error).toBe('string');
      }
    }),
    { numRuns: 200 },
  );
});

describe('no definition hangs validation', () => {
  test('an arc whose corrected ellipse leaves the box gets the safe-area message, unmeasured', () => {
    // The half chord of about 99 lies along the radius of 0.01, so both radii are scaled by about
    // 9900 and the other grows from 120 to about 1188000. At 45 degrees that reaches 840000 from
    // the centre at 50, giving x=-839950 and y=840050. No area message appears, because an outline
    // this far out is never measured.
    expect(errorsOf({ ...square, body: { path: 'M-20 -20A0.01 120 45 0 0 120 120Z' } })).toEqual([
      'body.path leaves the safe area (left edge x=-839950, top edge y=-20, right edge x=120, bottom edge y=840050); keep geometry within 8..92',
      `eyes must sit inside the body with 1.2 units margin; point (28.7, 28) ${EYES_OUT}`,
    ]);
  });

  test.each([
    // Corrected radii that are finite but reach 10^137: the grid over such bounds never ends.
    ['M10 10A120 1e-150 45 0 0 90 90L10 90Z', 'outline leaves the -20..120 coordinate range'],
    // Corrected radii that overflow: the arc would vanish with its end point.
    [
      'M10 10A1e-300 1e-300 45 0 0 90 90L10 90Z',
      'arc radii cannot be fitted between its end points',
    ],
    ['M-20 -20A0.01 120 45 0 0 120 120Z', 'outline leaves the -20..120 coordinate range'],
  ])('analyzeBody(%j) refuses with a PathError', (path, message) => {
    // Called with the raw text, since `validateAvatar` would first rewrite the path in canonical
    // form and 1e-150 would become 0.
    expect(() => analyzeBody(path)).toThrow(new PathError(message));
  });

  test('a tiny radius written in the definition is read as its hundredths, a straight line', () => {
    const path = 'M10 10A120 1e-150 45 0 0 90 90L10 90Z';
    // The zero radius leaves a triangle below the diagonal from (10, 10) to (90, 90). The usual
    // eye position (35, 35) sits on that diagonal, so the eyes move to (25, 70), well inside.
    const result = validateAvatar({ ...square, body: { path }, eyes: { ...eyes, x: 25, y: 70 } });
    expect(result).toMatchObject({
      ok: true,
      value: { body: { path: 'M10 10A120 0 45 0 0 90 90L10 90Z' } },
    });
  });

  // The fuzz that found the faults above, bounded: every validation answers, and quickly enough
  // that the runs stay inside the test runner's own time limit.
  const radius = fc.oneof(
    fc.double({ min: 0.01, max: 120, noNaN: true }),
    fc.constantFrom(1e-150, 1e-300, 5e-324, 0.001),
  );
  // The same range that `analyzeBody` accepts for an outline, so end points alone never cause a
  // refusal; only the swing of an arc or curve can leave it.
  const point = fc.double({ min: -20, max: 120, noNaN: true });
  // `+large` and `+sweep` write the booleans as the 0 or 1 that arc flags require. The rotation
  // does not set `noNaN`, so its text can also be NaN.
  const arc = fc
    .tuple(
      point,
      point,
      radius,
      radius,
      fc.double({ min: -360, max: 360 }),
      fc.boolean(),
      fc.boolean(),
      point,
      point,
    )
    .map(
      ([x1, y1, rx, ry, rot, large, sweep, x2, y2]) =>
        `M${x1} ${y1}A${rx} ${ry} ${rot} ${+large} ${+sweep} ${x2} ${y2}Z`,
    );

  test('random arcs validate or are refused, and analyzeBody answers or raises a PathError', () => {
    fc.assert(
      fc.property(arc, (path) => {
        const result = validateAvatar({ ...square, body: { path } });
        expect(typeof result.ok).toBe('boolean');
        // A failed area expectation is caught here too, but it is not a `PathError`, so the check
        // in the catch block still fails the test.
        try {
          expect(analyzeBody(path).area).toBeGreaterThanOrEqual(0);
        } catch (error) {
          expect(error).toBeInstanceOf(PathError);
        }
      }),
      { numRuns: 150 },
    );
  });

  test('random outlines of several arcs and curves answer too', () => {
    const drawing = fc.oneof(
      fc
        .tuple(radius, radius, fc.boolean(), fc.boolean(), point, point)
        .map(([rx, ry, l, s, x, y]) => `A${rx} ${ry} 30 ${+l} ${+s} ${x} ${y}`),
      fc.tuple(point, point, point, point, point, point).map((v) => `C${v.join(' ')}`),
      fc.tuple(point, point).map(([x, y]) => `L${x} ${y}`),
      fc.constant('Z'),
    );
    // Starts with one move and joins one to eight random pieces. `Z` can fall in the middle, so
    // drawing also continues after a closed subpath.
    const outline = fc
      .tuple(point, point, fc.array(drawing, { minLength: 1, maxLength: 8 }))
      .map(([x, y, rest]) => `M${x} ${y}${rest.join('')}`);
    fc.assert(
      fc.property(outline, (path) => {
        const result = validateAvatar({ ...square, body: { path } });
        expect(typeof result.ok).toBe('boolean');
      }),
      { numRuns: 150 },
    );
  });
});
