// The credit card as it is used in Brazil: its bill (fatura) closes on one day of the month and is
// due on another, and a purchase may be split in installments, one per bill. A bill is named by the
// month it closes in (YYYY-MM). A card's days are kept on its account.
import type { Account } from './accounts';
import { daysInMonth, twoDigits } from './dates';
import { asCents, cents, reais, type Cents } from './money';
import type { Transaction } from './model';

/** The most parts an installment purchase may have. */
export const INSTALLMENT_MAX = 24;

/** A card account with its bill's days: what the bill needs to be worked out. */
export type Card = Account & { kind: 'credit'; closingDay: number; dueDay: number };

export function isCard(account: Account | undefined): account is Card {
  return (
    account !== undefined &&
    account.kind === 'credit' &&
    validDay(account.closingDay) &&
    validDay(account.dueDay)
  );
}

export function validDay(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 31;
}

/** The month key `step` months after `key` (before, when negative). */
export function shiftKey(key: string, step: number): string {
  const index = Number(key.slice(0, 4)) * 12 + Number(key.slice(5, 7)) - 1 + step;
  return `${Math.floor(index / 12)}-${twoDigits((index % 12) + 1)}`;
}

/** `day` of the month `key`, or its last day when the month is shorter. */
function dayIn(key: string, day: number): number {
  return Math.min(day, daysInMonth(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1));
}

/** "YYYY-MM-DD" of a day of the month `key`, capped at the month's last day. */
export function dateIn(key: string, day: number): string {
  return `${key}-${twoDigits(dayIn(key, day))}`;
}

/**
 * The bill a card movement of this date belongs to: the one closing in its month, or, for a
 * movement on or after that month's closing day, the one closing the month after.
 */
export function billOf(card: Card, date: string): string {
  const key = date.slice(0, 7);
  const day = Number(date.slice(8, 10));
  return day >= dayIn(key, card.closingDay) ? shiftKey(key, 1) : key;
}

/** When the bill that closes in month `key` closes and falls due (YYYY-MM-DD each). */
export function billDates(card: Card, key: string): { closes: string; due: string } {
  // Due after the closing day in the same month, or else in the month after.
  const dueKey = card.dueDay > card.closingDay ? key : shiftKey(key, 1);
  return { closes: dateIn(key, card.closingDay), due: dateIn(dueKey, card.dueDay) };
}

/** The month a card movement counts in when card purchases count by their bill: its due month. */
export function billDueMonth(card: Card, date: string): string {
  return billDates(card, billOf(card, date)).due.slice(0, 7);
}

/**
 * A purchase of `total` cents in `parts` installments: the amount ÷ parts in whole cents, the first
 * part carrying the cents the division leaves, so the parts add up to the total exactly.
 */
export function installmentCents(total: number, parts: number): Cents[] {
  const each = Math.floor(total / parts);
  return Array.from({ length: parts }, (_, n) =>
    asCents(n === 0 ? total - each * (parts - 1) : each),
  );
}

/** The day `date` (YYYY-MM-DD…) `step` months on, capped at that month's last day. */
export function shiftDate(date: string, step: number): string {
  return `${dateIn(shiftKey(date.slice(0, 7), step), Number(date.slice(8, 10)))}${date.slice(10)}`;
}

/**
 * The movements of a purchase in installments, in ledger order (the last part first, as if each
 * was added after the one before): part k is dated k − 1 months after the purchase, so it falls in
 * the k-th bill from the purchase's own, and its note says which part it is.
 */
export function installmentSeries(purchase: Transaction, parts: number): Transaction[] {
  const amounts = installmentCents(cents(purchase.amount), parts);
  const series = purchase.id;
  const movements = amounts.map((amount, n) => ({
    ...purchase,
    id: n === 0 ? purchase.id : `${purchase.id}-${n + 1}`,
    amount: reais(amount),
    note: `${purchase.note} (${n + 1}/${parts})`,
    date: shiftDate(purchase.date, n),
    series,
    part: n + 1,
    parts,
  }));
  return movements.reverse();
}

/** The note of a part without its "(k/N)". */
export function seriesNote(movement: Transaction): string {
  return movement.parts ? movement.note.replace(/ \(\d+\/\d+\)$/, '') : movement.note;
}

export type CardBill = {
  /** The month the bill closes in. */
  key: string;
  closes: string;
  due: string;
  /** What the bill holds: its purchases less its refunds, in cents. */
  cents: Cents;
  /** The transfers that paid it, in cents. */
  paid: Cents;
  /** Its movements (purchases and refunds), in ledger order. */
  movements: Transaction[];
};

const billCache = new WeakMap<readonly Transaction[], Map<string, Map<string, CardBill>>>();

/** Every bill of a card that holds a movement or a payment, by the month it closes in. */
export function cardBills(card: Card, transactions: readonly Transaction[]): Map<string, CardBill> {
  let byCard = billCache.get(transactions);
  if (byCard === undefined) {
    byCard = new Map();
    billCache.set(transactions, byCard);
  }
  const cacheKey = `${card.name}\n${card.closingDay}\n${card.dueDay}`;
  const known = byCard.get(cacheKey);
  if (known !== undefined) return known;
  const bills = new Map<string, CardBill>();
  const billAt = (key: string): CardBill => {
    let bill = bills.get(key);
    if (bill === undefined) {
      bill = { key, ...billDates(card, key), cents: asCents(0), paid: asCents(0), movements: [] };
      bills.set(key, bill);
    }
    return bill;
  };
  for (const movement of transactions) {
    if (!(movement.amount > 0)) continue;
    const amount = cents(movement.amount);
    if (movement.type === 'transfer') {
      if (movement.to === card.name && typeof movement.invoice === 'string') {
        const bill = billAt(movement.invoice);
        bill.paid = asCents(bill.paid + amount);
      }
      continue;
    }
    if (movement.account !== card.name || typeof movement.date !== 'string') continue;
    const bill = billAt(billOf(card, movement.date));
    bill.cents = asCents(bill.cents + (movement.type === 'expense' ? amount : -amount));
    bill.movements.push(movement);
  }
  byCard.set(cacheKey, bills);
  return bills;
}

/** The bill open today (the one today's purchases go to), and the ones after it that hold parts. */
export function openAndNextBills(
  card: Card,
  transactions: readonly Transaction[],
  today: string,
): { open: CardBill; next: CardBill[]; closed: CardBill[] } {
  const bills = cardBills(card, transactions);
  const openKey = billOf(card, today);
  const empty = (key: string): CardBill => ({
    key,
    ...billDates(card, key),
    cents: asCents(0),
    paid: asCents(0),
    movements: [],
  });
  const open = bills.get(openKey) ?? empty(openKey);
  const next = [...bills.values()].filter((b) => b.key > openKey).sort(byKey);
  // Closed bills still to pay: due today or later, or late, with something not paid.
  const closed = [...bills.values()]
    .filter((b) => b.key < openKey && b.cents > 0 && b.paid < b.cents)
    .sort(byKey);
  return { open, next, closed };
}

function byKey(a: CardBill, b: CardBill): number {
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
}
