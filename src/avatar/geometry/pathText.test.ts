/*
 * Pins down the outline text parser and writer: the exact messages of rejected texts, which fault
 * wins when a text holds two, the resulting segments, number reading and canonical output. Tables
 * pair fixed texts with expected results, and `messageOf` turns a failed parse into its message.
 * The property tests build random texts, from loose pieces or from well-formed commands, to check
 * that only `PathError` escapes and that writing and reading back keeps segments within rounding.
 */
import * as fc from 'fast-check';

import {
  PATH_LIMITS,
  PathError,
  parsePath,
  serializePath,
  splitSubpaths,
  tokenize,
  type Segment,
} from './pathText';

/**
 * The last `throw` stands outside the `try`, so an unexpected success fails the test instead of
 * being caught here.
 */
function messageOf(text: string): string {
  try {
    parsePath(text);
  } catch (error) {
    expect(error).toBeInstanceOf(PathError);
    return (error as Error).message;
  }
  throw new Error(`parsed: ${text}`);
}

/**
 * A subpath adds four segments, so 17 of them make 68 and reach the subpath limit long before the
 * segment limit.
 */
const moves = (n: number) =>
  Array.from({ length: n }, (_, i) => `M${i} 0L${i} 5L${i + 1} 5Z`).join('');

describe('parsePath messages', () => {
  // In `M1e` the 1 is read as a number and the e without digits is left over as the fault. A
  // quoted remainder stops after 12 characters. In `5 5 0 11 20 20` the 11 is one number, which
  // leaves the arc with six instead of seven. The line after Z in `M0 0L10 0ZL5 5Z` opens no
  // subpath, so the last Z has nothing to close.
  test.each([
    ['', 'path is empty'],
    [' \t\u00a0\ufeff ', 'path is empty'],
    ['M0 0' + ' '.repeat(6000), 'path longer than 6000 characters'],
    ['M0 0X', 'unsupported character "X" (allowed commands: M L H V C S Q T A Z)'],
    ['M0 0"', 'unsupported character "\\"" (allowed commands: M L H V C S Q T A Z)'],
    ['M0 0\u0001', 'unsupported character "\\u0001" (allowed commands: M L H V C S Q T A Z)'],
    ['M1e', 'cannot parse path near "e"'],
    ['M0 0L1 1 .e5 5 5 5 5 5 5', 'cannot parse path near ".e5 5 5 5 5 "'],
    ['M0 0+', 'cannot parse path near "+"'],
    ['Z', 'Z without an open subpath'],
    ['M0 0Z Z', 'Z without an open subpath'],
    ['M0 0L10 0ZL5 5Z', 'Z without an open subpath'],
    ['L10 10', 'path must start with M'],
    ['5 5', 'path must start with M'],
    ['M0 0Z 5', 'numbers after Z'],
    ['M0 0 5', 'command L expects 2 numbers'],
    ['m0 0 5', 'command l expects 2 numbers'],
    ['M0 0C1 1 2 2 3', 'command C expects 6 numbers'],
    ['M0 0L', 'command L expects 2 numbers'],
    ['M1e999 0', 'non-finite number'],
    ['M10 10A5 -5 0 1 1 20 20', 'arc radii must be non-negative'],
    ['M10 10A5 5 0 2 1 20 20', 'arc flags must be 0 or 1, written as separate numbers'],
    ['M10 10A5 5 0 1 0.5 20 20', 'arc flags must be 0 or 1, written as separate numbers'],
    ['M10 10A5 5 0 11 20 20', 'command A expects 7 numbers'],
    ['M0 0' + 'L1 1'.repeat(400), 'more than 400 segments'],
    [moves(17), 'more than 16 subpaths'],
    ['M120.01 0', 'coordinate 120.01 far outside the 0..100 viewBox'],
    ['M-25 0', 'coordinate -25 far outside the 0..100 viewBox'],
    ['M10 10A130 5 0 1 1 20 20', 'coordinate 130 far outside the 0..100 viewBox'],
    ['M10 10C150 0 200 0 0 0', 'coordinate 150 far outside the 0..100 viewBox'],
  ])('%j fails with %j', (text, message) => {
    expect(messageOf(text)).toBe(message);
  });

  // The order under test is length, characters, number syntax, then the commands from left to
  // right, and after the last command the subpath count and the coordinate range. So `1e999` is
  // reported although the 150 stands earlier in the text.
  test.each([
    // Each text holds two faults; the one whose check runs first wins.
    ['X'.repeat(6001), 'path longer than 6000 characters'],
    ['M1e 0X', 'unsupported character "X" (allowed commands: M L H V C S Q T A Z)'],
    ['Z M1e', 'cannot parse path near "e"'],
    ['M0 0Z Z L', 'Z without an open subpath'],
    ['M0 0' + 'L1 1'.repeat(400) + 'ZZ', 'more than 400 segments'],
    [moves(17) + 'M0 0Z Z', 'Z without an open subpath'],
    [moves(17).replace('M0 0', 'M150 0'), 'more than 16 subpaths'],
    ['M0 0L150 0L1e999 0', 'non-finite number'],
  ])('%# the first failing check wins', (text, message) => {
    expect(messageOf(text)).toBe(message);
  });

  test('limits allow exactly 400 segments, 16 subpaths, 6000 characters and coordinate 120', () => {
    // The move and 399 lines make 400 segments. The Z added at the end of the text is not held
    // against the limit, hence 401.
    expect(parsePath('M0 0' + 'L1 1'.repeat(399))).toHaveLength(401);
    expect(splitSubpaths(parsePath(moves(16)))).toHaveLength(16);
    expect(parsePath('M0 0L1 1' + ' '.repeat(6000 - 8))).toHaveLength(3);
    expect(parsePath('M120 -20')).toEqual([{ c: 'M', x: 120, y: -20 }, { c: 'Z' }]);
    // Rotation is not a coordinate and has no range check.
    expect(parsePath('M10 10A5 5 500 1 1 20 20')[1]).toMatchObject({ c: 'A', rot: 500 });
    expect(PATH_LIMITS).toEqual({
      maxChars: 6000,
      maxSegments: 400,
      maxSubpaths: 16,
      coordMin: -20,
      coordMax: 120,
    });
  });
});

