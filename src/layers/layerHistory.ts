// The browser's history, kept in step with the sheets and panels: one entry per layer opened, so
// that Back closes the layer on top (and shows the one it was opened from), and closing a layer
// any other way takes its entries away again, so Back never leaves the app past an open layer
// and never needs a second press.

/** The part of `window.history` this needs. */
export type HistoryLike = {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
};

/** How deep in our entries a history state is: 0 for the app's own page. */
export function layerDepth(state: unknown): number {
  const depth = (state as { tiloLayer?: unknown } | null)?.tiloLayer;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

export class LayerHistory<T> {
  /** What each of our entries shows, the first opened first. */
  private stack: T[] = [];
  /** The depth the browser is going back to, over entries we asked it to drop. */
  private target: number | null = null;
  /** A change of layer made while the browser was still going back: applied once it is there. */
  private waiting: { layer: T | null } | null = null;

  constructor(
    private readonly history: HistoryLike,
    private readonly same: (a: T, b: T) => boolean,
    private readonly show: (layer: T | null) => void,
  ) {}

  /** At start: entries left from before a reload lead back to the app's own page. */
  start() {
    this.goBack(layerDepth(this.history.state), 0);
  }

  /** After every change of the open layer (null when none is open). */
  changed(layer: T | null) {
    if (this.target !== null) {
      this.waiting = { layer };
      return;
    }
    if (layer === null) {
      const depth = this.stack.length;
      this.stack = [];
      this.goBack(depth, 0);
      return;
    }
    const top = this.stack[this.stack.length - 1];
    if (top !== undefined && this.same(top, layer)) return;
    this.stack.push(layer);
    this.history.pushState({ tiloLayer: this.stack.length }, '');
  }

  /** The browser moved to another entry (the `popstate` event's state). */
  popped(state: unknown) {
    const depth = layerDepth(state);
    if (this.target !== null && depth >= this.target) {
      if (depth > this.target) {
        this.history.go(this.target - depth);
        return;
      }
      this.target = null;
      const waiting = this.waiting;
      this.waiting = null;
      if (waiting !== null) this.changed(waiting.layer);
      return;
    }
    // Back past where we were going, or an ordinary Back or Forward.
    this.target = null;
    this.waiting = null;
    if (depth > this.stack.length) {
      // Forward onto the entry of a layer already closed: there is nothing to show there.
      this.goBack(depth, this.stack.length);
      return;
    }
    if (depth === this.stack.length) return;
    this.stack.length = depth;
    this.show(depth > 0 ? this.stack[depth - 1] : null);
  }

  private goBack(from: number, to: number) {
    if (from <= to) return;
    this.target = to;
    this.history.go(to - from);
  }
}
