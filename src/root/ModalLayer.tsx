// The layer above the main screen: a full-screen panel, or a bottom sheet on a dimmed backdrop.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Palette } from '../ui/palette';
import { Round } from '../ui/Round';
import type { OpenSheet } from './rootState';

/**
 * Looked up by kind for the header of a bottom sheet. The full-screen kinds return before that
 * lookup, and the key "delete" has to match the string sheetKind gives for a delete request.
 */
export const SHEET_TITLES: Record<string, string> = {
  context: 'Tilo sobre esta tela',
  guide: 'O que o Tilo percebeu',
  emotions: 'Conheça o Tilo',
  delete: 'Excluir registro?',
  budget: 'Um limite que faz sentido',
  reset: 'Zerar os dados?',
  restore: 'Restaurar esta cópia?',
  fixed: 'Novo compromisso',
  entry: 'Novo movimento',
};

/**
 * The last two hex digits are the alpha: 60 is 96 of 255, so the backdrop covers what lies behind
 * at about 38 %.
 */
export const BACKDROP = '#0d110b60';

/** One name per sheet; every delete request counts as the kind "delete". */
export function sheetKind(sheet: OpenSheet): string | null {
  // Tested before typeof, because typeof null is "object" and a closed layer would otherwise count
  // as "delete".
  if (sheet === null) return null;
  return typeof sheet === 'string' ? sheet : 'delete';
}

export type ModalLayerProps = {
  sheet: OpenSheet;
  colors: Palette;
  /**
   * Called by the system's close request, the backdrop and the round button alike. The layer keeps
   * no open state of its own, so it stays up until the parent passes a null sheet.
   */
  onClose: () => void;
  /** What a full-screen kind ("settings", "notifications") shows. */
  panel?: ReactNode;
  /** The body of a bottom sheet. */
  body?: ReactNode;
  /** What follows the sheet's scroll view (the save button of the forms). */
  footer?: ReactNode;
  /** The form message, shown at the end of the body when not empty. */
  message: string;
};

export function ModalLayer({
  sheet,
  colors,
  onClose,
  panel,
  body,
  footer,
  message,
}: ModalLayerProps) {
  // Decides visibility, which branch is drawn, the title and the scroll view's key. That key
  // remounts the scroll view when the kind changes, so one sheet's scroll offset doesn't carry
  // over to the next.
  const kind = sheetKind(sheet);
  // Only the bottom inset is used: the sheet's margin is the inset plus 12, but at least 24. An
  // inset of 0 gives 24, one of 34 gives 46.
  const insets = useSafeAreaInsets();
  // Caps the sheet at a share of the window: at a height of 800 that is 744, or 720 for
  // "emotions".
  const { height } = useWindowDimensions();
  // These two kinds show the panel alone: body, footer, message, backdrop and close button are
  // left out, so the panel has to supply its own controls.
  const fullScreen = kind === 'settings' || kind === 'notifications';
  // The backdrop comes before the sheet so that it lies beneath it and takes only the taps
  // outside. The "emotions" body sits outside the scroll view, where the form message isn't drawn
  // either. The footer follows the scroll view, so it stays put while the body scrolls.
  return (
    <Modal
      visible={kind !== null}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      {kind === null ? null : fullScreen ? (
        panel
      ) : (
        <KeyboardAvoidingView
          style={styles.layer}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Fechar janela"
            testID="sheet-backdrop"
          />
          <View
            style={[
              styles.sheet,
              {
                backgroundColor: colors.bg,
                maxHeight: height * (kind === 'emotions' ? 0.9 : 0.93),
                marginBottom: Math.max(24, insets.bottom + 12),
              },
            ]}
            testID={`sheet-${kind}`}
          >
            <View style={[styles.handle, { backgroundColor: colors.line }]} />
            <View style={styles.header}>
              <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
                {SHEET_TITLES[kind]}
              </Text>
              <Round icon="close" label="Fechar" onPress={onClose} size={44} colors={colors} />
            </View>
            {kind === 'emotions' ? (
              body
            ) : (
              <ScrollView
                key={kind}
                testID="sheet-scroll"
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={styles.body}
              >
                {body}
                {message !== '' ? (
                  <Text
                    style={[styles.message, { color: colors.warning }]}
                    accessibilityRole="alert"
                    testID="form-message"
                  >
                    {message}
                  </Text>
                ) : null}
              </ScrollView>
            )}
            {footer}
          </View>
        </KeyboardAvoidingView>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 440,
    borderRadius: 28,
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  title: { fontFamily: 'Semi', fontSize: 20, flexShrink: 1 },
  body: { paddingBottom: 12, gap: 12 },
  message: { fontFamily: 'Medium', fontSize: 14 },
});
