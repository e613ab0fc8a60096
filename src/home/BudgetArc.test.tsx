/*
 * Checks the budget arc from two sides: its geometry constants against an independent measurement
 * of the path, and the rendered component through the props of its Path elements. measured() turns
 * the path into points and sums the chords between them, and the first test uses both results.
 * strokes() returns the drawn paths in drawing order, so the progress tests can take the track
 * first and the fill second.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import svgpath from 'svgpath';

import { ARC, ARC_LENGTH, ARC_PATH, BudgetArc } from './BudgetArc';

/** The arc measured on its own: svgpath turns it into cubic curves, sampled here as fine chords. */
function measured() {
  const points: { x: number; y: number }[] = [];
  let x = 0;
  let y = 0;
  svgpath(ARC_PATH)
    .unarc()
    .iterate((segment) => {
      const [command, ...n] = segment as [string, ...number[]];
      if (command === 'M') {
        [x, y] = n;
        points.push({ x, y });
        return;
      }
      // Sampling starts at t = 1/200, since t = 0 is already in the list as the previous end
      // point.
      for (let i = 1; i <= 200; i++) {
        const t = i / 200;
        const u = 1 - t;
        const bx = u * u * u * x + 3 * u * u * t * n[0] + 3 * u * t * t * n[2] + t * t * t * n[4];
        const by = u * u * u * y + 3 * u * u * t * n[1] + 3 * u * t * t * n[3] + t * t * t * n[5];
        points.push({ x: bx, y: by });
      }
      // The next curve starts where this one ends.
      [x, y] = [n[4], n[5]];
    });
  let length = 0;
  for (let i = 1; i < points.length; i++) {
    length += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  }
  return { points, length };
}

test('the length is the path’s own, and the stroked arc fits its surface', () => {
  const { points, length } = measured();
  // Cubic curves stand in for the circle to a few parts in a million.
  expect(Math.abs(length - ARC_LENGTH) / ARC_LENGTH).toBeLessThan(1e-4);
  // A stroke reaches half its width to each side: the circle's top at y = 10 is painted up to y =
  // 5.
  const half = ARC.stroke / 2;
  for (const { x, y } of points) {
    expect(x - half).toBeGreaterThanOrEqual(0);
    expect(x + half).toBeLessThanOrEqual(ARC.width);
    expect(y - half).toBeGreaterThanOrEqual(0);
    expect(y + half).toBeLessThanOrEqual(ARC.height);
  }
});

function strokes() {
  return screen.UNSAFE_getAllByType(Path).map((p) => p.props);
}

test.each([
  [0.25, 0.25],
  [0.5, 0.5],
  [1, 1],
  [1.7, 1],
])('progress %p colours that share of the arc after the whole track', (progress, share) => {
  render(<BudgetArc progress={progress} color="#59704d" track="#e6e7df" />);
  const [track, fill] = strokes();
  expect(track).toMatchObject({
    d: ARC_PATH,
    stroke: '#e6e7df',
    strokeLinecap: 'round',
    fill: 'none',
  });
  expect(track.strokeDasharray).toBeUndefined();
  expect(fill).toMatchObject({ d: ARC_PATH, stroke: '#59704d', strokeWidth: ARC.stroke });
  const [dash, gap] = fill.strokeDasharray;
  expect(dash / ARC_LENGTH).toBeCloseTo(share, 12);
  // A gap as long as the path keeps the dash from starting again further along.
  expect(gap).toBe(ARC_LENGTH);
});

test.each([0, -0.4, Number.NaN])('progress %p shows only the track', (progress) => {
  render(<BudgetArc progress={progress} color="#59704d" track="#e6e7df" />);
  expect(strokes()).toHaveLength(1);
  expect(screen.getByTestId('budget-arc')).toBeTruthy();
});
