// React Native's renderer (Fabric) as the bundle calls it: `nativeFabricUIManager`, the binding to
// the C++ shadow tree. Shadow nodes are persistent: React creates a node, or clones one with new
// props or new children, and hands the whole new tree over in `completeRoot`. This keeps that tree
// as plain records and counts each call, so a step can say how many nodes it created and cloned and
// how many props it changed. After a commit it lays the tree out (time left out) and sends
// `onLayout` to the views whose frame changed, as the native side does.
import { post, realNow } from './clock';
import { layOut, type Box, type LayoutNode } from './layout';

export type ShadowNode = LayoutNode & { handle: unknown; children: ShadowNode[] };
export type Counts = { commits: number; created: number; cloned: number; props: number };

export const SCREEN = { width: 390, height: 844 };
/** The status bar above, the gesture bar below, as an edge-to-edge Android phone has them. */
export const SAFE_AREA = { top: 24, right: 0, bottom: 16, left: 0 };

export const counts: Counts = { commits: 0, created: 0, cloned: 0, props: 0 };
/** Nodes created, by view name, to tell what a step builds. */
export const createdByType = new Map<string, number>();
/** Milliseconds spent laying out, to leave out of the figures. */
export const layoutTime = { ms: 0 };

let committed: ShadowNode[] = [];
let frames = new Map<number, Box>();
let eventHandler:
  ((handle: unknown, type: string, event: Record<string, unknown>) => void) | undefined;
let layoutTask: number | undefined;

export const committedTree = () => committed;
export const frameOf = (tag: number) => frames.get(tag);

/** The priorities the binding names; a touch or a key is discrete, a layout event is not. */
const PRIORITY = { discrete: 1, continuous: 2, default: 3, idle: 4 };
let eventPriority = PRIORITY.default;

export function dispatch(node: ShadowNode, type: string, event: Record<string, unknown>): void {
  if (!eventHandler) throw new Error('The renderer registered no event handler.');
  eventPriority = type === 'topLayout' ? PRIORITY.default : PRIORITY.discrete;
  try {
    eventHandler(node.handle, type, { target: node.tag, ...event });
  } finally {
    eventPriority = PRIORITY.default;
  }
}

function merged(props: Record<string, unknown>, change: Record<string, unknown> | null) {
  if (change == null) return props;
  counts.props++;
  const next: Record<string, unknown> = { ...props };
  for (const key in change) {
    if (change[key] === null || change[key] === undefined) delete next[key];
    else next[key] = change[key];
  }
  return next;
}

function clone(node: ShadowNode, props: Record<string, unknown> | null, children?: ShadowNode[]) {
  counts.cloned++;
  return { ...node, props: merged(node.props, props), children: children ?? node.children };
}

function sendLayout(): void {
  layoutTask = undefined;
  const t0 = realNow();
  const next = layOut(committed, SCREEN.width, SCREEN.height);
  const changed: ShadowNode[] = [];
  const insets: ShadowNode[] = [];
  const visit = (node: ShadowNode) => {
    // The safe-area provider draws nothing until its view tells the insets, once it is laid out.
    if (node.type === 'RNCSafeAreaProvider' && !frames.has(node.tag)) insets.push(node);
    if (node.props.onLayout) {
      const a = frames.get(node.tag);
      const b = next.get(node.tag)!;
      if (!a || a.x !== b.x || a.y !== b.y || a.width !== b.width || a.height !== b.height) {
        changed.push(node);
      }
    }
    node.children.forEach(visit);
  };
  committed.forEach(visit);
  frames = next;
  layoutTime.ms += realNow() - t0;
  for (const node of insets) {
    dispatch(node, 'topInsetsChange', { insets: SAFE_AREA, frame: frames.get(node.tag) });
  }
  for (const node of changed) {
    dispatch(node, 'topLayout', { layout: frames.get(node.tag) });
  }
}

