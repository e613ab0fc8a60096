/*
 * Checks the pure transitions behind the sheets' save buttons, the delete confirmation and
 * "Desfazer", without drawing a screen or storing anything. A typical test builds a root state,
 * opens a sheet on it, patches the form as typing would, passes the result to `save`,
 * `confirmDelete` or `payBill`, and inspects the state that comes back. The instant is passed in
 * instead of read from the clock, so ids and dates can be predicted. `toBe` on a ledger or a state
 * asserts identity, which is how "nothing changed" is told apart from an equal copy. Fixtures are
 * shared between tests, so a transition that mutated its input could break later ones.
 */
import { initialState, summary, type LedgerState } from '../ledger';
import {
  confirmDelete,
  copyLimits,
  editForm,
  editLimit,
  FORM_MESSAGES,
  limitsToCopy,
  payBill,
  save,
  saveLabel,
  undoRemoval,
} from './forms';
import {
  initialRoot,
  open,
  openBillPayment,
  openDelete,
  openEdit,
  type FormFields,
  type RootState,
} from '../root/rootState';
import type { FormFault, SheetKind } from '../layers/sheets';

// Viewing November 2026 on the 23rd.
const NOW = new Date(2026, 10, 23, 9, 30);

/**
 * Dated inside the month that `NOW` views, so its 42.9 counts in the November sums checked further
 * down (92.9 and 1492.9).
 */
const lunch = {
  id: '100',
  type: 'expense' as const,
  amount: 42.9,
  note: 'Almoço',
  category: 'food',
  account: 'Conta principal',
  date: '2026-11-10T12:00:00',
};

/**
 * `month` is the month being viewed, which may differ from today: a test passes another date here
 * while still giving `NOW` to the transitions.
 */
function rootWith(ledger: Partial<LedgerState> = {}, month = NOW): RootState {
  const root = initialRoot(NOW);
  // The ledger passed in is spread last, so it wins over the defaults, while what a test leaves
  // out, such as the accounts, comes from the initial root.
  return {
    ...root,
    loaded: true,
    month,
    ledger: { ...root.ledger, onboardingCompleted: true, ...ledger },
  };
}

function filled(
  kind: 'entry' | 'fixed' | 'budget',
  fields: Partial<FormFields>,
  base = rootWith(),
) {
  // The type goes to `open` as well as into the patch, so the defaults are those of the right kind
  // of movement before the typed fields cover them. Fields a case leaves out keep what the opener
  // filled in.
  const opened = open(base, kind, NOW, fields.type);
  return editForm(opened, fields);
}

describe('the form opener', () => {
  test('fills the date with today in the present month and day 01 in another', () => {
    // The opener writes the date the way people type it; `save` later turns it into the stored
    // year-first form through `entryDateText`.
    expect(open(rootWith(), 'entry', NOW).form.date).toBe('23/11/2026');
    const march = rootWith({}, new Date(2027, 2, 1));
    expect(open(march, 'entry', NOW).form.date).toBe('01/03/2027');
  });

  test('resets every field and clears the override and the message', () => {
    // `editForm` merges its patch without validating anything, which is why a message can be
    // planted here directly, as if an earlier save had been refused.
    const dirty = {
      ...editForm(rootWith({ budgets: { '2026-11': { market: 250 } } }), {
        amount: '9',
        note: 'x',
        message: 'old',
        category: 'food',
      }),
      override: { mood: 'happy' as const, message: 'oi' },
    };
    const opened = open(dirty, 'entry', NOW, 'income');
    expect(opened.override).toBeNull();
    expect(opened.form).toMatchObject({
      amount: '',
      note: '',
      type: 'income',
      category: 'market',
      account: 'Conta principal',
      day: '5',
      message: '',
    });
    // The limit fields are texts taken from the viewed month's budget: the stored 250 shows as
    // "250,00", and a category with no stored limit shows as "0,00".
    expect(opened.form.limits).toMatchObject({ market: '250,00', food: '0,00' });
  });

  test('a delete request opens with an empty message whatever a form showed', () => {
    // A real refusal supplies the leftover message; the check on the next line makes sure there is
    // something to clear, or the last one would prove nothing.
    const refused = save(filled('entry', { amount: '0' }), NOW);
    expect(refused.form.message).not.toBe('');
    const request = openDelete(refused, { delete: '100', note: 'Almoço' });
    expect(request.form.message).toBe('');
  });
});

