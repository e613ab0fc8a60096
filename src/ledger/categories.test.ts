/*
 * Covers reading a stored category list and then changing it. categoriesOf takes any value and
 * gives back a usable list with the six defaults in it. Adding and editing return either a new
 * list or a refusal with a message, so the tests check for 'list' before looking inside, while
 * moving and hiding return a list directly.
 */
import {
  addCategory,
  CATEGORIES,
  categoriesOf,
  CATEGORY_MESSAGES,
  editCategory,
  moveCategory,
  setCategoryHidden,
  shownCategories,
  type Category,
} from './categories';

const pets: Category = {
  id: 'c-1',
  name: 'Pets',
  full: 'Pets e veterinário',
  icon: 'heart',
  color: '#c0566f',
  limit: 0,
};

describe('reading the stored categories', () => {
  test('a record from before has the six, in their order and with their texts', () => {
    for (const stored of [undefined, null, 'x', { a: 1 }]) {
      expect(categoriesOf(stored)).toEqual(CATEGORIES);
    }
  });

  test('a clean list keeps its identity', () => {
    // The defaults are copied, so toBe can pass only if the very array handed in comes back.
    const list = [...CATEGORIES.map((c) => ({ ...c })), pets];
    expect(categoriesOf(list)).toBe(list);
  });

  // The last column holds the ids kept after the six defaults. In the second case the first entry
  // with id c-1 wins, and "Outro", which repeats that id, is dropped.
  test.each([
    ['an entry that is not a record', [7], []],
    [
      'an id that is no text, or repeated, or the bills category',
      [{ ...pets, id: 3 }, pets, { ...pets, name: 'Outro' }, { ...pets, id: 'bills' }],
      ['c-1'],
    ],
    [
      'a name empty or longer than 24 characters',
      [
        { ...pets, name: ' ' },
        { ...pets, id: 'c-2', name: 'x'.repeat(25) },
      ],
      [],
    ],
  ])('%s is left out', (_name, extra, kept) => {
    const read = categoriesOf([...CATEGORIES, ...extra]);
    expect(read.slice(6).map((c) => c.id)).toEqual(kept);
  });

  test('odd looks are mended, a default keeps its own texts, and a missing default comes back last', () => {
    const read = categoriesOf([
      { ...pets, icon: 'dragon', color: 'red', full: '' },
      { id: 'market', name: '', full: 7, icon: 'cart', color: '#a9bd9c', hidden: true },
    ]);
    // An empty long name falls back to the short one, and an unknown icon or colour to a fixed
    // replacement. A default with an empty name is repaired, whereas a custom entry with a blank
    // name is left out.
    expect(read[0]).toMatchObject({ id: 'c-1', full: 'Pets', icon: 'wallet', color: '#5f8a4f' });
    expect(read[1]).toMatchObject({
      id: 'market',
      name: 'Mercado',
      full: 'Mercado e alimentação',
      hidden: true,
    });
    expect(read.slice(2).map((c) => c.id)).toEqual([
      'food',
      'transport',
      'leisure',
      'health',
      'education',
    ]);
  });

  test('at most 30 are kept', () => {
    const many = Array.from({ length: 40 }, (_, n) => ({
      ...pets,
      id: `c-${n}`,
      name: `Cat ${n}`,
    }));
    // 6 + 40 entries are offered, so 16 are cut.
    expect(categoriesOf([...CATEGORIES, ...many])).toHaveLength(30);
  });
});

describe('shaping the categories', () => {
  // Shared by the tests of this group, which count on six entries, so the functions must not
  // change it in place.
  const list = [...CATEGORIES];
  const draft = { name: ' Pets ', full: '', icon: 'heart', color: '#c0566f' };

  // Names are compared without case, accents or outer spaces, so "SAUDE" clashes with the default
  // "Saúde".
  test.each([
    ['', CATEGORY_MESSAGES.empty],
    ['x'.repeat(25), CATEGORY_MESSAGES.long],
    ['SAUDE', CATEGORY_MESSAGES.taken],
    ['  saúde ', CATEGORY_MESSAGES.taken],
  ])('the name %j is refused', (name, message) => {
    expect(addCategory(list, { ...draft, name }, 'c-9')).toEqual({ message, field: 'name' });
  });

  test('a long name over the limit is refused as the long name', () => {
    expect(addCategory(list, { ...draft, full: 'x'.repeat(25) }, 'c-9')).toEqual({
      message: CATEGORY_MESSAGES.long,
      field: 'full',
    });
  });

  test('a new one is trimmed, takes its short name as long one, and goes last; the 31st is refused', () => {
    const added = addCategory(list, draft, 'c-9');
    // A refusal would turn this expression into false and fail the comparison, so the check cannot
    // pass by being skipped.
    expect('list' in added && added.list[6]).toEqual({
      id: 'c-9',
      name: 'Pets',
      full: 'Pets',
      icon: 'heart',
      color: '#c0566f',
      limit: 0,
    });
    const full = Array.from({ length: 30 }, (_, n) => ({ ...pets, id: `c-${n}`, name: `C${n}` }));
    expect(addCategory(full, draft, 'c-99')).toEqual({ message: CATEGORY_MESSAGES.cap });
  });

  test('renaming keeps the id and may keep its own name in another case', () => {
    // "PETS" matches only the category being edited, which does not count as a clash; "Lazer"
    // belongs to another one and does.
    const renamed = editCategory([...list, pets], 'c-1', {
      ...draft,
      name: 'PETS',
      full: 'Bichos',
    });
    expect('list' in renamed && renamed.list[6]).toMatchObject({
      id: 'c-1',
      name: 'PETS',
      full: 'Bichos',
    });
    expect(editCategory([...list, pets], 'c-1', { ...draft, name: 'Lazer' })).toEqual({
      message: CATEGORY_MESSAGES.taken,
      field: 'name',
    });
  });

  test('moving stops at the ends, and hidden ones leave the entry sheet only', () => {
    // The first entry cannot go higher, so the same array comes back.
    expect(moveCategory(list, 'market', -1)).toBe(list);
    expect(
      moveCategory(list, 'market', 1)
        .map((c) => c.id)
        .slice(0, 2),
    ).toEqual(['food', 'market']);
    const hidden = setCategoryHidden(list, 'food', true);
    expect(shownCategories(hidden).map((c) => c.id)).not.toContain('food');
    // Hiding only sets a flag: the category stays in the list and shownCategories filters it out.
    expect(hidden).toHaveLength(6);
  });
});
