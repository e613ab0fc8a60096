// In the browser a modal is a portal beside the app's root element. While one is open the root is
// made inert, so neither the keyboard nor a screen reader reaches the screen behind it; each layer
// that opens takes the focus on its own title (unless one of its controls already took it, as the
// amount field of the entry form does), and when the last layer goes the focus returns to the
// control that opened it, or to the main screen when that control is gone (a deleted row).
import { useEffect, useRef } from 'react';

import type { LayerKind } from './sheets';
import type { FocusMainScreen, UseLayerFocus } from './useLayerFocus.types';

const APP_ROOT = 'root';

function appRoot(): HTMLElement | null {
  return document.getElementById(APP_ROOT);
}

/** The last modal portal that matches `selector`. */
function lastModal(selector: string): HTMLElement | null {
  const modals = document.querySelectorAll<HTMLElement>(selector);
  return modals.length === 0 ? null : modals[modals.length - 1];
}

/** The open dialog: the last modal portal that holds one. */
function openDialog(): HTMLElement | null {
  return lastModal('[role="dialog"][aria-modal="true"]');
}

/** Focuses an element that is not a tab stop of its own (a title, a region) without scrolling. */
function focusQuietly(element: HTMLElement) {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/** The layer's title: the first heading of the dialog. */
function focusLayerStart(dialog: HTMLElement): boolean {
  const title = dialog.querySelector<HTMLElement>('[role="heading"]');
  if (title === null) return false;
  focusQuietly(title);
  return document.activeElement === title;
}

export const focusMainScreen: FocusMainScreen = () => {
  // The main screen draws its landmark a frame after the setup hands over.
  requestAnimationFrame(() => {
    const main = document.querySelector<HTMLElement>('main, [role="main"]');
    if (main !== null) focusQuietly(main);
  });
};

/**
 * Gives the focus back once the layer has slid away: until then the modal keeps the focus inside
 * itself and would take it back at once.
 */
function focusBackWhenGone(opener: HTMLElement | null): () => void {
  let frame = 0;
  let frames = 0;
  const wait = () => {
    if (document.querySelector('[aria-modal="true"]') !== null && ++frames < 90) {
      frame = requestAnimationFrame(wait);
      return;
    }
    focusBack(opener);
  };
  wait();
  return () => cancelAnimationFrame(frame);
}

function focusBack(opener: HTMLElement | null) {
  if (opener !== null && opener.isConnected && opener.closest('[inert]') === null) {
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener) return;
  }
  const main = document.querySelector<HTMLElement>('main, [role="main"]');
  if (main !== null) focusQuietly(main);
}

export const useLayerFocus: UseLayerFocus = function useLayerFocus(kind: LayerKind | null) {
  // The last control of the main screen that had the focus or was pressed: a layer's own first
  // field can take the focus before the layer's opening is seen here, and a tap does not always
  // focus what it presses, so the opener is followed as the focus and the presses move.
  const lastOnScreen = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const follow = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element) || appRoot()?.contains(target) !== true) return;
      const control = target.closest<HTMLElement>('button, input, a, [tabindex]');
      if (control !== null) lastOnScreen.current = control;
    };
    document.addEventListener('focusin', follow, true);
    document.addEventListener('pointerdown', follow, true);
    document.addEventListener('click', follow, true);
    return () => {
      document.removeEventListener('focusin', follow, true);
      document.removeEventListener('pointerdown', follow, true);
      document.removeEventListener('click', follow, true);
    };
  }, []);
  // What had the focus on the main screen when the first layer opened.
  const opener = useRef<HTMLElement | null>(null);
  const previous = useRef<LayerKind | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = kind;
    if (kind === before) return;
    const root = appRoot();
    if (kind === null) {
      root?.removeAttribute('inert');
      const back = opener.current;
      opener.current = null;
      return focusBackWhenGone(back);
    }
    if (before === null) {
      opener.current = lastOnScreen.current;
      root?.setAttribute('inert', '');
    }
    // The layer's content is put in place within a frame or two (a kept sheet moves its drawn body
    // in), and a modal that opens becomes the dialog only once it has slid in, when its own trap
    // puts the focus on its first control: look for its title until it is there.
    let frame = 0;
    let tries = 0;
    const settle = () => {
      const dialog = openDialog();
      const active = document.activeElement;
      // A control of the new layer took the focus itself, before the modal became the dialog.
      const modal = dialog ?? lastModal('[aria-modal="true"]');
      const inside =
        modal !== null &&
        active instanceof HTMLElement &&
        modal.contains(active) &&
        active.getAttribute('role') !== 'heading' &&
        before === null &&
        (dialog === null || tries === 0);
      if (inside) return;
      if (dialog !== null && focusLayerStart(dialog)) return;
      if (++tries < 90) frame = requestAnimationFrame(settle);
    };
    settle();
    return () => cancelAnimationFrame(frame);
  }, [kind]);
  // Leaving the app with a layer open (a reset that reloads, the page going away) frees the root.
  useEffect(() => () => appRoot()?.removeAttribute('inert'), []);
};
