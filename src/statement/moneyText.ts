// Every money figure on screen passes through here, so hiding the amounts hides them all.
import { HIDDEN_AMOUNT } from '../companion/state';
import { money } from '../ledger';

export { HIDDEN_AMOUNT };

/** The figure as the pt-BR locale writes it, or "R$ ••••" while amounts are hidden. */
export function moneyText(amount: number, hidden: boolean): string {
  return hidden ? HIDDEN_AMOUNT : money(amount);
}