describe('a refused save changes nothing but the message', () => {
  // Each case: the sheet, what was typed, the one message it gets and the field it points at.
  const cases: [string, 'entry' | 'fixed', Partial<FormFields>, string, FormFault][] = [
    ['zero', 'entry', { amount: '0' }, FORM_MESSAGES.amount, 'amount'],
    ['zero with cents', 'entry', { amount: '0,00' }, FORM_MESSAGES.amount, 'amount'],
    ['a negative amount', 'entry', { amount: '-5' }, FORM_MESSAGES.amountSign, 'amount'],
    ['letters', 'entry', { amount: 'abc' }, FORM_MESSAGES.amountUnreadable, 'amount'],
    [
      'two decimal separators',
      'entry',
      { amount: '1.234,5.6' },
      FORM_MESSAGES.amountUnreadable,
      'amount',
    ],
    [
      'a cent above the cap',
      'entry',
      { amount: '99.999.999,01' },
      FORM_MESSAGES.amountTooLarge,
      'amount',
    ],
    [
      'a bad amount before a bad date',
      'entry',
      { amount: '', date: 'x' },
      FORM_MESSAGES.amount,
      'amount',
    ],
    [
      'the 31st of November',
      'entry',
      { amount: '10', date: '2026-11-31' },
      FORM_MESSAGES.date,
      'date',
    ],
    [
      'a date without hyphens',
      'entry',
      { amount: '10', date: '20261105' },
      FORM_MESSAGES.date,
      'date',
    ],
    ['a one-digit day', 'entry', { amount: '10', date: '2026-11-5' }, FORM_MESSAGES.date, 'date'],
    [
      'a date with a time',
      'entry',
      { amount: '10', date: '2026-11-05T12:00' },
      FORM_MESSAGES.date,
      'date',
    ],
    ['31/11', 'entry', { amount: '10', date: '31/11' }, FORM_MESSAGES.date, 'date'],
    ['a two-digit year', 'entry', { amount: '10', date: '23/11/26' }, FORM_MESSAGES.date, 'date'],
    [
      'a date written with hyphens',
      'entry',
      { amount: '10', date: '23-11-2026' },
      FORM_MESSAGES.date,
      'date',
    ],
    [
      'an empty commitment',
      'fixed',
      { amount: '', note: '', day: '' },
      FORM_MESSAGES.amount,
      'amount',
    ],
    [
      'a commitment over the cap',
      'fixed',
      { amount: '100.000.000', note: 'Aluguel' },
      FORM_MESSAGES.amountTooLarge,
      'amount',
    ],
    ['a blank name', 'fixed', { amount: '50', note: '   ', day: '40' }, FORM_MESSAGES.name, 'note'],
    ['day 0', 'fixed', { amount: '50', note: 'Luz', day: '0' }, FORM_MESSAGES.day, 'day'],
    ['day 32', 'fixed', { amount: '50', note: 'Luz', day: '32' }, FORM_MESSAGES.day, 'day'],
    ['day 005', 'fixed', { amount: '50', note: 'Luz', day: '005' }, FORM_MESSAGES.day, 'day'],
    ['day 5a', 'fixed', { amount: '50', note: 'Luz', day: '5a' }, FORM_MESSAGES.day, 'day'],
    ['an empty day', 'fixed', { amount: '50', note: 'Luz', day: '' }, FORM_MESSAGES.day, 'day'],
  ];

  // `lunch` is in the ledger beforehand so that a refusal which dropped or rewrote existing
  // movements would show.
  test.each(cases)('%s', (_, kind, fields, message, fault) => {
    const before = filled(kind, fields, rootWith({ transactions: [lunch] }));
    const after = save(before, NOW);
    expect(after.form.message).toBe(message);
    // Identity matters here: a refusal that returned an equal copy of the ledger would look like a
    // change to whatever compares references before writing.
    expect(after.ledger).toBe(before.ledger);
    // The typed fields have to survive exactly as they were, with only `message` and `fault` set
    // by `refuse`.
    expect(after.form).toEqual({ ...before.form, message, fault });
    // With the old form put back, the rest of the state must match too: the sheet stays open and
    // no toast is left waiting.
    expect({ ...after, form: before.form }).toEqual(before);
  });

  test('the 30th of February rolls over and is refused', () => {
    // February 2027 has 28 days, so building the 30th gives March 2. `validEntryDate` compares the
    // day number it gets (2) with the one typed (30) and refuses. February 2028 has 29 days, so
    // the 29th keeps its number and the sheet closes.
    const february = rootWith({}, new Date(2027, 1, 1));
    const before = editForm(open(february, 'entry', NOW), { amount: '5', date: '2027-02-30' });
    expect(save(before, NOW).form.message).toBe(FORM_MESSAGES.date);
    const leap = rootWith({}, new Date(2028, 1, 1));
    expect(
      save(editForm(open(leap, 'entry', NOW), { amount: '5', date: '2028-02-29' }), NOW).sheet,
    ).toBeNull();
  });

  test.each([
    ['an emptied field', ''],
    ['a negative limit', '-1'],
    ['two decimal separators', '250.5,0'],
  ])('limits: %s', (_, text) => {
    // The other categories still hold the valid texts the opener gave them, so the loop in
    // `saveLimits` gets past them and stops at `health`, which is what the fault names.
    const before = editLimit(open(rootWith(), 'budget', NOW), 'health', text);
    const after = save(before, NOW);
    expect(after.form.message).toBe(FORM_MESSAGES.limits);
    expect(after.form.fault).toBe('limit:health');
    expect(after.ledger).toBe(before.ledger);
    expect(after.sheet).toBe('budget');
    // The bad text stays in its field to be corrected; it is not reset to the last good value.
    expect(after.form.limits.health).toBe(text);
  });
});

