// The root screen: the only owner of the ledger and of the state the screens share. A few pieces
// keep small states of their own: the typed draft of the entry form (formDraft), the cover over
// the screen while a layer is open (ScreenCover), the read begun before the first draw (startRead)
// and the companion's drawing prepared ahead (avatarPreparation).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  type TextInput,
  useColorScheme,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CompanionNote } from '../companion/CompanionNote';
import { pullMascot } from '../companion/PullMascot';
import { ScreenCover } from '../companion/ScreenCover';
import { restoreText } from '../data/backup';
import { Confirmation } from '../entry/Confirmation';
import { SettingsScreen } from '../settings/SettingsScreen';
import { useLedgerFiles } from '../settings/useLedgerFiles';
import type { Mood } from '../companion/state';
import { formDraft } from '../entry/formDraft';
import { useRootImport } from './useRootImport';
import type { FormFields } from '../layers/sheets';
import {
  archiveAccount,
  CATEGORIES,
  categoriesIn,
  defaultAccounts,
  mascotMotionOf,
  moveAccount,
  moveCategory,
  setCategoryHidden,
  STORAGE_MESSAGES,
  type KeptCopy,
  type Transaction,
  type KeyValueStore,
  type LedgerState,
  type Preferences,
  type TransactionType,
} from '../ledger';
import { NotificationBell } from '../notifications/NotificationBell';
import { NotificationCenter } from '../notifications/NotificationCenter';
import { Onboarding } from '../onboarding/Onboarding';
import type { StatementFilter } from '../statement/groups';
import { OpenMovement } from '../statement/OpenMovement';
import { StatementHeader } from '../statement/StatementHeader';
import { MONTH_NAMES } from '../ledger/monthName';
import { paletteOf } from '../ui/palette';
import { useFocusRing } from '../ui/useFocusRing';
import { useReducedMotion } from '../ui/ReducedMotionPreference';
import { BottomNavigation } from '../navigation/BottomNavigation';
import { useBackHistory } from '../layers/useBackHistory';
import { confirmDelete, copyLimits, editForm, editLimit, payBill, save } from '../entry/forms';
import { BillsContext } from '../bills/BillsContext';
import { LedgerLists, listsOf } from '../ui/LedgerLists';
import { AccountsPanel, CategoriesPanel } from '../settings/ShapePanels';
import { ModalLayer } from '../layers/ModalLayer';
import { focusMainScreen } from '../layers/useLayerFocus';
import { sheetKind } from '../layers/sheets';
import type { Tab } from '../navigation/tabs';
import { PageScroll } from './PageScroll';
import type { PageParts } from './PageScroll.types';
import { MonthBar } from './MonthBar';
import {
  applyStart,
  askOnFirstBill,
  backTo,
  billFocused,
  close,
  completeSetup,
  dismiss,
  greet,
  initialRoot,
  markRead,
  open,
  openDelete,
  openAccount,
  openBillPayment,
  openCardPayment,
  openCategory,
  openEdit,
  requestCategoryDelete,
  shapeLedger,
  openKeptCopies,
  openNotice,
  reset,
  restore,
  restoreRefused,
  selectTab,
  shiftMonth,
  TAB_LINES,
  toastPress,
  toggleHidden,
  updatePreferences,
  type DeleteRequest,
  type OpenedNotice,
  type OpenSheet,
  type RootState,
  type SheetKind,
} from './rootState';
import { KeptEntryBody, SheetBody, SheetFooter, type SheetContentsInput } from './SheetContents';
import { TabContent, type TabContentHandle, type TabScrollProps } from './TabContent';
import { Toast } from './Toast';
import { TopBar } from './TopBar';
import { MascotMotionSetting } from '../ui/MascotMotionSetting';
import { PaletteProvider } from '../ui/PaletteProvider';
import { ScreenProviders } from './ScreenProviders';
import { StorageNotice } from './StorageNotice';
import { useDerivedState, type DerivedState } from './useDerivedState';
import { useFontsReady } from './useFontsReady';
import { useLedgerStore } from './useLedgerStore';
import { useBillReminders } from './useBillReminders';
import { takeStartRead } from './startRead';
import { usePassingItems } from './usePassingItems';
import { useKeptTab } from './useKeptTab';
import { useTabFade } from './useTabFade';

