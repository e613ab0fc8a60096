/*
 * Renders the settings screen with mock callbacks and checks both what it shows and what it
 * reports back. Nearly every test goes through `show`, which hands back the mocks, so a test finds
 * a control by its label or role, presses it, and reads what the matching callback received. The
 * screen keeps the `state` it was first given: a reported change is not fed back into it. Expected
 * preferences are therefore built from that first state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialState, type LedgerState, type MascotMotion, type Preferences } from '../ledger';
import { LIGHT } from '../ui/palette';
import { MASCOT_MOTION_NOTE, SettingsScreen, type SettingsDataActions } from './SettingsScreen';

/**
 * With initial metrics the provider draws its children at once, instead of waiting for a native
 * layout measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders the screen and returns the mocks it was given. `data` is spread last over the default
 * actions, so a test names only the fields it cares about, and the returned `actions` holds those
 * same values.
 */
async function show(state: LedgerState, data: Partial<SettingsDataActions> = {}) {
  // `onPreferences` has typed arguments, so a test can read the reported object out of
  // `mock.calls` as `Preferences`.
  const calls = {
    onBack: jest.fn(),
    onPreferences: jest.fn<void, [Preferences]>(),
    onPlanning: jest.fn(),
    onEmotions: jest.fn(),
    onReset: jest.fn(),
  };
  const actions: SettingsDataActions = {
    onSaveCopy: jest.fn(),
    onRestore: jest.fn(),
    onExport: jest.fn(),
    onSaveKept: jest.fn(),
    onRemoveKept: jest.fn(),
    kept: [],
    unusable: false,
    onSaveUnusable: jest.fn(),
    message: '',
    saved: '',
    ...data,
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SettingsScreen state={state} data={actions} {...calls} />
    </SafeAreaProvider>,
  );
  // Let the reduced-motion query answer.
  await act(async () => {});
  return { ...calls, actions };
}

// The screen's mascot plays: its frames wait on a fake clock, so that none lands after a test.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** A record as an older version stored it: no preferences at all. */
function olderRecord(dark: boolean): LedgerState {
  // The spread makes a new object, so the delete below leaves the result of `initialState()`
  // whole. The `Partial` type is what lets TypeScript accept deleting a required field.
  const state = { ...initialState(), dark } as Partial<LedgerState>;
  delete state.preferences;
  return state as LedgerState;
}

/**
 * Both helpers read the state a control exposes, and throw when the label matches no element or
 * more than one.
 */
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState.checked;
const switchOn = (label: string) => screen.getByRole('switch', { name: label }).props.value;

test.each([
  [false, 'Tema claro'],
  [true, 'Tema escuro'],
])(
  'a record without preferences (dark %s) selects %s, shows amounts, all notices on',
  async (dark, theme) => {
    await show(olderRecord(dark));
    // All three options are compared, so a second checked theme fails too: with dark false, "Tema
    // claro" must be true and the other two exactly false, not merely undefined.
    for (const label of ['Tema claro', 'Tema escuro', 'Tema do sistema']) {
      expect(checked(label)).toBe(label === theme);
    }
    expect(switchOn('Ocultar valores ao abrir')).toBe(false);
    for (const label of ['Avisos de orçamento', 'Contas previstas', 'Orientações do Tilo']) {
      expect(switchOn(label)).toBe(true);
    }
  },
);

test('the selected theme is framed, in the strong face and checked in green', async () => {
  await show({
    ...initialState(),
    preferences: { ...initialState().preferences, theme: 'system' },
  });
  const selected = screen.getByLabelText('Tema do sistema');
  expect(within(selected).getByText('Sistema')).toHaveStyle({ fontFamily: 'Semi' });
  // An unselected option is looked at as well; otherwise the strong face on every option would
  // pass.
  expect(within(screen.getByLabelText('Tema claro')).getByText('Claro')).toHaveStyle({
    fontFamily: 'DM',
  });
  expect(screen.getByLabelText('Tema do aplicativo').props.accessibilityRole).toBe('radiogroup');
});