describe('a refused save names the field it is about', () => {
  // Each case: the sheet, what was typed, and the field the refusal points at.
  test.each<[string, SheetKind, Partial<FormFields>, FormFault]>([
    ['a transfer to no account', 'entry', { type: 'transfer', amount: '5', to: '' }, 'to'],
    [
      'a transfer to the account it leaves',
      'entry',
      { type: 'transfer', amount: '5', account: 'Cartão', to: 'Cartão' },
      'to',
    ],
    [
      'a card purchase in 30 parts',
      'entry',
      { amount: '90', account: 'Cartão', installments: '30' },
      'installments',
    ],
    ['a category without a name', 'category', { note: ' ' }, 'note'],
    [
      'a category whose long name is too long',
      'category',
      { note: 'Pets', full: 'x'.repeat(25) },
      'full',
    ],
    ['an account without a name', 'account', { note: '' }, 'note'],
    ['an unreadable opening balance', 'account', { note: 'Nubank', opening: 'muito' }, 'opening'],
    [
      "a card's closing day 40",
      'account',
      { note: 'Nubank', accountKind: 'credit', closingDay: '40', dueDay: '10' },
      'closingDay',
    ],
  ])('%s', (_, kind, fields, fault) => {
    // Sheet fields do not always share the name used by the ledger's checks: a category or account
    // reports a bad `name`, which `save` translates to the form's `note`, since that is the field
    // holding it.
    const before = editForm(open(rootWith(), kind, NOW, fields.type), fields);
    const after = save(before, NOW);
    expect(after.form.message).not.toBe('');
    // The card purchase is refused only because "Cartão" is a credit account. On an account of
    // another kind the number of installments is ignored and the expense is saved whole.
    expect(after.form.fault).toBe(fault);
    expect(after.ledger).toBe(before.ledger);
  });

  test('each refusal replaces the field of the one before', () => {
    // Both fields are wrong, yet only the amount is reported, because `save` reads the amount
    // before `saveMovement` looks at the date.
    const amount = save(filled('entry', { amount: '0', date: 'x' }), NOW);
    expect(amount.form.fault).toBe('amount');
    // Editing alone leaves the old message and fault in place; the second save gets past the
    // amount, and `refuse` drops the earlier fault before it sets the new one.
    const date = save(editForm(amount, { amount: '5' }), NOW);
    expect(date.form).toMatchObject({ message: FORM_MESSAGES.date, fault: 'date' });
  });
});

