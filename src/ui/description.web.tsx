// In the browser the description is a text that is never shown, which the control points at.
import { useId } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { UseDescription } from './description.types';

export const useDescription: UseDescription = function useDescription(text) {
  const id = useId();
  if (!text) return { props: {}, node: null, target: {} };
  return {
    props: { 'aria-describedby': id },
    target: { nativeID: id },
    node: (
      <Text nativeID={id} style={styles.hidden}>
        {text}
      </Text>
    ),
  };
};

const styles = StyleSheet.create({ hidden: { display: 'none' } });
