// The root screen: the only owner of the ledger and of everything the screens show.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useColorScheme,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CompanionNote } from '../companion/CompanionNote';
import type { Mood } from '../companion/state';
import type { FormFields } from '../entry/sheets';
import type { KeyValueStore, LedgerState, Preferences, TransactionType } from '../ledger';
import { NotificationBell } from '../notifications/NotificationBell';
import { NotificationCenter } from '../notifications/NotificationCenter';
import { Onboarding } from '../onboarding/Onboarding';
import type { StatementFilter } from '../statement/groups';
import type { StatementScrollProps } from '../statement/StatementList';
import { StatementHeader } from '../statement/StatementHeader';
import { a11yState } from '../ui/a11yState';
import { AppPanel } from '../ui/AppPanel';
import { Button } from '../ui/Button';
import { paletteOf } from '../ui/palette';
import { useReducedMotion } from '../ui/ReducedMotionPreference';
import { BottomNavigation } from '../navigation/BottomNavigation';
import { confirmDelete, editForm, editLimit, save } from '../entry/forms';
import { ModalLayer } from './ModalLayer';
import { sheetKind } from '../entry/sheets';
import type { Tab } from '../navigation/tabs';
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
  selectTab,
  shiftMonth,
  TAB_LINES,
  toggleHidden,
  updatePreferences,
  type DeleteRequest,
  type OpenedNotice,
  type RootState,
  type SheetKind,
} from './rootState';
import { SheetBody, SheetFooter, type SheetContentsInput } from './SheetContents';
import { TabContent, type TabContentHandle } from './TabContent';
import { Toast } from './Toast';
import { TopBar } from './TopBar';
import { PaletteProvider, usePalette } from '../ui/PaletteProvider';
import { font, fontSize, radius, space } from '../ui/tokens';
import { useDerivedState, type DerivedState } from './useDerivedState';
import { useFontsReady } from './useFontsReady';
import { useLedgerStore } from './useLedgerStore';
import { usePassingItems } from './usePassingItems';
import { useTabFade } from './useTabFade';

export type AppContentProps = {
  /** The key-value store of the ledger; the device's AsyncStorage unless a test gives another. */
  store?: KeyValueStore;
};

/** What the root's callbacks read at the moment they are called, kept fresh after each render. */
type Live = {
  shown: DerivedState['shown'];
  notices: DerivedState['notices'];
  dark: boolean;
  systemDark: boolean;
  note: { message: string; mood: Mood };
};