describe('saving a movement', () => {
  test('puts it first, names it and closes, its toast and last entry waiting for the write', () => {
    const before = filled(
      'entry',
      { amount: '42,90', category: 'food', account: 'Cartão', date: '2026-11-30' },
      { ...rootWith({ transactions: [lunch] }), override: { mood: 'happy', message: 'oi' } },
    );
    // No note was typed, so the entry takes the full name of the category. Its id is the save
    // instant in milliseconds, and its time is fixed at noon whatever the hour of saving.
    const after = save(before, NOW);
    const entry = {
      id: String(NOW.getTime()),
      type: 'expense',
      amount: 42.9,
      note: 'Restaurantes e delivery',
      category: 'food',
      account: 'Cartão',
      date: '2026-11-30T12:00:00',
    };
    // New movements go to the front of the list, unlike commitments, which are appended.
    expect(after.ledger.transactions).toEqual([entry, lunch]);
    // It becomes the last entry once its write is stored, with its toast.
    expect(after.lastEntry).toBeNull();
    // The toast carries the very ledger it waits for, so it can be matched with the write that
    // stores that ledger. `key` is the month of the movement's date, not of the moment it was
    // saved.
    expect(after.pendingToast).toEqual({
      text: 'Gasto registrado.',
      ledger: after.ledger,
      entry: { entry, key: '2026-11' },
    });
    expect(after.override).toBeNull();
    expect(after.sheet).toBeNull();
  });

  test.each([
    ['99.999.999', 99_999_999],
    ['R$ 1.234,5', 1234.5],
    ['0,01', 0.01],
  ])('accepts %s', (text, amount) => {
    // The cap itself is accepted: 99.999.999 passes, while one cent more is among the refusals
    // above. The lower end is a single cent, as zero is refused.
    const after = save(filled('entry', { amount: text }), NOW);
    expect(after.form.message).toBe('');
    expect(after.ledger.transactions[0].amount).toBe(amount);
  });

  test.each([
    ['23/11', '2026-11-23'],
    ['23/11/2026', '2026-11-23'],
    [' 5/11 ', '2026-11-05'],
    ['2026-11-05', '2026-11-05'],
  ])('the date "%s" is stored as %s', (typed, stored) => {
    // Spaces around the date are trimmed and single digits padded: " 5/11 " becomes "05" and "11",
    // takes 2026 from the viewed month, and ends as 2026-11-05.
    const after = save(filled('entry', { amount: '10', date: typed }), NOW);
    expect(after.form.message).toBe('');
    expect(after.ledger.transactions[0].date).toBe(`${stored}T12:00:00`);
  });

  test.each([
    ['a day of the next month', '2026-12-01', 'Gasto registrado em 1 de dezembro.', '2026-12'],
    ['a day of the last month', '31/10', 'Gasto registrado em 31 de outubro.', '2026-10'],
    ['a day of last year', '30/12/2025', 'Gasto registrado em 30 de dezembro de 2025.', '2025-12'],
  ])('%s is saved there, and the toast says where and offers that month', (_, date, text, key) => {
    // The month viewed is 2026-11, so each of these dates has another key and gets the longer
    // toast. The year is named only when it differs from the viewed one: 2025 is written out, 2026
    // is not.
    const after = save(filled('entry', { amount: '10', date }), NOW);
    expect(after.form.message).toBe('');
    expect(after.ledger.transactions[0].date.slice(0, 7)).toBe(key);
    expect(after.pendingToast).toMatchObject({ text, shows: key, entry: { key } });
  });

  test('"23/12" takes the year of the month viewed, not of today', () => {
    // Today is still in 2026 according to `NOW`, so a result in 2027 can only come from the viewed
    // month.
    const december = rootWith({}, new Date(2027, 11, 1));
    const before = editForm(open(december, 'entry', NOW), { amount: '10', date: '23/12' });
    expect(save(before, NOW).ledger.transactions[0].date).toBe('2027-12-23T12:00:00');
  });

  test('an income without a note is "Receita", keeps the category and has its own toast', () => {
    // A note of spaces counts as empty after trimming. The default depends on the type, so an
    // income does not take the category's name, although it still stores the category.
    const after = save(filled('entry', { type: 'income', amount: '1500', note: '  ' }), NOW);
    expect(after.ledger.transactions[0]).toMatchObject({
      type: 'income',
      note: 'Receita',
      category: 'market',
    });
    expect(after.pendingToast?.text).toBe('Receita registrada. Boa notícia!');
  });

  test('a note is kept trimmed', () => {
    const after = save(filled('entry', { amount: '8', note: '  Café  ' }), NOW);
    expect(after.ledger.transactions[0].note).toBe('Café');
  });

  test('the summary of the month now holds it', () => {
    const after = save(filled('entry', { amount: '42,90', category: 'food' }), NOW);
    // `summary` takes the month key, so this also confirms that the stored date falls in the month
    // the form was opened for.
    const month = summary(after.ledger, '2026-11');
    expect(month.expenses).toBe(42.9);
    expect(month.categories.find((c) => c.id === 'food')?.spent).toBe(42.9);
  });
});

