// Every card with bill days, and its bills as of today.
import {
  isCard,
  openAndNextBills,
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
