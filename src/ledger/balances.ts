// What each account holds: its opening balance plus its movements. A transfer takes from the account
// it leaves and adds to the one it goes to, and is neither spending nor income.
import type { Account } from './accounts';
import { asCents, cents, type Cents } from './money';
import type { Transaction } from './model';

/**
 * What a movement does to an account's balance, in cents: an income adds, an expense takes away, a
 * transfer takes from the account it leaves and adds to the one it goes to.
 */
function effectOn(movement: Transaction, account: string): number {
  const amount = cents(movement.amount);
  if (movement.type === 'transfer') {
    return (movement.to === account ? amount : 0) - (movement.account === account ? amount : 0);
  }
  if (movement.account !== account) return 0;
  return movement.type === 'income' ? amount : -amount;
}

const balanceCache = new WeakMap<readonly Transaction[], Map<string, number>>();

/** Every account name's movements summed in cents, the list scanned once per list of movements. */
function movementSums(transactions: readonly Transaction[]): Map<string, number> {
  let sums = balanceCache.get(transactions);
  if (sums === undefined) {
    sums = new Map();
    for (const movement of transactions) {
      if (!(movement.amount > 0)) continue;
      const amount = cents(movement.amount);
      if (movement.type === 'transfer') {
        sums.set(movement.account, (sums.get(movement.account) ?? 0) - amount);
        if (typeof movement.to === 'string') {
          sums.set(movement.to, (sums.get(movement.to) ?? 0) + amount);
        }
      } else {
        const signed = movement.type === 'income' ? amount : -amount;
        sums.set(movement.account, (sums.get(movement.account) ?? 0) + signed);
      }
    }
    balanceCache.set(transactions, sums);
  }
  return sums;
}

/** The account's balance: its opening balance plus all its movements, in cents. */
export function accountBalance(account: Account, transactions: readonly Transaction[]): Cents {
  return asCents(cents(account.opening) + (movementSums(transactions).get(account.name) ?? 0));
}

/** One movement's effect on one account, in cents: for the statement of that account. */
export function accountEffect(movement: Transaction, account: string): Cents {
  return asCents(effectOn(movement, account));
}
