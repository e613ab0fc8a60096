// The layer above the main screen: a full-screen panel, or a bottom sheet on a dimmed backdrop.
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  AccessibilityInfo,
  KeyboardAvoidingView,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '../ui/PaletteProvider';
import { Backdrop } from './Backdrop';
import { useLayerFocus } from './useLayerFocus';
import { useReducedMotion } from '../ui/ReducedMotionPreference';
import { KEYBOARD_BEHAVIOR } from '../ui/keyboardBehavior';
import { Round } from '../ui/Round';
import { useKeptTree } from '../ui/useKeptTree';
import {
  FORM_MESSAGE_ID,
  isPanel,
  sheetKind,
  type LayerKind,
  type OpenSheet,
  type PanelKind,
} from './sheets';
import { font, fontSize, radius, space } from '../ui/tokens';
import { headingRole } from '../ui/headingLevel';

export const SHEET_TITLES: Record<Exclude<LayerKind, PanelKind>, string> = {
  context: 'Tilo sobre esta tela',
  guide: 'O que o Tilo percebeu',
  emotions: 'Conheça o Tilo',
  delete: 'Excluir registro?',
  budget: 'Um limite que faz sentido',
  reset: 'Zerar os dados?',
  restore: 'Restaurar esta cópia?',
  fixed: 'Novo compromisso',
  entry: 'Novo movimento',
  category: 'Nova categoria',
  account: 'Nova conta',
  import: 'Importar extrato',
};

/** The full-screen panels carry their title in their own header. */
const PANEL_TITLES: Record<PanelKind, string> = {
  settings: 'Configurações',
  notifications: 'Notificações',
  categories: 'Categorias',
  accounts: 'Contas',
};

export type ModalLayerProps = {
  sheet: OpenSheet;
  onClose: () => void;
  /** What a full-screen kind ("settings", "notifications") shows. */
  panel?: ReactNode;
  /** The body of a bottom sheet. */
  body?: ReactNode;
  /** What follows the sheet's scroll view (the save button of the forms). */
  footer?: ReactNode;
  /** The form message, shown at the end of the body when not empty. */
  message: string;
  /**
   * A sheet kept drawn between its openings, frame, body and footer, shown in place of `body` and
   * `footer` for that kind.
   */
  kept?: { kind: Exclude<LayerKind, PanelKind>; body: ReactNode; footer: ReactNode };
  /** A title in place of the sheet's own ("Editar movimento" for the entry sheet that edits). */
  title?: string;
};

export function ModalLayer({
  sheet,
  onClose,
  panel,
  body,
  footer,
  message,
  kept,
  title,
}: ModalLayerProps) {
  const kind = sheetKind(sheet);
  // With reduced motion the layer appears and goes at once instead of sliding.
  const reduced = useReducedMotion();
  const keeps = kept !== undefined && kind === kept.kind;
  useLayerFocus(kind);
  const scroll = useRef<ScrollView>(null);
  const keptScroll = useRef<ScrollView>(null);
  const keptSheet = useKeptTree(
    kept === undefined ? null : (
      <Sheet
        kind={kept.kind}
        onClose={onClose}
        scroll={keptScroll}
        body={kept.body}
        footer={kept.footer}
        message={keeps ? message : ''}
        title={keeps ? title : undefined}
      />
    ),
    keeps,
    styles.fill,
  );
  // A refused form answers where the user is looking: its message, at the end of the body, is
  // scrolled into view and read out (a browser's screen reader hears it as a new alert).
  useEffect(() => {
    if (message === '') return;
    (keeps ? keptScroll : scroll).current?.scrollToEnd({ animated: false });
    AccessibilityInfo.announceForAccessibility(message);
  }, [message, keeps]);
  const modal = (
    <Modal
      // The dialog is named after the title the sheet or the panel shows; while it slides away
      // empty it is no longer there for screen readers.
      aria-label={
        kind === null
          ? undefined
          : isPanel(kind)
            ? PANEL_TITLES[kind]
            : (title ?? SHEET_TITLES[kind])
      }
      aria-hidden={kind === null}
      visible={kind !== null}
      transparent
      animationType={reduced ? 'none' : 'slide'}
      onRequestClose={onClose}
      statusBarTranslucent
    >
      {kind === null ? null : isPanel(kind) ? (
        panel
      ) : keeps ? (
        keptSheet.slot
      ) : (
        <Sheet
          kind={kind}
          onClose={onClose}
          scroll={scroll}
          body={body}
          footer={footer}
          message={message}
          title={title}
        />
      )}
    </Modal>
  );
  return (
    <>
      {modal}
      {keptSheet.kept}
    </>
  );
}