describe('saving a commitment', () => {
  test('appends it with the trimmed name and the day as a number', () => {
    const first = { id: '1', note: 'Aluguel', amount: 1200, day: 10 };
    const before = filled(
      'fixed',
      { amount: '99,90', note: ' Internet ', day: '05' },
      rootWith({ fixed: [first] }),
    );
    const after = save(before, NOW);
    // "05" is read as the number 5 by `readDueDay`, which takes one or two digits; that is why
    // "005" is refused in the cases above.
    expect(after.ledger.fixed).toEqual([
      first,
      { id: String(NOW.getTime()), note: 'Internet', amount: 99.9, day: 5 },
    ]);
    expect(after.ledger.transactions).toEqual([]);
    expect(after.lastEntry).toBeNull();
    expect(after.pendingToast?.text).toBe('Compromisso adicionado ao planejamento.');
    expect(after.sheet).toBeNull();
  });
});

describe('saving the limits', () => {
  test('a limit left as the sheet showed it keeps the one another tab stored meanwhile', () => {
    // `open` records the texts it put in the limit fields; `saveLimits` later compares each field
    // with them to tell a limit that was left alone from one that was set.
    let state = open(
      rootWith({ budgets: { '2026-11': { market: 100, food: 50 } } }),
      'budget',
      NOW,
    );
    // Another tab raises the market limit while this sheet is open.
    state = {
      ...state,
      ledger: { ...state.ledger, budgets: { '2026-11': { market: 300, food: 50 } } },
    };
    state = editLimit(state, 'food', '80,00');
    // The market field still reads "100,00", the text it opened with, so the stored 300 is kept
    // instead of being overwritten by the older figure. Food was changed, so its 80 is taken.
    expect(save(state, NOW).ledger.budgets['2026-11']).toMatchObject({ market: 300, food: 80 });
    // Typed back to what the sheet showed, a limit still counts as left alone; typed anew, as set.
    state = editLimit(state, 'market', '100,00');
    expect(save(state, NOW).ledger.budgets['2026-11'].market).toBe(300);
    // The comparison is between texts, not numbers: "100" and "100,00" are the same amount, but
    // only the second equals what the sheet opened with, so "100" is saved as a new limit.
    state = editLimit(state, 'market', '100');
    expect(save(state, NOW).ledger.budgets['2026-11'].market).toBe(100);
  });

  test('replaces the viewed month only, drops unknown keys and accepts 0 and the largest amount', () => {
    // `lastEntry` is set on purpose, so that the null checked after the save is a change and not
    // the starting value.
    const base = {
      ...rootWith({
        budgets: { '2026-11': { market: 100, stray: 5 }, '2026-10': { market: 80 } },
      }),
      lastEntry: { entry: lunch, key: '2026-11' },
    };
    let state = open(base, 'budget', NOW);
    expect(state.form.limits.market).toBe('100,00');
    state = editLimit(state, 'market', '1.250,50');
    state = editLimit(state, 'food', '0');
    state = editLimit(state, 'education', '99.999.999');
    const after = save(state, NOW);
    // The month's limits are rebuilt from the known categories alone, which drops `stray` and
    // writes 0 for those without a limit. October is carried over untouched.
    expect(after.ledger.budgets).toEqual({
      '2026-11': {
        market: 1250.5,
        food: 0,
        transport: 0,
        leisure: 0,
        health: 0,
        education: 99_999_999,
      },
      '2026-10': { market: 80 },
    });
    expect(after.lastEntry).toBeNull();
    expect(after.pendingToast?.text).toBe('Limites atualizados. Cada passo conta.');
    expect(after.sheet).toBeNull();
  });

  test('a limit above the largest amount is refused with the limits message', () => {
    let state = open(rootWith({}), 'budget', NOW);
    state = editLimit(state, 'health', '100.000.000');
    const after = save(state, NOW);
    expect(after.form.message).toBe('Revise os limites. Use valores como 250,00.');
    expect(after.ledger).toBe(state.ledger);
  });
});

