// Amounts: whole cents, the pt-BR reais text, the text typed into a field, and the hidden figure.
import { twoDigits } from './dates';

/** Whole cents of an amount; halves go up, as everywhere in the ledger. */
export function cents(amount: number): number {
  return Math.round(amount * 100);
}

/** Adds amounts in whole cents, so 0.1 + 0.2 + 0.3 comes out as 0.6 exactly. */
export function centSum(amounts: Iterable<number>): number {
  let total = 0;
  for (const amount of amounts) total += cents(amount);
  return total / 100;
}

function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += '.';
    out += digits[i];
  }
  return out;
}

/** Brazilian reais as the pt-BR locale writes them: "R$ 1.234,50", "-R$ 12,00" (U+00A0 after "R$"). */
export function money(amount: number): string {
  const total = Math.round(Math.abs(amount) * 100);
  const whole = Math.floor(total / 100);
  const rest = total % 100;
  const sign = amount < 0 && total > 0 ? '-' : '';
  return `${sign}R$\u00a0${groupThousands(String(whole))},${twoDigits(rest)}`;
}

/** The text an amount is put back into a field as: two decimals after a comma, no grouping. */
export function editableAmount(amount: number): string {
  return (Math.round(amount * 100) / 100).toFixed(2).replace('.', ',');
}

const AMOUNT_FORM = /^\d+(?:\.\d{3})*(?:,\d{1,2})?$/;

/** Reads what the user typed ("R$ 1.234,56", "42,90"); anything else gives NaN. */
export function parseAmount(value: unknown): number {
  let typed: string;
  try {
    typed = String(value);
  } catch {
    // A symbol, or an object whose text conversion fails, is no amount.
    return NaN;
  }
  const text = typed
    .trim()
    .replace(/R\$\s?/g, '')
    .replace(/\s+/g, '');
  if (!AMOUNT_FORM.test(text)) return NaN;
  const number = Number(text.replace(/\./g, '').replace(',', '.'));
  return Math.round(number * 100) / 100;
}

/** What every money figure shows while amounts are hidden. */
export const HIDDEN_AMOUNT = 'R$ ••••';

/** The figure as the pt-BR locale writes it, or "R$ ••••" while amounts are hidden. */
export function moneyText(amount: number, hidden: boolean): string {
  return hidden ? HIDDEN_AMOUNT : money(amount);
}
