// The statement files written for these tests, read as the picker hands them over: bytes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type FixtureName =
  | 'conta-1252-uma-linha.ofx'
  | 'cartao-1252.ofx'
  | 'conta-v2.ofx'
  | 'cartao-parcelas.csv'
  | 'banco-ponto-e-virgula.csv';

export function fixture(name: FixtureName): Uint8Array {
  return new Uint8Array(readFileSync(join(__dirname, name)));
}

/** Bytes of a text written in windows-1252 (only latin-1 letters and the few of 0x80 to 0x9F). */
export function cp1252Bytes(text: string): Uint8Array {
  const high = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';
  return Uint8Array.from(Array.from(text), (ch) => {
    const at = high.indexOf(ch);
    if (at >= 0) return 0x80 + at;
    const code = ch.charCodeAt(0);
    if (code > 0xff) throw new Error(`${ch} is not in windows-1252`);
    return code;
  });
}

export function utf8Bytes(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text, 'utf8'));
}
