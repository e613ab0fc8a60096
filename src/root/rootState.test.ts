/*
 * Checks the root's transitions as plain functions: each test builds a state, applies one event
 * and compares the state that comes back, with nothing rendered or stored. The states are spread
 * from one shared `root`, which works because the transitions return new objects and leave their
 * input alone. Present instants are passed in as fixed dates, so results don't depend on the day
 * of the run. Several tests set fields to values unlike the expected ones first, so that a field
 * left untouched shows up.
 */
import type { Mood } from '../companion/state';
import { initialState, type Preferences, type Theme } from '../ledger';
import {
  askOnFirstBill,
  billFocused,
  completeSetup,
  greet,
  initialRoot,
  openBill,
  openNotice,
  reset,
  restoreRefused,
  selectTab,
  shiftMonth,
  updatePreferences,
  type RootState,
} from './rootState';

/**
 * 23 November 2026, as months count from 0. Its ledger is the initial one, so tests add the bills,
 * preferences or profile they need.
 */
const root = initialRoot(new Date(2026, 10, 23));

// The first four moods are kept along with their label; the other three turn into "happy" with the
// fixed label. The empty name leaves the "Oi" part out of the message.
test.each<[Mood, string, Mood, string]>([
  ['worried', 'Vamos ajustar a rota', 'worried', 'Vamos ajustar a rota'],
  ['thinking', 'Vamos planejar', 'thinking', 'Vamos planejar'],
  ['attentive', 'Limite alcançado', 'attentive', 'Limite alcançado'],
  ['celebrating', 'Mês concluído', 'celebrating', 'Mês concluído'],
  ['calm', 'No seu ritmo', 'happy', 'Estou por aqui'],
  ['curious', 'Um começo leve', 'happy', 'Estou por aqui'],
  ['happy', 'Tudo anotado', 'happy', 'Estou por aqui'],
])('a tap on Tilo while %s shows %s', (mood, label, shownMood, shownLabel) => {
  expect(greet(root, { mood, label }, '').override).toEqual({
    mood: shownMood,
    label: shownLabel,
    message: 'Toque no balão e eu explico como está seu mês.',
  });
});

test('the greeting names the profile when it has a name', () => {
  expect(greet(root, { mood: 'calm', label: '' }, 'Ana').override?.message).toBe(
    'Oi, Ana. Toque no balão e eu explico como está seu mês.',
  );
  // The name is trimmed before it is tested, so one made of spaces counts as no name.
  expect(greet(root, { mood: 'calm', label: '' }, '   ').override?.message).toBe(
    'Toque no balão e eu explico como está seu mês.',
  );
});

describe('openNotice', () => {
  const now = new Date(2026, 10, 23, 9);
  // Starts in August with a sheet open and an override set, so a month, sheet or override that the
  // transition fails to change is noticed.
  const viewing = (tab: RootState['tab']): RootState => ({
    ...root,
    tab,
    month: new Date(2026, 7, 1),
    sheet: 'notifications',
    override: { mood: 'happy', message: 'oi' },
  });

  // Only "summary" leads to the summary here; "plan" and an unknown action both end at planning.
  // The last column is false where the target is the tab already shown, since selectTab then
  // returns the state as it is.
  test.each<[RootState['tab'], string, RootState['tab'], boolean]>([
    ['home', 'summary', 'summary', true],
    ['summary', 'summary', 'summary', false],
    ['home', 'plan', 'planning', true],
    ['planning', 'plan', 'planning', false],
    ['statement', 'anything else', 'planning', true],
  ])('on %s, a notice with action %j leads to %s', (tab, action, target, overridden) => {
    const next = openNotice(viewing(tab), { id: 'n1', action }, now);
    expect(next.tab).toBe(target);
    expect(next.sheet).toBeNull();
    // The month becomes the very Date passed in, hour included, not the first day of the month.
    expect(next.month).toBe(now);
    expect(next.ledger.noticeState.read).toEqual(['n1']);
    // Moving to another tab sets its override exactly as the bar does; staying keeps the old one.
    expect(next.override).toEqual(
      overridden ? selectTab({ ...root, tab }, target).override : { mood: 'happy', message: 'oi' },
    );
  });

  test('an "emotions" notice opens the gallery and stays in the viewed month', () => {
    // This action returns before the step that sets the month and the tab, but after the id is
    // added to the read ones, so the notice still counts as read.
    const next = openNotice(viewing('statement'), { id: 'n2', action: 'emotions' }, now);
    expect([next.sheet, next.tab, next.month]).toEqual([
      'emotions',
      'statement',
      new Date(2026, 7, 1),
    ]);
    expect(next.ledger.noticeState.read).toEqual(['n2']);
  });
});