/**
 * One shared empty array. `noticeKept` is a dependency of the memoised storage notice, so writing
 * `[]` inline would give it a new identity, and rebuild the notice, on each render with no copies
 * to name.
 */
const NO_COPIES: readonly KeptCopy[] = [];

export type AppContentProps = {
  /** The key-value store of the ledger; the device's AsyncStorage unless a test gives another. */
  store?: KeyValueStore;
};

/** What the root's callbacks read at the moment they are called, kept fresh after each render. */
type Live = {
  /**
   * Handed to `greet`, together with the profile's name taken from the state being updated.
   */
  shown: DerivedState['shown'];
  /**
   * The list that `readAll` and `clearRead` turn into ids, so both act on the notices of the last
   * committed render.
   */
  notices: DerivedState['notices'];
  dark: boolean;
  /**
   * Kept apart from `dark`: `updatePreferences` is given the device's scheme, while `confirmReset`
   * passes on the theme actually drawn.
   */
  systemDark: boolean;
  note: { message: string; mood: Mood };
};

/**
 * Every change to the root goes through `setRoot`: a callback in `actions` hands it a function
 * from the old state to the new, the component renders again, and `useDerivedState` works out the
 * month, notices and theme from the result. The render then takes one of three exits: the loading
 * spinner, the setup, or the tabs with their sheets. The hooks run on all three, so those fed by
 * `root` also see a state that has not been loaded yet.
 */
