/*
 * Drives the setup screen the way a user would, finding fields and buttons by label and judging
 * the outcome by what is shown and by the record handed to `onComplete`. `openSetup` settles the
 * motion setting, renders the screen and returns its two callbacks as mocks; `press` and `type`
 * then act on it, while `caption`, `valueOf` and `alert` read it back. The clock is fake in each
 * test, so mascot and step animations move only when a test advances it. Spies are put back after
 * each test, so a test has to set its motion preference through `openSetup`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { initialState, monthKey, SETUP_MESSAGES, type LedgerState } from '../ledger';
import { INCOME_MESSAGE, LIMITS_WARNING, Onboarding } from './Onboarding';

/**
 * Taken from the running clock, so the expectations on the current month's budgets hold in
 * whatever month the tests run.
 */
const KEY = monthKey(new Date());
/**
 * For queries that must reach the scene, which is kept out of the accessibility tree.
 */
const hidden = { includeHiddenElements: true };

/**
 * Must run before the render, so that the screen's first question about reduced motion already
 * gets the mocked answer.
 */
function mockMotion(reduced: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  // The stub subscription has only `remove`, enough for a listener to be taken off on unmount; the
  // cast covers the rest of its type.
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockReturnValue({ remove: jest.fn() } as unknown as ReturnType<
      typeof AccessibilityInfo.addEventListener
    >);
}

// The mascot waits for its body to be built after the screen has painted; on a fake clock that
// happens only when a test moves the clock, never in the middle of another step.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Undoes both kinds of global change, the clock and the `AccessibilityInfo` spies, so one test's
  // motion setting cannot leak into the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reduced motion is the default here, so steps stand at full opacity at once; only the animation
 * test asks for motion.
 */
async function openSetup(previous: LedgerState = initialState(), reduced = true) {
  mockMotion(reduced);
  const onComplete = jest.fn<void, [LedgerState]>();
  const onCancel = jest.fn();
  render(<Onboarding previous={previous} onComplete={onComplete} onCancel={onCancel} />);
  // Lets the mocked promise about reduced motion resolve inside `act`, so the state it sets is
  // applied before the test goes on.
  await act(async () => {});
  return { onComplete, onCancel };
}