describe('updatePreferences', () => {
  const preferences = (theme: Theme, hideAmounts: boolean): Preferences => ({
    theme,
    hideAmounts,
    notifications: { budget: true, bills: false, tips: true },
    repeatLimits: true,
  });

  // The device's setting matters for "system" alone: "light" with a dark system still stores
  // false, and "dark" with a light one stores true.
  test.each<[Theme, boolean, boolean]>([
    ['light', false, false],
    ['light', true, false],
    ['dark', false, true],
    ['system', false, false],
    ['system', true, true],
  ])('theme %s with the system dark %p stores dark %p', (theme, systemDark, dark) => {
    const next = updatePreferences(root, preferences(theme, false), systemDark);
    expect(next.ledger.dark).toBe(dark);
    expect(next.ledger.preferences).toEqual(preferences(theme, false));
  });

  // What is on screen follows the preference only when the preference itself changes. In the
  // second row it stays false while the amounts were hidden by hand, so they stay hidden; in the
  // fourth it stays true and the amounts remain visible.
  test.each([
    // hidden on screen, stored preference, new preference → hidden after
    [false, false, true, true],
    [true, false, false, true],
    [true, true, false, false],
    [false, true, true, false],
  ])('on screen %p, stored %p, new %p: amounts hidden %p', (hidden, stored, wanted, after) => {
    const state = {
      ...root,
      hidden,
      ledger: { ...root.ledger, preferences: preferences('light', stored) },
    };
    expect(updatePreferences(state, preferences('light', wanted), false).hidden).toBe(after);
  });
});

describe('reset', () => {
  test.each([true, false])(
    'keeps the look (dark %p) and the preferences, and goes home',
    (dark) => {
      // `hideAmounts` is true while the state below has `hidden` false: after the reset the
      // amounts must be hidden again, as the kept preference says.
      const kept = { ...root.ledger.preferences, hideAmounts: true, theme: 'system' as const };
      const used: RootState = {
        ...root,
        tab: 'planning',
        sheet: 'reset',
        hidden: false,
        override: { mood: 'calm', message: 'x' },
        lastEntry: { key: '2026-11', entry: {} as never },
        ledger: {
          ...root.ledger,
          onboardingCompleted: true,
          preferences: kept,
          profile: { name: 'Ana', monthlyIncome: 3000 },
          fixed: [{ id: 'f', note: 'Luz', amount: 90, day: 5 }],
        },
      };
      const next = reset(used, dark);
      // Compared whole with a fresh ledger, so the profile, the bill and the finished setup must
      // all be gone, and only the look and the preferences remain.
      expect(next.ledger).toEqual({ ...initialState(), dark, preferences: kept });
      expect(next).toMatchObject({
        tab: 'home',
        sheet: null,
        hidden: true,
        override: null,
        lastEntry: null,
      });
    },
  );
});

// A ledger already set up opens the settings; one that isn't just has its sheet closed.
test.each([
  [true, 'settings'],
  [false, null],
])(
  'a copy that could not replace a ledger set up %p goes back to %p, where the reason shows',
  (completed, sheet) => {
    const restoring: RootState = {
      ...root,
      sheet: 'restore',
      ledger: { ...root.ledger, onboardingCompleted: completed },
    };
    const next = restoreRefused(restoring, new Date(2026, 10, 23));
    expect(next.sheet).toBe(sheet);
    // Same object, not merely equal: a refused restore leaves the ledger untouched.
    expect(next.ledger).toBe(restoring.ledger);
  },
);