describe('parsePath segments', () => {
  // Reflected controls can be checked by hand: the cubic ending at 40 10 has its second control at
  // 30 0, so the S after it starts with 2 * 40 - 30 = 50 and 2 * 10 - 0 = 20. In the T chain the
  // control height flips from 10 to -10 and back to 10.
  test.each<[string, Segment[]]>([
    ['M10 10 20 20', [{ c: 'M', x: 10, y: 10 }, { c: 'L', x: 20, y: 20 }, { c: 'Z' }]],
    ['m10 10 5 0', [{ c: 'M', x: 10, y: 10 }, { c: 'L', x: 15, y: 10 }, { c: 'Z' }]],
    [
      'M0 0L10 0M20 20L30 30',
      [
        { c: 'M', x: 0, y: 0 },
        { c: 'L', x: 10, y: 0 },
        { c: 'Z' },
        { c: 'M', x: 20, y: 20 },
        { c: 'L', x: 30, y: 30 },
        { c: 'Z' },
      ],
    ],
    [
      'M10 10h5v5H2V1',
      [
        { c: 'M', x: 10, y: 10 },
        { c: 'L', x: 15, y: 10 },
        { c: 'L', x: 15, y: 15 },
        { c: 'L', x: 2, y: 15 },
        { c: 'L', x: 2, y: 1 },
        { c: 'Z' },
      ],
    ],
    [
      'M10 10C20 0 30 0 40 10S60 20 70 10s10 0 10 10',
      [
        { c: 'M', x: 10, y: 10 },
        { c: 'C', x1: 20, y1: 0, x2: 30, y2: 0, x: 40, y: 10 },
        { c: 'C', x1: 50, y1: 20, x2: 60, y2: 20, x: 70, y: 10 },
        { c: 'C', x1: 80, y1: 0, x2: 80, y2: 10, x: 80, y: 20 },
        { c: 'Z' },
      ],
    ],
    [
      // S after a line has no control point to reflect: its first control is the current point.
      'M0 0L10 0S20 10 30 0',
      [
        { c: 'M', x: 0, y: 0 },
        { c: 'L', x: 10, y: 0 },
        { c: 'C', x1: 10, y1: 0, x2: 20, y2: 10, x: 30, y: 0 },
        { c: 'Z' },
      ],
    ],
    [
      'M0 0Q10 10 20 0T40 0t20 0',
      [
        { c: 'M', x: 0, y: 0 },
        { c: 'Q', x1: 10, y1: 10, x: 20, y: 0 },
        { c: 'Q', x1: 30, y1: -10, x: 40, y: 0 },
        { c: 'Q', x1: 50, y1: 10, x: 60, y: 0 },
        { c: 'Z' },
      ],
    ],
    [
      // A cubic's control point is forgotten by a quadratic, and vice versa.
      'M0 0C0 10 10 10 10 0Q20 10 30 0S40 10 50 0',
      [
        { c: 'M', x: 0, y: 0 },
        { c: 'C', x1: 0, y1: 10, x2: 10, y2: 10, x: 10, y: 0 },
        { c: 'Q', x1: 20, y1: 10, x: 30, y: 0 },
        { c: 'C', x1: 30, y1: 0, x2: 40, y2: 10, x: 50, y: 0 },
        { c: 'Z' },
      ],
    ],
    [
      'M10 10a5 5 0 0 1 10 0',
      [
        { c: 'M', x: 10, y: 10 },
        { c: 'A', rx: 5, ry: 5, rot: 0, large: 0, sweep: 1, x: 20, y: 10 },
        { c: 'Z' },
      ],
    ],
    [
      // A line after Z draws from the subpath start and opens nothing: no closing Z is added.
      'M0 0L10 0Z l5 5',
      [{ c: 'M', x: 0, y: 0 }, { c: 'L', x: 10, y: 0 }, { c: 'Z' }, { c: 'L', x: 5, y: 5 }],
    ],
    ['m1 2zm3 3', [{ c: 'M', x: 1, y: 2 }, { c: 'Z' }, { c: 'M', x: 4, y: 5 }, { c: 'Z' }]],
    [',', []],
  ])('%j', (text, segments) => {
    expect(parsePath(text)).toEqual(segments);
  });

  // A sign or a second point starts a new number without a separator, so `1.5.5` is 1.5 and 0.5. A
  // point needs a digit on one side only, so `1.e2` is 100.
  test.each([
    ['M10-5', ['M', 10, -5]],
    ['1.5.5', [1.5, 0.5]],
    ['1e5 1.e2 -.5e-1 +3', [100000, 100, -0.05, 3]],
    ['0.1 0.3 123456789.123456789 4.35 1e-7', [0.1, 0.3, 123456789.123456789, 4.35, 1e-7]],
  ])('tokenize %j', (text, tokens) => {
    expect(tokenize(text)).toEqual(tokens);
  });

  // Short decimals go through the parser's own arithmetic, those with more than 15 significant
  // digits or a large exponent through `Number`. Both ways must give the same double.
  test('numbers read as the nearest double, long or short', () => {
    for (const text of [
      '0.1',
      '2.675',
      '9007199254740993',
      '1.7976931348623157e308',
      '5e-324',
      '0.000000000000000000000001234',
      '12345678901234567890',
    ]) {
      expect(tokenize(text)).toEqual([Number(text)]);
    }
  });
});

