// The root screen: the only owner of the ledger and of everything the screens show.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  useColorScheme,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CompanionNote } from '../companion/CompanionNote';
import { ScreenCover } from '../companion/ScreenCover';
import { restoreText } from '../data/backup';
import { Confirmation } from '../entry/Confirmation';
import { SettingsScreen } from '../settings/SettingsScreen';
import { useLedgerFiles } from '../settings/useLedgerFiles';
import { PullToRefresh, type PullToRefreshHandle } from '../ui/PullToRefresh';
import { companionState, entryReaction } from '../companion/state';
import {
  monthKey,
  preferencesOf,
  summary,
  type KeyValueStore,
  type LedgerState,
  type Preferences,
} from '../ledger';
import { buildNotifications } from '../notifications/build';
import { NotificationBell } from '../notifications/NotificationBell';
import { NotificationCenter } from '../notifications/NotificationCenter';
import { Onboarding } from '../onboarding/Onboarding';
import type { StatementFilter } from '../statement/groups';
import { StatementHeader } from '../statement/StatementHeader';
import { paletteOf } from '../ui/palette';
import { useReducedMotion } from '../ui/ReducedMotionPreference';
import { BottomNavigation } from '../navigation/BottomNavigation';
import { confirmDelete, editForm, editLimit, save } from '../entry/forms';
import { ModalLayer } from './ModalLayer';
import { sheetKind } from '../entry/sheets';
import type { Tab } from '../navigation/tabs';
import type { Mood } from '../companion/state';
import { MonthBar } from './MonthBar';
import {
  close,
  completeSetup,
  dismiss,
  greet,
  initialRoot,
  markRead,
  open,
  openDelete,
  openNotice,
  reset,
  resolveDark,
  restore,
  selectTab,
  shiftMonth,
  TAB_LINES,
  toggleHidden,
  updatePreferences,
  type DeleteRequest,
  type RootState,
  type SheetKind,
} from './rootState';
import { sheetContents } from './SheetContents';
import { TabContent } from './TabContent';
import { Toast } from './Toast';
import { TopBar } from './TopBar';
import { PaletteProvider } from '../ui/PaletteProvider';
import { font, fontSize, space } from '../ui/tokens';
import { StorageNotice } from './StorageNotice';
import { useLedgerStore } from './useLedgerStore';

const FONTS = {
  [font.regular]: DMSans_400Regular,
  [font.medium]: DMSans_500Medium,
  [font.strong]: DMSans_600SemiBold,
};
/** How long the app waits for a font face before it starts with the system font. */
export const FONT_WAIT_MS = 4000;

export const TIMERS = { override: 5000, lastEntry: 7500, toast: 3000 } as const;

/** The moods in which the arc and the badge take the warning colours. */
const WARNING_MOODS: readonly Mood[] = ['attentive', 'worried', 'thinking'];

export type AppContentProps = {
  /** The key-value store of the ledger; the device's AsyncStorage unless a test gives another. */
  store?: KeyValueStore;
};

