// A plain row and column layout over the committed tree, so views that ask for `onLayout` hear of a
// size and lists can decide how much to draw. It is not Yoga: no wrapping, no absolute insets, no
// text measuring (a line of text is one row of LINE points). What it must be is deterministic and
// cheap; the host leaves its time out of every figure.
export type Box = { x: number; y: number; width: number; height: number };
export type LayoutNode = {
  tag: number;
  type: string;
  props: Record<string, unknown>;
  children: LayoutNode[];
};

export const LINE = 20;

const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function inset(props: Record<string, unknown>, side: 'Top' | 'Bottom' | 'Left' | 'Right'): number {
  const axis = side === 'Top' || side === 'Bottom' ? 'Vertical' : 'Horizontal';
  return num(props['padding' + side]) ?? num(props['padding' + axis]) ?? num(props.padding) ?? 0;
}

const SCROLLERS = new Set(['RCTScrollView', 'AndroidHorizontalScrollView']);

/** The height a node takes in a column `width` wide, laying out its subtree into `out`. */
function place(
  node: LayoutNode,
  x: number,
  y: number,
  width: number,
  out: Map<number, Box>,
  bottom: number,
): number {
  const props = node.props;
  // A hidden view (a tab kept drawn while another shows) takes no room, and nor does what it holds.
  if (props.display === 'none') {
    const collapse = (hidden: LayoutNode) => {
      out.set(hidden.tag, { x, y, width: 0, height: 0 });
      hidden.children.forEach(collapse);
    };
    collapse(node);
    return 0;
  }
  const w = num(props.width) ?? width;
  const left = inset(props, 'Left');
  const top = inset(props, 'Top');
  const inner = Math.max(0, w - left - inset(props, 'Right'));
  let content = 0;
  if (node.type === 'RCTRawText') {
    content = LINE;
  } else if (props.flexDirection === 'row' || props.flexDirection === 'row-reverse') {
    const share = node.children.length ? inner / node.children.length : inner;
    node.children.forEach((child, i) => {
      content = Math.max(content, place(child, x + left + i * share, y + top, share, out, bottom));
    });
  } else if (node.type === 'RCTParagraph' || node.type === 'RCTText') {
    content = LINE;
    for (const child of node.children) place(child, x + left, y + top, inner, out, bottom);
  } else {
    for (const child of node.children) {
      content += place(child, x + left, y + top + content, inner, out, bottom);
    }
  }
  // A scroll view shows as much of its content as fits on the screen below it; its content
  // container keeps the whole height, which is what a list reads to know how far it reaches.
  const natural = content + top + inset(props, 'Bottom');
  const height =
    num(props.height) ??
    (SCROLLERS.has(node.type) ? Math.min(natural, Math.max(0, bottom - y)) : natural);
  out.set(node.tag, { x, y, width: w, height });
  return height;
}

/** Frames, in screen points, of every node under a root `width` × `height`. */
export function layOut(roots: LayoutNode[], width: number, height: number): Map<number, Box> {
  const out = new Map<number, Box>();
  let y = 0;
  for (const root of roots) y += place(root, 0, y, width, out, height);
  out.set(-1, { x: 0, y: 0, width, height });
  return out;
}
