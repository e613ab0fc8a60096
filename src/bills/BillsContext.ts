// The viewed month's bills and "Paguei", given to the planning tab through a context, so the tab's
// container need not carry them.
import { createContext, useContext } from 'react';

import type { CardView } from './cardViews';
import type { MonthBills } from './month';

export type BillsValue = {
  bills: MonthBills;
  /** "Paguei": the entry sheet, ready to record the bill's payment. */
  onPay: (billId: string) => void;
  cards?: readonly CardView[];
  /** "Pagar fatura": a transfer to the card, ready to pay the bill that closes in month `key`. */
  onPayCard?: (cardId: string, key: string) => void;
  /** A bill to bring into view (a reminder was tapped), or null. */
  focus?: string | null;
};

export const BillsContext = createContext<BillsValue | null>(null);

export function useBills(): BillsValue | null {
  return useContext(BillsContext);
}
