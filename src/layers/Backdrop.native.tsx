// On a phone the backdrop is a control a screen reader can reach and press to close the sheet.
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { BackdropComponent, BackdropProps } from './Backdrop.types';

export const Backdrop: BackdropComponent = memo(function Backdrop({
  color,
  onClose,
}: BackdropProps) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel="Fechar janela"
      testID="sheet-backdrop"
    />
  );
});
