// The ledger's categories and accounts, given to every view through a context, so the rows, chips
// and forms that name them need not carry them.
import { createContext, useContext } from 'react';

import {
  BILLS_CATEGORY,
  CATEGORIES,
  defaultAccounts,
  type Account,
  type Category,
} from '../ledger';

export type LedgerListsValue = {
  categories: readonly Category[];
  accounts: readonly Account[];
  /** The category of a stored id: the ledger's, "Contas fixas", or none. */
  categoryOf: (id: string) => Category | undefined;
};

/** The lookup over a list of categories and "Contas fixas", made once per list. */
export function listsOf(
  categories: readonly Category[],
  accounts: readonly Account[],
): LedgerListsValue {
  const byId = new Map<string, Category>();
  for (const category of categories) byId.set(category.id, category);
  byId.set(BILLS_CATEGORY.id, BILLS_CATEGORY);
  return { categories, accounts, categoryOf: (id) => byId.get(id) };
}

const DEFAULTS = listsOf(CATEGORIES, defaultAccounts());

export const LedgerLists = createContext<LedgerListsValue>(DEFAULTS);

export function useLedgerLists(): LedgerListsValue {
  return useContext(LedgerLists);
}