/** Presses a button and lets the next step's scene hear back about reduced motion. */
async function press(name: string) {
  // `getByRole` throws unless exactly one button has the name, so each press also checks that the
  // button is there.
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
/**
 * Counts from 1 as the screen does, while the component's own step counts from 0.
 */
const caption = (n: number) => screen.getByText(`CONFIGURAÇÃO · ${n} DE 4`);
/**
 * A `queryBy` lookup gives null instead of throwing, which lets tests assert that there is no
 * message.
 */
const alert = () => screen.queryByRole('alert');

/** Walks from step 0 to the limits with an income and one bill. */
async function toLimits(income: string, bill?: [string, string, string]) {
  // The spaces around "Ana" are deliberate: the field must keep them as typed, while the greeting
  // and the finished record must show the name trimmed.
  await press('Configurar meu mês');
  type('Como você se chama? (opcional)', '  Ana ');
  type('Renda mensal prevista', income);
  await press('Continuar');
  if (bill) {
    await press('Adicionar conta');
    type('Nome da conta 1', bill[0]);
    type('Valor da conta 1', bill[1]);
    type('Vence no dia 1', bill[2]);
  }
  // Without a bill this leaves the bills step with no rows, which is accepted.
  await press('Continuar');
}

/**
 * In the order the screen lists the categories, so index 0 is `market`, 1 is `food` and 2 is
 * `transport`; tests pick fields and compare whole rows of values by that order.
 */
const LIMIT_LABELS = [
  'Limite inicial de Mercado e alimentação',
  'Limite inicial de Restaurantes e delivery',
  'Limite inicial de Transporte',
  'Limite inicial de Lazer e compras',
  'Limite inicial de Saúde e imprevistos',
  'Limite inicial de Educação e cursos',
];

describe('Onboarding', () => {
  test("a bill's due-day field is told whose it is once the bill has a name", async () => {
    await openSetup();
    await press('Configurar meu mês');
    await press('Continuar');
    await press('Adicionar conta');
    await press('Adicionar conta');
    // Read anew at each call, since the hint changes as the bill's name is typed.
    const hint = (n: number) => screen.getByLabelText(`Vence no dia ${n}`).props.accessibilityHint;
    expect([hint(1), hint(2)]).toEqual([undefined, undefined]);
    // Only row 2 gets a name, which shows that the hint follows its own row and that the name is
    // trimmed in it.
    type('Nome da conta 2', ' Aluguel ');
    expect([hint(1), hint(2)]).toEqual([undefined, 'Dia de vencimento de Aluguel']);
  });

  test('a first run offers to start without a plan, keeping the look chosen before a reset', async () => {
    // Each preference is set explicitly so that one lost on the way out would show in the
    // comparison below.
    const previous: LedgerState = {
      ...initialState(),
      dark: true,
      preferences: {
        theme: 'dark',
        hideAmounts: true,
        notifications: { budget: true, bills: false, tips: true },
        repeatLimits: true,
      },
    };
    const { onComplete } = await openSetup(previous);
    expect(caption(1)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Antes de começar.' })).toBeTruthy();
    expect(screen.getByText('Oi, eu sou o Tilo.')).toBeTruthy();
    expect(screen.getByTestId('onboarding-scene-0', hidden)).toBeTruthy();
    // Neither cancelling nor going back makes sense on the first step of a first run, so both
    // buttons must be absent.
    expect(screen.queryByRole('button', { name: 'Cancelar configuração' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();

    await press('Começar sem configurar');
    expect(onComplete).toHaveBeenCalledTimes(1);
    const record = onComplete.mock.calls[0][0];
    // Compares the whole ledger: apart from the completed mark and the look, skipping must leave
    // everything as in a fresh state.
    expect(record).toEqual({
      ...initialState(),
      onboardingCompleted: true,
      dark: true,
      preferences: previous.preferences,
    });
  });

  test('a new user walks the four steps, uses the split and finishes with the plan', async () => {
    const { onComplete } = await openSetup();
    await toLimits('3.000,00', ['Aluguel', '1.000,00', '10']);
    expect(caption(4)).toBeTruthy();
    expect(screen.getByText('Ana, você pode ajustar tudo depois.')).toBeTruthy();
    // The amounts are written with a non-breaking space after "R$", so an ordinary space in the
    // expected text would not match.
    expect(screen.getByText('R$\u00a03.000,00')).toBeTruthy();
    expect(screen.getByText('− R$\u00a01.000,00')).toBeTruthy();
    expect(screen.getByText('R$\u00a02.000,00')).toBeTruthy();

    await press('Distribuir esse valor entre as categorias');
    // 3.000 less the 1.000 bill leaves 2.000, and the six shares, 700 + 400 + 300 + 200 + 200 +
    // 200, add up to exactly that.
    expect(LIMIT_LABELS.map(valueOf)).toEqual([
      '700,00',
      '400,00',
      '300,00',
      '200,00',
      '200,00',
      '200,00',
    ]);
    expect(screen.queryByText(LIMITS_WARNING)).toBeNull();
    // The limits now add up to what is left; one real more passes it and warns without blocking.
    type(LIMIT_LABELS[0], '701,00');
    expect(screen.getByText(LIMITS_WARNING)).toBeTruthy();
    expect(screen.getByText('R$\u00a02.001,00')).toBeTruthy();

    await press('Concluir configuração');
    expect(onComplete).toHaveBeenCalledTimes(1);
    const record = onComplete.mock.calls[0][0];
    expect(record.onboardingCompleted).toBe(true);
    expect(record.profile).toEqual({ name: 'Ana', monthlyIncome: 3000 });
    // Only the id's shape is pinned, with the row's position, 0, at its end; the amount and day
    // must have become numbers.
    expect(record.fixed).toEqual([
      { id: expect.stringMatching(/^setup-\d+-0$/), note: 'Aluguel', amount: 1000, day: 10 },
    ]);
    expect(record.budgets[KEY]).toEqual({
      market: 701,
      food: 400,
      transport: 300,
      leisure: 200,
      health: 200,
      education: 200,
    });
  });

  // Each case gives its name, the 0-based step it happens on, the action that spoils the input,
  // the message expected and the label of the field to blame.
  test.each([
    [
      'an income of "abc"',
      1,
      () => type('Renda mensal prevista', 'abc'),
      INCOME_MESSAGE,
      'Renda mensal prevista',
    ],
    [
      'an income of "3.500.00"',
      1,
      () => type('Renda mensal prevista', '3.500.00'),
      INCOME_MESSAGE,
      'Renda mensal prevista',
    ],
    [
      'a bill row with only a name',
      2,
      async () => {
        // With the amount left blank, the amount is the part reported.
        await press('Adicionar conta');
        type('Nome da conta 1', 'Internet');
      },
      SETUP_MESSAGES.bills,
      'Valor da conta 1',
    ],
    [
      'a bill due on day " 5"',
      2,
      async () => {
        // Name and amount are valid here, so the leading space in the day is the only cause: the
        // day is not trimmed before it is judged.
        await press('Adicionar conta');
        type('Nome da conta 1', 'Internet');
        type('Valor da conta 1', '99,90');
        type('Vence no dia 1', ' 5');
      },
      SETUP_MESSAGES.bills,
      'Vence no dia 1',
    ],
  ])(
    '%s stops step %p with its message, which going back clears',
    async (_, step, act_, text, at) => {
      await openSetup();
      await press('Configurar meu mês');
      if (step === 2) await press('Continuar');
      await act_();
      await press('Continuar');
      expect(alert()).toHaveTextContent(text);
      // The caption is still that of the same step, so the refusal did not move on.
      expect(caption(step + 1)).toBeTruthy();
      // The field at fault is told the message after its name; the phones read it as its hint.
      expect(screen.getByLabelText(at).props.accessibilityHint).toMatch(new RegExp(`^${text}`));
      // Due-day fields are left out of the pattern, because a named bill gives its day field a
      // hint even when nothing is wrong.
      const others = screen
        .getAllByLabelText(/^(Como você|Renda|Nome da conta|Valor da conta)/)
        .filter((field) => field.props.accessibilityLabel !== at);
      expect(others.map((field) => field.props.accessibilityHint)).toEqual(
        others.map(() => undefined),
      );
      // Leaving the step must clear the message, or it would be shown on a step it has nothing to
      // do with.
      await press('Voltar');
      expect(alert()).toBeNull();
    },
  );

  test('an empty income and a wholly empty bill row pass; the row is dropped at the end', async () => {
    const { onComplete } = await openSetup();
    await press('Configurar meu mês');
    await press('Continuar');
    await press('Adicionar conta');
    await press('Continuar');
    expect(caption(4)).toBeTruthy();
    // No income: no split to offer, and limits raise no warning.
    expect(
      screen.queryByRole('button', { name: 'Distribuir esse valor entre as categorias' }),
    ).toBeNull();
    expect(screen.getByText('Pode definir os limites agora ou deixar tudo em zero.')).toBeTruthy();
    // A limit of 250 is more than the nothing left after bills, yet no warning appears, because
    // one is given only when an income was entered.
    type(LIMIT_LABELS[1], '250,00');
    expect(screen.queryByText(LIMITS_WARNING)).toBeNull();
    // With no name the line starts at "você", without a stray comma.
    expect(screen.getByText('você pode ajustar tudo depois.')).toBeTruthy();
    await press('Concluir configuração');
    const record = onComplete.mock.calls[0][0];
    // The blank row passed the bills step, so it has to be dropped when the record is made instead
    // of becoming a bill.
    expect(record.fixed).toEqual([]);
    expect(record.profile.monthlyIncome).toBe(0);
    expect(record.budgets[KEY].food).toBe(250);
  });

  test('a wrong limit names its category and does not finish', async () => {
    const { onComplete } = await openSetup();
    await toLimits('');
    // Three decimals do not read as an amount, and a limit is judged only when the setup is
    // finished.
    type(LIMIT_LABELS[0], '12,345');
    await press('Concluir configuração');
    expect(alert()).toHaveTextContent('Revise o limite de mercado e alimentação.');
    expect(screen.getByLabelText(LIMIT_LABELS[0]).props.accessibilityHint).toBe(
      'Revise o limite de mercado e alimentação.',
    );
    expect(screen.getByLabelText(LIMIT_LABELS[1]).props.accessibilityHint).toBeUndefined();
    expect(onComplete).not.toHaveBeenCalled();
  });

  // Fields are unmounted as the steps change, so this holds only while the typed text lives above
  // them, in the draft.
  test('"Voltar" from the limits back to the start and forward again keeps everything typed', async () => {
    await openSetup();
    await toLimits('3.000,00', ['Aluguel', '1.000,00', '10']);
    type(LIMIT_LABELS[2], '321,00');
    await press('Voltar');
    expect(caption(3)).toBeTruthy();
    expect(['Nome da conta 1', 'Valor da conta 1', 'Vence no dia 1'].map(valueOf)).toEqual([
      'Aluguel',
      '1.000,00',
      '10',
    ]);
    await press('Voltar');
    expect(valueOf('Como você se chama? (opcional)')).toBe('  Ana ');
    expect(valueOf('Renda mensal prevista')).toBe('3.000,00');
    await press('Voltar');
    expect(caption(1)).toBeTruthy();
    await press('Configurar meu mês');
    // The first press leaves the income step and the second the bills step; both check their input
    // again on the way.
    await press('Continuar');
    await press('Continuar');
    expect(valueOf(LIMIT_LABELS[2])).toBe('321,00');
    expect(screen.getByText('R$\u00a02.000,00')).toBeTruthy();
  });

  test('bill rows are numbered, removed and totalled', async () => {
    await openSetup();
    await press('Configurar meu mês');
    await press('Continuar');
    expect(screen.getByText('Nenhuma conta adicionada.')).toBeTruthy();
    await press('Adicionar conta');
    await press('Adicionar conta');
    type('Valor da conta 1', '100,50');
    type('Valor da conta 2', '20,25');
    // An amount that does not read counts as nothing in the total.
    await press('Adicionar conta');
    type('Valor da conta 3', 'muito');
    // 100,50 + 20,25 = 120,75, with the unreadable third amount adding nothing.
    expect(screen.getByText('R$\u00a0120,75')).toBeTruthy();
    await press('Remover conta 1');
    // The rows close up after a removal: the former second bill is now "conta 1" and the third
    // label no longer exists.
    expect(valueOf('Valor da conta 1')).toBe('20,25');
    expect(screen.queryByLabelText('Valor da conta 3')).toBeNull();
    expect(screen.getByText('R$\u00a020,25')).toBeTruthy();
  });

  test('a reopened setup starts from the plan, can be cancelled, and replaces bills and limits only', async () => {
    // Holds data the setup must not touch, another month's budget and a transaction, next to the
    // parts it edits.
    const previous: LedgerState = {
      ...initialState(),
      onboardingCompleted: true,
      profile: { name: 'Bia', monthlyIncome: 4200.5 },
      fixed: [{ id: 'c1', note: 'Internet', amount: 99.9, day: 5 }],
      budgets: { '2020-01': { market: 1 }, [KEY]: { market: 800, health: 0 } },
      transactions: [
        {
          id: 't1',
          type: 'expense',
          amount: 10,
          note: 'Café',
          category: 'food',
          account: 'Conta principal',
          date: `${KEY}-02T12:00:00`,
        },
      ],
    };
    const { onComplete, onCancel } = await openSetup(previous);
    expect(screen.queryByText('Começar sem configurar')).toBeNull();
    await press('Cancelar configuração');
    // The mock does not close the screen, so the test can carry on with the same setup.
    expect(onCancel).toHaveBeenCalledTimes(1);

    await press('Configurar meu mês');
    expect(valueOf('Como você se chama? (opcional)')).toBe('Bia');
    // Stored numbers come back as editable text, with a decimal comma and two decimals but no
    // thousands separator.
    expect(valueOf('Renda mensal prevista')).toBe('4200,50');
    await press('Continuar');
    expect(['Nome da conta 1', 'Valor da conta 1', 'Vence no dia 1'].map(valueOf)).toEqual([
      'Internet',
      '99,90',
      '5',
    ]);
    type('Valor da conta 1', '120,00');
    await press('Continuar');
    // The stored limit of 0 for `health` is shown as an empty field, just like the categories
    // without any limit.
    expect(LIMIT_LABELS.map(valueOf)).toEqual(['800,00', '', '', '', '', '']);
    await press('Concluir configuração');
    const record = onComplete.mock.calls[0][0];
    // The bill keeps its id although its amount changed, so whatever refers to it by id still
    // finds it.
    expect(record.fixed).toEqual([{ id: 'c1', note: 'Internet', amount: 120, day: 5 }]);
    expect(record.budgets['2020-01']).toEqual({ market: 1 });
    expect(record.budgets[KEY].market).toBe(800);
    // `toBe` checks identity: the transactions list is handed on as the very same array.
    expect(record.transactions).toBe(previous.transactions);
  });

  test('Tilo looks curious while a field has the focus and happy on the last step', async () => {
    await openSetup();
    // The scene is hidden from screen readers, so its mascot is read by its props.
    const mood = () =>
      within(screen.getByTestId(/^onboarding-scene-\d$/, hidden)).UNSAFE_getByProps({
        presentation: 'onboarding',
      }).props.mood;
    expect(mood()).toBe('calm');
    await press('Configurar meu mês');
    fireEvent(screen.getByLabelText('Renda mensal prevista'), 'focus');
    expect(mood()).toBe('curious');
    fireEvent(screen.getByLabelText('Renda mensal prevista'), 'blur');
    expect(mood()).toBe('calm');
    await press('Continuar');
    await press('Continuar');
    expect(mood()).toBe('happy');
  });

  test('with motion on, a step fades in over 280 ms from the side it is entered from', async () => {
    jest.useFakeTimers();
    // The false turns motion on, unlike in the other tests.
    await openSetup(initialState(), false);
    // Flattens the animated style to read opacity and offset as they stand at this moment of the
    // fake clock.
    const content = () => {
      const style = StyleSheet.flatten(
        screen.getByTestId('onboarding-step').props.style as object,
      ) as { opacity: number; transform: { translateX: number }[] };
      return { opacity: style.opacity, x: style.transform[0].translateX };
    };
    // Lets the first step's own entrance, which also takes 280 ms, finish before the change under
    // test.
    act(() => jest.advanceTimersByTime(300));
    await press('Configurar meu mês');
    // Going forward starts 16 to the right and invisible; going back, below, starts 16 to the
    // left.
    expect(content()).toEqual({ opacity: 0, x: 16 });
    act(() => jest.advanceTimersByTime(280));
    expect(content()).toEqual({ opacity: 1, x: 0 });
    await press('Voltar');
    expect(content()).toEqual({ opacity: 0, x: -16 });
    act(() => jest.advanceTimersByTime(280));
    expect(content()).toEqual({ opacity: 1, x: 0 });
  });
});