export function AppContent({ store = AsyncStorage }: AppContentProps) {
  const [root, setRoot] = useState<RootState>(() => initialRoot(new Date()));
  const fontsReady = useFontsReady();
  const [refreshing, setRefreshing] = useState(false);
  const systemDark = useColorScheme() === 'dark';
  const reduced = useReducedMotion(true);
  const { width } = useWindowDimensions();

  const { refreshMonth } = useLedgerStore(store, root, setRoot);
  const contentRef = useRef<TabContentHandle>(null);
  const toTop = useCallback(() => contentRef.current?.toTop(), []);
  usePassingItems(root, setRoot);
  const fade = useTabFade(root.tab, reduced, toTop);

  const derived = useDerivedState(root, systemDark);
  const { month, notices, unread, companion, reaction, shown, warning, preferences, dark } =
    derived;
  const colors = paletteOf(dark);
  const noteMessage = root.override?.message ?? (root.tab === 'home' ? '' : TAB_LINES[root.tab]);
  const noteMood = root.override?.mood ?? 'calm';

  const live = useRef<Live>({
    shown,
    notices,
    dark,
    systemDark,
    note: { message: noteMessage, mood: noteMood },
  });
  useEffect(() => {
    live.current = {
      shown,
      notices,
      dark,
      systemDark,
      note: { message: noteMessage, mood: noteMood },
    };
  });

  // Every callback is made once, so the memoised pieces see the same function on each render.
  const actions = useMemo(() => {
    const now = () => new Date();
    const update = (fn: (s: RootState) => RootState) => setRoot(fn);
    const openSheet = (kind: SheetKind, type?: TransactionType) =>
      update((s) => open(s, kind, now(), type));
    return {
      openSheet,
      close: () => update(close),
      toggleHidden: () => update(toggleHidden),
      settings: () => openSheet('settings'),
      notifications: () => openSheet('notifications'),
      entry: () => openSheet('entry'),
      reset: () => openSheet('reset'),
      previousMonth: () => update((s) => shiftMonth(s, -1)),
      nextMonth: () => update((s) => shiftMonth(s, 1)),
      selectTab: (tab: Tab) => update((s) => selectTab(s, tab)),
      readNote: () => update((s) => ({ ...open(s, 'context', now()), context: live.current.note })),
      filter: (filter: StatementFilter) => {
        update((s) => ({ ...s, filter }));
        contentRef.current?.toTop();
      },
      deleteRequest: (request: DeleteRequest) => update((s) => openDelete(s, request)),
      greet: () => update((s) => greet(s, live.current.shown, s.ledger.profile.name)),
      review: () => update((s) => ({ ...s, setup: true })),
      planning: () => update((s) => ({ ...close(s), setup: true })),
      cancelSetup: () => update((s) => ({ ...s, setup: false })),
      completeSetup: (ledger: LedgerState) => update((s) => completeSetup(s, ledger, now())),
      preferences: (next: Preferences) =>
        update((s) => updatePreferences(s, next, live.current.systemDark)),
      read: (id: string) => update((s) => markRead(s, [id])),
      readAll: () =>
        update((s) =>
          markRead(
            s,
            live.current.notices.map((n) => n.id),
          ),
        ),
      clearRead: () =>
        update((s) =>
          dismiss(
            s,
            live.current.notices.filter((n) => n.read).map((n) => n.id),
          ),
        ),
      openNotice: (notice: OpenedNotice) => update((s) => openNotice(s, notice, now())),
      form: (patch: Partial<FormFields>) => update((s) => editForm(s, patch)),
      limit: (id: string, text: string) => update((s) => editLimit(s, id, text)),
      save: () => update((s) => save(s, now())),
      confirmDelete: () => update(confirmDelete),
      confirmReset: () => update((s) => reset(s, live.current.dark)),
      gallery: (id: string) => update((s) => ({ ...s, gallery: id })),
    };
  }, []);

  const onPull = useCallback(() => {
    setRefreshing(true);
    refreshMonth()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [refreshMonth]);

  const side = width < 360 ? 18 : 24;
  const scroll = useMemo<StatementScrollProps>(
    () => ({
      testID: 'screen-scroll',
      showsVerticalScrollIndicator: false,
      keyboardShouldPersistTaps: 'handled',
      contentContainerStyle: { paddingHorizontal: side, paddingBottom: 120 },
      refreshControl: (
        <RefreshControl refreshing={refreshing} onRefresh={onPull} tintColor={colors.accent} />
      ),
    }),
    [side, refreshing, onPull, colors.accent],
  );
  const storageNotice = useMemo(
    () =>
      root.storageMessage !== '' ? (
        <Text
          style={[styles.storage, { color: colors.warning }]}
          accessibilityRole="alert"
          testID="storage-message"
        >
          {root.storageMessage}
        </Text>
      ) : null,
    [root.storageMessage, colors.warning],
  );
  const bell = useMemo(
    () => <NotificationBell count={unread} onPress={actions.notifications} />,
    [unread, actions],
  );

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
            <Onboarding
              previous={{ ...root.ledger, dark }}
              reopened={root.ledger.onboardingCompleted && root.setup}
              onCancel={actions.cancelSetup}
              onComplete={actions.completeSetup}
            />
          </View>
        </View>
      </PaletteProvider>
    );
  }

  const kind = sheetKind(root.sheet);
  let panel: React.ReactNode = null;
  if (kind === 'settings') {
    panel = (
      <AppPanel title="Configurações" onBack={actions.close} dark={dark} testID="settings-scroll">
        <SettingsStandIn
          onPlanning={actions.planning}
          onReset={actions.reset}
          onPreferences={actions.preferences}
          preferences={preferences}
        />
      </AppPanel>
    );
  } else if (kind === 'notifications') {
    panel = (
      <NotificationCenter
        entries={notices}
        dark={dark}
        onBack={actions.close}
        onRead={actions.read}
        onReadAll={actions.readAll}
        onClearRead={actions.clearRead}
        onOpen={actions.openNotice}
        onSettings={actions.settings}
      />
    );
  }
  const sheetInput: SheetContentsInput = {
    root,
    month,
    companion,
    shown,
    dark,
    onForm: actions.form,
    onLimit: actions.limit,
    onSave: actions.save,
    onDelete: actions.confirmDelete,
    onReset: actions.confirmReset,
    onOpen: actions.openSheet,
    onGallery: actions.gallery,
  };

  return (
    <PaletteProvider dark={dark}>
      <View style={[styles.outer, { backgroundColor: colors.outer }]}>
        <StatusBar style={dark ? 'light' : 'dark'} />
        <SafeAreaView
          testID="main-column"
          edges={['top', 'bottom']}
          style={[styles.column, { backgroundColor: colors.bg }]}
        >
          <View style={{ paddingHorizontal: side }}>
            <TopBar
              hidden={root.hidden}
              onToggleHidden={actions.toggleHidden}
              onSettings={actions.settings}
              bell={bell}
            />
            <MonthBar
              month={root.month}
              onPrevious={actions.previousMonth}
              onNext={actions.nextMonth}
            />
            {root.tab !== 'home' ? (
              <CompanionNote
                message={noteMessage}
                mood={noteMood}
                dark={dark}
                onRead={actions.readNote}
              />
            ) : null}
            {root.tab === 'statement' ? (
              <StatementHeader
                filter={root.filter}
                onFilter={actions.filter}
                income={month.income}
                expenses={month.expenses}
                hidden={root.hidden}
              />
            ) : null}
          </View>
          <Animated.View style={[styles.content, { opacity: fade }]}>
            <TabContent
              ref={contentRef}
              tab={root.tab}
              ledger={root.ledger}
              month={month}
              companion={companion}
              shown={shown}
              warning={warning}
              filter={root.filter}
              hidden={root.hidden}
              dark={dark}
              scroll={scroll}
              notice={storageNotice}
              onOpen={actions.openSheet}
              onDelete={actions.deleteRequest}
              onMascot={actions.greet}
              onTab={actions.selectTab}
              onReview={actions.review}
            />
          </Animated.View>
          {root.toast !== '' ? (
            <Toast text={root.toast} dark={dark} mood={reaction?.mood ?? 'happy'} />
          ) : null}
          <BottomNavigation tab={root.tab} onSelect={actions.selectTab} onAdd={actions.entry} />
        </SafeAreaView>
        <ModalLayer
          sheet={root.sheet}
          onClose={actions.close}
          panel={panel}
          body={<SheetBody {...sheetInput} />}
          footer={<SheetFooter {...sheetInput} />}
          message={root.form.message}
        />
      </View>
    </PaletteProvider>
  );
}

