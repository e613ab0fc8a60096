// Texts compared the way people read them: without case, accents or stray white space.

// Accented letters of the Latin alphabets folded to their base letter, after lower-casing. Written
// out instead of `normalize('NFD')` so the phone's engine, which may lack Unicode tables, folds
// the same as the browser.
const FOLDS: Record<string, string> = {};
for (const [base, accented] of [
  ['a', 'àáâãäåāăą'],
  ['c', 'çćĉċč'],
  ['d', 'ďđ'],
  ['e', 'èéêëēĕėęě'],
  ['g', 'ĝğġģ'],
  ['h', 'ĥħ'],
  ['i', 'ìíîïĩīĭįı'],
  ['j', 'ĵ'],
  ['k', 'ķ'],
  ['l', 'ĺļľŀł'],
  ['n', 'ñńņňŉ'],
  ['o', 'òóôõöøōŏő'],
  ['r', 'ŕŗř'],
  ['s', 'śŝşš'],
  ['t', 'ţťŧ'],
  ['u', 'ùúûüũūŭůűų'],
  ['w', 'ŵ'],
  ['y', 'ýÿŷ'],
  ['z', 'źżž'],
] as const) {
  for (const letter of accented) FOLDS[letter] = base;
}
// The accented letters above, and the combining marks a text typed in decomposed form carries
// after its letters (which go).
const ACCENTED = new RegExp(`[${Object.keys(FOLDS).join('')}\u0300-\u036f]`, 'g');
const PLAIN = /^[\x20-\x7e]*$/;
const LOOSE = /\s\s|[^\S ]|^\s|\s$/;

/** Lower case without accents, runs of white space as one space, trimmed: "  Ônibus  SÃO " → "onibus sao". */
export function foldText(text: string): string {
  let folded = text.toLowerCase();
  if (!PLAIN.test(folded)) folded = folded.replace(ACCENTED, (letter) => FOLDS[letter] ?? '');
  return LOOSE.test(folded) ? folded.replace(/\s+/g, ' ').trim() : folded;
}

/** A stored name trimmed, when it is a text of 1 to `max` characters; null otherwise. */
export function storedName(value: unknown, max: number): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text !== '' && text.length <= max ? text : null;
}
