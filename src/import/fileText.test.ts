/*
 * Feeds bytes to the decoders and checks the text that comes out, along with the encoding named
 * for it. Fixed byte tables pin the choices of `fileText` and the refusals of `decodeUtf8`. Two
 * property tests then write random text in one encoding and read it back, and the last test does
 * the same for sentences in stored statement files.
 */
import * as fc from 'fast-check';

import { cp1252Bytes, fixture, utf8Bytes } from './__fixtures__/fixture';
import { decodeUtf8, fileText } from './fileText';

/**
 * Each part is turned into a plain array first because `flatMap` flattens arrays but not typed
 * arrays.
 */
const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => Array.from(p)));

test.each([
  [
    'windows-1252 without a declaration',
    cp1252Bytes('JOÃO – café “ok” €5'),
    'JOÃO – café “ok” €5',
    'windows-1252',
  ],
  ['UTF-8 without a declaration', utf8Bytes('JOÃO – café 🍝'), 'JOÃO – café 🍝', 'utf-8'],
  ['plain ASCII', utf8Bytes('UBER *TRIP'), 'UBER *TRIP', 'utf-8'],
  [
    'an OFX header that says 1252 over windows-1252 bytes',
    cp1252Bytes('CHARSET:1252\n<NAME>JOÃO'),
    'CHARSET:1252\n<NAME>JOÃO',
    'windows-1252',
  ],
  [
    'an OFX header that says 1252 over UTF-8 bytes',
    utf8Bytes('ENCODING:USASCII\nCHARSET:1252\n<NAME>JOÃO'),
    'ENCODING:USASCII\nCHARSET:1252\n<NAME>JOÃO',
    'utf-8',
  ],
  [
    'an XML declaration of UTF-8 over windows-1252 bytes',
    cp1252Bytes('<?xml version="1.0" encoding="UTF-8"?><NAME>SÃO JOSÉ'),
    '<?xml version="1.0" encoding="UTF-8"?><NAME>SÃO JOSÉ',
    'windows-1252',
  ],
  [
    'a UTF-8 byte-order mark',
    join(Uint8Array.of(0xef, 0xbb, 0xbf), utf8Bytes('Ação')),
    'Ação',
    'utf-8',
  ],
  [
    'a UTF-8 byte-order mark over windows-1252 bytes',
    join(Uint8Array.of(0xef, 0xbb, 0xbf), cp1252Bytes('Ação')),
    'Ação',
    'windows-1252',
  ],
  [
    'a UTF-16 LE byte-order mark',
    Uint8Array.of(0xff, 0xfe, 0xc3, 0x00, 0x4f, 0x00),
    'ÃO',
    'utf-16le',
  ],
  [
    'a UTF-16 BE byte-order mark',
    Uint8Array.of(0xfe, 0xff, 0x00, 0xc3, 0x00, 0x4f),
    'ÃO',
    'utf-16be',
  ],
  // The five bytes windows-1252 leaves undefined keep their code point, as browsers read them.
  [
    'an undefined windows-1252 byte',
    Uint8Array.of(0x41, 0x81, 0x8d),
    'A\u0081\u008d',
    'windows-1252',
  ],
])('%s', (_, bytes, text, encoding) => {
  // The encoding is compared too, since the text alone can't tell which decoder ran: "UBER *TRIP"
  // is the same in both.
  expect(fileText(bytes)).toEqual({ text, encoding });
});

// The rows fail at different checks: 0xC0 and 0x80 can't start a sequence, ED A0 80 decodes to
// U+D800, F4 90 80 80 to 0x110000, E2 82 runs out of bytes, and 0x4F doesn't continue 0xC3.
test.each([
  ['an overlong slash', [0xc0, 0xaf]],
  ['a surrogate', [0xed, 0xa0, 0x80]],
  ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ['a sequence cut short at the end', [0x41, 0xe2, 0x82]],
  ['a lone continuation byte', [0x80]],
  ['"Ã" of windows-1252 before a letter', [0xc3, 0x4f]],
])('%s is not UTF-8', (_, bytes) => {
  // Null, not a throw or a replacement character, is what makes `fileText` turn to windows-1252.
  expect(decodeUtf8(Uint8Array.from(bytes))).toBeNull();
});

test('any text written as UTF-8 reads back the same', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'grapheme' }), (text) => {
      expect(fileText(utf8Bytes(text)).text).toBe(text);
    }),
  );
});

// UTF-8 and windows-1252 read alike only where an accented letter is followed at once by one of
// windows-1252's symbols of 0x80 to 0xBF ("É–"): Portuguese words do not do that, so the symbols
// stand apart here, as they do in statements.
test('any Portuguese text written in windows-1252 reads back the same', () => {
  const word = fc
    .array(fc.constantFrom(...'abcçdeéêfghiíjklmnoóôõpqrstuúvwxyzáàâãABCÇDEÉÊÃÕÁÓÚ0123456789'), {
      minLength: 1,
      maxLength: 12,
    })
    .map((letters) => letters.join(''));
  const symbol = fc.constantFrom('–', '—', '“', '”', '€', 'º', '*', '/', '-');
  fc.assert(
    fc.property(fc.array(fc.oneof(word, symbol), { maxLength: 12 }), (words) => {
      // The space keeps a symbol such as "–" (0x96) from directly following "É" (0xC9), a pair
      // that would be valid UTF-8 for another character.
      const text = words.join(' ');
      expect(fileText(cp1252Bytes(text)).text).toBe(text);
    }),
  );
});

test('the statement fixtures come out with their accents', () => {
  expect(fileText(fixture('conta-1252-uma-linha.ofx')).text).toContain('JOÃO – ALUGUEL GARAGEM');
  expect(fileText(fixture('conta-v2.ofx')).text).toContain('AÇOUGUE SÃO JOSÉ');
  expect(fileText(fixture('banco-ponto-e-virgula.csv')).text).toContain('PADARIA PÃO QUENTE');
});