describe('serializePath', () => {
  test('writes absolute commands with numbers in hundredths', () => {
    expect(
      serializePath([
        { c: 'M', x: 10, y: 20 },
        { c: 'L', x: 30, y: 40.5 },
        { c: 'Q', x1: 50, y1: 60, x: 70, y: 80 },
        { c: 'Z' },
      ]),
    ).toBe('M10 20L30 40.5Q50 60 70 80Z');
    // Neither s nor t follows a curve of its own kind here, so the first control is the current
    // point: 15 15 for s and 25 15 for t.
    expect(serializePath(parsePath('m10 10h5v5s5 5 10 0t5 5a3 4 10 1 0 2 2z'))).toBe(
      'M10 10L15 10L15 15C15 15 20 20 25 15Q25 15 30 20A3 4 10 1 0 32 22Z',
    );
  });

  // Halves round up, so 12.345 gives 12.35 and -3.005 gives -3. The value -0.004 rounds to
  // negative zero, which must be written without a sign.
  test.each([
    [-0.004, '0'],
    [12.345, '12.35'],
    [0.07, '0.07'],
    [-3.005, '-3'],
    [99.999, '100'],
    [1 / 3, '0.33'],
  ])('rounds %p to %j', (value, text) => {
    expect(serializePath([{ c: 'M', x: value, y: 0 }])).toBe(`M${text} 0`);
  });
});

test('splitSubpaths groups by move and drops what comes before the first', () => {
  // The L after Z stays in the first group, because only an M starts a new one.
  const segments = parsePath('M0 0L10 0Z L5 5M20 20L30 30');
  const groups = splitSubpaths([{ c: 'L', x: 1, y: 1 }, ...segments]);
  expect(groups.map((g) => g.map((s) => s.c).join(''))).toEqual(['MLZL', 'MLZ']);
});

// Path-like text from the language's own alphabet, so that many samples get deep into parsing.
const pathish = fc
  .array(
    fc.oneof(
      fc.constantFrom(...'MLHVCSQTAZmlhvcsqtaz'.split('')),
      fc.double({ min: -30, max: 130, noNaN: true }).map(String),
      fc.constantFrom(' ', ',', '.', '-', 'e', '1', '0', '\n', '1e999'),
    ),
    { maxLength: 40 },
  )
  .map((parts) => parts.join(''));