describe('copying the limits of the month before', () => {
  // December and January are used so that the step to the month before crosses a year: month index
  // -1 of 2027 is December 2026.
  const budgets = { '2026-12': { market: 500, food: 200.5 } };
  // The offer is for people who turned the repetition of limits off.
  const preferences = { ...initialState().preferences, repeatLimits: false };

  test('a month without limits gets the fields of the month before, and nothing is saved', () => {
    const january = open(rootWith({ budgets, preferences }, new Date(2027, 0, 10)), 'budget', NOW);
    expect(limitsToCopy(january.ledger, january.month)?.from).toEqual(new Date(2026, 11, 1));
    const copied = copyLimits(january);
    // Each category gets a text, including those December had no limit for, because saving reads
    // the whole set of fields.
    expect(copied.form.limits).toEqual({
      market: '500,00',
      food: '200,50',
      transport: '0,00',
      leisure: '0,00',
      health: '0,00',
      education: '0,00',
    });
    expect(copied.ledger).toBe(january.ledger);
    expect(copied.sheet).toBe('budget');
    // January has no stored limits of its own, so even fields left at "0,00" are parsed and
    // written: the saved month is complete, with explicit zeros.
    expect(save(copied, NOW).ledger.budgets['2027-01']).toEqual({
      market: 500,
      food: 200.5,
      transport: 0,
      leisure: 0,
      health: 0,
      education: 0,
    });
  });

  test.each([
    ['the month has limits of its own', { ...budgets, '2027-01': { health: 50 } }],
    ['the month before has none', { '2026-11': { market: 500 } }],
    ['the month before has only zeros', { '2026-12': { market: 0 } }],
  ])('nothing is offered when %s', (_, stored) => {
    // Only the month directly before is looked at, so November's 500 is not offered in January. A
    // month whose limits add up to zero counts as having none.
    const january = open(
      rootWith({ budgets: stored, preferences }, new Date(2027, 0, 10)),
      'budget',
      NOW,
    );
    expect(limitsToCopy(january.ledger, january.month)).toBeNull();
    // With nothing to offer, the same state object comes back, so the call causes no change at
    // all.
    expect(copyLimits(january)).toBe(january);
  });

  test('with the limits repeated, the sheet opens with them and saving stores them for the month', () => {
    const january = open(rootWith({ budgets }, new Date(2027, 0, 10)), 'budget', NOW);
    // There is nothing to offer because `summary` already gives January a limit above zero,
    // repeated from December.
    expect(limitsToCopy(january.ledger, january.month)).toBeNull();
    expect(january.form.limits).toMatchObject({ market: '500,00', food: '200,50' });
    // Only food is edited, but market is stored too: its field is untouched, yet January has no
    // stored value to keep, so the 500 shown in the field is used.
    const saved = save(editLimit(january, 'food', '150,00'), NOW).ledger.budgets;
    expect(saved['2027-01']).toMatchObject({ market: 500, food: 150, transport: 0 });
    expect(saved['2026-12']).toBe(budgets['2026-12']);
  });
});