/** Clears an item a while after it was set, so only its newest value counts. */
function useLapse<T>(value: T, ms: number, clear: () => void) {
  const clearRef = useRef(clear);
  useEffect(() => {
    clearRef.current = clear;
  });
  useEffect(() => {
    if (!value) return undefined;
    const timer = setTimeout(() => clearRef.current(), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
}

export function AppContent({ store = AsyncStorage }: AppContentProps) {
  const [root, setRoot] = useState<RootState>(() => initialRoot(new Date()));
  const [fontsLoaded, fontError] = useFonts(FONTS);
  const [fontWaitOver, setFontWaitOver] = useState(false);
  const systemDark = useColorScheme() === 'dark';
  const reduced = useReducedMotion(true);
  const { width } = useWindowDimensions();

  const { refreshMonth, chain, unusableText, release } = useLedgerStore(store, root, setRoot);
  const scrollRef = useRef<PullToRefreshHandle>(null);
  const [fade] = useState(() => new Animated.Value(1));

  // Fonts: the faces, or the system font once a face has failed or the wait is over.
  useEffect(() => {
    const timer = setTimeout(() => setFontWaitOver(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  const fontsReady = fontsLoaded || fontError != null || fontWaitOver;

  // Passing items.
  useLapse(root.override, TIMERS.override, () => setRoot((s) => ({ ...s, override: null })));
  useLapse(root.lastEntry, TIMERS.lastEntry, () => setRoot((s) => ({ ...s, lastEntry: null })));
  useLapse(root.toast, TIMERS.toast, () => setRoot((s) => ({ ...s, toast: '' })));

  // The tab fade, and the content back at its top whenever the tab changes.
  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
    fade.stopAnimation();
    if (reduced) {
      fade.setValue(1);
      return;
    }
    fade.setValue(0.82);
    Animated.timing(fade, { toValue: 1, duration: 180, useNativeDriver: false }).start();
  }, [root.tab, reduced, fade]);

  const now = () => new Date();
  const update = useCallback((fn: (s: RootState) => RootState) => setRoot(fn), []);

  // "Seus dados": copies of the ledger to files and back, and the movements as a spreadsheet.
  const files = useLedgerFiles({
    store,
    chain,
    ledger: root.ledger,
    unusable: root.keepBlocked ? unusableText : null,
    open: sheetKind(root.sheet) === 'settings',
    onConfirm: useCallback(() => setRoot((s) => open(s, 'restore', new Date())), []),
    onRestored: useCallback(
      (ledger: LedgerState) => setRoot((s) => restore(s, ledger, new Date())),
      [],
    ),
    onKeepFailed: useCallback(() => setRoot((s) => open(s, 'settings', new Date())), []),
  });

  // Derived on every change.
  const key = monthKey(root.month);
  const month = useMemo(() => summary(root.ledger, key), [root.ledger, key]);
  const instant = new Date();
  const notices = buildNotifications(root.ledger, instant, root.hidden);
  const unread = notices.filter((n) => !n.read).length;
  const companion = companionState(month, root.month, instant, root.hidden);
  const reaction =
    root.lastEntry !== null && root.lastEntry.key === key
      ? entryReaction(month, root.lastEntry.entry, root.month, instant, root.hidden)
      : null;
  const shown = { ...companion, ...(reaction ?? root.override ?? {}) };
  const warning = WARNING_MOODS.includes(shown.mood);
  const preferences = preferencesOf(root.ledger);
  const dark = resolveDark(preferences, systemDark);
  const colors = paletteOf(dark);

  const openSheet = (kind: SheetKind, type?: 'expense' | 'income') =>
    update((s) => open(s, kind, now(), type));
  const closeSheet = () => update(close);
  const onFilter = useCallback(
    (filter: StatementFilter) => {
      update((s) => ({ ...s, filter }));
      scrollRef.current?.scrollTo({ y: 0, animated: false });
    },
    [update],
  );
  const onPreferences = (next: Preferences) =>
    update((s) => updatePreferences(s, next, systemDark));

  if (!fontsReady || !root.loaded) {
    return (
      <View style={[styles.center, { backgroundColor: colors.bg }]}>
        <ActivityIndicator color={colors.accent} size="large" accessibilityLabel="Carregando" />
      </View>
    );
  }

  if (!root.ledger.onboardingCompleted || root.setup) {
    return (
      <PaletteProvider dark={dark}>
        <View style={[styles.outer, { backgroundColor: colors.outer }]}>
          <StatusBar style={dark ? 'light' : 'dark'} />
          <View style={[styles.column, { backgroundColor: colors.bg }]}>
            {root.storageMessage !== '' ? (
              <View style={{ paddingHorizontal: width < 360 ? 18 : 24 }}>
                <StorageNotice
                  message={root.storageMessage}
                  keepBlocked={root.keepBlocked}
                  onDiscard={release}
                  onSaveCopy={files.onSaveUnusable}
                />
              </View>
            ) : null}
            <Onboarding
              previous={{ ...root.ledger, dark }}
              reopened={root.ledger.onboardingCompleted && root.setup}
              onCancel={() => update((s) => ({ ...s, setup: false }))}
              onComplete={(ledger) => update((s) => completeSetup(s, ledger, now()))}
            />
          </View>
        </View>
      </PaletteProvider>
    );
  }

  const kind = sheetKind(root.sheet);
  const side = width < 360 ? 18 : 24;
  const noteMessage = root.override?.message ?? (root.tab === 'home' ? '' : TAB_LINES[root.tab]);
  const noteMood = root.override?.mood ?? 'calm';

  let panel: React.ReactNode = null;
  if (kind === 'settings') {
    panel = (
      <SettingsScreen
        state={root.ledger}
        dark={dark}
        onBack={closeSheet}
        onPreferences={onPreferences}
        onPlanning={() => update((s) => ({ ...close(s), setup: true }))}
        onEmotions={() => openSheet('emotions')}
        onReset={() => openSheet('reset')}
        data={files}
      />
    );
  } else if (kind === 'notifications') {
    panel = (
      <NotificationCenter
        entries={notices}
        dark={dark}
        onBack={closeSheet}
        onRead={(id) => update((s) => markRead(s, [id]))}
        onReadAll={() =>
          update((s) =>
            markRead(
              s,
              notices.map((n) => n.id),
            ),
          )
        }
        onClearRead={() =>
          update((s) =>
            dismiss(
              s,
              notices.filter((n) => n.read).map((n) => n.id),
            ),
          )
        }
        onOpen={(notice) => update((s) => openNotice(s, notice, now()))}
        onSettings={() => openSheet('settings')}
      />
    );
  }
  const sheet = sheetContents({
    root,
    month,
    companion,
    shown,
    dark,
    onForm: (patch) => update((s) => editForm(s, patch)),
    onLimit: (id, text) => update((s) => editLimit(s, id, text)),
    onSave: () => update((s) => save(s, now())),
    onDelete: () => update(confirmDelete),
    onReset: () => update((s) => reset(s, dark)),
    onOpen: (next) => openSheet(next),
    onGallery: (id) => update((s) => ({ ...s, gallery: id })),
  });
  const { body, footer } =
    kind === 'restore'
      ? {
          body: files.pending ? (
            <Confirmation
              text={restoreText(files.pending.counts)}
              action="Restaurar cópia"
              onConfirm={() => void files.confirmRestore()}
            />
          ) : null,
          footer: null,
        }
      : sheet;

  return (
    <PaletteProvider dark={dark}>
      <View style={[styles.outer, { backgroundColor: colors.outer }]}>
        <StatusBar style={dark ? 'light' : 'dark'} />
        <ScreenCover covered={kind !== null}>
          <SafeAreaView
            testID="main-column"
            edges={['top', 'bottom']}
            style={[styles.column, { backgroundColor: colors.bg }]}
          >
            <View style={{ paddingHorizontal: side }}>
              <TopBar
                hidden={root.hidden}
                onToggleHidden={() => update(toggleHidden)}
                onSettings={() => openSheet('settings')}
                bell={
                  <NotificationBell count={unread} onPress={() => openSheet('notifications')} />
                }
              />
              <MonthBar
                month={root.month}
                onPrevious={() => update((s) => shiftMonth(s, -1))}
                onNext={() => update((s) => shiftMonth(s, 1))}
              />
              {root.tab !== 'home' ? (
                <CompanionNote
                  message={noteMessage}
                  mood={noteMood}
                  dark={dark}
                  onRead={() =>
                    update((s) => ({
                      ...open(s, 'context', now()),
                      context: { message: noteMessage, mood: noteMood },
                    }))
                  }
                />
              ) : null}
              {root.tab === 'statement' ? (
                <StatementHeader
                  filter={root.filter}
                  onFilter={onFilter}
                  income={month.income}
                  expenses={month.expenses}
                  hidden={root.hidden}
                />
              ) : null}
            </View>
            <Animated.View style={[styles.content, { opacity: fade }]}>
              <PullToRefresh
                ref={scrollRef}
                onRefresh={refreshMonth}
                resetKey={`${root.tab}:${key}`}
                dark={dark}
                showsVerticalScrollIndicator={false}
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={{ paddingHorizontal: side, paddingBottom: 120 }}
              >
                <StorageNotice
                  message={root.storageMessage}
                  keepBlocked={root.keepBlocked}
                  onDiscard={release}
                  onSaveCopy={files.onSaveUnusable}
                />
                <TabContent
                  tab={root.tab}
                  ledger={root.ledger}
                  month={month}
                  monthKey={key}
                  companion={companion}
                  shown={shown}
                  warning={warning}
                  filter={root.filter}
                  hidden={root.hidden}
                  dark={dark}
                  onOpen={openSheet}
                  onDelete={(request: DeleteRequest) => update((s) => openDelete(s, request))}
                  onMascot={() => update((s) => greet(s, shown, s.ledger.profile.name))}
                  onTab={(tab) => update((s) => selectTab(s, tab))}
                  onReview={() => update((s) => ({ ...s, setup: true }))}
                />
              </PullToRefresh>
            </Animated.View>
            {root.toast !== '' ? (
              <Toast text={root.toast} dark={dark} mood={reaction?.mood ?? 'happy'} />
            ) : null}
            <BottomNavigation
              tab={root.tab}
              onSelect={(tab: Tab) => update((s) => selectTab(s, tab))}
              onAdd={() => openSheet('entry')}
            />
          </SafeAreaView>
        </ScreenCover>
        <ModalLayer
          sheet={root.sheet}
          onClose={closeSheet}
          panel={panel}
          body={body}
          footer={footer}
          message={root.form.message}
        />
      </View>
    </PaletteProvider>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outer: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 480 },
  content: { flex: 1 },
  storage: { fontFamily: font.medium, fontSize: fontSize.label, paddingVertical: space.sm },
});
