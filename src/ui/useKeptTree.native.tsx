// The phones' sheets draw their body when they open.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { KeptTree, UseKeptTree } from './useKeptTree.types';

export const useKeptTree: UseKeptTree = function useKeptTree(
  tree: ReactNode,
  _shown: boolean,
  _style?: StyleProp<ViewStyle>,
): KeptTree {
  return { kept: null, slot: tree };
};
