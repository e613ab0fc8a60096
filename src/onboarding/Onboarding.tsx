// The first-run setup. Until the guided steps land, this screen offers the one way through that
// a new user needs: starting without a plan.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Mascot } from '../companion/Mascot';
import { initialState, type LedgerState } from '../ledger';
import type { Palette } from '../ui/palette';

export type OnboardingProps = {
  colors: Palette;
  previous: LedgerState;
  /** Set when the setup was opened again over a ledger that is already set up. */
  reopened?: boolean;
  onCancel: () => void;
  onComplete: (ledger: LedgerState) => void;
};

/** The record of a skipped setup: empty, set up, with the look the user already chose. */
export function skippedSetup(previous: LedgerState): LedgerState {
  return {
    ...initialState(),
    onboardingCompleted: true,
    dark: previous.dark,
    preferences: previous.preferences,
  };
}

export function Onboarding({ colors, previous, reopened, onCancel, onComplete }: OnboardingProps) {
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.bg }]} testID="onboarding">
      <View style={styles.top}>
        <Text style={[styles.brand, { color: colors.text }]}>
          tilo<Text style={{ color: colors.accent }}>.</Text>
        </Text>
        <Text style={[styles.caption, { color: colors.muted }]}>CONFIGURAÇÃO · 1 DE 4</Text>
      </View>
      <View style={styles.body}>
        <Mascot
          size={150}
          dark={previous.dark}
          mood="curious"
          animated={false}
          presentation="onboarding"
        />
        <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          Olá! Eu sou o Tilo.
        </Text>
      </View>
      {reopened ? (
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={styles.link}
          accessibilityLabel="Cancelar configuração"
        >
          <Text style={[styles.linkText, { color: colors.text }]}>Voltar ao app</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => onComplete(skippedSetup(previous))}
          style={styles.link}
        >
          <Text style={[styles.linkText, { color: colors.text }]}>Começar sem configurar</Text>
        </Pressable>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 24 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: 12 },
  brand: { fontFamily: 'Semi', fontSize: 22 },
  caption: { fontFamily: 'Medium', fontSize: 12, letterSpacing: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontFamily: 'Semi', fontSize: 26, textAlign: 'center' },
  link: { alignSelf: 'center', padding: 16, marginBottom: 12 },
  linkText: { fontFamily: 'Medium', fontSize: 15, textDecorationLine: 'underline' },
});
