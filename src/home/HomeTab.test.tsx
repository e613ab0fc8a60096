/*
 * The tests draw the home tab from a made-up ledger and check what it says, colours, opens and
 * hides. Most go through `renderHome`, which turns the ledger into a month summary and a companion
 * state, as of one fixed morning, and returns the mock callbacks. The redraw test builds its own
 * tree so that it can draw it again with the same props, and the last test calls `caption`
 * directly. A counter inside the mocked icon, shared by the whole module, tells whether rows and
 * tiles were drawn again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { companionState } from '../companion/state';
import { initialState, summary, type LedgerState, type Transaction } from '../ledger';
import { HiddenAmounts } from '../ui/HiddenAmounts';
import { LIGHT } from '../ui/palette';
import { caption, HomeTab } from './HomeTab';

// Every glyph counts its drawings: rows, tiles and badges draw one, the amount texts none.
const mockIcons = { drawn: 0 };
// Jest hoists this call above the imports, and its factory may refer to an outer variable just
// because the name starts with `mock`. The counter is touched when an icon draws, by which time
// the constant exists.
jest.mock('../ui/Icon', () => {
  const actual = jest.requireActual('../ui/Icon');
  return {
    ...actual,
    Icon: (props: object) => {
      mockIcons.drawn += 1;
      // Calling the real component as a function adds no level to the tree, so the count grows by
      // one for each run of this wrapper and stands still when a memoised parent is skipped.
      return actual.Icon(props);
    },
  };
});

/**
 * Months count from 0, so 10 is November. From the 10th to the 30th, today included, there are 21
 * days, the number the caption tests expect.
 */
const NOW = new Date(2026, 10, 10, 9);
const KEY = '2026-11';

/**
 * `extra` is spread last, so a test can replace any default. The default day lies in the month of
 * `KEY`; a movement dated elsewhere would not belong to the month under test.
 */
function movement(id: string, amount: number, extra: Partial<Transaction> = {}): Transaction {
  return {
    id,
    type: 'expense',
    amount,
    note: `Gasto ${id}`,
    category: 'market',
    account: 'Conta principal',
    date: '2026-11-05T12:00:00',
    ...extra,
  };
}

/**
 * The merge is shallow: a `budgets` or `profile` passed here replaces the initial one whole.
 */
function ledgerWith(extra: Partial<LedgerState>): LedgerState {
  return { ...initialState(), onboardingCompleted: true, ...extra };
}

// The mascot plays: its frames and the entrance motions wait on a fake clock, so that none lands
// after a test.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * `hidden` has to go in twice: to `companionState`, whose message quotes figures, and to the
 * context the amount texts read. The companion also serves as `shown`, so no reaction is laid over
 * it.
 */
async function renderHome(ledger: LedgerState, hidden = false) {
  const month = summary(ledger, KEY);
  const companion = companionState(month, NOW, NOW, hidden);
  const warning = ['attentive', 'worried', 'thinking'].includes(companion.mood);
  const props = { onOpen: jest.fn(), onMascot: jest.fn(), onTab: jest.fn() };
  render(
    <HiddenAmounts value={hidden}>
      <HomeTab
        month={month}
        companion={companion}
        shown={companion}
        warning={warning}
        profile={ledger.profile}
        {...props}
      />
    </HiddenAmounts>,
  );
  // Let the reduced-motion query answer.
  await act(async () => {});
  return props;
}

/**
 * The paths come in drawing order, the track first and then the coloured part, which is left out
 * when the arc is empty. One path therefore means an empty arc.
 */
const arcStrokes = () => within(screen.getByTestId('budget-arc')).UNSAFE_getAllByType(Path);
const bar = (id: string) => screen.getByTestId(`category-bar-${id}`);

// With no limit, 30 spent leaves -30 available. The headline must still ask for a plan, which
// holds because `headline` looks at the limit before the sign of what is left.
test('without limits: the plan is asked for, the arc is only its track and the badge thinks', async () => {
  await renderHome(ledgerWith({ transactions: [movement('1', 30)] }));
  expect(screen.getByTestId('home-headline')).toHaveTextContent('Defina seu orçamento');
  expect(arcStrokes()).toHaveLength(1);
  expect(screen.getByTestId('home-badge')).toHaveTextContent('Vamos planejar');
  expect(screen.getByLabelText('Disponível: -R$\u00a030,00')).toBeTruthy();
});

// 100 less 112 leaves -12. The share is clamped to 0, `arcDash` gives null, and the track is drawn
// alone.
test('over the limit: "Acima do limite", a negative figure and an empty arc in the warning colour', async () => {
  await renderHome(
    ledgerWith({ budgets: { [KEY]: { market: 100 } }, transactions: [movement('1', 112)] }),
  );
  expect(screen.getByTestId('home-headline')).toHaveTextContent('Acima do limite');
  expect(screen.getByTestId('home-available')).toHaveTextContent('-R$\u00a012,00');
  expect(arcStrokes()).toHaveLength(1);
  expect(screen.getByTestId('home-badge')).toHaveTextContent('Vamos ajustar a rota');
});

