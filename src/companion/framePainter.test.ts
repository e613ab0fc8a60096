/*
 * Checks that a frame can be written straight onto drawn nodes, and that the painter returns false
 * when React has to draw instead. Frames come from the real engine, while the nodes are fakes that
 * record every attribute they are given. The order of calls counts: nodes are held first, `drawn`
 * then fixes the layout and writes every attribute, and only after that can `paint` write the
 * differences.
 */
import { avatarFrame, createAnimator, type Frame } from '../avatar';
import { frameOptionsOf, stepInputOf, tilo, type AvatarLook } from './companionAvatar';
import { FramePainter, frameLayout, MARK, matrixText, ROOT } from './framePainter';

// The web's way: write attributes onto the drawn nodes.
jest.mock('./surfaceNode', () => jest.requireActual('./surfaceNode.web'));

type Node = { setAttribute: jest.Mock };
const node = (): { elementRef: { current: Node } } => ({
  elementRef: { current: { setAttribute: jest.fn() } },
});

function framesOf(look: AvatarLook, times: number[]): Frame[] {
  // One animator steps through all the times, so each frame carries on from the one before.
  const animator = createAnimator();
  return times.map((now) => {
    const step = animator.step(stepInputOf(look, now));
    // Frames are copied: the engine may reuse its records between calls.
    return structuredClone(avatarFrame(tilo(), frameOptionsOf(look, now, step)));
  });
}

/** A painter holding a node for every element that `frame` draws. */
function painterFor(frame: Frame) {
  const painter = new FramePainter();
  const nodes = new Map<string, ReturnType<typeof node>>();
  const hold = (key: string) => {
    const element = node();
    nodes.set(key, element);
    painter.hold(key, element);
  };
  hold(ROOT);
  for (const shape of frame.shapes) {
    hold(shape.key);
    // An eye needs two nodes, its group for the transform and its mark for the outline. Without
    // the second, `drawn` could not finish its write and would drop the layout.
    if (shape.kind === 'eye') hold(shape.key + MARK);
  }
  // Lists the writes as key, attribute and value, grouped by node and not in the order they were
  // made.
  const writes = () =>
    [...nodes.entries()].flatMap(([key, n]) =>
      n.elementRef.current.setAttribute.mock.calls.map(([name, value]) => [key, name, value]),
    );
  // Forgets the recorded calls only; the painter still remembers the values it wrote, so what is
  // recorded next are true differences.
  const clear = () => nodes.forEach((n) => n.elementRef.current.setAttribute.mockClear());
  return { painter, writes, clear };
}

const calm: AvatarLook = { mood: 'calm', dark: false, still: false };

test('a frame of the same shapes is written onto the drawn nodes, only what moved', () => {
  const run = framesOf(
    calm,
    Array.from({ length: 60 }, (_, i) => i * 16),
  );
  // Two display frames in a row that draw the same slices (a turn can show or hide some).
  const at = run.findIndex((f, i) => i > 0 && frameLayout(f) === frameLayout(run[i - 1]));
  const [first, second] = [run[at - 1], run[at]];
  expect(frameLayout(second)).toBe(frameLayout(first));
  const { painter, writes, clear } = painterFor(first);
  painter.drawn(first);
  const slice = first.shapes.find((s) => s.kind === 'slice')!;
  expect(writes()).toContainEqual([slice.key, 'transform', matrixText(slice.matrix)]);
  expect(writes()).toContainEqual([ROOT, 'transform', matrixText(first.root)]);

  clear();
  // True means that the nodes show the frame, even when nothing had to be written.
  expect(painter.paint(first)).toBe(true);
  expect(writes()).toEqual([]);

  expect(painter.paint(second)).toBe(true);
  // Equal layouts have the same shapes in the same order, so the index pairs each shape with its
  // earlier self.
  const moved = second.shapes.find(
    (s, i) => matrixText(s.matrix) !== matrixText(first.shapes[i].matrix),
  )!;
  expect(writes()).toContainEqual([moved.key, 'transform', matrixText(moved.matrix)]);
  // An eye keeps its width from frame to frame: it is not written again.
  const eye = second.shapes.find((s) => s.kind === 'eye')!;
  expect(writes().filter(([key, name]) => key === eye.key + MARK && name === 'width')).toEqual([]);
});

test('other shapes, other colours, ribbons or a node not drawn go back to React', () => {
  const [calmFrame] = framesOf(calm, [0]);
  const [happyFrame] = framesOf({ mood: 'happy', dark: false, still: false }, [0]);
  const [darkFrame] = framesOf({ ...calm, dark: true }, [0]);
  const { painter } = painterFor(calmFrame);
  // Until `drawn` has run there is no layout to compare with, so even the frame the nodes were
  // made for is refused.
  expect(painter.paint(calmFrame)).toBe(false);
  painter.drawn(calmFrame);
  expect(frameLayout(happyFrame)).not.toBe(frameLayout(calmFrame));
  expect(painter.paint(happyFrame)).toBe(false);
  // The layout text starts with the two colours, so a change of theme alone is enough to refuse.
  expect(painter.paint(darkFrame)).toBe(false);

  const ribbon: Frame = {
    ...calmFrame,
    shapes: [
      ...calmFrame.shapes,
      {
        kind: 'ribbon',
        key: 'ribbon-0',
        d: 'M0 0L1 1',
        box: { x: 0, y: 0, w: 1, h: 1 } as never,
        matrix: [1, 0, 0, 1, 0, 0],
        front: true,
        fill: '#000000',
        gradient: { x1: 0, y1: 0, x2: 1, y2: 0, stops: ['#000000', '#000000', '#000000'] },
      },
    ],
  };
  expect(frameLayout(ribbon)).toBeNull();
  expect(painter.paint(ribbon)).toBe(false);

  // React passes null when an element goes away. The layout still matches here; the refusal comes
  // from the write reaching a shape without a node.
  painter.hold(calmFrame.shapes[0].key, null);
  expect(painter.paint(calmFrame)).toBe(false);
});

test('the transform text is "matrix(" and six numbers apart by single spaces', () => {
  // Negative zero prints as 0, and very small numbers print with an exponent, which SVG accepts in
  // a number.
  expect(matrixText([1, 0, -0, 1, 2.5, -3e-7])).toBe('matrix(1 0 0 1 2.5 -3e-7)');
});
