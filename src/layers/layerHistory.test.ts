/*
 * Drives LayerHistory against an in-memory history instead of a browser. The test's changes push
 * entries at once, while moves queue up until they are settled, and each landed move is reported
 * back through the popstate listener. That gap lets a test change the layer while a move is still
 * pending. The tests then compare the place in the history with the layers LayerHistory asked to
 * show.
 */
import { LayerHistory, layerDepth } from './layerHistory';

/** The browser's history as far as the app sees it: entries, a place, and moves that land later. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  private moves: number[] = [];
  listener: (state: unknown) => void = () => {};
  get state() {
    return this.entries[this.index];
  }
  pushState(data: unknown) {
    // Pushing drops whatever lay forward of the current place, and builds a new array so a
    // caller's start entries stay unaltered.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }
  go(delta: number) {
    this.moves.push(delta);
  }
  /** The browser's Back or Forward button. */
  press(delta: -1 | 1) {
    this.go(delta);
    this.settle();
  }
  /** Lets every pending move land, each with its popstate. */
  settle() {
    // The listener may queue another move while one lands; the loop picks it up, so settling ends
    // only when nothing is pending.
    while (this.moves.length > 0) {
      const delta = this.moves.shift()!;
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      this.listener(this.state);
    }
  }
}

function setup(startEntries?: unknown[]) {
  const history = new FakeHistory();
  if (startEntries) {
    history.entries = startEntries;
    history.index = startEntries.length - 1;
  }
  const shown: (string | null)[] = [];
  let open: string | null = null;
  const layers = new LayerHistory<string>(
    history,
    (a, b) => a === b,
    (layer) => {
      shown.push(layer);
      open = layer;
      // Reports the shown layer back, as the app would. The stack is already cut to that layer by
      // then, so this adds no entry.
      layers.changed(layer);
    },
  );
  history.listener = (state) => layers.popped(state);
  // A change made here skips `shown`, which therefore holds only what LayerHistory itself asked
  // for.
  const change = (layer: string | null) => {
    open = layer;
    layers.changed(layer);
  };
  return { history, layers, shown, change, open: () => open };
}

describe('LayerHistory', () => {
  test('Back closes the sheet, then the panel it was opened from, then leaves nothing behind', () => {
    const { history, shown, change, open } = setup();
    change('settings');
    change('reset');
    expect(history.entries.map(layerDepth)).toEqual([0, 1, 2]);
    history.press(-1);
    expect(open()).toBe('settings');
    history.press(-1);
    expect(open()).toBeNull();
    expect(shown).toEqual(['settings', null]);
    expect(history.index).toBe(0);
  });

  test('closing a layer any other way takes its entries away, so one Back leaves the app', () => {
    const { history, shown, change } = setup();
    change('notifications');
    change('settings');
    change(null);
    history.settle();
    expect(history.index).toBe(0);
    // Landing on the awaited depth 0 only ends the wait; the layer is already closed, so nothing
    // is shown.
    expect(shown).toEqual([]);
  });

  test('a layer opened while the entries are still being taken away gets its own entry', () => {
    const { history, change, open } = setup();
    change('guide');
    change(null);
    // The move back from 'guide' is still pending, so 'entry' waits and is pushed once depth 0 is
    // reached.
    change('entry');
    history.settle();
    expect(history.entries.slice(0, history.index + 1).map(layerDepth)).toEqual([0, 1]);
    history.press(-1);
    expect(open()).toBeNull();
    expect(history.index).toBe(0);
  });

  test('the same layer shown again adds no entry', () => {
    const { history, change } = setup();
    change('entry');
    change('entry');
    expect(history.index).toBe(1);
  });

  test('Forward onto the entry of a closed layer goes straight back', () => {
    const { history, shown, change } = setup();
    change('budget');
    history.press(-1);
    // Depth 1 exceeds the empty stack, so a move of -1 is queued and lands within the same press.
    history.press(1);
    expect(history.index).toBe(0);
    expect(shown).toEqual([null]);
  });

  test('entries left from before a reload lead back to the page at start', () => {
    // The place starts at the last entry, depth 2, so start asks for a move of -2.
    const { history, layers } = setup([null, { tiloLayer: 1 }, { tiloLayer: 2 }]);
    layers.start();
    history.settle();
    expect(history.index).toBe(0);
  });
});
