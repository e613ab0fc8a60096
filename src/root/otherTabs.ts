// On a phone the app is the store's only writer: there is nothing to watch.

/** Calls `onWrite` when another copy of the app wrote under `key`; gives the way to stop. */
export function watchOtherTabs(_key: string, _onWrite: () => void): () => void {
  return () => undefined;
}