/** The settings screen's place until it is built: the paths it leads to already work. */
function SettingsStandIn({
  preferences,
  onPreferences,
  onPlanning,
  onReset,
}: {
  preferences: Preferences;
  onPreferences: (p: Preferences) => void;
  onPlanning: () => void;
  onReset: () => void;
}) {
  const colors = usePalette();
  const themes: [Preferences['theme'], string][] = [
    ['light', 'Tema claro'],
    ['dark', 'Tema escuro'],
    ['system', 'Tema do sistema'],
  ];
  return (
    <View style={styles.settings}>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel="Tema do aplicativo"
        style={styles.themes}
      >
        {themes.map(([theme, label]) => (
          <Pressable
            key={theme}
            accessibilityRole="radio"
            accessibilityLabel={label}
            {...a11yState({ checked: preferences.theme === theme })}
            onPress={() => onPreferences({ ...preferences, theme })}
            style={[
              styles.theme,
              { borderColor: preferences.theme === theme ? colors.green : colors.line },
            ]}
          >
            <Text style={[styles.paragraph, { color: colors.text }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Button secondary onPress={onPlanning}>
        Revisar renda e planejamento
      </Button>
      <Button secondary onPress={onReset}>
        Limpar dados e começar
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outer: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 480 },
  content: { flex: 1 },
  storage: { fontFamily: font.medium, fontSize: fontSize.label, paddingVertical: space.sm },
  paragraph: { fontFamily: font.regular, fontSize: fontSize.body, lineHeight: 22 },
  settings: { padding: space.xxl, gap: space.m },
  themes: { gap: space.s },
  theme: { borderWidth: 1, borderRadius: radius.field, padding: space.m },
});
