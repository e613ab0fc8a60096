// In the browser a sheet's body is drawn ahead right after the app has shown its first screen
// (useAhead), and kept: opening the sheet then puts the drawn body in place instead of creating
// every element again, and closing it takes the body out, with the elements and their state kept.
// Its effects go on while it is closed, so each opening costs no more than putting it back.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAhead } from './ahead/useAhead';
import type { KeptTree, UseKeptTree } from './useKeptTree.types';

export const useKeptTree: UseKeptTree = function useKeptTree(
  tree: ReactNode,
  shown: boolean,
  style?: StyleProp<ViewStyle>,
): KeptTree {
  return useAhead(tree, shown, { draw: 'now', keep: 'always', pause: 'never', style });
};
