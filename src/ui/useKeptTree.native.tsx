// The phones' sheets draw their body when they open.
import type { ReactNode } from 'react';

import type { KeptTree } from './useKeptTree';

export function useKeptTree(tree: ReactNode, _shown: boolean): KeptTree {
  return { kept: null, slot: tree };
}