test('with room left the arc is green and coloured in proportion to what is free', async () => {
  await renderHome(
    ledgerWith({ budgets: { [KEY]: { market: 1000 } }, transactions: [movement('1', 100)] }),
  );
  expect(screen.getByTestId('home-headline')).toHaveTextContent('Você ainda pode gastar');
  const [, fill] = arcStrokes();
  expect(fill.props.stroke).toBe(LIGHT.green);
  // The dash is the share times the path's length and the gap is that length, so their ratio gives
  // the share back whatever the length: 900 of 1000 is 0.9.
  const [dash, gap] = fill.props.strokeDasharray;
  expect(dash / gap).toBeCloseTo(0.9, 12);
  // The arc is an image named by the share it shows.
  expect(screen.getByRole('img', { name: 'Limite do mês que resta: 90%' })).toBeTruthy();
  // The text matcher folds runs of spaces (and the no-break space) into one.
  expect(screen.getByText(/^de R\$ 1\.000,00 no mês · 21 dias pela frente$/)).toBeTruthy();
});

// Width and colour are decided separately. 50 of 50 fills the bar but is not over; 5 with a limit
// of 0 is full and over; 20.01 of 20 is capped at 100% and over by one cent; 10 of 40 is 25%.
// Health has neither limit nor spending and stays at 0%.
test('category bars: no limit but spending is full red, at the limit full in its colour, a cent over red', async () => {
  await renderHome(
    ledgerWith({
      budgets: { [KEY]: { market: 50, food: 0, transport: 20, leisure: 40 } },
      transactions: [
        movement('1', 50),
        movement('2', 5, { category: 'food' }),
        movement('3', 20.01, { category: 'transport' }),
        movement('4', 10, { category: 'leisure' }),
      ],
    }),
  );
  expect(bar('market')).toHaveStyle({ width: '100%', backgroundColor: '#a9bd9c' });
  expect(bar('food')).toHaveStyle({ width: '100%', backgroundColor: LIGHT.accent });
  expect(bar('transport')).toHaveStyle({ width: '100%', backgroundColor: LIGHT.accent });
  expect(bar('leisure')).toHaveStyle({ width: '25%', backgroundColor: '#c5b4cc' });
  expect(bar('health')).toHaveStyle({ width: '0%' });
  expect(screen.getByTestId('category-amount-market')).toHaveTextContent(
    'R$\u00a050,00  / R$\u00a050,00',
  );
});

test('the last movements are of the latest days, and of one day the three added last', async () => {
  const sameDay = ['1', '2', '3', '4'].map((id) => movement(id, 1));
  // The stored list has the newest first; the earlier day was added after all the others.
  const earlier = movement('0', 1, { date: '2026-11-02T12:00:00' });
  // The stored order is 0, 4, 3, 2, 1. Taking the first three as they stand would show 0, so the
  // test fails unless the days are compared before the order of adding.
  await renderHome(ledgerWith({ transactions: [earlier, ...[...sameDay].reverse()] }));
  expect(screen.queryByTestId('transaction-0')).toBeNull();
  expect(screen.getByTestId('transaction-4')).toBeTruthy();
  expect(screen.getByTestId('transaction-3')).toBeTruthy();
  expect(screen.getByTestId('transaction-2')).toBeTruthy();
  expect(screen.queryByTestId('transaction-1')).toBeNull();
  expect(screen.queryByTestId('empty-movements')).toBeNull();
  // Home rows carry the date and no trash.
  expect(
    within(screen.getByTestId('transaction-4')).getByText('Mercado · 05 de nov.'),
  ).toBeTruthy();
  expect(screen.queryByLabelText(/^Excluir/)).toBeNull();
});

// All the presses share three mocks, so each check looks at the latest call. The arguments must
// match exactly: the empty month opens the entry with no type, and no press event may slip through
// as a second argument.
test('an empty month invites the first movement, and the actions report back', async () => {
  const props = await renderHome(ledgerWith({}));
  fireEvent.press(within(screen.getByTestId('empty-movements')).getByRole('button'));
  expect(props.onOpen).toHaveBeenLastCalledWith('entry');
  fireEvent.press(screen.getByLabelText('Receita'));
  expect(props.onOpen).toHaveBeenLastCalledWith('entry', 'income');
  fireEvent.press(screen.getByLabelText('Editar limite de Saúde e imprevistos'));
  expect(props.onOpen).toHaveBeenLastCalledWith('budget');
  fireEvent.press(screen.getByLabelText('Entender o que o Tilo está dizendo'));
  expect(props.onOpen).toHaveBeenLastCalledWith('guide');
  fireEvent.press(screen.getByLabelText('Fixos'));
  expect(props.onTab).toHaveBeenLastCalledWith('planning');
  fireEvent.press(screen.getByText('Ver todos ↗'));
  expect(props.onTab).toHaveBeenLastCalledWith('statement');
  fireEvent.press(screen.getByTestId('open-bot-avatar'));
  expect(props.onMascot).toHaveBeenCalledTimes(1);
});