describe('shiftMonth', () => {
  // Landing on day 1 keeps long months from spilling over: 31 January plus one month would
  // otherwise be 31 February, which Date turns into 3 March. The last row crosses a year: month
  // index 5 − 13 = −8 counts back from 2026 to May 2025.
  test.each([
    [new Date(2026, 0, 31), -1, new Date(2025, 11, 1)],
    [new Date(2026, 0, 31), 1, new Date(2026, 1, 1)],
    [new Date(2026, 11, 15), 1, new Date(2027, 0, 1)],
    [new Date(2026, 2, 31), -1, new Date(2026, 1, 1)],
    [new Date(2026, 5, 15), -13, new Date(2025, 4, 1)],
  ])('from %s by %p lands on %s and clears the last entry', (month, delta, landed) => {
    const state = { ...root, month, lastEntry: { key: 'k', entry: {} as never } };
    const next = shiftMonth(state, delta);
    expect(next.month.getTime()).toBe(landed.getTime());
    expect(next.lastEntry).toBeNull();
  });
});

describe('the moments to ask for the phone’s notifications', () => {
  const bill = { id: 'f', note: 'Luz', amount: 90, day: 5 };
  // Sets the two things the question depends on, the list of bills and the "bills" reminder
  // switch, and keeps the other preferences.
  const withBills = (state: RootState, fixed: (typeof bill)[], bills = true): RootState => ({
    ...state,
    ledger: {
      ...state.ledger,
      fixed,
      preferences: {
        ...state.ledger.preferences,
        notifications: { ...state.ledger.preferences.notifications, bills },
      },
    },
  });

  // The moment comes only when the list goes from empty to not empty with the reminders on; going
  // from one bill to two names nothing.
  test.each<[string, (typeof bill)[], (typeof bill)[], boolean, RootState['reminderAsk']]>([
    ['the first bill, reminders on', [], [bill], true, 'firstBill'],
    ['the first bill, reminders off', [], [bill], false, null],
    ['a second bill', [bill], [bill, { ...bill, id: 'g' }], true, null],
    ['no bill at all', [], [], true, null],
  ])('%s', (_name, before, after, bills, asked) => {
    const next = askOnFirstBill(withBills(root, before, bills), withBills(root, after, bills));
    expect(next.reminderAsk).toBe(asked);
  });

  test('the setup that saves the first bills names the moment; a review of a ledger with bills does not', () => {
    const now = new Date(2026, 10, 23);
    // The setup compares the ledger it replaces with the one handed back: here none to one bill,
    // below one to one.
    const fresh = completeSetup(root, withBills(root, [bill]).ledger, now);
    expect(fresh.reminderAsk).toBe('firstBill');
    const reviewed = completeSetup(withBills(root, [bill]), withBills(root, [bill]).ledger, now);
    expect(reviewed.reminderAsk).toBeNull();
  });

  test('"Contas previstas" turned on names the moment; turned off or left on does not', () => {
    const off = withBills(root, [], false);
    const on = withBills(root, [], true);
    const prefs = (state: RootState) => state.ledger.preferences;
    expect(updatePreferences(off, prefs(on), false).reminderAsk).toBe('switch');
    expect(updatePreferences(on, prefs(off), false).reminderAsk).toBeNull();
    // Changing another preference while the switch stays on must not ask again; the transition
    // looks for off turning to on.
    expect(updatePreferences(on, { ...prefs(on), theme: 'dark' }, false).reminderAsk).toBeNull();
  });
});

test('a tapped reminder leads to the planning tab in the present month, at its bill, until it is shown', () => {
  const now = new Date(2026, 10, 23, 9);
  // The tab, month and sheet all differ from where the tap must lead, so each has to be changed.
  const away: RootState = { ...root, tab: 'home', month: new Date(2026, 7, 1), sheet: 'settings' };
  const next = openBill(away, 'f', now);
  expect(next).toMatchObject({ tab: 'planning', sheet: null, month: now, focusBill: 'f' });
  expect(next.override).toEqual(selectTab(away, 'planning').override);
  // The bill's id stays in the state until this second transition clears it, so that the planning
  // tab can still find it once it shows.
  expect(billFocused(next).focusBill).toBeNull();
});
