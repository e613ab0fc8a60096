// The dates and amounts of a statement file as banks write them: "20261230120000[-3:BRT]",
// "30/12/2026", "2026-12-30"; "-1234.56", "-1.234,56", "R$ 12,00", "(12,00)". Amounts become whole
// cents straight from their digits, so no floating-point step can move a cent.
import { MAX_AMOUNT } from '../ledger';

/** The decimal mark of an amount column: "," in "1.234,56", "." in "1,234.56" or "-12.50". */
export type DecimalMark = ',' | '.';

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "YYYY-MM-DD" when the numbers name a day of the calendar, else null. */
export function dayText(year: number, month: number, day: number): string | null {
  if (year < 1970 || year > 2199 || month < 1 || month > 12 || day < 1) return null;
  // Day 0 of the next month is the last of this one (UTC, so no clock change moves it).
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day > last ? null : `${year}-${two(month)}-${two(day)}`;
}

const OFX_DATE = /^\s*(\d{4})(\d{2})(\d{2})/;

/**
 * An OFX date ("20261230", "20261230120000.000[-3:BRT]") as the day the bank wrote. The time and
 * its zone are left out on purpose: Brazilian banks write the local day, often at 00:00 with no
 * zone at all, which the OFX rule (no zone means GMT) would move to the evening before.
 */
export function ofxDay(text: string): string | null {
  const match = OFX_DATE.exec(text);
  return match ? dayText(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

const ISO_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T\s])/;
const DAY_FIRST = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4}|\d{2})(?:$|\s)/;
const COMPACT = /^(\d{4})(\d{2})(\d{2})$/;

/**
 * A spreadsheet's date: "2026-12-30" (with or without a time), "30/12/2026", "30/12/26",
 * "30-12-2026" and "30.12.2026" (day first, as Brazil writes it), or "20261230".
 */
export function sheetDay(cell: string): string | null {
  const text = cell.trim();
  let match = ISO_DATE.exec(text);
  if (match) return dayText(Number(match[1]), Number(match[2]), Number(match[3]));
  match = DAY_FIRST.exec(text);
  if (match) {
    const year = match[3].length === 2 ? 2000 + Number(match[3]) : Number(match[3]);
    return dayText(year, Number(match[2]), Number(match[1]));
  }
  match = COMPACT.exec(text);
  return match ? dayText(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

const LARGEST_CENTS = MAX_AMOUNT * 100;

/** The characters an amount may carry besides its digits and marks, left out before reading. */
const CURRENCY = /R\$|BRL|[\s\u00a0]/gi;

/**
 * An amount in whole cents with its sign, or null when the text is no amount or is above the
 * largest one. `mark` is the decimal mark; the other one groups thousands and is left out. More
 * than two decimals round to the cent, halves away from zero. A sign may lead or trail, a minus
 * may be typographic ("−"), and parentheses mean a negative amount, as accountants write it.
 */
export function amountCents(cell: string, mark: DecimalMark): number | null {
  let text = cell.replace(CURRENCY, '');
  let negative = false;
  if (text.startsWith('(') && text.endsWith(')')) {
    negative = true;
    text = text.slice(1, -1);
  }
  const first = text.charCodeAt(0);
  if (first === 45 /* - */ || first === 0x2212 || first === 43 /* + */) {
    negative = negative !== (first !== 43);
    text = text.slice(1);
  } else if (text.endsWith('-')) {
    negative = !negative;
    text = text.slice(0, -1);
  }
  const group = mark === ',' ? '.' : ',';
  const at = text.indexOf(mark);
  if (at !== text.lastIndexOf(mark)) return null;
  const whole = (at < 0 ? text : text.slice(0, at)).split(group);
  const decimals = at < 0 ? '' : text.slice(at + 1);
  // The groups after the first hold three digits each ("1.234.567"), the first one to three.
  if (whole.length > 1 && (whole[0].length > 3 || whole.slice(1).some((g) => g.length !== 3))) {
    return null;
  }
  const digits = whole.join('');
  if (!/^\d*$/.test(digits) || !/^\d*$/.test(decimals) || digits + decimals === '') return null;
  let value = Number(digits || '0') * 100 + Number((decimals + '00').slice(0, 2));
  if (decimals.length > 2 && decimals.charCodeAt(2) >= 53 /* 5 */) value += 1;
  if (value > LARGEST_CENTS) return null;
  return negative && value !== 0 ? -value : value;
}

/**
 * The decimal mark of an OFX amount: OFX writes ".", some Brazilian banks ",". With both, the last
 * one is the decimal mark ("1.234,56", "1,234.56").
 */
export function ofxMark(text: string): DecimalMark {
  const comma = text.lastIndexOf(',');
  return comma > text.lastIndexOf('.') ? ',' : '.';
}

const ENDS_COMMA = /,\d{1,2}\)?-?\s*$/;
const ENDS_DOT = /\.\d{1,2}\)?-?\s*$/;

/**
 * The decimal mark of a column of amounts: "," when some amount ends in a comma and one or two
 * digits and none in a dot and one or two digits, "." for the other way round. When no amount
 * shows decimals, a sheet that separates its fields with ";" is taken as Brazil's (",").
 */
export function columnMark(cells: readonly string[], delimiter: string): DecimalMark {
  let comma = 0;
  let dot = 0;
  for (const cell of cells) {
    if (ENDS_COMMA.test(cell)) comma++;
    else if (ENDS_DOT.test(cell)) dot++;
  }
  if (comma !== dot) return comma > dot ? ',' : '.';
  return delimiter === ',' ? '.' : ',';
}