test('parsePath returns segments or raises a PathError, nothing else', () => {
  fc.assert(
    fc.property(fc.oneof(fc.string(), pathish, fc.constant('M0 0')), (text) => {
      try {
        const segments = parsePath(text);
        // A failed expectation here lands in the catch as well, where it is no `PathError`, so the
        // property still fails.
        expect(Array.isArray(segments)).toBe(true);
      } catch (error) {
        expect(error).toBeInstanceOf(PathError);
      }
    }),
    { numRuns: 300 },
  );
});

const coord = fc.double({ min: -20, max: 120, noNaN: true });
/**
 * Radii stay at zero or above and flags become 0 or 1, since other values would raise errors that
 * the round trip below does not accept. A reflected control from S or T can still leave the range.
 */
const drawing = fc.oneof(
  fc.tuple(fc.constantFrom('L', 'T'), coord, coord).map(([c, x, y]) => `${c}${x} ${y}`),
  fc.tuple(fc.constantFrom('H', 'V'), coord).map(([c, v]) => `${c}${v}`),
  fc.tuple(coord, coord, coord, coord).map((v) => `Q${v.join(' ')}`),
  fc.tuple(coord, coord, coord, coord).map((v) => `S${v.join(' ')}`),
  fc.tuple(coord, coord, coord, coord, coord, coord).map((v) => `C${v.join(',')}`),
  fc
    .tuple(
      fc.double({ min: 0, max: 120, noNaN: true }),
      fc.double({ min: 0, max: 120, noNaN: true }),
      fc.double({ min: -720, max: 720, noNaN: true }),
      fc.boolean(),
      fc.boolean(),
      coord,
      coord,
    )
    .map(([rx, ry, rot, l, s, x, y]) => `A${rx} ${ry} ${rot} ${+l} ${+s} ${x} ${y}`),
  fc.constant('Z'),
);
/**
 * With its added Z a subpath holds at most 8 segments, so a text has at most 32 and stays under
 * the segment and subpath limits.
 */
const validPath = fc
  .array(fc.tuple(coord, coord, fc.array(drawing, { maxLength: 6 })), {
    minLength: 1,
    maxLength: 4,
  })
  .map((subs) => subs.map(([x, y, rest]) => `M${x} ${y}${rest.join('')}`).join(''));

/**
 * Values come in the order the parser wrote the keys, so two segments of the same kind line up
 * index by index.
 */
function numbersOf(segment: Segment): number[] {
  return Object.values(segment).filter((v): v is number => typeof v === 'number');
}

test('canonical text parses back to the same segments up to the hundredth', () => {
  fc.assert(
    fc.property(validPath, (text) => {
      let segments: Segment[];
      try {
        segments = parsePath(text);
      } catch (error) {
        // Z runs can leave a later Z without an open subpath, and a reflected control point can
        // leave the box; those texts are not at stake here.
        expect((error as Error).message).toMatch(
          /^(Z without an open subpath|coordinate .* far outside the 0\.\.100 viewBox)$/,
        );
        return;
      }
      const canonical = serializePath(segments);
      // Outside the `try`, so canonical text that is rejected fails the test. Rounding cannot push
      // a coordinate out of range, as -20 and 120 are whole hundredths.
      const again = parsePath(canonical);
      expect(again.map((s) => s.c)).toEqual(segments.map((s) => s.c));
      again.forEach((s, i) => {
        const a = numbersOf(s);
        const b = numbersOf(segments[i]);
        expect(a).toHaveLength(b.length);
        // Rounding to hundredths moves a value by at most 0.005; the 1e-9 leaves room for floating
        // point error.
        a.forEach((v, k) => expect(Math.abs(v - b[k])).toBeLessThanOrEqual(0.005 + 1e-9));
      });
      expect(serializePath(again)).toBe(canonical);
    }),
    { numRuns: 200 },
  );
});

test('U+0085 (next line) is white space like the rest of the Unicode set', () => {
  // JavaScript's own `\s` and `trim` leave U+0085 out, so the parser has to list it itself.
  expect(parsePath('M10\u008510L20 10\u0085L20 20Z')).toEqual(parsePath('M10 10L20 10L20 20Z'));
  expect(() => parsePath('\u0085 \u2028')).toThrow(new PathError('path is empty'));
  // A comma is a separator but not white space, so this text does not count as empty. It yields no
  // tokens and therefore no segments.
  expect(parsePath(',')).toEqual([]);
});