type SheetProps = {
  kind: Exclude<LayerKind, PanelKind>;
  onClose: () => void;
  scroll: RefObject<ScrollView | null>;
  body: ReactNode;
  footer: ReactNode;
  message: string;
  title?: string;
};

/**
 * A sheet's body and footer reach its frame through this context, so that the frame, its scroll
 * view and the rest stay as drawn while only they change: a sheet kept between openings draws
 * only its body and footer again when it opens.
 */
const SheetContent = createContext<{ body: ReactNode; footer: ReactNode }>({
  body: null,
  footer: null,
});

function ContentBody() {
  return <>{useContext(SheetContent).body}</>;
}

function ContentFooter() {
  return <>{useContext(SheetContent).footer}</>;
}

const BODY = <ContentBody />;
const FOOTER = <ContentFooter />;

/** A bottom sheet with its body and footer. */
function Sheet({ body, footer, ...frame }: SheetProps) {
  return (
    <SheetContent value={{ body, footer }}>
      <SheetFrame {...frame} />
    </SheetContent>
  );
}

/** A bottom sheet on its dimmed backdrop: the handle and title, the body, then the footer. */
const SheetFrame = memo(function SheetFrame({
  kind,
  onClose,
  scroll,
  message,
  title,
}: Omit<SheetProps, 'body' | 'footer'>) {
  const colors = usePalette();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <KeyboardAvoidingView style={styles.layer} behavior={KEYBOARD_BEHAVIOR}>
      <Backdrop color={colors.backdrop} onClose={onClose} />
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
        <SheetHeader title={title ?? SHEET_TITLES[kind]} onClose={onClose} />
        {/* These bodies scroll in a list of their own. */}
        {kind === 'emotions' || kind === 'import' ? (
          BODY
        ) : (
          <SheetScroll key={kind} scroll={scroll} message={message} />
        )}
        {FOOTER}
      </View>
    </KeyboardAvoidingView>
  );
});

// The pieces of the sheet that stay the same while its form changes are drawn once per opening.
const SheetHeader = memo(function SheetHeader({
  title,
  onClose,
}: {
  title: string;
  onClose: () => void;
}) {
  const colors = usePalette();
  return (
    <>
      <View style={[styles.handle, { backgroundColor: colors.line }]} />
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.text }]} {...headingRole(2)}>
          {title}
        </Text>
        <Round icon="close" label="Fechar" onPress={onClose} size={44} />
      </View>
    </>
  );
});

const SheetScroll = memo(function SheetScroll({
  scroll,
  message,
}: {
  scroll: RefObject<ScrollView | null>;
  message: string;
}) {
  const colors = usePalette();
  return (
    <ScrollView
      ref={scroll}
      testID="sheet-scroll"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.body}
    >
      {BODY}
      {message !== '' ? (
        <Text
          style={[styles.message, { color: colors.warning }]}
          accessibilityRole="alert"
          testID="form-message"
          // The field the message is about points at it (faultOf).
          nativeID={FORM_MESSAGE_ID}
        >
          {message}
        </Text>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  // The kept sheet's box fills the layer as the sheet drawn in place does.
  fill: { flex: 1 },
  layer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 440,
    borderRadius: radius.sheet,
    paddingHorizontal: space.xl,
    paddingBottom: space.l,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: space.sm },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.s,
  },
  title: { fontFamily: font.strong, fontSize: fontSize.title, flexShrink: 1 },
  body: { paddingBottom: space.m, gap: space.m },
  message: { fontFamily: font.medium, fontSize: fontSize.label },
});