test.each([
  ['Tema escuro', { theme: 'dark' }],
  ['Tema do sistema', { theme: 'system' }],
])('pressing %s reports the whole preferences with that theme', async (label, change) => {
  const state = initialState();
  const { onPreferences } = await show(state);
  fireEvent.press(screen.getByLabelText(label));
  // The expected object holds every stored preference, so a screen that reported the theme alone
  // would fail.
  expect(onPreferences).toHaveBeenCalledWith({ ...state.preferences, ...change });
});

test.each([
  ['Ocultar valores ao abrir', (p: Preferences) => ({ ...p, hideAmounts: true })],
  [
    'Avisos de orçamento',
    (p: Preferences) => ({ ...p, notifications: { ...p.notifications, budget: false } }),
  ],
  [
    'Contas previstas',
    (p: Preferences) => ({ ...p, notifications: { ...p.notifications, bills: false } }),
  ],
  [
    'Orientações do Tilo',
    (p: Preferences) => ({ ...p, notifications: { ...p.notifications, tips: false } }),
  ],
  ['Repetir os limites todo mês', (p: Preferences) => ({ ...p, repeatLimits: false })],
  ['Contar compras no cartão pelo mês da fatura', (p: Preferences) => ({ ...p, cardByBill: true })],
])('turning %s changes only that flag', async (label, expected) => {
  const state = initialState();
  const { onPreferences } = await show(state);
  // The new value is the opposite of what the switch shows, while each row's expected value is
  // fixed. The rows thus rely on the starting values: "Avisos de orçamento" starts on, so false is
  // sent and `budget: false` is expected. A different default in `initialState` would break its
  // row here.
  fireEvent(screen.getByRole('switch', { name: label }), 'valueChange', !switchOn(label));
  expect(onPreferences).toHaveBeenCalledWith(expected(state.preferences));
});

test("a tap on a switch row's words turns its switch, which stays the one control of the row", async () => {
  const state = initialState();
  const { onPreferences } = await show(state);
  fireEvent.press(screen.getByText('O olho revela os valores quando precisar.'));
  expect(onPreferences).toHaveBeenLastCalledWith({ ...state.preferences, hideAmounts: true });
  fireEvent.press(screen.getByText('Contas previstas'));
  // `hideAmounts` is back at its stored value here, because the first tap was only reported and
  // the screen still draws the original state.
  expect(onPreferences).toHaveBeenLastCalledWith({
    ...state.preferences,
    notifications: { ...state.preferences.notifications, bills: false },
  });
  // Six is the number of switches in the table of the test above; a new switch row changes this
  // count.
  expect(screen.getAllByRole('switch')).toHaveLength(6);
  expect(screen.queryByRole('button', { name: 'Contas previstas' })).toBeNull();
});

test('an off switch stands out from its card by its muted thumb; an on one keeps the white thumb on green', async () => {
  await show(initialState());
  const look = (label: string) => {
    // These are the props the iOS switch passes to its native view: `tintColor` is the track when
    // off and `onTintColor` the track when on. Both are passed in either state, so only the thumb
    // colour differs between the two expectations.
    const { thumbTintColor, tintColor, onTintColor } = screen.getByRole('switch', {
      name: label,
    }).props;
    return { thumbTintColor, tintColor, onTintColor };
  };
  const colors = { tintColor: LIGHT.line, onTintColor: LIGHT.green };
  expect(look('Ocultar valores ao abrir')).toEqual({ ...colors, thumbTintColor: LIGHT.muted });
  expect(look('Contas previstas')).toEqual({ ...colors, thumbTintColor: LIGHT.raised });
});

test.each([
  ['Revisar renda e planejamento', 'onPlanning'],
  ['Conhecer as emoções do Tilo', 'onEmotions'],
  ['Limpar dados e começar', 'onReset'],
  ['Voltar ao app', 'onBack'],
] as const)('%s calls its callback', async (label, callback) => {
  const calls = await show(initialState());
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(calls[callback]).toHaveBeenCalledTimes(1);
});