describe('the delete confirmation', () => {
  const rent = { id: '7', note: 'Aluguel', amount: 1200, day: 10 };
  const coffee = { ...lunch, id: '101', note: 'Café' };

  test('removes the named movement only', () => {
    // The last entry is a different movement from the one being deleted, which shows that a
    // deletion clears `lastEntry` whichever movement it names.
    const before = {
      ...openDelete(rootWith({ transactions: [coffee, lunch], fixed: [rent] }), {
        delete: '100',
        note: 'Almoço',
      }),
      lastEntry: { entry: coffee, key: '2026-11' },
    };
    const after = confirmDelete(before);
    expect(after.ledger.transactions).toEqual([coffee]);
    expect(after.ledger.fixed).toEqual([rent]);
    expect(after.lastEntry).toBeNull();
    expect(after.sheet).toBeNull();
    expect(after.pendingToast?.text).toBe('Registro excluído.');
  });

  test('removes the named commitment only, even when a movement shares its id', () => {
    const twin = { ...lunch, id: '7' };
    // The property used in the request, `fixedDelete` or `delete`, decides which list is searched,
    // so equal ids in the two lists do not clash.
    const before = openDelete(rootWith({ transactions: [twin], fixed: [rent] }), {
      fixedDelete: '7',
      note: 'Aluguel',
    });
    const after = confirmDelete(before);
    expect(after.ledger.fixed).toEqual([]);
    expect(after.ledger.transactions).toEqual([twin]);
  });

  test('"Desfazer" puts a movement back at its place, once, even after other changes', () => {
    const tea = { ...coffee, id: '300', note: 'Chá' };
    const before = openDelete(rootWith({ transactions: [coffee, lunch, tea] }), {
      delete: '100',
      note: 'Almoço',
    });
    const after = confirmDelete(before);
    const undo = after.pendingToast!.undo!;
    // The undo keeps both the old index and the id of the neighbour before it. The neighbour is
    // tried first; the index serves only when that neighbour is gone.
    expect(undo).toEqual({ movement: lunch, index: 1, after: coffee.id });
    expect(undoRemoval(after.ledger, undo).transactions).toEqual([coffee, lunch, tea]);
    // A movement added since moves the others along; what comes back follows the one it followed.
    const novo = { ...coffee, id: '400', note: 'Pão' };
    // The old index 1 would now fall between the new movement and `coffee`. Following `coffee`
    // instead puts `lunch` at index 2, still before `tea`.
    const added = { ...after.ledger, transactions: [novo, ...after.ledger.transactions] };
    expect(undoRemoval(added, undo).transactions.map((t) => t.id)).toEqual([
      '400',
      coffee.id,
      '100',
      tea.id,
    ]);
    // A second undo finds the id already in the list and returns the same ledger, so pressing
    // twice cannot duplicate the movement.
    const back = undoRemoval(after.ledger, undo);
    expect(undoRemoval(back, undo)).toBe(back);
    // The one it followed is gone too: it goes back at its old place, or the end of a shorter list.
    expect(undoRemoval({ ...after.ledger, transactions: [tea] }, undo).transactions).toEqual([
      tea,
      lunch,
    ]);
  });
});

test.each([
  ['budget', 'expense', 'Salvar meus limites'],
  ['fixed', 'expense', 'Adicionar compromisso'],
  ['entry', 'income', 'Registrar receita'],
  ['entry', 'expense', 'Registrar gasto'],
  ['guide', 'expense', null],
] as const)('the save button of %s (%s) reads %s', (kind, type, label) => {
  // A null label means that the sheet has no save button; the type changes the wording only on the
  // entry sheet.
  expect(saveLabel(kind, type)).toBe(label);
});

test('save on a sheet without a form changes nothing', () => {
  const state = open(rootWith(), 'guide', NOW);
  // `save` returns its argument for sheets it does not know, so no toast is set and the sheet
  // stays open.
  expect(save(state, NOW)).toBe(state);
});

