// Whether a drawn mascot can be seen. On a phone the screens stop their mascots themselves (a sheet
// over them, the app in the background), so every drawn mascot counts as seen; the web has its own
// file that watches the page.

/** Calls `changed` when the element goes out of sight or comes back; returns the way to stop. */
export function watchOnScreen(
  _element: unknown,
  _changed: (onScreen: boolean) => void,
): () => void {
  return () => {};
}