export function AppContent({ store = AsyncStorage }: AppContentProps) {
  // The start's read, when index.ts began it: the root starts with its outcome if it has ended.
  const [start] = useState(() => takeStartRead(store));
  // The initialiser runs at mount only. A read that has already ended is folded into the first
  // state here; one still under way is left to `useLedgerStore`, which receives the same `start`.
  const [root, setRoot] = useState<RootState>(() => {
    const initial = initialRoot(new Date());
    return start?.outcome ? applyStart(initial, start.outcome) : initial;
  });
  // The entry form's typed text, taken into `root.form` when the root reads the form.
  const [draft] = useState(formDraft);
  const fontsReady = useFontsReady();
  const systemDark = useColorScheme() === 'dark';
  const reduced = useReducedMotion(true);
  const { width } = useWindowDimensions();

  // The four results go to different places: `refreshMonth` to the pull gesture, `release` to the
  // storage notice's discard button, and `chain` and `unusableText` to `useLedgerFiles`. The text
  // is passed on only while `root.keepBlocked` is set.
  const { refreshMonth, chain, unusableText, release } = useLedgerStore(
    store,
    root,
    setRoot,
    start,
  );
  const contentRef = useRef<TabContentHandle>(null);
  const searchRef = useRef<TextInput>(null);
  // The ref is empty while the spinner or the setup is drawn, because `TabContent` is not mounted
  // then; the optional call makes a scroll request at that time do nothing. The empty dependency
  // list keeps one function for the life of the component.
  const toTop = useCallback(() => contentRef.current?.toTop(), []);
  usePassingItems(root, setRoot);
  // Only the value 'refused' is looked at in this component: it becomes the `remindersRefused`
  // flag of the settings screen.
  const reminderPermission = useBillReminders(root, setRoot);
  const fade = useTabFade(root.tab, reduced, toTop);

  const derived = useDerivedState(root, systemDark);
  const { month, notices, unread, companion, reaction, shown, warning, dark } = derived;
  const motion = mascotMotionOf(derived.preferences);
  const colors = paletteOf(dark);
  useFocusRing(colors.focus);
  // An override wins on every tab, home included. `??` falls through only on null or undefined, so
  // an override with an empty message stays empty instead of showing the tab's line. With no
  // override, home gives '' and the statement gives `TAB_LINES.statement`.
  const noteMessage = root.override?.message ?? (root.tab === 'home' ? '' : TAB_LINES[root.tab]);
  const noteMood = root.override?.mood ?? 'calm';

  // The initial object serves only until the first effect has run. React ignores the argument of
  // `useRef` on later renders, so the effect below has to do the refreshing.
  const live = useRef<Live>({
    shown,
    notices,
    dark,
    systemDark,
    note: { message: noteMessage, mood: noteMood },
  });
  // There is no dependency list on purpose: the effect runs after every commit. With one, a value
  // left off the list would go stale inside `actions`, which is not rebuilt when these values
  // change and can reach them only through this ref.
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
    // A function rather than a stored date: `actions` outlives many renders, and a date fixed when
    // it was built would still name the first day after midnight has passed.
    const now = () => new Date();
    // Passing a function lets each change start from the newest state. Two quick taps on the next
    // month, both before a render, move two months; reading `root` from the closure would move
    // one.
    const update = (fn: (s: RootState) => RootState) => setRoot(fn);
    const openSheet = (kind: SheetKind, type?: TransactionType) => {
      // Clearing comes before opening, because `form` and `save` merge the draft over the form.
      // Text left from an earlier sheet would otherwise land in the one being opened.
      draft.clear();
      update((s) => open(s, kind, now(), type));
    };
    return {
      openSheet,
      close: () => update(close),
      backTo: (sheet: OpenSheet) => update((s) => backTo(s, sheet)),
      toggleHidden: () => update(toggleHidden),
      settings: () => openSheet('settings'),
      keptCopies: () => update((s) => openKeptCopies(s, now())),
      notifications: () => openSheet('notifications'),
      entry: () => openSheet('entry'),
      reset: () => openSheet('reset'),
      emotions: () => openSheet('emotions'),
      previousMonth: () => update((s) => shiftMonth(s, -1)),
      nextMonth: () => update((s) => shiftMonth(s, 1)),
      selectTab: (tab: Tab) => update((s) => selectTab(s, tab)),
      // The context sheet gets a copy of the note as it stood on the screen. It is stored in the
      // state, so the sheet keeps that text even if the note changes behind it.
      readNote: () => update((s) => ({ ...open(s, 'context', now()), context: live.current.note })),
      filter: (filter: StatementFilter) => {
        update((s) => ({ ...s, filter }));
        // A new filter changes which rows are listed, so the scroll position of the old list no
        // longer means anything. The search below does the same.
        contentRef.current?.toTop();
      },
      search: (search: string) => {
        update((s) => ({ ...s, search }));
        contentRef.current?.toTop();
      },
      // The top bar's search: the statement, with the cursor in its field once it shows.
      openSearch: () => {
        // The search field belongs to the statement's header and may not be on the screen when the
        // button is pressed. The timeout lets the tab change be rendered before the focus is asked
        // for, and the optional call skips it if the field is still absent.
        update((s) => selectTab(s, 'statement'));
        setTimeout(() => searchRef.current?.focus(), 0);
      },
      deleteRequest: (request: DeleteRequest) => update((s) => openDelete(s, request)),
      greet: () => update((s) => greet(s, live.current.shown, s.ledger.profile.name)),
      // Sets only the flag, unlike `planning`, which starts from the settings sheet and closes it
      // as well. Were that sheet left open, `cancelSetup`, which resets nothing but the flag,
      // would bring it back.
      review: () => update((s) => ({ ...s, setup: true })),
      planning: () => update((s) => ({ ...close(s), setup: true })),
      cancelSetup: () => update((s) => ({ ...s, setup: false })),
      completeSetup: (ledger: LedgerState) => update((s) => completeSetup(s, ledger, now())),
      preferences: (next: Preferences) =>
        update((s) => updatePreferences(s, next, live.current.systemDark)),
      read: (id: string) => update((s) => markRead(s, [id])),
      // The ids come from the derived notices, since the list is not read from the root state
      // here. A notice that appears after the last commit is not among them.
      readAll: () =>
        update((s) =>
          markRead(
            s,
            live.current.notices.map((n) => n.id),
          ),
        ),
      // Unread notices are filtered out before the ids are taken: with three notices, two of them
      // read, two ids are passed to `dismiss` and the third stays.
      clearRead: () =>
        update((s) =>
          dismiss(
            s,
            live.current.notices.filter((n) => n.read).map((n) => n.id),
          ),
        ),
      openNotice: (notice: OpenedNotice) => update((s) => openNotice(s, notice, now())),
      form: (patch: Partial<FormFields>) => {
        // The draft is taken outside the updater. React may call an updater twice in development,
        // and both calls must work with the same text. In the spread below `patch` comes last, so
        // a field present in both takes the value of the patch.
        const typed = draft.take();
        update((s) => editForm(s, { ...typed, ...patch }));
      },
      limit: (id: string, text: string) => update((s) => editLimit(s, id, text)),
      copyLimits: () => update(copyLimits),
      save: () => {
        // Taken outside the updater for the same reason as in `form`. With nothing typed,
        // `editForm` is skipped and `save` receives the state untouched. `askOnFirstBill` is given
        // the state from before the save along with the one after it, so it can tell what the save
        // changed.
        const typed = draft.take();
        update((s) =>
          askOnFirstBill(s, save(Object.keys(typed).length > 0 ? editForm(s, typed) : s, now())),
        );
      },
      confirmDelete: () => update(confirmDelete),
      /** A tap on a movement's row: the entry sheet edits it. */
      edit: (item: Transaction) => {
        // The form is about to be filled from a saved movement, and a leftover draft would be
        // merged over those fields at the next edit or save.
        draft.clear();
        update((s) => openEdit(s, item.id, now()));
      },
      categories: () => openSheet('categories'),
      accounts: () => openSheet('accounts'),
      editCategory: (id: string | null) => update((s) => openCategory(s, id, now())),
      editAccount: (id: string | null) => update((s) => openAccount(s, id, now())),
      // The list is read through `categoriesIn`, since a ledger may have no `categories` of its
      // own. The result is written back to the ledger, which from then on holds its own list.
      moveCategory: (id: string, step: -1 | 1) =>
        update((s) => ({
          ...s,
          ledger: { ...s.ledger, categories: moveCategory(categoriesIn(s.ledger), id, step) },
        })),
      hideCategory: (id: string, hidden: boolean) =>
        update((s) => ({
          ...s,
          ledger: {
            ...s.ledger,
            categories: setCategoryHidden(categoriesIn(s.ledger), id, hidden),
          },
        })),
      removeCategory: () => update(requestCategoryDelete),
      moveAccount: (id: string, step: -1 | 1) =>
        update((s) => ({
          ...s,
          ledger: { ...s.ledger, accounts: moveAccount(s.ledger.accounts, id, step) },
        })),
      archiveAccount: (id: string, archived: boolean) =>
        update((s) => shapeLedger(s, archiveAccount(s.ledger, id, archived))),
      /** "Pagar fatura": a transfer to the card, for the bill that closes in month `key`. */
      payCard: (cardId: string, key: string) => {
        draft.clear();
        update((s) => openCardPayment(s, cardId, key, now()));
      },
      /** "Paguei" on a bill of the planning tab. */
      payBill: (billId: string) => {
        // The payment sheet is the entry form too, so the draft has to be emptied first, just as
        // for a new entry.
        draft.clear();
        update((s) => openBillPayment(s, billId, now()));
      },
      /** "Marcar como pago" on a bill's notice: recorded at once, for the month it names. */
      markPaid: (billId: string, month: string) => update((s) => payBill(s, billId, month, now())),
      /** "Excluir" in the sheet that edits a movement. */
      deleteEditing: () =>
        update((s) => {
          // The movement is looked up in the ledger and not rebuilt from the form, so the request
          // names the saved note even when another has been typed. Without an id, or with an id no
          // longer in the ledger, `find` gives undefined and the state is returned as it was.
          const id = s.form.editing;
          const movement = s.ledger.transactions.find((t) => t.id === id);
          return movement ? openDelete(s, deleteRequestOf(movement)) : s;
        }),
      toastPress: () => update(toastPress),
      /** "Excluir só esta parcela" or "Excluir todas as parcelas". */
      confirmDeleteParts: (whole: boolean) =>
        update((s) => confirmDelete({ ...s, form: { ...s.form, wholeSeries: whole } })),
      confirmReset: () => update((s) => reset(s, live.current.dark)),
      gallery: (id: string) => update((s) => ({ ...s, gallery: id })),
      billFocused: () => update(billFocused),
    };
  }, [draft]);
  // The hook sees each change of the open sheet and calls `backTo` with the sheet to return to.
  // Since `actions` is stable, it gets the same function each time.
  useBackHistory(root.sheet, actions.backTo);
  const { categories, accounts } = root.ledger;
  // Depends on the two lists, not on the whole ledger, so a new movement that leaves them alone
  // does not hand a new context value to the readers. The fallbacks sit inside the memo because
  // `defaultAccounts()` is a call, and its result outside would be a new dependency on each render
  // if it builds a fresh list.
  const lists = useMemo(
    () => listsOf(categories ?? CATEGORIES, accounts ?? defaultAccounts()),
    [categories, accounts],
  );
  // Also a context value: an object literal in the JSX would be new on each render and would
  // redraw every reader of `BillsContext`.
  const billsValue = useMemo(
    () => ({
      bills: derived.bills,
      onPay: actions.payBill,
      cards: derived.cards,
      onPayCard: actions.payCard,
    }),
    [derived.bills, derived.cards, actions],
  );

  // "Importar extrato": a bank's file read into the import sheet, and brought in from there.
  const imports = useRootImport(root, setRoot);

  // A save failed: the copies kept on the device may be what fills it.
  const saveFailed = root.keepBlocked || root.storageMessage === STORAGE_MESSAGES.save;

  // "Seus dados": copies of the ledger to files and back, and the movements as a spreadsheet.
  const files = useLedgerFiles({
    store,
    chain,
    ledger: root.ledger,
    unusable: root.keepBlocked ? unusableText : null,
    // The first-run screen offers the restore as well, and tells its messages.
    open: sheetKind(root.sheet) === 'settings' || !root.ledger.onboardingCompleted,
    showsKept: sheetKind(root.sheet) === 'reset' || saveFailed,
    onConfirm: useCallback(() => setRoot((s) => open(s, 'restore', new Date())), []),
    onRestored: useCallback(
      (ledger: LedgerState) => setRoot((s) => restore(s, ledger, new Date())),
      [],
    ),
    onKeepFailed: useCallback(() => setRoot((s) => restoreRefused(s, new Date())), []),
  });
  // "Restaurar esta cópia?": the copy picked, in the settings or on the first-run screen.
  const restoreBody = files.pending ? (
    <Confirmation
      text={restoreText(files.pending.counts)}
      action="Restaurar cópia"
      onConfirm={() => void files.confirmRestore()}
    />
  ) : null;
  // The notice names them, except over the setup, which the settings cannot show over.
  const inSetup = !root.ledger.onboardingCompleted || root.setup;
  // Both conditions must hold for the copies to be named. Pressing them opens a sheet, and the
  // setup's `ModalLayer` accepts no sheet but the restore's.
  const noticeKept = saveFailed && !inSetup ? files.kept : NO_COPIES;

  // The toast's button: "Desfazer" after a removal, "Ver dezembro" after a movement saved there.
  const toastAction = useMemo(() => {
    // 'undo' is tested first, and 'imported' only within it; whatever is left carries a `month`.
    // Its key has the month number at positions 5 and 6: '2025-12' gives '12', index 11, and the
    // label "Ver dezembro". Both kinds share one `onPress`, as `toastPress` finds the action in
    // the state.
    const action = root.toastAction;
    if (action === null) return null;
    const label =
      'undo' in action
        ? 'imported' in action.undo
          ? 'Desfazer importação'
          : 'Desfazer'
        : `Ver ${MONTH_NAMES[Number(action.month.slice(5, 7)) - 1]}`;
    return { label, onPress: actions.toastPress };
  }, [root.toastAction, actions]);

  // The limit is strict: a window 359 wide gets 18, one of 360 gets 24. The banner, the tabs'
  // content and the setup's notice all use this value, which keeps their edges in line.
  const side = width < 360 ? 18 : 24;
  // Memoised so that `pull`, which depends on it, changes only when the side margin does. An
  // inline object would give `TabContent` new scroll props on each render.
  const padding = useMemo(() => ({ paddingHorizontal: side, paddingBottom: 120 }), [side]);
  const pull = useMemo<TabScrollProps>(
    () => ({
      onRefresh: refreshMonth,
      renderIndicator: pullMascot,
      contentContainerStyle: padding,
    }),
    [refreshMonth, padding],
  );
  // One element with two homes: `TabContent` receives it as `notice`, and the setup draws it above
  // its own content when there is a message. Only one of the two is mounted at a time.
  const storageNotice = useMemo(
    () => (
      <StorageNotice
        message={root.storageMessage}
        keepBlocked={root.keepBlocked}
        onDiscard={release}
        onSaveCopy={files.onSaveUnusable}
        kept={noticeKept}
        onShowKept={actions.keptCopies}
      />
    ),
    [root.storageMessage, root.keepBlocked, release, files.onSaveUnusable, noticeKept, actions],
  );
  // Three values grouped into one prop; the memo keeps the group's identity while none of them
  // changes.
  const tilo = useMemo(() => ({ companion, shown, warning }), [companion, shown, warning]);
  const bell = useMemo(
    () => <NotificationBell count={unread} onPress={actions.notifications} />,
    [unread, actions],
  );

  // Tilo's note and the statement's header are drawn ahead where the platform allows it, so
  // opening a tab that shows them only puts them in place (see useKeptTab).
  const note = useKeptTab(
    <CompanionNote message={noteMessage} mood={noteMood} onRead={actions.readNote} />,
    root.tab !== 'home',
    null,
    'always',
  );
  // The header is given two lists: `month.tx` is the shown month's movements, `searched` the whole
  // ledger's. Its `searchRef` is the one `openSearch` focuses. The result has two parts, `slot`
  // and `kept`, and both must be placed in the banner.
  const statementHeader = useKeptTab(
    <StatementHeader
      filter={root.filter}
      onFilter={actions.filter}
      movements={month.tx}
      query={root.search}
      onQuery={actions.search}
      searched={root.ledger.transactions}
      searchRef={searchRef}
    />,
    root.tab === 'statement',
    null,
  );

  // Finishing or leaving the setup hands the focus to the main screen that replaces it.
  const settingUp = root.loaded && (!root.ledger.onboardingCompleted || root.setup);
  // Holds the value from the previous run of the effect. It starts false, so opening the app with
  // the setup already done moves no focus. A first run goes false, true once loaded, then false on
  // completion, and only that last step calls `focusMainScreen`.
  const wasSettingUp = useRef(false);
  useEffect(() => {
    if (wasSettingUp.current && !settingUp) focusMainScreen();
    // Written after the comparison: recorded first, the old value would be lost and the condition
    // above could never hold.
    wasSettingUp.current = settingUp;
  }, [settingUp]);

  // The early returns start here, so a new hook has to go above this line. React requires the same
  // hooks in the same order on each render, and the loading and setup renders leave before the
  // end.
  if (!fontsReady || !root.loaded) {
    return (
      <View style={[styles.center, { backgroundColor: colors.bg }]}>
        <ActivityIndicator color={colors.accent} size="large" accessibilityLabel="Carregando" />
      </View>
    );
  }

  // Loading has ended by this point, so the test agrees with `settingUp` above. Keep the two in
  // step, or the focus will move at the wrong moment.
  if (!root.ledger.onboardingCompleted || root.setup) {
    return (
      <PaletteProvider dark={dark}>
        <MascotMotionSetting value={motion}>
          <View style={[styles.outer, { backgroundColor: colors.outer }]}>
            <StatusBar style={dark ? 'light' : 'dark'} />
            <PageScroll>
              {(page) => (
                <View style={[styles.column, { backgroundColor: colors.bg }, pageStyle(page)]}>
                  {root.storageMessage !== '' ? (
                    <View style={{ paddingHorizontal: side }}>{storageNotice}</View>
                  ) : null}
                  <Onboarding
                    previous={{ ...root.ledger, dark }}
                    reopened={root.ledger.onboardingCompleted && root.setup}
                    onCancel={actions.cancelSetup}
                    onComplete={actions.completeSetup}
                    onContentLayout={page.onContentLayout}
                    onRestore={files.onRestore}
                    restoreMessage={files.message}
                  />
                </View>
              )}
            </PageScroll>
            {/* Over the setup only the restore's confirmation opens. */}
            <ModalLayer
              sheet={sheetKind(root.sheet) === 'restore' ? root.sheet : null}
              onClose={actions.close}
              body={restoreBody}
              message=""
            />
          </View>
        </MascotMotionSetting>
      </PaletteProvider>
    );
  }

  // `root.sheet` can also be an object, such as a delete request, so the choices below compare its
  // kind. Null means that no sheet is open, and `ScreenCover` uses it to uncover the screen.
  const kind = sheetKind(root.sheet);
  // Stays null for the sheets that are not full panels. `ModalLayer` is given a `body` in either
  // case, so a new panel needs its own branch here.
  let panel: React.ReactNode = null;
  if (kind === 'settings') {
    panel = (
      <SettingsScreen
        state={root.ledger}
        onBack={actions.close}
        onPreferences={actions.preferences}
        onPlanning={actions.planning}
        onEmotions={actions.emotions}
        onReset={actions.reset}
        onCategories={actions.categories}
        onAccounts={actions.accounts}
        onImport={imports.pick}
        data={files}
        at={root.settingsAt}
        remindersRefused={reminderPermission === 'refused'}
      />
    );
  } else if (kind === 'categories') {
    // Goes through `categoriesIn`, like the move and hide callbacks, so the panel lists the same
    // categories they rearrange.
    panel = (
      <CategoriesPanel
        categories={categoriesIn(root.ledger)}
        onBack={actions.close}
        onEdit={actions.editCategory}
        onMove={actions.moveCategory}
        onHide={actions.hideCategory}
      />
    );
  } else if (kind === 'accounts') {
    panel = (
      <AccountsPanel
        accounts={root.ledger.accounts}
        transactions={root.ledger.transactions}
        onBack={actions.close}
        onEdit={actions.editAccount}
        onMove={actions.moveAccount}
        onArchive={actions.archiveAccount}
      />
    );
  } else if (kind === 'notifications') {
    panel = (
      <NotificationCenter
        entries={notices}
        onBack={actions.close}
        onRead={actions.read}
        onReadAll={actions.readAll}
        onClearRead={actions.clearRead}
        onOpen={actions.openNotice}
        onPaid={actions.markPaid}
        onSettings={actions.settings}
      />
    );
  }
  // One object feeds the open sheet's body and footer and also the entry sheet kept ready in
  // `ModalLayer`, so all of them are drawn from the same root state and callbacks.
  const sheetInput: SheetContentsInput = {
    root,
    month,
    companion,
    shown,
    draft,
    onForm: actions.form,
    onLimit: actions.limit,
    onCopyLimits: actions.copyLimits,
    onSave: actions.save,
    onDelete: actions.confirmDelete,
    onDeleteParts: actions.confirmDeleteParts,
    onRemoveCategory: actions.removeCategory,
    onDeleteEditing: actions.deleteEditing,
    onReset: actions.confirmReset,
    kept: files.kept,
    onRemoveKept: files.removeKept,
    onOpen: actions.openSheet,
    onGallery: actions.gallery,
  };

  // Where a provider sits decides who can read it. `LedgerLists` encloses the sheets as well,
  // while `OpenMovement` and `BillsContext` enclose only `TabContent`, so a sheet that read those
  // two would get their defaults. `ModalLayer` stands beside `ScreenCover`, not inside it, and so
  // is not covered along with the screen.
  return (
    <ScreenProviders dark={dark} hidden={root.hidden} motion={motion}>
      <LedgerLists.Provider value={lists}>
        <View style={[styles.outer, { backgroundColor: colors.outer }]}>
          <StatusBar style={dark ? 'light' : 'dark'} />
          <ScreenCover covered={kind !== null}>
            <PageScroll>
              {(page) => (
                <SafeAreaView
                  testID="main-column"
                  edges={['top', 'bottom']}
                  style={[styles.column, { backgroundColor: colors.bg }, pageStyle(page)]}
                >
                  <View role="banner" style={{ paddingHorizontal: side }}>
                    <TopBar
                      onToggleHidden={actions.toggleHidden}
                      onSettings={actions.settings}
                      onSearch={actions.openSearch}
                      bell={bell}
                    />
                    <MonthBar
                      month={root.month}
                      onPrevious={actions.previousMonth}
                      onNext={actions.nextMonth}
                    />
                    {note.slot}
                    {note.kept}
                    {statementHeader.slot}
                    {statementHeader.kept}
                  </View>
                  <Animated.View
                    role="main"
                    style={[styles.content, { opacity: fade }]}
                    onLayout={page.onContentLayout}
                  >
                    <OpenMovement.Provider value={actions.edit}>
                      <BillsContext.Provider value={billsValue}>
                        <TabContent
                          ref={contentRef}
                          tab={root.tab}
                          ledger={root.ledger}
                          month={month}
                          tilo={tilo}
                          filter={root.filter}
                          search={root.search}
                          monthKey={derived.key}
                          pull={pull}
                          notice={storageNotice}
                          actions={actions}
                          focusBill={root.focusBill}
                          statementImport={imports.foot}
                        />
                      </BillsContext.Provider>
                    </OpenMovement.Provider>
                  </Animated.View>
                  <BottomNavigation
                    tab={root.tab}
                    onSelect={actions.selectTab}
                    onAdd={actions.entry}
                  />
                </SafeAreaView>
              )}
            </PageScroll>
            {root.toast !== '' ? (
              // Over the window rather than the page, so a page taller than the window still
              // shows it.
              <View pointerEvents="box-none" style={styles.toastPlace}>
                <View pointerEvents="box-none" style={styles.toastColumn}>
                  <Toast text={root.toast} mood={reaction?.mood ?? 'happy'} action={toastAction} />
                </View>
              </View>
            ) : null}
          </ScreenCover>
          <ModalLayer
            sheet={root.sheet}
            onClose={actions.close}
            panel={panel}
            body={
              kind === 'import' ? (
                imports.sheet
              ) : kind !== 'restore' ? (
                <SheetBody {...sheetInput} />
              ) : (
                restoreBody
              )
            }
            footer={kind !== 'restore' ? <SheetFooter {...sheetInput} /> : null}
            message={root.form.message}
            title={entryTitle(root)}
            kept={{
              kind: 'entry',
              body: <KeptEntryBody {...sheetInput} />,
              footer: <SheetFooter {...sheetInput} kind="entry" />,
            }}
          />
        </View>
      </LedgerLists.Provider>
    </ScreenProviders>
  );
}

