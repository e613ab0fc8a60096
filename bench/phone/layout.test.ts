/*
 * Checks the layout on small hand-built trees with expected frames worked out by hand. The node
 * builders below make the trees, each case lays one out for a given screen, and the frames are
 * looked up by tag, so no two nodes in a tree may share one.
 */
import { layOut, LINE, type LayoutNode } from './layout';

let tag = 0;
/**
 * Tags count up from 1, so they stay clear of the -1 under which `layOut` stores the root's own
 * box.
 */
const node = (type: string, props: Record<string, unknown>, children: LayoutNode[] = []) => ({
  tag: ++tag,
  type,
  props,
  children,
});
const text = () => node('RCTParagraph', {}, [node('RCTRawText', { text: 'a' })]);

describe('layOut', () => {
  test.each([
    ['a column stacks its children', node('RCTView', {}, [text(), text()]), 0, 2 * LINE, 390],
    [
      'padding adds to the height and insets the width',
      node('RCTView', { padding: 10 }, [text()]),
      0,
      LINE + 20,
      390,
    ],
    [
      'an explicit size wins',
      node('RCTView', { width: 100, height: 50 }, [text(), text(), text()]),
      0,
      50,
      100,
    ],
    [
      'a scroll view shows what fits below it, its content keeps the whole height',
      node('RCTScrollView', {}, [node('RCTView', { height: 5000 })]),
      0,
      844,
      390,
    ],
  ])('%s', (_name, root, x, height, width) => {
    // Only the root's frame is compared here.
    const box = layOut([root], 390, 844).get(root.tag)!;
    expect(box).toEqual({ x, y: 0, width, height });
  });

  test('a row shares its width and is as tall as its tallest child', () => {
    const a = node('RCTView', { height: 30 });
    const b = node('RCTView', { height: 70 });
    const row = node('RCTView', { flexDirection: 'row' }, [a, b]);
    const frames = layOut([row], 400, 844);
    expect(frames.get(row.tag)).toEqual({ x: 0, y: 0, width: 400, height: 70 });
    // Two children share 400, so each gets 200 and the second starts at x = 200.
    expect(frames.get(b.tag)).toEqual({ x: 200, y: 0, width: 200, height: 70 });
  });

  test('a scroll view low on the screen is cut at its bottom', () => {
    const list = node('RCTScrollView', {}, [node('RCTView', { height: 5000 })]);
    const frames = layOut(
      [node('RCTView', {}, [node('RCTView', { height: 800 }), list])],
      390,
      844,
    );
    // The sibling above ends at 800, which leaves 844 - 800 = 44 points for the list.
    expect(frames.get(list.tag)).toMatchObject({ y: 800, height: 44 });
    expect(frames.get(list.children[0].tag)!.height).toBe(5000);
  });
});
