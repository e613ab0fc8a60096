// The entry form's pieces read the draft through this hook, so each redraws when its own field does.
import { useSyncExternalStore } from 'react';

import type { FormDraft, TypedField } from './formDraft';

const listenToNothing = () => () => {};

/** What the draft holds for `field` (redrawing when it changes), or undefined. */
export function useDrafted(draft: FormDraft | undefined, field: TypedField): string | undefined {
  return useSyncExternalStore(draft?.subscribe ?? listenToNothing, () => draft?.get(field));
}
