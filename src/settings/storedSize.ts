// How much room something takes in the device's store, as a short pt-BR text ("1,4 MB", "820 kB").
//
// The store measures what it holds in characters. One character is counted as one byte: the
// ledger's JSON is nearly all ASCII, so that is the size of the file a copy is saved to, and it is
// how both stores' limits are usually given (a browser keeps about 5 MB of characters for a site,
// Android's store 6 MB). The units are binary, as in the app's other sizes (the 10 MB of a file that
// may be restored), so a browser's whole store of 5 242 880 characters reads "5,0 MB".

const KB = 1024;
const MB = 1024 * 1024;

/** The number and its unit, held together by a no-break space. */
function withUnit(figure: string, unit: string): string {
  return `${figure}\u00a0${unit}`;
}

/** The room `characters` take: "menos de 1 kB", "820 kB", "1,4 MB", "12 MB". */
export function storedSizeText(characters: number): string {
  const size = Number.isFinite(characters) && characters > 0 ? characters : 0;
  if (size < KB) return `menos de ${withUnit('1', 'kB')}`;
  const kilobytes = Math.round(size / KB);
  // Three figures at most: from 1000 kB on, the size is written in MB.
  if (kilobytes < 1000) return withUnit(String(kilobytes), 'kB');
  const tenths = Math.round((size / MB) * 10);
  if (tenths < 100) return withUnit(`${Math.floor(tenths / 10)},${tenths % 10}`, 'MB');
  return withUnit(String(Math.round(size / MB)), 'MB');
}
