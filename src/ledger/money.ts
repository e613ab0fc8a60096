// Amounts: whole cents, the pt-BR reais text, the text typed into a field, and the hidden figure.

declare const WHOLE_CENTS: unique symbol;

/**
 * An amount of money counted in whole cents. The record and the ledger's summary hold reais; every
 * sum and amount worked out from them in whole cents has this type, so a view can tell the two
 * apart and turns cents into reais only through `reais`.
 */
export type Cents = number & { readonly [WHOLE_CENTS]: true };

/** Whole cents of an amount; halves go up, as everywhere in the ledger. */
export function cents(amount: number): Cents {
  return Math.round(amount * 100) as Cents;
}

/** A number that already counts whole cents (a sum or a difference of them, a part of a total). */
export function asCents(count: number): Cents {
  return count as Cents;
}

/** The reais of an amount in whole cents, for a money text or the record. */
export function reais(value: Cents): number {
  return value / 100;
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

/** A text of decimal digits plus one: "129" → "130", "99" → "100". */
function plusOne(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  const head = i < 0 ? '1' : digits.slice(0, i) + String(Number(digits[i]) + 1);
  return head + '0'.repeat(digits.length - 1 - i);
}

/**
 * The size of a finite amount in whole cents, as decimal digits: at least three, the last two being
 * the cents. Up to 2^53 cents (some R$ 90 trillion) they are those of `cents`. Beyond that the
 * product by 100 no longer lands on whole cents and `String` turns to the exponent form, so the
 * digits are taken from the amount's own shortest decimal text (what the stored record holds, and
 * what the platform's currency format writes), padded with zeros and rounded to cents, halves up.
 */
function centDigits(amount: number): string {
  const size = Math.abs(amount);
  const total = Math.round(size * 100);
  if (Number.isSafeInteger(total)) return String(total).padStart(3, '0');
  // This large, the shortest text is "123456789012345.67", "123456789012345680" or "1.5e+306".
  const [mantissa, exponent = '0'] = String(size).split('e+');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const kept = whole.length + Number(exponent) + 2;
  if (digits.length <= kept) return digits + '0'.repeat(kept - digits.length);
  const cut = digits.slice(0, kept);
  return digits.charCodeAt(kept) >= 53 /* "5" */ ? plusOne(cut) : cut;
}

/** "-" before an amount below zero that is not zero once written in cents. */
function signOf(amount: number, digits: string): string {
  return amount < 0 && /[1-9]/.test(digits) ? '-' : '';
}

/**
 * Brazilian reais as the pt-BR locale writes them: "R$ 1.234,50", "-R$ 12,00" (U+00A0 after
 * "R$"), with every digit of the whole part however large the amount, and "R$ 0,00" for -0 and
 * for a negative amount under half a cent. Not a number, and the infinities, are written with
 * the locale's own symbols, as the platform's currency format does: "R$ NaN", "-R$ ∞".
 */
export function money(amount: number): string {
  if (!Number.isFinite(amount)) {
    return Number.isNaN(amount) ? 'R$\u00a0NaN' : `${amount < 0 ? '-' : ''}R$\u00a0∞`;
  }
  const digits = centDigits(amount);
  const whole = digits.slice(0, -2);
  return `${signOf(amount, digits)}R$\u00a0${groupThousands(whole)},${digits.slice(-2)}`;
}

/**
 * The text an amount is put back into a field as: two decimals after a comma, no grouping, every
 * digit of the whole part. An amount that is not a finite number leaves the field empty.
 */
export function editableAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  const digits = centDigits(amount);
  return `${signOf(amount, digits)}${digits.slice(0, -2)},${digits.slice(-2)}`;
}

const AMOUNT_FORM = /^\d+(?:\.\d{3})*(?:,\d{1,2})?$/;
/**
 * One separator followed by one or two digits, and no other: a decimal point or comma, as a phone
 * keypad that offers only "." types it ("12.50", "1.5", ",50"). "1.000" has three digits after its
 * dot and stays a thousand.
 */
const DECIMAL_FORM = /^\d*[.,]\d{1,2}$/;

/**
 * Reads what the user typed ("R$ 1.234,56", "42,90", and "12.50" or ",50" with a single decimal
 * separator); anything else gives NaN.
 */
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
  let number: number;
  if (AMOUNT_FORM.test(text)) number = Number(text.replace(/\./g, '').replace(',', '.'));
  else if (DECIMAL_FORM.test(text)) number = Number(text.replace(',', '.'));
  else return NaN;
  return Math.round(number * 100) / 100;
}

/** What every money figure shows while amounts are hidden. */
export const HIDDEN_AMOUNT = 'R$ ••••';

/** The figure as the pt-BR locale writes it, or "R$ ••••" while amounts are hidden. */
export function moneyText(amount: number, hidden: boolean): string {
  return hidden ? HIDDEN_AMOUNT : money(amount);
}
