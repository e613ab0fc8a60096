// Every card with bill days, and its bills as of today.
import {
  isCard,
  moneyText,
  openAndNextBills,
  reais,
  twoDigits,
  type Account,
  type Card,
  type CardBill,
  type Transaction,
} from '../ledger';

/** A card and its bills as of today: the open one, the closed ones still to pay, the next ones. */
export type CardView = { card: Card; open: CardBill; closed: CardBill[]; next: CardBill[] };

export function cardViews(
  accounts: readonly Account[],
  transactions: readonly Transaction[],
  today: Date,
): CardView[] {
  const day = `${today.getFullYear()}-${twoDigits(today.getMonth() + 1)}-${twoDigits(today.getDate())}`;
  return accounts
    .filter(isCard)
    .map((card) => ({ card, ...openAndNextBills(card, transactions, day) }));
}

/** "Fatura do Nubank: R$ 450,00 vence dia 12": the bill that falls due next. */
export function cardBillLine(view: CardView, hidden: boolean): string {
  const bill = view.closed[0] ?? view.open;
  const left = reais(Math.max(0, bill.cents - bill.paid) as typeof bill.cents);
  return `Fatura do ${view.card.name}: ${moneyText(left, hidden)} vence dia ${Number(bill.due.slice(8, 10))}`;
}
