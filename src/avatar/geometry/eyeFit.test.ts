/*
 * Checks the eye probe points and the fit searches built on them, using a square body from 10 to
 * 60 with the eyes centred at x = 30 and 40. The probe order matters beyond the outline tests,
 * because a fit test reports the first probe it finds outside.
 */
import { analyzeBody } from './bodyAnalysis';
import {
  drawnEyeOutline,
  drawnEyesFit,
  eyeCenters,
  eyeClearance,
  eyeOutline,
  eyesFit,
  gazeRange,
} from './eyeFit';

const square = analyzeBody('M10 10h50v50h-50z').polys;
const eyes = { x: 35, y: 35, spacing: 10, scale: 1 };

test('eye centres: left first, then right', () => {
  expect(eyeCenters({ x: 50, y: 54, spacing: 18, scale: 1.1 })).toEqual([
    { x: 41, y: 54 },
    { x: 59, y: 54 },
  ]);
});

test('an open eye has 23 probe points, a drawn eye 95', () => {
  const open = eyeOutline(30, 35, 1, 1);
  expect(open).toHaveLength(23);
  // r = 3, straight half-length s = 6.5 − 3 = 3.5.
  expect(open[0]).toEqual({ x: 33, y: 35 });
  expect(open[4].y).toBeCloseTo(35 + 3 + 3.5, 12);
  expect(open[12].y).toBeCloseTo(35 - 3 - 3.5, 12);
  // Math.sin(Math.PI) is a tiny positive number, not zero, so its sign adds the straight
  // half-length and this probe lands at the foot of the left side.
  expect(open[8]).toEqual({ x: 27, y: 35 + 3.5 + 3 * Math.sin(Math.PI) });
  expect(open.slice(16)).toEqual([
    { x: 27, y: 33.25 },
    { x: 33, y: 33.25 },
    { x: 27, y: 35 },
    { x: 33, y: 35 },
    { x: 27, y: 36.75 },
    { x: 33, y: 36.75 },
    { x: 30, y: 35 },
  ]);
  const drawn = drawnEyeOutline(30, 35, 1, 1);
  expect(drawn).toHaveLength(95);
  expect(drawn.slice(0, 23)).toEqual(open);
  // The arc starts 0.72·4 left of the centre and 0.1·11 below it; the pen is 0.6·4/2 + 1 wide.
  expect(drawn[23].x).toBeCloseTo(30 - 2.88 + 2.2, 12);
  expect(drawn[23].y).toBeCloseTo(36.1, 12);
});

test('fit tests return the first probe point outside, left eye first', () => {
  expect(eyesFit(square, eyes, 0, 0, 1.2)).toBeNull();
  const moved = eyesFit(square, eyes, -20, 0, 0);
  expect(moved).not.toBeNull();
  expect(moved!.x).toBeLessThan(10);
  // Only the right eye sticks out.
  const right = drawnEyesFit(square, eyes, 19, 0, 0);
  expect(right!.x).toBeGreaterThanOrEqual(60);
});

// The bisection halves 20 nine times, down to steps of 0.0390625; the last step below 15.92 is
// 15.8984, which floors to 15.8, not 15.9.
test('clearance is the largest margin, to a tenth below, with which the drawn eyes fit', () => {
  // The arc's pen reaches 25.92 − m on the left and 44.08 + m on the right: 15.92 at most.
  expect(eyeClearance(square, eyes)).toBe(15.8);
  expect(eyeClearance(square, { ...eyes, x: 13 })).toBe(0);
});

// With the clearance of 1.5 the right arc ends at 45.58. The second path leaves 0.67 there: a
// share of 0.4 moves the eyes 0.6 and fits, while 0.6 moves them 0.9 and does not.
test.each([
  ['no room to move at all', 'M24.4 27.9H45.6V42.1H24.4Z', { left: 0, right: 0, up: 0, down: 0 }],
  [
    '0.65 units to spare on the right',
    'M24.4 27.9H46.25V42.1H24.4Z',
    { left: 0, right: 0.4, up: 0, down: 0 },
  ],
  ['the wide square', 'M10 10h50v50h-50z', { left: 1, right: 1, up: 1, down: 1 }],
])('gaze range with %s', (_, path, range) => {
  expect(gazeRange(analyzeBody(path).polys, eyes)).toEqual(range);
});
