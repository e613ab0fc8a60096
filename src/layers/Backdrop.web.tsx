// In the browser the backdrop is only for the mouse and the finger: it is no tab stop and no control
// of the accessibility tree, so the sheet's focus starts on the sheet itself and Enter never lands
// on a full-screen button drawn off screen. The keyboard closes with Escape or the "Fechar" button.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BackdropComponent, BackdropProps } from './Backdrop.types';

export const Backdrop: BackdropComponent = memo(function Backdrop({
  color,
  onClose,
}: BackdropProps) {
  // react-native-web's View passes the click through; its types only know the phones' props.
  const click = { onClick: onClose } as object;
  return (
    <View
      {...click}
      style={[StyleSheet.absoluteFill, styles.pointer, { backgroundColor: color }]}
      aria-hidden
      testID="sheet-backdrop"
    />
  );
});

const styles = StyleSheet.create({ pointer: { cursor: 'pointer' } as object });