describe('paying a fixed bill', () => {
  const rent = { id: 'rent', note: 'Aluguel', amount: 1450, day: 5 };
  // A function, so each test starts from a root of its own. The bill is 1450 and the only other
  // spending is the 42.9 of `lunch`.
  const planned = () =>
    rootWith({ fixed: [rent], budgets: { '2026-11': { market: 2000 } }, transactions: [lunch] });

  test('"Paguei" records the bill in "Contas fixas", linked to the month, and the room left stays', () => {
    const opened = openBillPayment(planned(), 'rent', NOW);
    // `paying` is what ties the form to the bill: `save` looks the bill up among the commitments
    // by this id and copies the month into the payment.
    expect(opened.form).toMatchObject({
      amount: '1450,00',
      note: 'Aluguel',
      category: 'bills',
      date: '23/11/2026',
      paying: { bill: 'rent', month: '2026-11' },
    });
    expect(saveLabel('entry', 'expense', undefined, true)).toBe('Registrar pagamento');
    // The planned amount is stored with the payment as `billPlanned`, so it can be compared with
    // what was paid without looking at the commitment again.
    const saved = save(opened, NOW);
    expect(saved.ledger.transactions[0]).toMatchObject({
      type: 'expense',
      amount: 1450,
      category: 'bills',
      date: '2026-11-23T12:00:00',
      bill: 'rent',
      billMonth: '2026-11',
      billPlanned: 1450,
    });
    expect(saved.pendingToast?.text).toBe('Pagamento de Aluguel registrado.');
    // The plan had already set 1450 aside for this bill, so paying exactly that must not lower the
    // available amount a second time.
    expect(summary(saved.ledger, '2026-11').available).toBe(
      summary(opened.ledger, '2026-11').available,
    );
  });

  test.each([
    [
      false,
      'Pagamento de Aluguel registrado. R$\u00a050,00 acima do previsto entram no dia a dia.',
    ],
    [true, 'Pagamento de Aluguel registrado. R$ •••• acima do previsto entram no dia a dia.'],
  ])(
    'paid above the plan (hidden %s), the toast says what the day-to-day money carries',
    (hidden, text) => {
      // The excess is worked out in cents: 150000 - 145000 = 5000, shown as 50,00. With amounts
      // hidden, the sentence stays but the figure is masked.
      const opened = editForm(openBillPayment({ ...planned(), hidden }, 'rent', NOW), {
        amount: '1500,00',
      });
      const saved = save(opened, NOW);
      expect(saved.pendingToast?.text).toBe(text);
      // Only the part above the plan counts as day-to-day spending: 42.9 for `lunch` plus 50 gives
      // 92.9, not 1542.9.
      expect(summary(saved.ledger, '2026-11').expenses).toBe(92.9);
    },
  );

  test("last month's bill paid today says which month it settles", () => {
    // The viewed month decides which month the bill settles, while the payment is still dated
    // today. The two differ here, so the toast names October and offers to show November, where
    // the movement is listed.
    const october = { ...planned(), month: new Date(2026, 9, 1) };
    const saved = save(openBillPayment(october, 'rent', NOW), NOW);
    expect(saved.ledger.transactions[0]).toMatchObject({
      billMonth: '2026-10',
      date: '2026-11-23T12:00:00',
    });
    expect(saved.pendingToast).toMatchObject({
      text: 'Pagamento de Aluguel de outubro registrado.',
      shows: '2026-11',
    });
  });

  test('an edit that moves a payment out of "Contas fixas" leaves its bill unpaid', () => {
    const paid = save(openBillPayment(planned(), 'rent', NOW), NOW);
    const id = paid.ledger.transactions[0].id;
    // Saving without changes keeps the link because the edit starts from the stored movement, and
    // the form's own `paying` is not consulted for an edit.
    const kept = save(openEdit(paid, id, NOW), NOW).ledger.transactions[0];
    expect(kept).toMatchObject({ bill: 'rent', billMonth: '2026-11' });
    const moved = save(editForm(openEdit(paid, id, NOW), { category: 'market' }), NOW);
    // The keys must be gone, not merely undefined, hence the check on the object's key names.
    expect(Object.keys(moved.ledger.transactions[0])).not.toContain('bill');
    // Without its link the whole payment is ordinary spending: 1450 + 42.9 = 1492.9.
    expect(summary(moved.ledger, '2026-11').expenses).toBe(1492.9);
  });

  test('"Marcar como pago" records it at once, and "Desfazer" takes it back', () => {
    const base = planned();
    // The month is passed in by the caller and need be neither the viewed month nor today's: this
    // payment settles December but is dated in November.
    const marked = payBill(base, 'rent', '2026-12', NOW);
    expect(marked.ledger.transactions[0]).toMatchObject({
      amount: 1450,
      note: 'Aluguel',
      category: 'bills',
      date: '2026-11-23T12:00:00',
      bill: 'rent',
      billMonth: '2026-12',
    });
    const undo = marked.pendingToast?.undo;
    // Here the undo holds a single id to remove, the reverse of a deletion, whose undo holds the
    // movement to put back.
    expect(undo).toEqual({ added: marked.ledger.transactions[0].id });
    expect(undoRemoval(marked.ledger, undo!).transactions).toEqual(base.ledger.transactions);
    // A bill that no longer exists leaves the state as it was, the same object, so no payment is
    // recorded for it.
    expect(payBill(base, 'gone', '2026-12', NOW)).toBe(base);
  });
});