/** The main column at the height its page sets, if it sets one. */
function pageStyle(page: PageParts) {
  // The result comes last in the column's style array, so it overrides `flex: 1` there. Setting
  // the height alone would not be enough: the flexible column would still be sized by the space
  // around it, and `flex: 0` with an automatic basis lets the height count.
  return page.height === undefined
    ? null
    : { flex: 0, flexBasis: 'auto' as const, height: page.height };
}

/**
 * `toastColumn` repeats the width limit of `column`, so on a wide window the toast stays lined up
 * with the page. `toastPlace` covers the whole window, which is why both wrappers are drawn with
 * `box-none`: touches outside the toast reach the screen below.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outer: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 480 },
  content: { flex: 1 },
  toastPlace: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center' },
  toastColumn: { flex: 1, width: '100%', maxWidth: 480 },
});

/** The entry sheet's title when it does not add a plain movement. */
function entryTitle(root: RootState): string | undefined {
  // `shapeId` is set only when an existing category or account is being edited, so a new one falls
  // through to undefined. So does an object sheet such as a delete request, since it equals none
  // of these strings.
  if (root.sheet === 'category' && root.form.shapeId !== undefined) return 'Editar categoria';
  if (root.sheet === 'account' && root.form.shapeId !== undefined) return 'Editar conta';
  if (root.sheet !== 'entry') return undefined;
  // The order settles which title wins: a form with both `editing` and `paying` set is titled
  // "Editar movimento".
  if (root.form.editing !== undefined) return 'Editar movimento';
  if (root.form.invoice !== undefined) return 'Pagar fatura';
  if (root.form.paying !== undefined) return 'Pagar conta fixa';
  return undefined;
}

/** The delete request of a movement; a part of an installment purchase names its series. */
function deleteRequestOf(movement: Transaction): DeleteRequest {
  // Without a series the key is left out instead of being set to undefined, so a check with `in`
  // and a comparison with undefined give the same answer.
  return movement.series !== undefined
    ? { delete: movement.id, note: movement.note, series: movement.series }
    : { delete: movement.id, note: movement.note };
}
