/*
 * Pins `foldText` with fixed examples, then compares it on generated texts with a second folding
 * built on Unicode decomposition.
 */
import * as fc from 'fast-check';

import { foldText } from './foldText';

describe('foldText', () => {
  test.each([
    ['Uber Centro', 'uber centro'],
    ['ÔNIBUS São João', 'onibus sao joao'],
    ['Açaí da esquina', 'acai da esquina'],
    ['Educação', 'educacao'],
    // The same words typed in decomposed form (a letter, then its combining accent).
    ['Educac\u0327a\u0303o', 'educacao'],
    ['  Farmácia\t  do\nbairro  ', 'farmacia do bairro'],
    ['Crème brûlée, über', 'creme brulee, uber'],
    ['R$ 42,90', 'r$ 42,90'],
    ['', ''],
  ])('%j folds to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  test('agrees with Unicode decomposition on Portuguese letters', () => {
    // Letters added here must split under NFD into a base and a mark: `ø` does not, so the
    // expected text would keep it while `foldText` gives `o`. The space is there so that runs and
    // edges of white space come up too.
    const letters = 'aáàâãeéêiíoóôõuúüçAÁÀÂÃEÉÊIÍOÓÔÕUÚÜÇ bx';
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...letters), { maxLength: 20 }), (chars) => {
        const text = chars.join('');
        const expected = text
          .normalize('NFD')
          .replace(/[\u0300-\u036f]/g, '')
          .toLowerCase()
          .replace(/\s+/g, ' ')
          .trim();
        expect(foldText(text)).toBe(expected);
      }),
    );
  });
});
