// In the browser the description is a text that is never shown, which the control points at; a
// field the form refused is marked invalid and points at the form's message as well.
import { useId } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FaultProps, UseDescription } from './description.types';

export const faultProps: FaultProps = (fault) =>
  fault ? { 'aria-invalid': true, 'aria-describedby': fault.id } : {};

export const useDescription: UseDescription = function useDescription(text, fault) {
  const id = useId();
  const refused = faultProps(fault);
  if (!text) return { props: refused, node: null, target: {} };
  return {
    props: {
      ...refused,
      'aria-describedby': fault ? `${fault.id} ${id}` : id,
    },
    target: { nativeID: id },
    node: (
      <Text nativeID={id} style={styles.hidden}>
        {text}
      </Text>
    ),
  };
};

const styles = StyleSheet.create({ hidden: { display: 'none' } });