/** Every text on screen, joined, to look for a money figure anywhere. */
function allText(): string {
  // The serialised tree holds the props as well as the texts, so a figure left in an accessibility
  // label would be found too.
  return JSON.stringify(screen.toJSON());
}

test('hidden amounts: no figure on the home tab shows, percentages and days do', async () => {
  await renderHome(
    ledgerWith({
      budgets: { [KEY]: { market: 1000 } },
      transactions: [movement('1', 100), movement('2', 900, { type: 'income' })],
      profile: { name: 'Ana', monthlyIncome: 5000 },
    }),
    true,
  );
  // A shown figure has a no-break space after "R$" and the mask has a plain one, so this pattern
  // finds real amounts and passes over "R$ ••••".
  expect(allText()).not.toMatch(/R\$\u00a0/);
  expect(screen.getByLabelText('Disponível: R$ ••••')).toBeTruthy();
  expect(screen.getByTestId('month-income')).toHaveTextContent('R$ ••••');
  expect(screen.getByText(/^Renda prevista: R\$ ••••\./)).toBeTruthy();
  expect(screen.getByText(/21 dias pela frente$/)).toBeTruthy();
  expect(within(screen.getByTestId('transaction-2')).getByText('+ R$ ••••')).toBeTruthy();
});

test('hiding and showing the amounts redraws the texts that show them, not the rows and tiles', async () => {
  const ledger = ledgerWith({
    budgets: { [KEY]: { market: 1000 } },
    transactions: [movement('1', 100), movement('2', 900, { type: 'income' })],
    profile: { name: 'Ana', monthlyIncome: 5000 },
  });
  const month = summary(ledger, KEY);
  // The month, the profile and these callbacks are created once and reused by each `home` call.
  // New ones would defeat the memo comparisons and redraw the icons for a reason unrelated to the
  // flag.
  const props = { onOpen: jest.fn(), onMascot: jest.fn(), onTab: jest.fn() };
  const home = (hidden: boolean) => {
    const companion = companionState(month, NOW, NOW, hidden);
    return (
      <HiddenAmounts value={hidden}>
        <HomeTab
          month={month}
          companion={companion}
          shown={companion}
          warning={false}
          profile={ledger.profile}
          {...props}
        />
      </HiddenAmounts>
    );
  };
  const view = render(home(false));
  await act(async () => {});
  const icons = mockIcons.drawn;
  // Without this check the comparison at the end would also pass if the mock had counted nothing,
  // as 0 equals 0.
  expect(icons).toBeGreaterThan(0);

  view.rerender(home(true));
  expect(screen.getByLabelText('Disponível: R$ ••••')).toBeTruthy();
  expect(screen.getByTestId('month-expenses')).toHaveTextContent('R$ ••••');
  expect(screen.getByTestId('category-amount-market')).toHaveTextContent('R$ •••• / R$ ••••');
  expect(within(screen.getByTestId('transaction-2')).getByText('+ R$ ••••')).toBeTruthy();
  expect(allText()).not.toMatch(/R\$\u00a0/);
  view.rerender(home(false));
  expect(screen.getByTestId('category-amount-market')).toHaveTextContent(
    'R$\u00a0100,00  / R$\u00a01.000,00',
  );
  expect(within(screen.getByTestId('transaction-1')).getByText('− R$\u00a0100,00')).toBeTruthy();
  // The count is the same after both changes, hiding and showing, so neither drew an icon again.
  expect(mockIcons.drawn).toBe(icons);
});

test.each([
  [{ past: false, future: false, daysLeft: 1 }, 'de R$\u00a0100,00 no mês  ·  1 dia pela frente'],
  [{ past: true, future: false, daysLeft: 0 }, 'de R$\u00a0100,00 no mês  ·  mês encerrado'],
  [{ past: false, future: true, daysLeft: 30 }, 'de R$\u00a0100,00 no mês  ·  mês planejado'],
])('the caption for %o', (companion, text) => {
  // `toBe` compares the raw string, so the double spaces round the dot and the no-break space in
  // the amount count here, unlike in the text matchers above. The planned month has 30 days left
  // and still shows no count.
  expect(caption({ limit: 100 }, companion, false)).toBe(text);
});