export function fabricUIManager() {
  return {
    createNode(
      tag: number,
      type: string,
      _root: number,
      props: Record<string, unknown>,
      handle: unknown,
    ): ShadowNode {
      counts.created++;
      createdByType.set(type, (createdByType.get(type) ?? 0) + 1);
      return { tag, type, props: props ?? {}, children: [], handle };
    },
    cloneNode: (node: ShadowNode) => clone(node, null),
    cloneNodeWithNewChildren: (node: ShadowNode, children?: ShadowNode[]) =>
      clone(node, null, children ?? []),
    cloneNodeWithNewProps: (node: ShadowNode, props: Record<string, unknown>) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (
      node: ShadowNode,
      a: ShadowNode[] | Record<string, unknown>,
      b?: Record<string, unknown>,
    ) => (Array.isArray(a) ? clone(node, b ?? null, a) : clone(node, a, [])),
    createChildSet: (): ShadowNode[] => [],
    appendChild(parent: ShadowNode, child: ShadowNode) {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set: ShadowNode[], child: ShadowNode) => void set.push(child),
    completeRoot(_root: number, set: ShadowNode[]) {
      counts.commits++;
      committed = set;
      if (layoutTask === undefined) layoutTask = post(sendLayout);
    },
    registerEventHandler(handler: typeof eventHandler) {
      eventHandler = handler;
    },
    measure(node: ShadowNode, callback: (...n: number[]) => void) {
      const f = frames.get(node.tag) ?? { x: 0, y: 0, width: 0, height: 0 };
      callback(f.x, f.y, f.width, f.height, f.x, f.y);
    },
    measureInWindow(node: ShadowNode, callback: (...n: number[]) => void) {
      const f = frames.get(node.tag) ?? { x: 0, y: 0, width: 0, height: 0 };
      callback(f.x, f.y, f.width, f.height);
    },
    measureLayout(
      node: ShadowNode,
      relative: ShadowNode,
      _fail: () => void,
      success: (...n: number[]) => void,
    ) {
      const f = frames.get(node.tag) ?? { x: 0, y: 0, width: 0, height: 0 };
      const r = frames.get(relative.tag) ?? { x: 0, y: 0, width: 0, height: 0 };
      success(f.x - r.x, f.y - r.y, f.width, f.height);
    },
    getBoundingClientRect(node: ShadowNode) {
      const f = frames.get(node.tag) ?? { x: 0, y: 0, width: 0, height: 0 };
      return [f.x, f.y, f.width, f.height];
    },
    configureNextLayoutAnimation: () => {},
    sendAccessibilityEvent: () => {},
    setNativeProps: () => {},
    dispatchCommand: () => {},
    setIsJSResponder: () => {},
    findNodeAtPoint: (_n: unknown, _x: number, _y: number, cb: (h: unknown) => void) => cb(null),
    findShadowNodeByTag_DEPRECATED: () => null,
    compareDocumentPosition: () => 0,
    unstable_DefaultEventPriority: PRIORITY.default,
    unstable_DiscreteEventPriority: PRIORITY.discrete,
    unstable_ContinuousEventPriority: PRIORITY.continuous,
    unstable_IdleEventPriority: PRIORITY.idle,
    unstable_getCurrentEventPriority: () => eventPriority,
  };
}

/** `NativeDOMCxx`, the DOM-like reads over the same shadow nodes (root, measuring, text). */
export function nativeDOM() {
  const ui = fabricUIManager();
  const zero = { x: 0, y: 0, width: 0, height: 0 };
  return {
    linkRootNode: (rootTag: number) => ({ tag: -rootTag, type: 'Root', props: {}, children: [] }),
    measure: ui.measure,
    measureInWindow: ui.measureInWindow,
    measureLayout: ui.measureLayout,
    getBoundingClientRect: ui.getBoundingClientRect,
    compareDocumentPosition: () => 0,
    getChildNodes: () => [],
    getParentNode: () => null,
    getElementById: () => null,
    isConnected: () => true,
    getBorderWidth: () => [0, 0, 0, 0],
    getInnerSize: (node: ShadowNode) => {
      const f = frames.get(node.tag) ?? zero;
      return [f.width, f.height];
    },
    getScrollPosition: () => [0, 0],
    getScrollSize: (node: ShadowNode) => {
      const f = frames.get(node.tag) ?? zero;
      return [f.width, f.height];
    },
    getTagName: (node: ShadowNode) => node.type,
    getTextContent: () => '',
    hasPointerCapture: () => false,
    releasePointerCapture: () => {},
    setPointerCapture: () => {},
    getOffset: () => [null, 0, 0],
    setNativeProps: () => {},
  };
}
