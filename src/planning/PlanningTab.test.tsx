/*
 * Draws the planning tab from a ledger built in memory and checks the texts and callbacks a user
 * would meet. The bills go through the real monthBills and the month through the real summary, so
 * the expected figures cover that arithmetic as well as the drawing. The clock handed to
 * monthBills is fixed, which is what makes a bill late, due today or pending in a repeatable way.
 * Callbacks are mocks that the render helper returns, for each test to inspect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { monthBills } from '../bills/month';
import { initialState, summary, type LedgerState, type Transaction } from '../ledger';
import { OpenMovement } from '../statement/OpenMovement';
import { HiddenAmounts } from '../ui/HiddenAmounts';
import { BillsContext } from '../bills/BillsContext';
import { PlanningTab } from './PlanningTab';

/**
 * Months count from 0 here, so this is 10 November 2026 at 9:00. It must stay inside the month of
 * KEY, or the expected statuses no longer hold.
 */
const NOW = new Date(2026, 10, 10, 9);
const KEY = '2026-11';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function ledgerWith(extra: Partial<LedgerState>): LedgerState {
  return { ...initialState(), onboardingCompleted: true, ...extra };
}

/**
 * The bill argument is the id of the commitment being paid; together with billMonth it ties the
 * payment to one month of that commitment.
 */
function payment(id: string, bill: string, amount: number, date: string): Transaction {
  return {
    id,
    type: 'expense',
    amount,
    note: 'Pagamento',
    category: 'bills',
    account: 'Conta principal',
    date: `${date}T12:00:00`,
    bill,
    billMonth: KEY,
    billPlanned: amount,
  };
}

/**
 * Wraps the tab in the three contexts it reads: hidden amounts, opening a movement, and the bills
 * with their payment callback. The context holds no cards, so the cards' section stays out of
 * these tests.
 */
async function renderPlanning(ledger: LedgerState, hidden = false) {
  const props = { onOpen: jest.fn(), onRemove: jest.fn(), onReview: jest.fn() };
  const onPay = jest.fn();
  const onMovement = jest.fn();
  const bills = monthBills(ledger.fixed, ledger.transactions, KEY, NOW);
  render(
    <HiddenAmounts value={hidden}>
      <OpenMovement.Provider value={onMovement}>
        <BillsContext.Provider value={{ bills, onPay }}>
          <PlanningTab month={summary(ledger, KEY)} profile={ledger.profile} {...props} />
        </BillsContext.Provider>
      </OpenMovement.Provider>
    </HiddenAmounts>,
  );
  // Lets updates started by the first draw finish inside act before a test looks at the screen.
  await act(async () => {});
  return { ...props, onPay, onMovement };
}

const allText = () => screen.toJSON() && JSON.stringify(screen.toJSON());

test('bills are listed by due day with where each stands, and the totals split paid and to pay', async () => {
  const rent = payment('p1', '7', 1200.1, '2026-11-08');
  const props = await renderPlanning(
    ledgerWith({
      fixed: [
        { id: '7', note: 'Aluguel', amount: 1200.1, day: 8 },
        { id: '8', note: 'Internet', amount: 99.2, day: 5 },
        { id: '9', note: 'Academia', amount: 90, day: 10 },
        { id: '10', note: 'Seguro', amount: 50, day: 31 },
      ],
      transactions: [rent],
      budgets: { [KEY]: { market: 300, food: 200 } },
    }),
  );
  // The pattern accepts digits only, which keeps fixed-total, fixed-paid and the status ids out of
  // the list of rows.
  const rows = screen.getAllByTestId(/^fixed-\d+$/).map((row) => row.props.testID);
  expect(rows).toEqual(['fixed-8', 'fixed-7', 'fixed-9', 'fixed-10']);
  expect(screen.getByTestId('fixed-status-8')).toHaveTextContent('Venceu em 05/11 · Atrasado');
  expect(screen.getByTestId('fixed-status-7')).toHaveTextContent('Vence em 08/11 · Pago em 08/11');
  expect(screen.getByTestId('fixed-status-9')).toHaveTextContent('Vence hoje');
  // November has 30 days: a bill of the 31st falls due on the 30th.
  expect(screen.getByTestId('fixed-status-10')).toHaveTextContent('Vence em 30/11 · Pendente');
  // 1200,10 + 99,20 + 90 + 50 = 1439,30. Only the rent is paid, so 239,20 remains.
  expect(screen.getByTestId('fixed-total')).toHaveTextContent('R$\u00a01.439,30');
  expect(screen.getByTestId('fixed-paid')).toHaveTextContent('Pago: R$\u00a01.200,10');
  expect(screen.getByTestId('fixed-to-pay')).toHaveTextContent('A pagar: R$\u00a0239,20');

  fireEvent.press(screen.getByLabelText('Paguei Internet'));
  expect(props.onPay).toHaveBeenCalledWith('8');
  // A paid bill swaps its "Paguei" button for one that opens the payment.
  expect(screen.queryByLabelText('Paguei Aluguel')).toBeNull();
  fireEvent.press(screen.getByLabelText('Ver pagamento de Aluguel'));
  expect(props.onMovement).toHaveBeenCalledWith(rent);
  fireEvent.press(screen.getByLabelText('Remover fixo Internet'));
  expect(props.onRemove).toHaveBeenCalledWith({ fixedDelete: '8', note: 'Internet' });
  fireEvent.press(screen.getByText('Revisar'));
  expect(props.onReview).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText('Editar limites'));
  fireEvent.press(screen.getByText('+ Adicionar compromisso'));
  // Both calls are compared in order: the limits open first, then the new commitment.
  expect(props.onOpen.mock.calls).toEqual([['budget'], ['fixed']]);
});

test('without commitments it says so, and hidden amounts hide every figure', async () => {
  await renderPlanning(ledgerWith({ profile: { name: '', monthlyIncome: 3000 } }), true);
  expect(screen.getByText(/^Nenhum compromisso cadastrado/)).toBeTruthy();
  expect(screen.getByTestId('planning-income')).toHaveTextContent('R$ ••••');
  // Searches the raw tree, where a shown figure keeps the no-break space after "R$"; the masked
  // text does not match.
  expect(allText()).not.toMatch(/R\$\u00a0/);
});

// November has no limits of its own here, so September's 300 is used and the label names the month
// it came from.
test('limits taken from an earlier month say so', async () => {
  await renderPlanning(ledgerWith({ budgets: { '2026-09': { market: 300 } } }));
  expect(screen.getByTestId('planning-limit')).toHaveTextContent('R$\u00a0300,00');
  expect(screen.getByTestId('limits-repeated')).toHaveTextContent('Limites de setembro, repetidos');
  expect(screen.getByTestId('fixed-total')).toHaveTextContent('R$\u00a00,00');
});
