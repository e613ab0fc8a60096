/**
 * @jest-environment jsdom
 */
// The browser's drawing ahead, in a DOM: where a copy is drawn, when, and what it keeps.
import { act, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useAhead, type AheadOptions } from './useAhead.web';
import { useShowingEffect } from './useShowingEffect';

// The slot is a plain box here: react-native-web's View draws a div as well.
jest.mock('react-native', () => {
  const { createElement, forwardRef } = jest.requireActual('react');
  const native = jest.requireActual('react-native');
  return Object.defineProperty(
    { StyleSheet: native.StyleSheet, Platform: native.Platform },
    'View',
    {
      value: forwardRef((_: object, ref: unknown) =>
        createElement('div', { ref, 'data-slot': '' }),
      ),
    },
  );
});

// Jest resolves the phones' files; the kept node is the browser's own.
jest.mock('./keptNode', () => jest.requireActual('./keptNode.web'), { virtual: true });

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The phones' fetch that the preset lays on the window needs a native module this DOM lacks; the
// tests fetch nothing, and the window is read through when the DOM is taken down.
Object.defineProperty(window, 'fetch', { value: undefined, configurable: true, writable: true });

/** The idle moments the page would give, run when the test says. */
let idle: (() => void)[] = [];
beforeEach(() => {
  idle = [];
  globalThis.requestIdleCallback = ((run: () => void) => idle.push(run)) as never;
  globalThis.cancelIdleCallback = ((id: number) => {
    idle[id - 1] = () => {};
  }) as never;
});

async function idleMoment() {
  const waiting = idle;
  idle = [];
  await act(async () => waiting.forEach((run) => run()));
}

/** What the tests log: the effects of the piece drawn ahead, in order, and what it was drawn with. */
let log: string[] = [];
let drawn: string[] = [];

function Piece({ text }: { text: string }) {
  drawn.push(text);
  useEffect(() => {
    log.push(`effects of ${text}`);
    return () => void log.push(`effects of ${text} end`);
  }, [text]);
  useShowingEffect(() => {
    log.push('shown');
    return () => void log.push('gone');
  }, []);
  return <p>{text}</p>;
}

function Screen({ text, shown, options }: { text: string; shown: boolean; options: AheadOptions }) {
  const { kept, slot } = useAhead(<Piece text={text} />, shown, options);
  return (
    <main>
      {slot}
      {kept}
    </main>
  );
}

let root: Root;
let container: HTMLElement;
beforeEach(() => {
  log = [];
  drawn = [];
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

async function draw(text: string, shown: boolean, options: AheadOptions): Promise<void> {
  await act(async () => root.render(<Screen text={text} shown={shown} options={options} />));
}

/** The piece's paragraph if it is in the page. */
const inPage = () => container.querySelector('p');
/** The piece's paragraph if it is in the page inside the slot, where a copy drawn ahead shows. */
const inSlot = () => container.querySelector('[data-slot] p');

describe('a copy drawn ahead', () => {
  test.each(['idle', 'now'] as const)(
    'drawn %s, it waits out of the page with its effects paused, then is put in place',
    async (when) => {
      await draw('a', false, { draw: when });
      if (when === 'idle') {
        expect(drawn).toEqual([]);
        await idleMoment();
      }
      expect(drawn).toContain('a');
      expect(inPage()).toBeNull();
      expect(log).toEqual([]);
      await draw('a', true, { draw: when });
      expect(inSlot()?.textContent).toBe('a');
      expect(log).toEqual(['effects of a', 'shown']);
    },
  );

  test('kept for a visit, it goes when left and a fresh one is drawn in the next idle moment', async () => {
    await draw('a', false, {});
    await idleMoment();
    await draw('a', true, {});
    const first = inSlot();
    await draw('a', false, {});
    expect(inPage()).toBeNull();
    await idleMoment();
    await draw('a', true, {});
    expect(inSlot()).not.toBeNull();
    expect(inSlot()).not.toBe(first);
  });

  test.each([
    ['in the next idle moment', 'idle', 0],
    ['as it is left', 'now', 2],
  ] as const)(
    'kept always, it keeps its elements, holds back changes while away and pauses %s',
    async (_, pause, endedAtOnce) => {
      const always: AheadOptions = { keep: 'always', pause };
      await draw('a', true, always);
      const first = inSlot();
      expect(first?.textContent).toBe('a');
      log = [];
      drawn = [];
      await draw('b', false, always);
      expect(inPage()).toBeNull();
      expect(drawn).toEqual([]);
      expect(log).toHaveLength(endedAtOnce);
      await idleMoment();
      expect(log.sort()).toEqual(['effects of a end', 'gone']);
      log = [];
      await draw('c', true, always);
      expect(inSlot()).toBe(first);
      expect(first?.textContent).toBe('c');
      expect(log).toEqual(['effects of c', 'shown']);
    },
  );

  test('away, it is drawn with the latest tree only when asked to catch up', async () => {
    const away = (redraw: number): AheadOptions => ({ draw: 'now', keep: 'always', redraw });
    await draw('a', false, away(1));
    drawn = [];
    await draw('b', false, away(1));
    expect(drawn).toEqual([]);
    await draw('c', false, away(2));
    expect(drawn).toEqual(['c']);
  });

  test('shown before its copy is drawn, the tree is drawn in place and stays there while shown', async () => {
    const always: AheadOptions = { keep: 'always' };
    await draw('a', false, always);
    // The idle moment comes, but the tab is opened before the copy it began is drawn.
    const begun = idle.slice();
    await draw('a', true, always);
    const placed = inPage();
    expect(placed?.textContent).toBe('a');
    expect(inSlot()).toBeNull();
    await act(async () => begun.forEach((run) => run()));
    await draw('b', true, always);
    expect(inPage()).toBe(placed);
    expect(inSlot()).toBeNull();
    // Once it goes, a copy is drawn ahead again for the next showing.
    await draw('b', false, always);
    await idleMoment();
    await draw('b', true, always);
    expect(inSlot()?.textContent).toBe('b');
  });

  test('kept running, its effects go on while away, and it tells them when it shows', async () => {
    const running: AheadOptions = { draw: 'now', keep: 'always', pause: 'never' };
    await draw('a', false, running);
    expect(log).toEqual(['effects of a']);
    await draw('a', true, running);
    await draw('a', false, running);
    await idleMoment();
    expect(log).toEqual(['effects of a', 'shown', 'gone']);
  });
});
