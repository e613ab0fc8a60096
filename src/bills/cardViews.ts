// Every card with bill days, and its bills as of today.
import {
  isCard,
  moneyText,
  openAndNextBills,
  reais,
  type Account,
  type Card,
  type CardBill,
  type Transaction,
} from '../ledger';
import { dayDate, dayKey, daysBetween, startOfDay } from './due';

/** A card and its bills as of today: the open one, the closed ones still to pay, the next ones. */
export type CardView = { card: Card; open: CardBill; closed: CardBill[]; next: CardBill[] };

export function cardViews(
  accounts: readonly Account[],
  transactions: readonly Transaction[],
  today: Date,
): CardView[] {
  const day = dayKey(today);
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

/** A card's closed bill still to pay, with its due date (local midnight) and the days until it. */
export type DueCardBill = { card: Card; bill: CardBill; due: Date; days: number };

/**
 * The cards' closed bills still to pay that fall due from today to `within` days ahead: what the
 * bell announces and the phone reminds of, as it does for fixed bills.
 */
export function cardBillsDue(
  accounts: readonly Account[],
  transactions: readonly Transaction[],
  now: Date,
  within: number,
): DueCardBill[] {
  const today = startOfDay(now);
  const day = dayKey(now);
  const due: DueCardBill[] = [];
  for (const card of accounts.filter(isCard)) {
    for (const bill of openAndNextBills(card, transactions, day).closed) {
      const date = dayDate(bill.due);
      const days = daysBetween(today, date);
      if (days >= 0 && days <= within) due.push({ card, bill, due: date, days });
    }
  }
  return due;
}
