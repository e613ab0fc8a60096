// What shows instead of a blank page when drawing a screen fails: a short sentence, a way to try
// again and a way to save a copy of the stored record. It writes nothing itself.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Appearance, StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { paletteOf } from '../ui/palette';
import { PaletteProvider } from '../ui/PaletteProvider';
import { font, fontSize, space } from '../ui/tokens';

export const BOUNDARY_TEXTS = {
  message: 'Algo deu errado ao mostrar esta tela.',
  retry: 'Tentar de novo',
  saveCopy: 'Salvar uma cópia dos dados',
} as const;

export type ErrorBoundaryProps = {
  children?: ReactNode;
  /** Saves the stored record to a file the user keeps; without it only the retry shows. */
  onSaveCopy?: () => void;
};

type State = { failed: boolean; attempt: number };

export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('A screen failed to draw', error, info.componentStack);
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (!this.state.failed) {
      // A new key on each try draws the screens afresh, from the stored record.
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    // The ledger's theme is out of reach once its screens failed: the device's one is used.
    const dark = Appearance.getColorScheme() === 'dark';
    const colors = paletteOf(dark);
    return (
      <PaletteProvider dark={dark}>
        <View
          style={[styles.fill, styles.center, { backgroundColor: colors.bg }]}
          testID="error-screen"
        >
          <Text accessibilityRole="alert" style={[styles.message, { color: colors.text }]}>
            {BOUNDARY_TEXTS.message}
          </Text>
          <Button onPress={this.retry}>{BOUNDARY_TEXTS.retry}</Button>
          {this.props.onSaveCopy ? (
            <Button secondary onPress={this.props.onSaveCopy}>
              {BOUNDARY_TEXTS.saveCopy}
            </Button>
          ) : null}
        </View>
      </PaletteProvider>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', gap: space.m, padding: space.xxl },
  message: { fontFamily: font.medium, fontSize: fontSize.lead, textAlign: 'center' },
});