test.each([
  ['Salvar cópia dos dados', 'onSaveCopy'],
  ['Restaurar uma cópia', 'onRestore'],
  ['Exportar movimentos (CSV)', 'onExport'],
] as const)('the data row %s calls its action', async (label, action) => {
  const { actions } = await show(initialState());
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(actions[action]).toHaveBeenCalledTimes(1);
});

test('kept copies are offered with the date they were kept, and the message is an alert', async () => {
  // Built from local date parts, with months counted from zero, so the text reads 05/01/2026 at
  // 09:07 in whatever time zone the test runs.
  const keptAt = new Date(2026, 0, 5, 9, 7).getTime();
  const copy = {
    key: `tilo:state:v2:unreadable:${keptAt}`,
    kind: 'unreadable' as const,
    keptAt,
    size: 1.4 * 1024 * 1024,
  };
  const { actions } = await show(initialState(), {
    kept: [copy],
    message: 'O arquivo escolhido está vazio.',
  });
  expect(
    screen.getByText(
      'Guardados em 05/01/2026 às 09:07. Ocupam 1,4\u00a0MB. Toque para salvar em um arquivo.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Dados que não puderam ser lidos' }));
  expect(actions.onSaveKept).toHaveBeenCalledWith(copy);
  expect(screen.getByRole('alert')).toHaveTextContent('O arquivo escolhido está vazio.');
});

test('the section titles are headers and the footer shows the version', async () => {
  await show(initialState());
  for (const title of [
    'Aparência',
    'Privacidade',
    'Notificações',
    'Seu planejamento',
    'Seus dados',
  ]) {
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  }
  // The version is written out here, so this line has to follow the one the footer shows.
  expect(screen.getByText('versão 0.1.2')).toBeTruthy();
});

describe('"Animações do Tilo"', () => {
  // Without a motion the key is left out altogether, not set to undefined, since a later test asks
  // whether it is present. `cardByBill` is set so that the reported preferences must carry another
  // choice along.
  const withMotion = (motion?: MascotMotion): LedgerState => ({
    ...initialState(),
    preferences: {
      ...initialState().preferences,
      cardByBill: true,
      ...(motion ? { mascotMotion: motion } : {}),
    },
  });
  const group = () => {
    const found = screen.getByLabelText('Animações do Tilo');
    expect(found.props.accessibilityRole).toBe('radiogroup');
    return found;
  };

  test.each([
    [undefined, 'Sempre'],
    ['tap', 'Só ao tocar'],
    ['off', 'Desligadas'],
  ] as const)('a stored choice %j checks "%s" alone, under its note', async (motion, name) => {
    await show(withMotion(motion));
    const radios = within(group()).getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Sempre',
      'Só ao tocar',
      'Desligadas',
    ]);
    // Exactly one radio may be checked: for "tap" the list is false, true, false.
    expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual(
      radios.map((radio) => radio.props.accessibilityLabel === name),
    );
    expect(within(screen.getByRole('radio', { name })).getByText(name)).toHaveStyle({
      fontFamily: 'Semi',
    });
    expect(screen.getByText(MASCOT_MOTION_NOTE)).toBeTruthy();
  });

  test.each([
    ['Só ao tocar', undefined, { mascotMotion: 'tap' }],
    ['Desligadas', 'tap', { mascotMotion: 'off' }],
    // The default is not written: the record reads as one that never chose.
    ['Sempre', 'off', {}],
  ] as const)(
    'pressing "%s" (from %j) reports the preferences with only that choice changed',
    async (name, from, change) => {
      const { onPreferences } = await show(withMotion(from));
      fireEvent.press(within(group()).getByRole('radio', { name }));
      const reported = onPreferences.mock.calls[0][0];
      expect(reported).toEqual({ ...withMotion().preferences, ...change });
      // `toEqual` treats a key holding undefined as equal to a missing one, so the key's presence
      // is checked separately. Going from "off" to "Sempre" must remove `mascotMotion`; reporting
      // it as undefined would pass the line above and fail here.
      expect('mascotMotion' in reported).toBe('mascotMotion' in change);
    },
  );
});
