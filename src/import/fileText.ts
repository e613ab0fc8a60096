// The text of a statement file, from its bytes. Banks write OFX in windows-1252 as often as in
// UTF-8, and spreadsheets come in either. The decoders are written out here: the phone's engine
// has no TextDecoder for windows-1252, and the same bytes must give the same text everywhere.

export type FileEncoding = 'utf-8' | 'windows-1252' | 'utf-16le' | 'utf-16be';

export type FileText = { text: string; encoding: FileEncoding };

/**
 * The characters of bytes 0x80 to 0x9F in windows-1252; the five bytes it leaves undefined keep
 * their own code point, as browsers decode them. Every other byte is the code point of the same
 * number (which makes latin-1 text read the same).
 */
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, 0x8d, 0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc,
  0x2122, 0x0161, 0x203a, 0x0153, 0x9d, 0x017e, 0x0178,
];

const CP1252 = new Uint16Array(256);
for (let b = 0; b < 256; b++) CP1252[b] = b >= 0x80 && b < 0xa0 ? CP1252_HIGH[b - 0x80] : b;

/** Code units to text, a slice at a time: one call per unit would be slow, one call for all overflows. */
function unitsText(units: Uint16Array, length: number): string {
  const CHUNK = 8192;
  let out = '';
  for (let at = 0; at < length; at += CHUNK) {
    const slice = units.subarray(at, Math.min(length, at + CHUNK));
    out += String.fromCharCode.apply(null, slice as unknown as number[]);
  }
  return out;
}

export function decodeWindows1252(bytes: Uint8Array, from = 0): string {
  const units = new Uint16Array(Math.max(0, bytes.length - from));
  for (let i = from; i < bytes.length; i++) units[i - from] = CP1252[bytes[i]];
  return unitsText(units, units.length);
}

/**
 * The bytes as UTF-8, or null when they are not valid UTF-8 (an overlong form, a surrogate, a
 * code point past U+10FFFF, a sequence cut short).
 */
export function decodeUtf8(bytes: Uint8Array, from = 0): { text: string } | null {
  const units = new Uint16Array(Math.max(0, bytes.length - from));
  let n = 0;
  const end = bytes.length;
  for (let i = from; i < end;) {
    const b = bytes[i];
    if (b < 0x80) {
      units[n++] = b;
      i += 1;
      continue;
    }
    let need: number;
    let code: number;
    let min: number;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      code = b & 0x1f;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      code = b & 0x0f;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      code = b & 0x07;
      min = 0x10000;
    } else return null;
    for (let k = 1; k <= need; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
    if (code >= 0x10000) {
      const c = code - 0x10000;
      units[n++] = 0xd800 + (c >> 10);
      units[n++] = 0xdc00 + (c & 0x3ff);
    } else units[n++] = code;
    i += need + 1;
  }
  return { text: unitsText(units, n) };
}

function decodeUtf16(bytes: Uint8Array, from: number, little: boolean): string {
  const count = Math.floor((bytes.length - from) / 2);
  const units = new Uint16Array(count);
  for (let k = 0; k < count; k++) {
    const a = bytes[from + 2 * k];
    const b = bytes[from + 2 * k + 1];
    units[k] = little ? a | (b << 8) : (a << 8) | b;
  }
  return unitsText(units, count);
}

/**
 * The file's text and the encoding it was read in: a byte-order mark decides; otherwise UTF-8 when
 * the bytes are valid UTF-8, else windows-1252. What a file declares (the OFX header's CHARSET and
 * ENCODING, an XML declaration) gives the same text whenever it is true, and banks' files declare
 * both ways wrongly: "CHARSET:1252" over UTF-8 bytes, and "UTF-8" over windows-1252 bytes. Valid
 * UTF-8 that is in truth windows-1252 would need "Ã" or "Â" followed by a byte 0x80 to 0xBF (not a
 * letter), which Portuguese text does not have; so the bytes decide, and "JOÃO" reads right
 * under either label.
 */
export function fileText(bytes: Uint8Array): FileText {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    const utf8 = decodeUtf8(bytes, 3);
    return utf8
      ? { text: utf8.text, encoding: 'utf-8' }
      : { text: decodeWindows1252(bytes, 3), encoding: 'windows-1252' };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xfe) {
    return { text: decodeUtf16(bytes, 2, true), encoding: 'utf-16le' };
  }
  if (bytes[0] === 0xfe && bytes[1] === 0xff) {
    return { text: decodeUtf16(bytes, 2, false), encoding: 'utf-16be' };
  }
  const utf8 = decodeUtf8(bytes);
  if (utf8 !== null) return { text: utf8.text, encoding: 'utf-8' };
  return { text: decodeWindows1252(bytes), encoding: 'windows-1252' };
}
